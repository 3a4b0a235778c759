import { expect, test as base } from '@playwright/test';
import { installCspGuard } from './cspGuard';

/**
 * `test` with an automatic Content-Security-Policy guard: a test fails when any frame
 * of its page reported a violation of the app's policy.
 */
export const test = base.extend<{ cspGuard: void }>({
  cspGuard: [
    async ({ page }, use) => {
      const guard = await installCspGuard(page);
      await use();
      expect(guard.violations(), 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
