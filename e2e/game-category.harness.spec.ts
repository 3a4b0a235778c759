import { expect, settled, test } from './support/fixtures';
import { picture } from './support/pictures';
import { moduleClass } from './support/moduleClass';

const SHOTS = 'test-results/screens';

test.beforeEach(async ({ page }) => {
  // Registered before the page loads, so that even the first picture request is caught.
  await page.route('https://cdn.vantu.test/**', (route) => {
    // Drops the leading slash and the four characters of ".svg": "/product-7.svg" becomes
    // "product-7", drawn with the label "P7", while "/banner.svg" becomes "banner".
    const name = new URL(route.request().url()).pathname.slice(1, -4);
    const body = name === 'banner' ? picture('Slots week', 1080, 360, '#6a1b9a') : picture(name.replace('product-', 'P'), 200, 200, '#1565c0');
    return route.fulfill({ contentType: 'image/svg+xml', body });
  });
  await page.goto('/e2e/harness/game-category.html');
});

test('a game category shows its banner over a grid that scrolls, and a tile opens the provider game with its product', async ({ page }) => {
  await page.getByRole('button', { name: 'Open slots' }).click();
  const screen = page.getByTestId('game-category');
  await expect(page.getByRole('heading', { name: 'SLOTS' })).toBeVisible();
  await expect(screen.locator('[data-image="loaded"]').first()).toBeVisible();
  await expect(screen.getByTestId('product-tile').first()).toContainText('PROVIDER 1');
  await expect(screen.getByTestId('hot-label').first()).toBeVisible();
  // Waits until no picture is still loading, so the screenshot does not depend on timing.
  await expect(screen.locator('[data-image="loading"]')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/game-category-412x915.png` });

  // More products than fit: the grid scrolls to the last one.
  const last = screen.getByTestId('product-tile').filter({ hasText: 'PROVIDER 20' });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'SLOTS' })).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/game-category-scrolled-412x915.png` });
  await last.click();
  // Tab 19 is the zero-based place of the twentieth product.
  await expect(page.getByTestId('opened')).toHaveText('Provider 20 of SLOTS, tab 19');
});

test('a game type whose products failed shows the empty state and no banner', async ({ page }) => {
  await page.getByRole('button', { name: 'Open fishing' }).click();
  const screen = page.getByTestId('game-category');
  await expect(page.getByRole('heading', { name: 'FISHING' })).toBeVisible();
  await expect(screen.locator('[data-state="empty"]')).toBeVisible();
  await expect(screen.locator(moduleClass('img-view'))).toHaveCount(0);
  await page.getByRole('button', { name: /back/i }).click();
  await expect(page.getByRole('button', { name: 'Open fishing' })).toBeVisible();
});
