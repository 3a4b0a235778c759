import type { Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';
import { freshStart, login, shell } from './support/memberSession';

/*
 * The signed-in shell's drawer on the built app: the member and balance, every entry's
 * destination, the game types, and the balance following a quick transfer and a refresh.
 */

const SHOTS = 'test-results/screens';

const drawer = (page: Page) => page.getByTestId('app-drawer');
const webPage = (page: Page) => page.locator('[data-route="CommonWebviewPage"]');

async function openDrawer(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'Menu' }).first().click();
  await expect(drawer(page)).toBeVisible();
}

async function signedIn(page: Page): Promise<void> {
  // The outside pages the drawer opens are stood in for by a plain page.
  await page.context().route('https://vantu.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Vantu page</h1>' }));
  await freshStart(page);
  await login(page, 'demo', 'Demo1234');
  await closeHomePopUps(page);
}

test('the drawer opens from the menu and each entry goes where it should', async ({ page }) => {
  await signedIn(page);
  await openDrawer(page);
  await expect(drawer(page)).toContainText('demo');
  await expect(drawer(page).getByTestId('drawer-balance')).toHaveText('MYR 1,520.50');
  // Malaysia: no VIP entry.
  await expect(drawer(page).getByRole('button', { name: 'VIP' })).toHaveCount(0);
  await expect(drawer(page).getByTestId('drawer-categories').getByRole('button', { name: 'SLOTS' })).toBeEnabled();
  await expect(drawer(page).locator('[data-image="loading"]')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/drawer-412x915.png` });

  // The back key closes the drawer first and leaves the shell as it was.
  await page.locator('body').press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(shell(page).locator('[data-tab="home"]')).toBeVisible();
  await openDrawer(page);

  // "Category" itself leaves the drawer open.
  await drawer(page).getByRole('button', { name: 'Category' }).click();
  await expect(drawer(page)).toBeVisible();

  // Tabs: the drawer closes and the tab shows.
  for (const [entry, tab] of [
    ['Wallet', 'wallet'],
    ['My Account', 'account'],
    ['Promotion', 'promotion'],
  ] as const) {
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(shell(page).locator(`[data-tab="${tab}"]`)).toBeVisible();
    await openDrawer(page);
  }

  // In-app pages, each with its title, closed by its back button.
  for (const [entry, title] of [
    ['Instant Rebate', 'Instant Rebate'],
    ['About Us', 'About Us'],
    ['Terms & condition', 'Terms & Conditions'],
  ] as const) {
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(webPage(page).getByText(title, { exact: true })).toBeVisible();
    await webPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(webPage(page)).toHaveCount(0);
    await openDrawer(page);
  }

  // Settings and contact open their screens.
  for (const [entry, route] of [
    ['Settings', '/settings_screen'],
    ['Contact Us', '/contact_us_screen'],
  ] as const) {
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    const routeShown = page.locator(`[data-route="${route}"]`);
    await expect(routeShown).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/drawer-to${route.replace(/\//g, '-')}-412x915.png` });
    await routeShown.getByRole('button', { name: 'Back' }).first().click();
    await expect(routeShown).toHaveCount(0);
    await openDrawer(page);
  }

  // A game type opens its category.
  await drawer(page).getByTestId('drawer-categories').getByRole('button', { name: 'SLOTS' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('game-category')).toBeVisible();
});

test('a quick transfer moves credit and the drawer\'s balance follows; the refresh reads the wallets', async ({ page, fakeServer }) => {
  await signedIn(page);
  const home = page.getByTestId('home-page');
  await home.getByTestId('game-tabs').getByRole('tab').nth(1).click();
  await home.getByTestId('game-page-1').getByTestId('product-tile').filter({ hasText: /^PRAGMATIC PLAY$/ }).click();
  await page.getByTestId('provider-game').getByTestId('quick-transfer-bar').click();
  const dialog = page.getByTestId('quick-transfer');
  await dialog.getByRole('textbox').first().pressSequentially('520');
  await dialog.getByRole('button', { name: 'Transfer' }).click();
  await expect(page.getByText('Transfer successful.')).toBeVisible();
  // The dialog stays, with the balances it opened with.
  await expect(dialog.getByTestId('qt-from')).toContainText('1,520.50');
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await page.locator('[data-route="/provider_game_screen"]').getByRole('button', { name: 'Back' }).click();

  await openDrawer(page);
  await expect(drawer(page).getByTestId('drawer-balance')).toHaveText('MYR 1,000.50');
  await drawer(page).getByRole('button', { name: 'Refresh balance' }).click();
  await expect.poll(async () => (await fakeServer.received('/member-wallet')).length).toBeGreaterThan(0);
  await expect(drawer(page).getByTestId('drawer-balance')).toHaveText('MYR 1,000.50');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/drawer-after-transfer-412x915.png` });
});
