import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';
import { freshStart, login, shell } from './support/memberSession';

/*
 * The home tab on the built app against the local server: what a member sees once logged in,
 * the pop-ups in the server's order, pull to refresh, a push tapped before login, the account
 * tab's header, and a game category.
 */

const SHOTS = 'test-results/screens';

interface Logged {
  seq: number;
  path: string;
  query: Record<string, string>;
}

/** The requests the server received on `path` after `since`, oldest first. */
async function received(request: APIRequestContext, path: string, since = 0): Promise<Logged[]> {
  const answer = await request.get(`/__fake/requests?path=${encodeURIComponent(path)}&since=${since}`);
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

/** The sequence number of the last request the server logged, to read only what came after it. */
async function lastSeq(request: APIRequestContext): Promise<number> {
  const answer = await request.get('/__fake/requests');
  const all = ((await answer.json()) as { requests: Logged[] }).requests;
  return all.at(-1)?.seq ?? 0;
}

const home = (page: Page) => page.getByTestId('home-page');
const tabBarItem = (page: Page, name: string) => shell(page).getByRole('navigation').getByText(name, { exact: true });
const announcementDialog = (page: Page) => page.getByTestId('announcement-dialog');
const campaignDialog = (page: Page) => page.getByTestId('campaign-dialog');

/**
 * The pictures of the visible home sections have all loaded (none shows the placeholder or a
 * spinner). Small pictures load only near the screen: the far game pages' wait for a swipe.
 */
async function expectPicturesLoaded(page: Page): Promise<void> {
  const loadingInView = () =>
    home(page)
      .locator('[data-image="loading"]')
      .evaluateAll((views) =>
        views.filter((view) => {
          const box = view.getBoundingClientRect();
          return box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight;
        }).length,
      );
  await expect.poll(loadingInView, { timeout: 10_000 }).toBe(0);
  await expect(home(page).locator('[data-image="placeholder"]')).toHaveCount(0);
}

test('after login the home shows banners, events and the game section with real pictures, then the pop-ups in the server order', async ({ page, request }) => {
  await freshStart(page);
  const pictures: string[] = [];
  page.on('request', (sent) => void (sent.url().includes('/demo-media/') && pictures.push(sent.url())));
  // Hold the home answer a moment so the shimmer can be seen.
  await request.post('/__fake/delay-next', { data: { path: '/home', ms: 1500 } });
  await login(page, 'demo', 'Demo1234');
  await expect(home(page).locator('[data-skeleton="on"]').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-loading-412x915.png` });

  // Announcements come first in "popOutOrder"; "popup" is skipped; then the campaign.
  const announcement = announcementDialog(page);
  await expect(announcement).toBeVisible({ timeout: 10_000 });
  await expect(announcement.getByRole('tab')).toHaveCount(3);
  await expect(announcement.getByText('Year-end festival')).toBeVisible();
  await expect(announcement.getByTestId('announcement-countdown')).toContainText('Remaining:');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-announcement-412x915.png` });
  // The hidden picture and video pages load nothing until they are chosen.
  expect(pictures.filter((address) => address.includes('announcement-'))).toEqual([]);
  await expect(announcement.getByTestId('announcement-page-2').locator('[data-image]')).toHaveCount(0);
  await expect(announcement.getByTestId('announcement-page-3').locator('iframe')).toHaveCount(0);
  await announcement.getByRole('tab', { name: '2' }).tap();
  await expect(announcement.getByTestId('announcement-page-2').locator('[data-image="loaded"]')).toBeVisible();
  expect(pictures.filter((address) => address.includes('announcement-')).length).toBeGreaterThan(0);
  await announcement.getByRole('checkbox').click();
  await expect(announcement.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('announcement-close').click();
  await expect(announcement).toHaveCount(0);

  const campaign = campaignDialog(page);
  await expect(campaign).toBeVisible();
  await expect(campaign.getByTestId('redirectLevel1Button')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-campaign-412x915.png` });
  await campaign.getByTestId('termConditionButton').click();
  await expect(campaign.getByText('Game T&C')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-campaign-tnc-412x915.png` });
  await campaign.getByTestId('termConditionButton').click();
  const since = await lastSeq(request);
  await campaign.getByTestId('closeButton').click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Once you close the game window you will lose all pending chances to play');
  await confirm.getByRole('button', { name: 'YES' }).click();
  await expect(campaign).toHaveCount(0);
  await expect(page.getByText('You have forfeited 4 tickets of Lunar Festival.')).toBeVisible();
  const [forfeit] = await received(request, '/forfeit-ticket', since);
  expect(forfeit?.query).toEqual({ campaign_code: 'lunar_festival' });

  // The home itself: banners with dots, the event row and the game section, every picture real.
  await expect(home(page).getByTestId('home-banner')).toHaveCount(3);
  await expect(home(page).getByTestId('banner-dots')).toBeVisible();
  await expect(home(page).getByTestId('home-events').getByRole('button')).toHaveCount(2);
  const tabs = home(page).getByTestId('game-tabs').getByRole('tab');
  await expect(tabs.first()).toContainText('LIVE CASINO');
  await expect(home(page).getByTestId('game-page-0').getByTestId('product-tile').first()).toBeVisible();
  await expectPicturesLoaded(page);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-412x915.png` });

  // One product request per game type, one after the other.
  const products = await received(request, '/product-type-list');
  const home0 = await received(request, '/home');
  expect(home0).toHaveLength(1);
  expect(home0[0]?.query).toMatchObject({ lang: 'en', cur: 'MYR' });
  expect(products.map((entry) => entry.query.game_type)).toEqual(['live-dealer', 'slots', 'fishing', 'sports', 'lottery', 'spin_wheel']);

  // A tap on the second tab shows its grid.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).getByTestId('game-page-1').getByTestId('product-tile').first()).toBeInViewport();
  await home(page).getByTestId('game-tabs').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-slots-412x915.png` });

  // A swipe past half way selects the tab of the page it lands on; a tap on the fourth tab jumps straight to its page.
  await page.evaluate(() => {
    const pages = document.querySelector('[data-testid="home-page"] [data-testid="page-view-scroller"]');
    if (pages) pages.scrollLeft = pages.clientWidth * 2.6;
  });
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(0).click();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="home-page"] [data-testid="page-view-scroller"]')?.scrollLeft)).toBe(0);

  // A banner leads to the promotion tab.
  await page.evaluate(() => document.querySelector('[data-testid="home-page"]')?.scrollIntoView());
  await home(page).getByTestId('home-banner').first().click();
  await expect(shell(page).locator('[data-tab="promotion"]')).toBeVisible();
});

test('pull to refresh loads the home again and shows the pop-ups again; hidden announcements stay hidden', async ({ page, request }) => {
  await freshStart(page);
  await login(page, 'demo', 'Demo1234');
  const announcement = announcementDialog(page);
  await expect(announcement).toBeVisible({ timeout: 10_000 });
  await announcement.getByRole('checkbox').first().click();
  await page.getByTestId('announcement-close').click();
  await expect(campaignDialog(page)).toBeVisible();
  await page.getByTestId('closeButton').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
  await expect(campaignDialog(page)).toHaveCount(0);
  await expectPicturesLoaded(page);

  const since = await lastSeq(request);
  await request.post('/__fake/delay-next', { data: { path: '/home', ms: 800 } });
  const box = await home(page).boundingBox();
  if (!box) throw new Error('no home');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.screenshot({ path: `${SHOTS}/home-pull-412x915.png` });
  await page.mouse.up();
  await expect(home(page).locator('[data-skeleton="on"]').first()).toBeVisible();
  await expect.poll(async () => (await received(request, '/home', since)).length).toBe(1);

  // The first announcement was hidden: two are left; the campaign was forfeited, so it is not offered.
  await expect(announcement).toBeVisible({ timeout: 10_000 });
  await expect(announcement.getByRole('tab')).toHaveCount(2);
  await expect(announcement.getByText('Year-end festival')).toHaveCount(0);
  await page.getByTestId('announcement-close').click();
  await expect(announcement).toHaveCount(0);
  await expect(campaignDialog(page)).toHaveCount(0);
});

/** A balance notice tapped: the web push service worker reports the tap to the page, as it does when a notification is tapped. */
async function tapDepositPush(page: Page): Promise<void> {
  await page.evaluate(() => {
    const data = { title: 'Deposit approved', body: 'Your deposit of MYR 100.00 is approved.', type: 'deposit_approved' };
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { messageType: 'notification-clicked', data } }));
  });
}

test('a push tapped before login is shown once the home is ready, after the pop-ups', async ({ page }) => {
  await freshStart(page);
  await tapDepositPush(page);
  await login(page, 'demo', 'Demo1234');
  await closeHomePopUps(page);
  const notice = page.getByTestId('balance-notice');
  await expect(notice).toBeVisible();
  await expect(notice.getByText('Deposit approved')).toHaveCSS('color', 'rgb(3, 142, 0)');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-balance-notice-412x915.png` });
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(notice).toHaveCount(0);
});

test('a pop-up whose code does not load is skipped: the next pop-ups, the home\'s readiness and the held push still follow', async ({ page }) => {
  // The announcement's code fails to download, as on a connection that drops at that moment.
  await page.route(/\/assets\/AnnouncementDialog-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await freshStart(page);
  await tapDepositPush(page);
  await login(page, 'demo', 'Demo1234');
  await closeHomePopUps(page);
  await expect(home(page)).toHaveAttribute('data-start-up', 'done');
  expect(await announcementDialog(page).count()).toBe(0);
  const notice = page.getByTestId('balance-notice');
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(notice).toHaveCount(0);
});

test('a member invited to a PIN gets the bonus message, then the switch-to-PIN offer; the account tab follows the home data', async ({ page }) => {
  await freshStart(page);
  await login(page, 'lucky88', 'Lucky8888');
  await expect(announcementDialog(page)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('announcement-close').click();
  const bonus = page.getByRole('alertdialog');
  await expect(bonus).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-bonus-message-412x915.png` });
  await bonus.getByRole('button', { name: /ok/i }).click();
  const offer = page.getByRole('dialog', { name: 'Switch to PIN Login' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toHaveCount(0);

  await tabBarItem(page, 'Account').click();
  await expect(page.getByTestId('account-username')).toHaveText('lucky88');
  await expect(page.getByTestId('account-rank')).not.toHaveText('');
  await expect(page.getByText('Change Password', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-account-412x915.png` });
});

test('a failed home load keeps the shimmer and shows why; the pushes still are released and a pull loads it', async ({ page, request }) => {
  await freshStart(page);
  await request.post('/__fake/fail-next', { data: { path: '/home', status: 500, body: { code: 500, message: 'Home is resting, try again soon.' } } });
  await login(page, 'demo', 'Demo1234');
  const message = page.getByRole('alertdialog').filter({ hasText: 'Home is resting, try again soon.' });
  await expect(message).toBeVisible();
  await expect(home(page)).toHaveAttribute('data-start-up', 'done');
  await expect(home(page).locator('[data-skeleton="on"]').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-failed-412x915.png` });
  await message.getByRole('button').click();
  expect(await received(request, '/product-type-list')).toHaveLength(0);

  const box = await home(page).boundingBox();
  if (!box) throw new Error('no home');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  // The pop-ups of a successful load follow the refresh.
  await expect(announcementDialog(page)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('announcement-close').click();
  await expect(home(page).getByTestId('home-banner')).toHaveCount(3);
  expect(await received(request, '/home')).toHaveLength(2);
});
