import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { finishHeldStep, nextFrames, settled } from './support/conditions';
import { evenSteps, timedDrag } from './support/drag';
import { moduleClass } from './support/moduleClass';

const SHOTS = 'test-results/kit-lists';
const PAGES = 'https://pages.vantu.test';

const html = (body: string) => `<!doctype html><meta name="viewport" content="width=device-width">
  <body style="font-family:sans-serif;margin:0;padding:24px;background:#fff8e1">${body}</body>`;

/** The outside pages, served here; `/rebate` waits until `releaseRebate` is called. */
async function servePages(page: Page) {
  let releaseRebate!: () => void;
  const rebateHeld = new Promise<void>((resolve) => (releaseRebate = resolve));
  await page.route(`${PAGES}/**`, async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/rebate') {
      await rebateHeld;
      return route.fulfill({ contentType: 'text/html', body: html('<h2>Rebate 1.2%</h2><p>Weekly rebate on slots.</p><a href="/rebate/terms">Terms</a>') });
    }
    if (path === '/rebate/terms') return route.fulfill({ contentType: 'text/html', body: html('<h2>Rebate terms</h2><p>Minimum turnover SGD 100.</p>') });
    if (path === '/inbox') return route.fulfill({ contentType: 'text/html', body: html('<h2>Weekend reload bonus</h2><p>Only this weekend.</p>') });
    if (path === '/banner.svg') {
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="140"><rect width="360" height="140" rx="10" fill="#174177"/><text x="24" y="80" font-size="28" fill="#fff" font-family="sans-serif">+10% bonus</text></svg>',
      });
    }
    return route.fulfill({ status: 404, body: 'not found' });
  });
  return { releaseRebate };
}

const open = (page: Page, label: string) => page.locator('main button', { hasText: label }).first().click();

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** A mouse drag from (x, y) by `dy` px in small steps; the button stays down. */
async function drag(page: Page, x: number, y: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
}

/** The top edge of `locator`, once it holds still (the same over two drawn frames). */
async function restingTop(page: Page, locator: Locator): Promise<number> {
  let last = NaN;
  await expect
    .poll(async () => {
      const before = (await boxOf(locator)).y;
      await nextFrames(page);
      last = (await boxOf(locator)).y;
      return Math.abs(last - before) < 0.5;
    })
    .toBe(true);
  return Math.round(last);
}

let pages: Awaited<ReturnType<typeof servePages>>;
test.beforeEach(async ({ page }) => {
  pages = await servePages(page);
  await page.goto('/e2e/harness/kit-lists.html');
  await expect(page.getByRole('heading', { name: 'Kit lists' })).toBeVisible();
});

test('pull to refresh: the hint follows the pull, "Loading…" while refreshing, then the list is back', async ({ page }) => {
  await open(page, 'Refresh list');
  await expect(page.getByText('Refreshed 0 times')).toBeVisible();
  const indicator = page.locator(moduleClass('crl-indicator'));
  const content = page.locator(moduleClass('crl-content'));
  await settled(page);
  await expect(indicator).toHaveCSS('visibility', 'hidden');
  const indicatorHeight = (await boxOf(indicator)).height;
  expect(indicatorHeight).toBeGreaterThan(70);

  // Short of 0.6 of the indicator's height nothing shows; past it the hint does.
  await drag(page, 206, 300, Math.round(indicatorHeight * 0.5));
  await expect(indicator).toHaveCSS('visibility', 'hidden');
  await page.mouse.move(206, 300 + Math.round(indicatorHeight * 0.8), { steps: 4 });
  await expect(indicator).toHaveCSS('visibility', 'visible');
  await expect(indicator.getByText('Pull down refresh')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pull-down-refresh.png` });

  await page.mouse.move(206, 300 + Math.round(indicatorHeight * 1.2), { steps: 4 });
  await expect(indicator.getByText('Release to refresh')).toBeVisible();
  const shifted = await boxOf(content);
  expect(Math.round(shifted.y)).toBeGreaterThan(56 + indicatorHeight);
  await page.screenshot({ path: `${SHOTS}/release-to-refresh.png` });

  await page.mouse.up();
  await expect(indicator.getByText('Loading…')).toBeVisible();
  // Settled at the indicator's height while loading, for as long as the refresh runs.
  await expect.poll(() => restingTop(page, content)).toBe(Math.round(56 + indicatorHeight));
  await expect(indicator.getByText('Loading…')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/loading.png` });

  await finishHeldStep(page, 'refresh');
  await expect(page.getByText('Refreshed 1 times')).toBeVisible();
  await expect(indicator).toHaveCSS('visibility', 'hidden');
  await expect.poll(() => restingTop(page, content)).toBe(56);
  await expect(page.locator(moduleClass('crl'))).toHaveAttribute('data-pull', 'idle');
  expect(await page.locator('body').getAttribute('data-refreshes')).toBe('1');
});

test('a pull let go short of armed goes back without refreshing', async ({ page }) => {
  await open(page, 'Refresh list');
  await expect(page.getByText('Refreshed 0 times')).toBeVisible();
  await settled(page);
  await drag(page, 206, 300, 70);
  await expect(page.locator(moduleClass('crl'))).toHaveAttribute('data-pull', 'dragging');
  await page.mouse.up();
  // Back at rest: the pull is over and the content in its place, and no refresh began.
  await expect(page.locator(moduleClass('crl'))).toHaveAttribute('data-pull', 'idle');
  await expect.poll(() => restingTop(page, page.locator(moduleClass('crl-content')))).toBe(56);
  await expect(page.getByText('Refreshed 0 times')).toBeVisible();
  expect(await page.locator('body').getAttribute('data-refreshes')).toBeNull();
});

test('load more: the end of a long list loads the next page once the scroll ends; only rows near the screen are drawn', async ({ page }) => {
  await open(page, 'History');
  const scroller = page.locator(moduleClass('crl-scroll'));
  await expect(page.getByText('#1 Transfer')).toBeVisible();
  expect(await page.locator(moduleClass('wl-row')).count()).toBeLessThan(40);

  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.getByText('#500 Transfer')).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('data-loads', '1');
  // The loader after the content, at the bottom of the screen (rows measured on the way may have moved the end).
  const loader = page.locator(`${moduleClass('crl-scroll')} ${moduleClass('crl-disc')}`);
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(loader).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/load-more.png` });

  // The next page came: more rows below, still only a few drawn, and no second load on the way.
  await finishHeldStep(page, 'load');
  await expect(page.getByText('#501 Transfer')).toBeAttached();
  expect(await page.locator(moduleClass('wl-row')).count()).toBeLessThan(40);
  await nextFrames(page);
  expect(await page.locator('body').getAttribute('data-loads')).toBe('1');

  // The end again: the last page comes, and with no further page there is no loader and no load.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.locator('body')).toHaveAttribute('data-loads', '2');
  await finishHeldStep(page, 'load');
  await expect(page.getByText('#1001 Transfer')).toBeAttached();
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.getByText('#1500 Transfer')).toBeVisible();
  await expect(loader).toHaveCount(0);
  await scroller.evaluate((element) => element.dispatchEvent(new Event('scrollend')));
  await nextFrames(page);
  expect(await page.locator('body').getAttribute('data-loads')).toBe('2');
  await page.screenshot({ path: `${SHOTS}/end-of-list.png` });
});

test('a web page shows its progress, follows a link inside and steps back before closing', async ({ page }) => {
  await open(page, 'Web page');
  await expect(page.getByRole('heading', { name: 'Rebate' })).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${PAGES}/rebate`);
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  const progress = page.getByRole('progressbar');
  await expect(progress).toBeVisible();
  const bar = await boxOf(progress);
  expect(bar).toMatchObject({ x: 0, width: 412, height: 4 });
  await page.screenshot({ path: `${SHOTS}/web-page-loading.png` });

  pages.releaseRebate();
  const content = page.frameLocator('iframe');
  await expect(content.getByRole('heading', { name: 'Rebate 1.2%' })).toBeVisible();
  await expect(progress).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/web-page-loaded.png` });

  await content.getByRole('link', { name: 'Terms' }).click();
  await expect(content.getByRole('heading', { name: 'Rebate terms' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/web-page-followed.png` });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(content.getByRole('heading', { name: 'Rebate 1.2%' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rebate' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Kit lists' })).toBeVisible();
});

test('an inbox web page shows the notice in a sheet that snaps by release speed: flung up the largest size, at rest the nearer, flung down the smallest', async ({ page }) => {
  await open(page, 'Inbox web page');
  await expect(page.getByRole('heading', { name: 'Weekend bonus' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Weekend reload bonus' })).toBeVisible();
  const sheet = page.locator(moduleClass('wp-sheet'));
  const body = await boxOf(page.locator(moduleClass('wp-body')));
  await expect(sheet).toBeVisible();
  expect(Math.round((await boxOf(sheet)).height)).toBe(Math.round(body.height * 0.15));
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/inbox-sheet-small.png` });

  // Every event of these drags carries its own time, so the release speeds are the test's:
  // 150 px up in 80 ms (about 1.9 px/ms upwards) settles at the largest size.
  const grab = await boxOf(page.locator(moduleClass('wp-sheet-grab')));
  await timedDrag(page, grab.x + grab.width / 2, grab.y + 2, evenSteps(-150, 5, 16), 96);
  await expect(sheet).toHaveAttribute('data-size', '0.850');
  expect(Math.round((await boxOf(sheet)).height)).toBe(Math.round(body.height * 0.85));
  await expect(sheet.getByText('The bonus is credited within 24 hours.')).toBeVisible();
  await expect(sheet.locator('img')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/inbox-sheet-large.png` });

  // 40 px down, then held still for 300 ms before letting go: at rest the nearer size wins,
  // which is still the largest.
  const large = await boxOf(sheet);
  await timedDrag(page, 206, large.y + 10, [...evenSteps(40, 4, 16), { dy: 40, at: 364 }], 364);
  await expect(sheet).toHaveAttribute('data-size', '0.850');

  // 40 px down in 64 ms (0.6 px/ms downwards) settles at the smallest size.
  await timedDrag(page, 206, large.y + 10, evenSteps(40, 4, 16), 80);
  await expect(sheet).toHaveAttribute('data-size', '0.100');
  expect(Math.round((await boxOf(sheet)).height)).toBe(Math.round(body.height * 0.1));
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/inbox-sheet-min.png` });
});

test('the grid, the scrolling line and the page view, for a look', async ({ page }) => {
  await open(page, 'Grid');
  await expect(page.getByText('Game 1', { exact: true })).toBeVisible();
  expect(await page.locator(`${moduleClass('masonry-item')}:not(${moduleClass('masonry-measuring')})`).count()).toBeLessThan(60);
  // The line fades at its left edge once it starts to run, after its 2 s start delay.
  await expect(page.locator(moduleClass('text-scroll'))).toHaveAttribute('data-faded', 'true', { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/masonry-grid.png` });

  // A new notice while the line scrolls starts again from the left, and stays there for the
  // pause: the offset is recorded on every frame for 600 ms after the tap.
  // The line runs as a transform of the text inside its box: its offset is the drawn shift.
  const line = page.locator(moduleClass('text-scroll'));
  const shiftOf = (element: Element) => -new DOMMatrix(getComputedStyle(element.firstElementChild as Element).transform).m41;
  await expect.poll(() => line.evaluate(shiftOf), { timeout: 10_000 }).toBeGreaterThan(10);
  // A running line needs no work of the page per frame: the compositor moves it.
  expect(await line.evaluate((element) => element.firstElementChild?.getAnimations().some((animation) => animation.playState === 'running'))).toBe(true);
  expect(await line.evaluate((element) => element.scrollLeft)).toBe(0);
  const offsets = await page.evaluate(async (lineSelector) => {
    const element = document.querySelector(lineSelector) as HTMLElement;
    const next = Array.from(document.querySelectorAll('button')).find((button) => button.textContent === 'Next notice');
    const frames: { t: number; left: number }[] = [];
    next?.click();
    const tapped = performance.now();
    while (performance.now() - tapped < 600) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      frames.push({ t: performance.now() - tapped, left: -new DOMMatrix(getComputedStyle(element.firstElementChild as Element).transform).m41 });
    }
    return frames;
  }, moduleClass('text-scroll'));
  const reset = offsets.findIndex((frame) => frame.left < 2);
  expect(reset, JSON.stringify(offsets.slice(0, 5))).toBeGreaterThanOrEqual(0);
  expect(reset).toBeLessThan(3);
  expect(offsets.slice(reset).filter((frame) => frame.left >= 2)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  await open(page, 'Pages');
  const box = page.locator(moduleClass('epv-box'));
  await expect(box).toHaveCSS('height', '120px');
  await page.locator(moduleClass('epv-scroller')).evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(box).toHaveCSS('height', '260px');
  await expect(page.getByText('Page 2 of 3')).toBeVisible();
  await page.getByRole('button', { name: 'Show wallets' }).click();
  await expect(page.getByText('Live wallet')).toBeVisible();
  await expect.poll(() => restingTop(page, page.getByText('Live wallet'))).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/page-view.png` });
});
