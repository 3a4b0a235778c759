/*
 * Runs the app with its policy in force and checks the policy's text, a frame that inherits it,
 * and the guard that reports violations. `openLanding` brings the first three tests to a usable
 * landing page, and there a violation fails the test by itself, with no assertion for it in the
 * body. The last group switches that off and installs a guard of its own, so that violations can
 * be provoked and compared as data.
 */
import type { Page } from '@playwright/test';
import { FRAME_LINK_SCRIPT } from '../src/platform/webview/linkCatcher';
import { installCspGuard, pagePolicy } from './support/cspGuard';
import { expect, test } from './support/fixtures';

/*
 * The built app under its Content-Security-Policy: it runs without a single violation,
 * and the guard that every journey can carry really fails a test on one.
 */

const SHOTS = 'test-results/screens';

/** Opens the app and waits for the landing page with a country chosen. */
async function openLanding(page: Page) {
  await page.goto('/');
  const shell = page.locator('[data-route="/backbone_screen"]');
  await expect(shell).toBeVisible({ timeout: 15_000 });
  const regionDialog = page.getByRole('dialog', { name: 'Region and Language' });
  // With no country chosen the dialog opens by itself and would cover the landing page's buttons,
  // so it is answered and seen to close first.
  await regionDialog.getByRole('button', { name: 'ENGLISH' }).first().click();
  await expect(regionDialog).toHaveCount(0);
  return shell;
}

test('the built app runs under its strict policy from the splash to the login and registration forms', async ({ page }) => {
  const shell = await openLanding(page);
  const policy = await pagePolicy(page);
  // After `'self'` only sha256 hashes may follow up to the semicolon: `script-src 'self'
  // 'sha256-…';` passes, `script-src 'self' 'unsafe-inline';` does not. The directive needs a
  // semicolon after it, so it cannot end the policy unterminated.
  expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[^']+')*;/);
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("form-action 'none'");

  // Opening both forms makes their code and styles run under the policy; the guard is what judges
  // them.
  await shell.getByRole('button', { name: 'JOIN NOW' }).click();
  const register = page.locator('[data-route="/register_screen"]');
  await expect(register.getByRole('heading', { name: 'Create new account' })).toBeVisible();
  await register.getByRole('button', { name: 'Regular Register' }).click();
  await page.screenshot({ path: `${SHOTS}/csp-register-412x915.png` });
  await register.getByRole('button', { name: 'Back' }).click();

  await shell.getByRole('button', { name: 'LOGIN' }).click();
  const login = page.locator('[data-route="/login_screen"]');
  await expect(login).toBeVisible();
  await expect(login.getByRole('button', { name: /login/i }).last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/csp-login-412x915.png` });
});

test("a frame of the app's own HTML runs its link script under the inherited policy", async ({ page }) => {
  await openLanding(page);
  // The function runs in the page and cannot see this module's imports, so the script's text is
  // passed in as an argument.
  await page.evaluate((script) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.name = 'own-html';
    // A srcdoc frame inherits the policy of the page around it, where inline code runs only by its
    // hash. The hash covers each character, so nothing, not even a space, may be added between the
    // tags.
    frame.srcdoc = `<script>${script}</script><p>promo</p>`;
    document.body.append(frame);
  }, FRAME_LINK_SCRIPT);
  // Until the frame exists `?.` gives undefined and the poll goes on.
  await expect.poll(async () => page.frame({ name: 'own-html' })?.evaluate(() => (window as { __vantuLinks?: boolean }).__vantuLinks)).toBe(true);
});

test('a deliberate violation fails the test that carries the guard', async ({ page }) => {
  test.fail(true, 'the guard must turn the inline script below into a failure');
  await openLanding(page);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.head.append(script);
  });
  // The policy blocks the script, so this expectation holds and the failure that `test.fail` asks
  // for has to come from the guard.
  await expect.poll(() => page.evaluate(() => (window as { injected?: boolean }).injected ?? false)).toBe(false);
});

test.describe('the guard itself', () => {
  test.use({ failOnCspViolation: false });

  test('records what the policy blocks: eval, inline code and outside addresses', async ({ page }) => {
    // Installed before the page is opened, so that violations during loading are recorded too.
    const guard = await installCspGuard(page);
    // A script of the app's own origin (allowed) that tries eval, which the policy refuses;
    // a test's own evaluation is let through by the browser, so the page must do it itself.
    await page.route('**/__csp-probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "try { eval('1 + 1'); window.evalRan = true; } catch (error) { window.evalRan = false; }",
      }),
    );
    await page.goto('/');
    // Either screen will do, as only a loaded page is needed; `first()` covers the moment when
    // both are present.
    await expect(page.locator('[data-route="/splash_screen"], [data-route="/backbone_screen"]').first()).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => {
      const probe = document.createElement('script');
      probe.src = '/__csp-probe.js';
      document.head.append(probe);
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true;';
      document.head.append(inline);
      const style = document.createElement('style');
      style.textContent = 'body { background: red; }';
      document.head.append(style);
      const image = new Image();
      image.src = 'http://tracker.invalid/pixel.gif';
    });
    // The value is undefined until the probe has run, so polling for false also waits for the
    // script to load.
    await expect.poll(() => page.evaluate(() => (window as { evalRan?: boolean }).evalRan)).toBe(false);
    // Sorting removes the order of arrival. The exact list also shows that the app added no
    // violation of its own.
    await expect
      .poll(() => guard.violations().map((violation) => `${violation.directive} ${violation.blockedURI}`).sort())
      .toEqual(['img-src http://tracker.invalid/pixel.gif', 'script-src eval', 'script-src-elem inline', 'style-src-elem inline']);
    expect(await page.evaluate(() => (window as { inlineRan?: boolean }).inlineRan)).toBeUndefined();
  });
});
