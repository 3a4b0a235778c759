/*
 * Drives the app's start in a browser by intercepting its version request, which decides how long
 * the splash stays and where it leads. One test holds that request open to inspect the splash at
 * rest; the other answers it with a 503 once, then lets the retry through to the shell. Routes and
 * listeners are set before navigation, since the request goes out as the app starts.
 */
import { expect, settled, test } from './support/fixtures';

test('opened at a deep address, the app starts on the splash screen with its logo and version', async ({ page }) => {
  const envRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/env/prod.env')) envRequests.push(request.url());
  });

  // The splash leaves for the shell once its start requests are answered: hold the first one
  // so the splash stays up while it is looked at.
  let releaseVersion = () => {};
  // The promise executor runs at once, so `releaseVersion` is already the real resolver when the
  // route handler starts waiting.
  const versionHeld = new Promise<void>((resolve) => (releaseVersion = resolve));
  await page.route('**/api/v1/apk_version?*', async (route) => {
    await versionHeld;
    await route.continue();
  });

  await page.goto('/wallet/deposit?from=link');

  const splash = page.locator('[data-route="/splash_screen"]');
  await expect(splash).toBeVisible();
  await expect(page.locator('[data-kind]')).toHaveCount(1);
  const logo = splash.getByRole('img', { name: 'Vantu' });
  await expect(logo).toBeVisible();
  // `complete` is also true for an image that failed to load; only a width above 0 shows it was
  // decoded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(splash.getByTestId('version-label')).toHaveText(/^\d+\.\d+\.\d+ \(\d+\)$/);
  expect(envRequests).toEqual([new URL('/env/prod.env', page.url()).href]);

  const box = await logo.boundingBox();
  // A missing box makes this expression null, which fails `toBe(true)` too.
  expect(box && box.x >= 0 && box.x + box.width <= 412).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/splash-412x915.png' });
  releaseVersion();
  // The handler just released may still be continuing its request, so its late errors are ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a failed version check leaves the error view; retry runs the start again and goes on', async ({ page }) => {
  let failures = 1;
  await page.route('**/api/v1/apk_version?*', async (route) => {
    // The count is compared before it drops: 1 > 0 fails the first request, 0 > 0 lets the second
    // through, as do the negative values after it.
    if (failures-- > 0) await route.fulfill({ status: 503, json: { message: 'Service unavailable' } });
    else await route.continue();
  });
  await page.goto('/');

  const message = page.getByRole('alertdialog');
  await expect(message).toBeVisible({ timeout: 15_000 });
  await message.getByRole('button', { name: /^ok$/i }).click();
  const splash = page.locator('[data-route="/splash_screen"]');
  const retry = splash.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/splash-error-412x915.png' });

  // Starts listening before the click, so a request sent immediately is not missed.
  const asked = page.waitForRequest('**/api/v1/apk_version?*');
  await retry.click();
  await asked;
  await expect(page.locator('[data-route="/backbone_screen"]')).toBeVisible({ timeout: 15_000 });
  await expect(splash).toHaveCount(0);
});
