import type { Page } from '@playwright/test';

/** One Content-Security-Policy violation, as the page's document reported it. */
export interface CspViolation {
  readonly directive: string;
  readonly blockedURI: string;
  readonly sourceFile: string;
  readonly line: number;
  readonly sample: string;
  readonly documentURI: string;
}

const BINDING = '__vantuCspViolation';

/** Collects what a page reports; read it with `violations()` at the end of a test. */
export interface CspGuard {
  violations(): readonly CspViolation[];
}

/**
 * Watches every frame of `page` for Content-Security-Policy violations from its first
 * document on: each document reports its `securitypolicyviolation` events to the test.
 * Call before the first navigation.
 */
export async function installCspGuard(page: Page): Promise<CspGuard> {
  const found: CspViolation[] = [];
  await page.exposeBinding(BINDING, (_source, violation: CspViolation) => {
    found.push(violation);
  });
  await page.addInitScript((binding: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, ((violation: unknown) => void) | undefined>)[binding];
      report?.({
        directive: event.effectiveDirective,
        blockedURI: event.blockedURI,
        sourceFile: event.sourceFile,
        line: event.lineNumber,
        sample: event.sample,
        documentURI: event.documentURI,
      });
    });
  }, BINDING);
  return { violations: () => [...found] };
}

/** The policy the page's document runs under, or null when it has none (the guard then proves nothing). */
export async function pagePolicy(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? null);
}
