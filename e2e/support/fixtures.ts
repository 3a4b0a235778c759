import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test as base, type Page } from '@playwright/test';
import { startFakeServer } from '../../fake-server/server';
import type { LoggedChatEvent, LoggedRequest } from '../../fake-server/testHooks';
import { installCspGuard } from './cspGuard';

/*
 * The fixtures every journey uses: each Playwright worker runs a local stand-in server of
 * its own on a free port, reset before every test, so journeys that run side by side (other
 * workers, `--repeat-each`) never share its data, its request log or its chat log.
 *
 * In a project without a `baseURL` (the app journeys) the worker's server is the base, so
 * `page.goto('/')` opens the built app it serves and `request.get('/__fake/...')` reaches
 * its hooks. Projects with a base of their own (the harness pages) reach the server through
 * `fakeServer`. Further automatic fixtures go into the `test.extend` below (its fixtures
 * call Playwright's `use` callback `provide`, which React's hook rules leave alone).
 */

const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

/** One API request as the server logged it (secrets read "[hidden]"); the journeys read JSON bodies. */
export interface ReceivedRequest extends Omit<LoggedRequest, 'body'> {
  readonly body: Record<string, unknown>;
}

/** One thing a local chat page was told. */
export type ChatEvent = LoggedChatEvent;

/** The worker's local server, as the tests drive it. */
export interface FakeServer {
  /** `http://127.0.0.1:<port>` */
  readonly base: string;
  /** The API requests it received on `path` (without "/api/v1"), oldest first. */
  received(path: string): Promise<ReceivedRequest[]>;
  /** What its chat pages for the merchant `publicId` were told. */
  chatEvents(publicId: string): Promise<ChatEvent[]>;
  /** Restores the initial data and empties the logs and the armed failures. */
  reset(): Promise<void>;
  /** Hands the page's requests to "/api/v1" on its own origin (a harness page) to this server. */
  serveApiOf(page: Page): Promise<void>;
}

async function hookJson<T>(url: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(url, init);
  if (!answer.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${answer.status}`);
  return (await answer.json()) as T;
}

export const test = base.extend<{ resetFakeServer: void; failOnCspViolation: boolean; cspGuard: void }, { fakeServer: FakeServer }>({
  fakeServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide) => {
      const running = await startFakeServer(existsSync(DIST) ? { distDir: DIST } : {});
      const { base: root } = running;
      await provide({
        base: root,
        received: async (path) =>
          (await hookJson<{ requests: ReceivedRequest[] }>(`${root}/__fake/requests?path=${encodeURIComponent(path)}`)).requests,
        chatEvents: async (publicId) =>
          (await hookJson<{ events: ChatEvent[] }>(`${root}/__fake/chat?merchant=${encodeURIComponent(publicId)}`)).events,
        reset: async () => {
          await hookJson(`${root}/__fake/reset`, { method: 'POST' });
        },
        serveApiOf: async (page) => {
          await page.route('**/api/v1/**', async (route) => {
            const url = new URL(route.request().url());
            await route.fulfill({ response: await route.fetch({ url: `${root}${url.pathname}${url.search}` }) });
          });
        },
      });
      await running.close();
    },
    { scope: 'worker' },
  ],

  resetFakeServer: [
    async ({ fakeServer }, provide) => {
      await fakeServer.reset();
      await provide();
    },
    { auto: true },
  ],

  // Every journey fails when any frame of its page reports a Content-Security-Policy violation;
  // only a test of the guard itself, which provokes violations on purpose, turns it off.
  failOnCspViolation: [true, { option: true }],
  cspGuard: [
    async ({ page, failOnCspViolation }, provide) => {
      const guard = failOnCspViolation ? await installCspGuard(page) : null;
      await provide();
      if (guard) expect(guard.violations(), 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],

  baseURL: async ({ baseURL, fakeServer }, provide) => {
    if (!baseURL && !existsSync(DIST)) throw new Error('The app journeys serve the built app: run `npx vite build` first.');
    await provide(baseURL ?? fakeServer.base);
  },
});

export { expect };
export { settled } from './conditions';
