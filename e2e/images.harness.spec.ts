import { expect, test } from './support/fixtures';
import { moduleClass } from './support/moduleClass';

const SHOTS = 'test-results/images';

test('the image ring shows bytes over the length, spins without one, and the picture is downloaded once', async ({ page, request, fakeServer }) => {
  // The worker's local server, another origin than the kit pages.
  const SERVER = fakeServer.base;
  const slowRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/__fake/slow-image')) slowRequests.push(sent.url());
  });
  await page.goto(`/e2e/harness/images.html?server=${encodeURIComponent(SERVER)}`);
  const figure = (label: string) => page.locator(`figure[data-case="${label}"]`);
  const withLength = figure('With a length');
  const withoutLength = figure('Without a length');
  const noCors = figure('A host without cross-origin reads');

  // Half of each slow picture has arrived; the rest is held by the server.
  await expect
    .poll(async () => Number(await withLength.locator('[data-progress]').getAttribute('data-progress')))
    .toBeGreaterThan(0.4);
  expect(Number(await withLength.locator('[data-progress]').getAttribute('data-progress'))).toBeLessThan(0.6);
  await expect(withoutLength.locator('[data-progress]')).toHaveAttribute('data-progress', 'spinning');
  await expect(withoutLength.locator(moduleClass('img-view-ring'))).toBeVisible();
  // The host that allows no cross-origin read is shown by the image element itself.
  await expect(noCors.locator('[data-image="loaded"] img')).toHaveAttribute('src', `${SERVER}/demo-media/promo-plain.png`);
  await expect.poll(() => noCors.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/loading.png` });

  const released = await request.post(`${SERVER}/__fake/release-images`);
  expect(((await released.json()) as { released: number }).released).toBe(2);

  for (const slow of [withLength, withoutLength]) {
    const picture = slow.locator('[data-image="loaded"] img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }
  for (const ring of await page.locator('[data-progress]').all()) await expect(ring).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/loaded.png` });
  // Pictures the browser may not keep are drawn from the streamed download: nothing was asked for twice.
  expect(slowRequests.sort()).toEqual([
    `${SERVER}/__fake/slow-image?name=promo-progress`,
    `${SERVER}/__fake/slow-image?name=promo-spinning&length=none`,
  ]);
});
