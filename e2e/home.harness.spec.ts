/*
 * Opens the home harness page on canned answers and checks what the home draws from them. HOME
 * holds one game type, one banner, a scrolling message and no events, and the product list holds a
 * single game. The three routes are registered before the page is opened, because a request sent
 * earlier would miss them.
 */
import { expect, settled, test } from './support/fixtures';
import { picture } from './support/pictures';

const SHOTS = 'test-results/screens';
const MESSAGE = 'Welcome to Vantu! Deposits are credited within 5 minutes. Scheduled maintenance for SBOBET every Tuesday 10:00-12:00.';

const HOME = {
  user: { username: 'demo', currency: 'MYR', balance: 1520.5 },
  game_type_list: [{ type_name: 'Slots', type: 'slots', icon_src: 'https://cdn.vantu.test/icon.svg', image_src: '', url: '' }],
  banners: [{ banner: { mobile: 'https://cdn.vantu.test/banner-1.svg' } }],
  cms: { cms_scrolling_message: MESSAGE },
  event_campaign: [],
  popOutOrder: [],
};

test('the scrolling message row shows the operator message when the configuration switches it on; one banner has no dots', async ({ page }) => {
  await page.route('https://cdn.vantu.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: picture('Banner', 1080, 540, '#00695c') }),
  );
  await page.route('**/api/v1/home**', (route) => route.fulfill({ json: { code: 1000, message: 'ok', data: HOME } }));
  await page.route('**/api/v1/product-type-list**', (route) =>
    route.fulfill({ json: { code: 1000, message: 'ok', data: { game_list: [{ name: 'Pragmatic Play', img: 'https://cdn.vantu.test/p.svg', isHotGame: true }] } } }),
  );
  await page.goto('/e2e/harness/home.html');
  const row = page.getByTestId('home-scrolling-msg');
  await expect(row).toBeVisible();
  await expect(row).toContainText('Welcome to Vantu!');
  await expect(row).toHaveCSS('background-color', 'rgb(23, 65, 119)');
  await expect(page.getByTestId('home-banner')).toHaveCount(1);
  // A count of 0 also passes on a page that has drawn nothing yet, so this relies on the banner
  // having been found just before.
  await expect(page.getByTestId('banner-dots')).toHaveCount(0);
  // The event row without events takes no room.
  await expect(page.getByTestId('home-events')).toHaveCount(0);
  await expect(page.getByTestId('product-tile')).toContainText('PRAGMATIC PLAY');
  await expect(page.locator('[data-image="loading"]')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-scrolling-msg-412x915.png` });
});
