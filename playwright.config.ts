import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser of its own here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

/**
 * The port of the harness pages' server; settable so that two runs on one machine do not
 * collide. The app journeys need none: each worker starts its own local server on a free
 * port (`e2e/support/fixtures.ts`).
 */
const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 5199);
const HARNESS_SPECS = ['**/dialogs.spec.ts', '**/*.harness.spec.ts'];

const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  defaultBrowserType: 'chromium' as const,
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  },
};

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/artifacts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: { trace: 'retain-on-failure' },
  projects: [
    // No base: the worker's own local server, serving the built app, is the base.
    { name: 'app', testIgnore: HARNESS_SPECS, use: { ...phone } },
    { name: 'harness', testMatch: HARNESS_SPECS, use: { ...phone, baseURL: `http://127.0.0.1:${HARNESS_PORT}` } },
  ],
  webServer: [
    {
      command: `npx vite --port ${HARNESS_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${HARNESS_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
