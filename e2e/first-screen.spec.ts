import { expect, test } from './support/fixtures';
import { framesSinceFirstPaint, recordFrames } from '../scripts/lib/firstScreen.mjs';

/*
 * The way to the first screen: the launch screen paints before any script, the splash
 * takes over and stays until the landing page has drawn, so no frame on the way is empty;
 * and the landing page fetches the loading overlay's animation while idle, so the first
 * login never waits for it.
 */

const SHOTS = 'test-results/screens';

test('from the first paint to LOGIN some screen is always painted, also on a slow phone', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(recordFrames);
  // The launch screen stays while start-up waits for its environment file: look at it.
  let releaseEnv = () => {};
  const envHeld = new Promise<void>((resolve) => (releaseEnv = resolve));
  await page.route('**/env/prod.env', async (route) => {
    await envHeld;
    await route.continue();
  });

  await page.goto('/');
  const launch = page.locator('#launch-screen');
  await expect(launch).toBeVisible();
  await expect.poll(() => launch.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/launch-screen-412x915.png` });
  releaseEnv();

  // The first visit's country dialog opens over the landing page as it appears; LOGIN lies under it.
  await expect(page.locator('[data-route="/backbone_screen"] button', { hasText: /^LOGIN$/ })).toBeVisible({ timeout: 20_000 });
  await expect(launch).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-route="/splash_screen"]'))).toBeNull();
  const frames = await page.evaluate(framesSinceFirstPaint);
  const screens = frames.map(([, screen]) => screen);
  expect(screens.length).toBeGreaterThan(0);
  expect(screens.filter((screen) => screen === 'blank')).toEqual([]);
  // In order: the launch screen, the splash, then the landing page.
  expect([...new Set(screens)]).toEqual(['launch', 'splash', 'landing']);
});

test('the first login tap shows the loading overlay without downloading its animation', async ({ page }) => {
  const animationFiles = (url: string) => /lottie|animationPlayer|animationDecoder/i.test(url);
  const prefetched = page.waitForRequest((request) => request.url().endsWith('/assets/lotties/lottie_loader.json'));
  const player = page.waitForRequest((request) => /\/assets\/lottie_light-[\w-]+\.js$/.test(request.url()));
  await page.goto('/');
  const regionDialog = page.getByRole('dialog', { name: 'Region and Language' });
  await regionDialog.getByRole('button', { name: 'ENGLISH' }).first().click({ timeout: 15_000 });
  await expect(regionDialog).toHaveCount(0);
  // The landing page, once idle, fetched the player and the overlay's animation.
  await Promise.all([prefetched, player]);

  const shell = page.locator('[data-route="/backbone_screen"]');
  await shell.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('group').getByRole('button', { name: 'Password', exact: true }).click();
  await page.getByRole('textbox', { name: /^Username,/ }).fill('demo');
  await page.getByLabel(/^Password,/).fill('Demo1234');

  const fetchedAfterTap: string[] = [];
  page.on('request', (request) => {
    if (animationFiles(request.url())) fetchedAfterTap.push(request.url());
  });
  // Hold the login answer so the overlay is seen with its animation playing.
  let releaseLogin = () => {};
  const loginHeld = new Promise<void>((resolve) => (releaseLogin = resolve));
  await page.route('**/api/v1/login**', async (route) => {
    await loginHeld;
    await route.continue();
  });
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const overlay = page.getByRole('progressbar', { name: /^Loading/ });
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('svg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login-overlay-412x915.png` });
  releaseLogin();

  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toBeVisible();
  expect(fetchedAfterTap).toEqual([]);
});
