/*
 * Enters the provider screen through openProvider, which logs in and picks a product tile on the
 * home page, and then checks tabs, games, accounts, favourites and transfers. Tests that load a
 * provider's game page call serveGamePages beforehand, so the game host is answered by the local
 * server. Server records add up over a test, so many expectations are running totals: another
 * reload, tab change or transfer in the middle shifts the numbers checked later.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, type FakeServer } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';
import { freshStart, login } from './support/memberSession';

/*
 * The provider game screen on the built app against the local server: from a home game
 * type to its products, the tabs, a listing game opened and closed, the game account of a
 * download product and its password, the quick transfer, and a product of a thousand games.
 */

const SHOTS = 'test-results/screens';

/**
 * Lookups go through this element because the home page has tabs with the same role, which must
 * not be counted or clicked by mistake.
 */
const provider = (page: Page) => page.getByTestId('provider-game');
const productTab = (page: Page, name: string) => provider(page).getByRole('tab', { name });

/** The provider's game pages ("https://games.vantu.example/...") come from the local server's own game page. */
async function serveGamePages(page: Page, fakeServer: FakeServer): Promise<void> {
  // The route is set on the context, so it also covers further pages opened in it. Path and query
  // are kept: "/play?g=1" on the game host is fetched as "/game-page/play?g=1" from the local
  // server.
  await page.context().route('https://games.vantu.example/**', async (route) => {
    const url = new URL(route.request().url());
    // This fetch runs in the test process and not in the browser, so neither the page's
    // cross-origin rules nor this route apply to it.
    const answer = await fetch(`${fakeServer.base}/game-page${url.pathname}${url.search}`);
    await route.fulfill({ status: answer.status, contentType: 'text/html', body: await answer.text() });
  });
}

/** Logged in as the demo member, the pop-ups closed, the provider screen opened from the home's game type at `typeIndex`. */
async function openProvider(page: Page, typeIndex: number, productName: RegExp): Promise<void> {
  await freshStart(page);
  await login(page, 'demo', 'Demo1234');
  // Pop-ups over the home page would catch the clicks that follow, so they are closed first.
  await closeHomePopUps(page);
  const home = page.getByTestId('home-page');
  // The index counts from zero and names both the tab and its page: 1 opens the second tab and
  // then searches "game-page-1" only. Callers anchor productName at both ends, so a longer product
  // name containing the same words does not match.
  await home.getByTestId('game-tabs').getByRole('tab').nth(typeIndex).click();
  await home.getByTestId(`game-page-${typeIndex}`).getByTestId('product-tile').filter({ hasText: productName }).click();
  await expect(provider(page)).toBeVisible();
}

test('home → slots → provider screen: tabs, a listing game opened and closed, favourites and the quick transfer', async ({ page, fakeServer }) => {
  await serveGamePages(page, fakeServer);
  await openProvider(page, 1, /^PRAGMATIC PLAY$/);

  await expect(provider(page).getByRole('tab')).toHaveCount(4);
  await expect(productTab(page, 'Pragmatic Play')).toHaveAttribute('aria-selected', 'true');
  await expect(provider(page).getByTestId('game-tile')).toHaveCount(6);
  // Waits until no picture is still loading, so that the screenshot does not depend on how fast
  // the images arrive.
  await expect(provider(page).locator('[data-image="loading"]')).toHaveCount(0, { timeout: 10_000 });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-listing-412x915.png` });
  // One entry means that opening the screen loads the selected product alone. The other tabs have
  // not been fetched ahead.
  expect((await fakeServer.received('/product-list')).map((entry) => entry.query.provider_wallet)).toEqual(['pp']);

  // Another tab loads its own product; coming back loads the first again.
  await productTab(page, 'JILI').click();
  await expect(productTab(page, 'JILI')).toHaveAttribute('aria-selected', 'true');
  await expect(provider(page).getByTestId('game-tile').first()).toBeVisible();
  await productTab(page, 'Pragmatic Play').click();
  await expect(provider(page).getByTestId('game-tile')).toHaveCount(6);
  expect((await fakeServer.received('/product-list')).map((entry) => entry.query.provider_wallet)).toEqual(['pp', 'jili', 'pp']);

  // A finger swiped to the left shows the next product, to the right the previous one.
  const pageArea = provider(page).getByRole('tabpanel');
  // Sends just a press and a release with the same pointer id, without any moves between them. The
  // 10 pixels of vertical drift are small beside the 240 sideways, so the gesture counts as
  // horizontal.
  const swipe = async (fromX: number, toX: number) => {
    await pageArea.dispatchEvent('pointerdown', { pointerType: 'touch', pointerId: 7, clientX: fromX, clientY: 500, isPrimary: true });
    await pageArea.dispatchEvent('pointerup', { pointerType: 'touch', pointerId: 7, clientX: toX, clientY: 510, isPrimary: true });
  };
  await swipe(320, 80);
  await expect(productTab(page, 'JILI')).toHaveAttribute('aria-selected', 'true');
  await swipe(80, 320);
  await expect(productTab(page, 'Pragmatic Play')).toHaveAttribute('aria-selected', 'true');
  await expect(provider(page).getByTestId('game-tile')).toHaveCount(6);

  // A game opens the provider's page full screen; the back key closes it.
  await provider(page).getByTestId('game-tile').filter({ hasText: 'Sweet Bonanza' }).click();
  const game = page.frameLocator('[data-testid="game-web-page"] iframe');
  await expect(game.getByText('Playing vs20fruitsw on pragmatic')).toBeVisible();
  const [login] = await fakeServer.received('/login-game');
  expect(login?.query).toMatchObject({ product: 'pragmatic', game_code: 'vs20fruitsw' });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-game-page-412x915.png` });
  // Escape serves as the back key and is aimed at the outer page's body, as the focus may be
  // inside the game's frame.
  await page.locator('body').press('Escape');
  await expect(page.getByTestId('game-web-page')).toHaveCount(0);
  await expect(provider(page)).toBeVisible();

  // A heart adds the game to the favourites.
  const starlight = provider(page).getByTestId('game-tile').filter({ hasText: 'Starlight Princess' });
  // Checking for "false" first makes the later "true" a result of the click and not of a heart
  // that was already set.
  await expect(starlight.locator('[data-fav]')).toHaveAttribute('data-fav', 'false');
  await starlight.locator('[data-fav]').click();
  await expect(starlight.locator('[data-fav]')).toHaveAttribute('data-fav', 'true');
  const [added] = await fakeServer.received('/add-favourite-game');
  expect(added?.body).toMatchObject({ wallet: 'pp', product_game_id: 6103, game_code: 'vs20starlight' });

  // Quick transfer: 100 from the main wallet into Pragmatic Play, sent once.
  await provider(page).getByTestId('quick-transfer-bar').click();
  const dialog = page.getByTestId('quick-transfer');
  await expect(dialog.getByTestId('qt-from')).toContainText('1,520.50');
  await expect(dialog.getByTestId('qt-to')).toContainText('85.30');
  const transfer = dialog.getByRole('button', { name: 'Transfer' });
  await expect(transfer).toBeDisabled();
  // Types key by key, so the field passes through 1, 10 and 100 as it would for a person, and the
  // slider has to follow to 100.
  await dialog.getByRole('textbox').first().pressSequentially('100');
  await expect(dialog.getByRole('slider')).toHaveValue('100');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-quick-transfer-412x915.png` });
  await transfer.click();
  await expect(page.getByText('Transfer successful', { exact: false })).toBeVisible();
  // Entries with other methods on this path are left out, so the length counts transfers alone.
  const posts = (await fakeServer.received('/transfer-wallet')).filter((entry) => entry.method === 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0]?.body).toMatchObject({ from_wallet: 'main', to_wallet: 'pp', amount: 100, promotion_id: null, promo_code: '' });
});

test('a download product shows the game account; its password changes behind a checked field', async ({ page, context, fakeServer }) => {
  // Needed for the readText call below, which runs inside the page and would be refused without
  // the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProvider(page, 1, /^MEGA888$/);
  await expect(productTab(page, 'Mega888')).toHaveAttribute('aria-selected', 'true');
  const account = provider(page).getByTestId('game-account');
  await expect(account).toContainText('vt_demo_m8');
  // The password stands behind dots until its eye shows it; a tap on the box copies the real one.
  const password = account.getByTestId('game-password');
  await expect(password).toHaveText('••••••••');
  await expect(account).not.toContainText('Mg8x4821');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-download-412x915.png` });
  // Clicked while the dots are showing, so the clipboard check proves that the real password is
  // copied and not the mask.
  await password.click();
  await expect(page.getByText('Successfully copied to clipboard', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Mg8x4821');
  const eye = account.getByRole('button', { name: 'Password', exact: true });
  await eye.click();
  await expect(password).toHaveText('Mg8x4821');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-download-shown-412x915.png` });
  // Hides the password again, because the check after the change expects dots and then uses the
  // eye to show the new value.
  await eye.click();
  await expect(password).toHaveText('••••••••');

  await account.getByRole('button', { name: 'CHANGE' }).click();
  const dialog = page.getByTestId('change-game-password');
  // A label alone is ambiguous, as the eye button in the dialog is also named "New password".
  // Combining it with the input locator leaves only the field. The anchored patterns keep
  // "Password" and "New password" apart.
  const input = (label: RegExp) => dialog.locator('input').and(dialog.getByLabel(label));
  const current = input(/^Password/);
  await expect(current).toHaveAttribute('type', 'password');
  await expect(current).toHaveValue('Mg8x4821');
  const field = input(/^New password/);
  // Five characters, below the minimum of eight, so the message appears and the button stays
  // disabled.
  await field.fill('short');
  await expect(dialog.getByText('Password should contain at least 8 characters')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'CHANGE PASSWORD' })).toBeDisabled();
  await field.fill('NewPass99');
  await expect(field).toHaveAttribute('type', 'password');
  await dialog.getByRole('button', { name: 'New password' }).click();
  await expect(field).not.toHaveAttribute('type', 'password');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-change-password-412x915.png` });
  await dialog.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
  await expect(page.getByText('Password successfully changed')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Nine dots instead of the earlier eight: the mask follows the length of the new password, so
  // the card was updated before the eye is used.
  await expect(password).toHaveText('•••••••••');
  await eye.click();
  await expect(password).toHaveText('NewPass99');
  const [change] = await fakeServer.received('/change_game_password');
  expect(change?.body).toMatchObject({ provider: 'mega888' });
});

test('scrolling a product of a thousand games at 4× CPU slow-down keeps the drawn tiles bounded and the frames coming', async ({ page }) => {
  // Forty round trips into a page slowed four times: on a shared machine with other journeys
  // beside it they alone can take a minute.
  test.setTimeout(120_000);
  await openProvider(page, 2, /^PP ARCADE$/);
  const tiles = provider(page).getByTestId('game-tile');
  await expect(tiles.first()).toBeVisible();
  const list = provider(page).getByTestId('game-list');
  // The CPU rate is set over the DevTools protocol, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The gaps between frames while the list is wheeled down, measured inside the page.
  await page.evaluate(() => {
    const state = { last: performance.now(), gaps: [] as number[], running: true };
    // Two separate evaluate calls share this object. They have no common closure, so it is kept on
    // window for the second one to find.
    (window as unknown as { frameGaps: typeof state }).frameGaps = state;
    // Records the time since the previous frame and books the next one. Frames at 100, 116 and 150
    // ms add gaps of 16 and 34. Once running is false, the callback already booked runs a last
    // time and then the chain ends.
    const tick = (now: number) => {
      state.gaps.push(now - state.last);
      state.last = now;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list before
  // the loop starts.
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 300);
  const counts: number[] = [];
  for (let step = 0; step < 20; step++) {
    // Twenty steps of 800 pixels ask for 16,000 pixels of scrolling. After each one a tile must be
    // visible before counting, so an empty list cannot pass as a low count.
    await page.mouse.wheel(0, 800);
    await expect(tiles.first()).toBeVisible();
    counts.push(await tiles.count());
  }
  const gaps = await page.evaluate(() => {
    const state = (window as unknown as { frameGaps: { gaps: number[]; running: boolean } }).frameGaps;
    state.running = false;
    // The comparison function is required, since the default sort compares text and would put 100
    // before 20. Ascending order makes the middle entry the median and the last one the longest
    // gap.
    return [...state.gaps].sort((a, b) => a - b);
  });
  // Normal speed returns before the final checks, which are not part of the measurement.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(Math.max(...counts)).toBeLessThanOrEqual(60);
  // On a slowed, shared machine even an idle page draws every 30 to 60 ms (more while other
  // journeys run beside it); what must never happen is the freeze of mounting the whole list:
  // the median frame stays under a fifth of a second and none stops for a second.
  expect(gaps[Math.floor(gaps.length / 2)]).toBeLessThan(200);
  expect(gaps.at(-1)).toBeLessThan(1000);
  // Jumps straight to the end. Seeing the thousandth game there shows that the list reaches its
  // last entry although at most 60 tiles are drawn at once.
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(provider(page).getByText('Royal Quest 1000')).toBeVisible();
  expect(await tiles.count()).toBeLessThanOrEqual(60);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-thousand-games-412x915.png` });
});

test('favourites: the list, one removed, then all; back on the provider screen the hearts follow', async ({ page, fakeServer }) => {
  await openProvider(page, 1, /^PRAGMATIC PLAY$/);
  await expect(provider(page).getByTestId('game-tile')).toHaveCount(6);
  await page.locator('[data-route="/provider_game_screen"]').getByRole('button', { name: 'Favourite game' }).click();
  const screen = page.getByTestId('favourite-games');
  const cards = screen.getByTestId('favourite-card');
  await expect(cards).toHaveCount(2);
  await expect(screen.locator('[data-image="loading"]')).toHaveCount(0, { timeout: 10_000 });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/favourites-412x915.png` });

  // One: asked first, Cancel keeps it; Confirm removes it.
  const first = cards.first();
  const firstName = await first.locator('b').textContent();
  await first.getByRole('button').click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Confirm to remove game from favourite list?');
  await confirm.getByRole('button', { name: 'CANCEL' }).click();
  await expect(cards).toHaveCount(2);
  // Cancelling must send nothing. The removal recorded further down therefore belongs to the
  // confirmed attempt.
  expect(await fakeServer.received('/remove-favourite-game')).toHaveLength(0);
  await first.getByRole('button').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(cards).toHaveCount(1);
  await expect(screen).not.toContainText(firstName ?? '');
  const [single] = await fakeServer.received('/remove-favourite-game');
  expect(single?.body).not.toHaveProperty('product_game_list');

  // All: the list is read again and shows the empty state; the delete-all action goes.
  await page.getByRole('button', { name: 'Confirm to remove all games from favourite list?' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(cards).toHaveCount(0);
  await expect(screen.locator('[data-state="empty"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm to remove all games from favourite list?' })).toHaveCount(0);
  const removals = await fakeServer.received('/remove-favourite-game');
  // Index 1 is the second removal. Null in all three identifying fields is how the request for
  // removing everything differs from that for one game.
  expect(removals[1]?.body).toMatchObject({ wallet: null, product_game_id: null, game_code: null });
  // One read came from opening the screen and one from removing all. Removing a single game did
  // not fetch the list again.
  expect(await fakeServer.received('/get-member-favourite-game')).toHaveLength(2);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/favourites-empty-412x915.png` });

  // Back: the provider screen loads its games again, and no heart is set.
  await page.locator('[data-route="/favourite_game_screen"]').getByRole('button', { name: 'Back' }).click();
  await expect(provider(page)).toBeVisible();
  await expect(provider(page).locator('[data-fav="true"]')).toHaveCount(0);
  // The first request came from opening the provider screen and the second from returning to it,
  // which is how the hearts pick up the removals.
  expect(await fakeServer.received('/product-list')).toHaveLength(2);
});

test('a direct-launch product whose login answers another app\'s address not on the allow-list shows the default message', async ({ page, fakeServer }) => {
  await openProvider(page, 4, /^LUCKY PALACE$/);
  const refusal = page.getByRole('alertdialog').filter({ hasText: 'Unexpected error occur, please try again.' });
  await expect(refusal).toBeVisible();
  // No launch button was clicked: opening the product alone sent this request.
  const [login] = await fakeServer.received('/login-game');
  expect(login?.query).toMatchObject({ product: 'luckypalace' });
  await expect(page.getByTestId('game-web-page')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-app-hand-off-refused-412x915.png` });
  await refusal.getByRole('button').last().click();
  // Closing the message leaves the provider screen usable, with a button to launch again.
  await expect(provider(page).getByRole('button', { name: 'LAUNCH GAME' })).toBeVisible();
});

test('a live casino shows its banner and a single game whose Play now opens the game page', async ({ page, fakeServer }) => {
  await serveGamePages(page, fakeServer);
  await openProvider(page, 0, /^EVOLUTION$/);
  const single = provider(page).getByTestId('single-game');
  await expect(single).toContainText('Evolution');
  await expect(provider(page).locator('[data-image="loading"]')).toHaveCount(0, { timeout: 10_000 });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-single-game-412x915.png` });
  await single.getByRole('button', { name: 'PLAY NOW' }).click();
  // Matches part of the text only, so the product named after "on" is not checked here.
  await expect(page.frameLocator('[data-testid="game-web-page"] iframe').getByText('Playing evo_lobby on', { exact: false })).toBeVisible();
  const [login] = await fakeServer.received('/login-game');
  expect(login?.query).toMatchObject({ game_code: 'evo_lobby' });
});

test('the quick transfer sends one transfer for three clicks in one task, for taps 40 ms apart and for none after a success', async ({ page, fakeServer }) => {
  await openProvider(page, 1, /^PRAGMATIC PLAY$/);
  await expect(productTab(page, 'Pragmatic Play')).toHaveAttribute('aria-selected', 'true');
  await provider(page).getByTestId('quick-transfer-bar').click();
  const dialog = page.getByTestId('quick-transfer');
  const amount = dialog.getByRole('textbox').first();
  const transfer = dialog.getByRole('button', { name: 'Transfer' });
  // Reads the server's record anew on each call. The total goes from 1 after the triple click,
  // through an unchanged 1 after the tap on the disabled button, to 2 after the three taps.
  const posts = async () => (await fakeServer.received('/transfer-wallet')).filter((entry) => entry.method === 'POST');
  const success = page.getByText('Transfer successful', { exact: false });

  // Three clicks before the button could be drawn disabled.
  await amount.pressSequentially('100');
  // The three clicks run inside one task, so nothing can be redrawn between them and the button's
  // disabled look cannot stop the second. Only a guard that takes effect within the first click
  // keeps the total at one.
  await transfer.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
    button.click();
  });
  await expect(success).toBeVisible();
  await expect(page.getByTestId('barrier-loading')).toHaveCount(0);
  expect(await posts()).toHaveLength(1);
  // Sent once: the amount and the slider are back at nothing, the button waits for a new amount.
  await expect(amount).toHaveValue('');
  await expect(dialog.getByRole('slider')).toHaveValue('0');
  await expect(transfer).toBeDisabled();
  // Taps go to coordinates instead of a locator, so they land even while the button is disabled
  // and do not wait for it. The position is measured once and used again for the later taps.
  const box = (await transfer.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/provider-quick-transfer-sent-412x915.png` });
  expect(await posts()).toHaveLength(1);

  // Three taps of a finger, 40 ms apart (the timing is the input itself).
  await amount.pressSequentially('100');
  await expect(transfer).toBeEnabled();
  for (let tap = 0; tap < 3; tap++) {
    // The pause comes before the second and third taps only, so the series spans at least 80 ms
    // and leaves time for a redraw between taps.
    if (tap > 0) await page.waitForTimeout(40);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  // The success text may still be showing from the first transfer, so the number of requests is
  // polled instead.
  await expect.poll(async () => (await posts()).length).toBe(2);
  await expect(page.getByTestId('barrier-loading')).toHaveCount(0);
  await expect(amount).toHaveValue('');
  // The poll stops as soon as it sees 2. Counting again once the loading barrier is gone and the
  // field is empty also catches a third request that arrives later.
  expect(await posts()).toHaveLength(2);
});
