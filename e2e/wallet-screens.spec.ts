/*
 * Walks a signed-in member through deposit, history, transfer and promotions, with a newly seeded
 * member in each test. The seeding and failure helpers talk to the local server's `/__fake`
 * routes, while the sign-in and opening helpers bring the page to a loaded screen before a test
 * acts. A failure has to be armed after sign-in and just before the load it is meant for, or an
 * earlier load of the same path would use it up. Drawn results are judged by `drawnTexts`, which
 * measures contrast inside the page, and `drawnOnTop`, which asks Chromium what lies at a point.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';
import { freshStart, login, shell } from './support/memberSession';
import { swipeSideways, touchSwipe } from './support/touch';

/*
 * The wallet's screens as a member sees them, from the real shell: signed in, the wallet
 * tab, then Deposit, History and Transfer, and the Promotion tab. What is checked is what
 * is drawn (colours, what lies on top) and what the server receives; pages are moved with
 * a finger's touch swipes, and placeholders left by a failed load are tapped.
 */

const SHOTS = 'test-results/screens';

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/member-${name}-412x915.png` });
}

/** A member of this test's own (password "Secret123"), with four months of history records. */
async function seedMember(request: APIRequestContext): Promise<string> {
  // The server chooses the username and returns it, so tests hold no fixed name and do not share a
  // member's records.
  const answer = await request.post('/__fake/members', { data: { history: true } });
  return ((await answer.json()) as { member: { username: string } }).member.username;
}

/** The next answer to `path` (GET) is refused with a message the member sees in a dialog. */
async function failNextLoad(request: APIRequestContext, path: string, message: string): Promise<void> {
  // The refusal is used up by one GET. That is why the transfer test can press REFRESH after the
  // failed load and receive real wallets without resetting anything.
  await request.post('/__fake/fail-next', { data: { path, method: 'GET', status: 500, body: { code: 500, message } } });
}

/**
 * The order matters: `freshStart` ends on the landing page that `login` needs, and the pop-ups
 * must be closed before the last check. While a pop-up covers the shell, the shell is out of the
 * accessibility tree and `getByRole('navigation')` would find nothing.
 */
async function signIn(page: Page, username: string): Promise<void> {
  await freshStart(page);
  await login(page, username, 'Secret123');
  await closeHomePopUps(page);
  await expect(shell(page).getByRole('navigation')).toBeVisible();
}

const tabBarItem = (page: Page, name: string) => shell(page).getByRole('navigation').getByText(name, { exact: true });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * `func` is pasted into the button's test id, so 'deposit' taps `wallet-deposit`. It returns
 * straight after the tap; the caller waits for the screen, which lets a test handle a failed load
 * itself.
 */
async function openWalletFunction(page: Page, func: 'deposit' | 'transfer' | 'history'): Promise<void> {
  await tabBarItem(page, 'Wallet').click();
  const wallet = page.getByTestId('main-wallet-page');
  await expect(wallet).toBeVisible();
  await wallet.getByTestId(`wallet-${func}`).click();
}

/** Closes the message dialog that shows `text`. */
async function closeMessage(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

interface DrawnText {
  readonly text: string;
  readonly color: string;
  readonly background: string;
  readonly contrast: number;
}

/**
 * Every text drawn inside `area` with its colour, the colour drawn behind it (the first
 * opaque background among it and its ancestors) and the contrast ratio of the two.
 */
function drawnTexts(area: Locator): Promise<DrawnText[]> {
  // This function is serialised and run in the page, where nothing from this module exists. Its
  // helpers therefore have to be declared inside it, and it can return plain data but no elements.
  return area.evaluate((root) => {
    const rgba = (value: string): [number, number, number, number] => {
      // "rgba(0, 0, 0, 0.4)" gives [0, 0, 0, 0.4], and "rgb(255, 0, 0)" has no fourth part, so its
      // alpha becomes 1. Text in another form gives four zeros, which `backgroundOf` treats as
      // transparent and passes over.
      const parts = /rgba?\(([^)]+)\)/.exec(value)?.[1]?.split(/[\s,/]+/).filter(Boolean).map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    // Relative luminance runs from 0 for black to 1 for white. Each channel is scaled to 0–1 and
    // made linear before weighting, because sRGB values do not grow in step with light.
    const luminance = ([r, g, b]: readonly number[]) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
    };
    const backgroundOf = (element: Element): string => {
      // The walk starts at the element itself and climbs until a background has an alpha above
      // 0.5; that colour is taken as it is, without blending. If even the root element has none,
      // white is assumed, as the browser's canvas is by default.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (rgba(colour)[3] > 0.5) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    // An ancestor's `textContent` includes its descendants' text, so taking elements without child
    // elements keeps one text from being reported again for each container around it.
    const leaves = [...root.querySelectorAll('*')].filter((element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '');
    return leaves.map((element) => {
      const color = getComputedStyle(element).color;
      const background = backgroundOf(element);
      // The lighter colour goes first whichever of the two is the text, so the ratio is at least
      // 1. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
      const [light, dark] = [luminance(rgba(color)), luminance(rgba(background))].sort((a, b) => b - a);
      return { text: (element.textContent ?? '').trim(), color, background, contrast: ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05) };
    });
  });
}

/**
 * Whether `target` itself is what is drawn topmost at its middle. Chromium hit-tests the
 * point as drawn, also through elements a dialog made inert (they ignore the pointer, so
 * the page's own hit test would pass through them).
 */
async function drawnOnTop(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not on the screen');
  // The debugging protocol returns a node that cannot be compared with a Locator. The marker
  // attribute bridges the two: the function run on the hit node looks for it on that node or an
  // ancestor.
  await target.evaluate((element) => element.setAttribute('data-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    // Asking for the document switches on the protocol's DOM domain for this session, which the
    // location lookup after it relies on. Depth 0 keeps the answer down to the root.
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { backendNodeId } = await cdp.send('DOM.getNodeForLocation', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      ignorePointerEventsNone: true,
    });
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
    // The node hit may be a text node, which has no `closest`, so the function steps up to its
    // parent element first. A hit on a child of the target counts as the target, since `closest`
    // climbs from the node through its ancestors.
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: 'function () { const element = this.nodeType === 1 ? this : this.parentElement; return element?.closest("[data-probe]") !== null; }',
      returnByValue: true,
    });
    return result.value === true;
  } finally {
    await cdp.detach();
    // The marker is removed even when a protocol call throws. Left in place, it would make a later
    // probe of another target accept this one as a match.
    await target.evaluate((element) => element.removeAttribute('data-probe'));
  }
}

// Deposit

test('deposit from the wallet tab: a crypto deposit is sent once; a finger swipe moves to the next method', async ({ page, request, fakeServer }) => {
  await signIn(page, await seedMember(request));
  await openWalletFunction(page, 'deposit');
  const screen = route(page, '/deposit_screen');
  const rail = screen.getByRole('tablist');
  const tile = (name: string) => rail.getByRole('button', { name, exact: true });
  await expect(tile('VQPay Credit')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'deposit');

  // A sideways swipe inside the first method's page brings the second one.
  const first = screen.getByRole('region', { name: 'VQPay Credit', exact: true });
  // The heading's box sets the path of the finger. For a heading 300 px wide at x = 20, the touch
  // starts at 20 + 240 = 260 and ends 180 px to the left, at 80.
  await swipeSideways(page, first.getByRole('heading', { name: 'VQPay Credit' }), 'next');
  await expect(tile('FPX Online Banking')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('region', { name: 'FPX Online Banking', exact: true }).getByRole('heading')).toBeInViewport();

  await tile('Crypto Deposit').click();
  const form = screen.getByRole('region', { name: 'Crypto Deposit', exact: true });
  await expect(form.getByRole('heading', { name: 'Crypto Deposit' })).toBeInViewport();
  // The field builds its value from the right with three decimals, so typing 50000 shows 50.000.
  // The same text, separator and zeros included, is expected in the request body below.
  await form.getByRole('textbox', { name: /^Amount/ }).pressSequentially('50000');
  await expect(form.getByRole('textbox', { name: /^Amount/ })).toHaveValue('50.000');
  await shot(page, 'deposit-crypto');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.getByRole('dialog', { name: 'Crypto Deposit Detail' });
  await expect(dialog).toBeVisible();
  await shot(page, 'deposit-crypto-done');
  // The log is read once the detail dialog is open, and its length is checked before its content
  // so that a second request would fail the test.
  const sent = await fakeServer.received('/add-crypto-deposit');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({ amount: '50.000' });
});

// History

const historyScreen = (page: Page) => route(page, '/history_screen');
/**
 * Views swiped out of sight carry `aria-hidden`, and the selector drops a section that has the
 * attribute whatever its value. Without it, cards of neighbouring views would be counted too.
 */
const shownCards = (page: Page) => historyScreen(page).locator('section:not([aria-hidden])').getByRole('listitem').getByRole('button');

/** Signs in as a member with history and opens the history screen from the wallet tab, on the deposit view's records. */
async function openHistory(page: Page, request: APIRequestContext): Promise<Locator> {
  await signIn(page, await seedMember(request));
  await openWalletFunction(page, 'history');
  const screen = historyScreen(page);
  await expect(screen.getByRole('tab', { name: 'DEPOSIT' })).toHaveAttribute('aria-selected', 'true');
  // Fifteen cards mean that real records have arrived, as a failed load leaves five placeholders.
  // Waiting here also lets callers count `/history` requests afterwards without the first load
  // still being on its way.
  await expect(shownCards(page)).toHaveCount(15);
  await expect(shownCards(page).first()).toContainText('MYR ');
  return screen;
}

test('history from the wallet tab: the cards are light, with every text readable on them', async ({ page, request }) => {
  await openHistory(page, request);
  await shot(page, 'history');

  // The cards are light, and every text stands out from what is drawn behind it.
  const card = shownCards(page).first();
  const texts = await drawnTexts(card);
  // The loop below would pass on an empty list, so a minimum number of texts is required first.
  expect(texts.length).toBeGreaterThanOrEqual(4);
  for (const drawn of texts) expect(drawn.contrast, `"${drawn.text}": ${drawn.color} on ${drawn.background}`).toBeGreaterThanOrEqual(3);
  const cardBackground = await card.evaluate((element) => getComputedStyle(element).backgroundColor);
  // The mean of the channels stands for lightness: rgb(250, 250, 250) gives 250 and passes. A
  // transparent card reports rgba(0, 0, 0, 0) and gives 0, so the light colour has to be set on
  // the card element itself and not on something behind it.
  const [r = 0, g = 0, b = 0] = (/rgba?\(([^)]+)\)/.exec(cardBackground)?.[1] ?? '').split(/[\s,/]+/).map(Number);
  expect((r + g + b) / 3, `card background ${cardBackground}`).toBeGreaterThan(200);
});

test("history: a card's detail sheet has its barrier over the pinned tab bar", async ({ page, request }) => {
  const screen = await openHistory(page, request);
  const card = shownCards(page).first();
  const tabBar = screen.locator('[role="tablist"]');
  // Probing before the sheet opens shows that the tab bar can be recognised as topmost. Without
  // this, the `false` expected later could come from a probe that finds nothing.
  expect(await drawnOnTop(page, tabBar)).toBe(true);
  await card.click();
  const sheet = page.getByTestId('history-detail');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('AMOUNT');
  await shot(page, 'history-detail');
  expect(await drawnOnTop(page, tabBar), 'the tab bar is drawn over the sheet barrier').toBe(false);
});

test('history: a finger swipe across the list moves to the next view, whose records are asked for', async ({ page, request, fakeServer }) => {
  const screen = await openHistory(page, request);
  // The count is taken after the deposit view has loaded, so `slice(before)` leaves just what the
  // swipe caused. The polled list must equal exactly one 'withdraw' entry; a repeated request
  // would keep it from matching.
  const before = (await fakeServer.received('/history')).length;
  await swipeSideways(page, shownCards(page).nth(1), 'next');
  await expect(screen.getByRole('tab', { name: 'WITHDRAWAL' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await fakeServer.received('/history')).slice(before).map((entry) => entry.query.view)).toEqual(['withdraw']);
  await expect(shownCards(page).first()).toBeVisible();
  await shot(page, 'history-withdrawal');
});

test('after a failed history load the placeholder cards open nothing', async ({ page, request }) => {
  await signIn(page, await seedMember(request));
  await failNextLoad(request, '/history', 'History is resting.');
  await openWalletFunction(page, 'history');
  await closeMessage(page, 'History is resting.');
  await expect(shownCards(page)).toHaveCount(5);
  await shot(page, 'history-failed');
  // `force` skips Playwright's checks that the card can receive the click. A placeholder may
  // ignore the pointer, and an ordinary click would then wait until it timed out.
  await shownCards(page).first().click({ force: true });
  // A check for count 0 passes at once, even if a sheet is about to open. The pause gives a
  // wrongly handled tap time to show its effect.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('history-detail')).toHaveCount(0);
});

// Transfer

test('after a failed transfer load the placeholder wallets can be neither opened nor chosen', async ({ page, request, fakeServer }) => {
  await signIn(page, await seedMember(request));
  await failNextLoad(request, '/transfer-wallet', 'Transfers are resting.');
  await openWalletFunction(page, 'transfer');
  await closeMessage(page, 'Transfers are resting.');
  const screen = page.getByTestId('transfer-screen');
  const cards = screen.getByTestId('wallet-card');
  await expect(cards).toHaveCount(10);
  await screen.getByRole('button', { name: 'Transfer to other wallet' }).click();
  await shot(page, 'transfer-failed');

  await cards.nth(1).click({ force: true });
  const from = screen.getByRole('textbox', { name: 'Transfer from' });
  // The tap goes to the input's parent, the frame that opens the selection, so this tries the
  // place where a working field would respond.
  await from.locator('xpath=..').click({ force: true });
  await page.waitForTimeout(800);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'wallet name (100.00)' })).toHaveCount(0);
  await expect(from).toHaveValue('');
  // With an amount typed, an empty amount can no longer be the reason why CONFIRM stays disabled.
  await screen.getByRole('textbox', { name: 'Amount' }).pressSequentially('5000');
  await expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
  // Loading the wallets and sending a transfer share this path, so the log is narrowed to POST;
  // the GET loads are expected to be there.
  expect((await fakeServer.received('/transfer-wallet')).filter((entry) => entry.method === 'POST')).toHaveLength(0);

  // Refresh brings the member's wallets, which open and can be chosen.
  await screen.getByRole('button', { name: 'REFRESH' }).click();
  await expect(screen.locator('[data-testid="wallet-card"][data-wallet="evo"]')).toBeVisible();
  await screen.locator('[data-testid="wallet-card"][data-wallet="evo"]').click();
  await expect(page.getByRole('dialog')).toContainText('Evolution');
  await shot(page, 'transfer-wallet-details');
});

// Promotion

const promotionPage = (page: Page) => page.getByTestId('promotion-page');

/** Signs in and opens the promotion tab, on the first category's cards. */
async function openPromotions(page: Page, request: APIRequestContext): Promise<Locator> {
  await signIn(page, await seedMember(request));
  await tabBarItem(page, 'Promotion').click();
  const promotions = promotionPage(page);
  await expect(promotions.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  // `tabpanel` and card are both narrowed with `first()` because several may exist. Waiting for a
  // visible card matters to callers that measure its box or swipe across it.
  await expect(promotions.getByRole('tabpanel').first().getByTestId('promotion-card').first()).toBeVisible();
  return promotions;
}

test('promotion tab: a finger swipe across the cards moves to the next category', async ({ page, request }) => {
  const promotions = await openPromotions(page, request);
  await shot(page, 'promotion');
  const tabs = promotions.getByRole('tab');
  await swipeSideways(page, promotions.getByRole('tabpanel').first().getByTestId('promotion-card').first().getByRole('heading'), 'next');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'false');
  await expect(promotions.getByRole('tabpanel').getByTestId('promotion-card').first()).toBeInViewport();
  await shot(page, 'promotion-swiped');
  // And back with a swipe the other way.
  await swipeSideways(page, promotions.getByRole('tabpanel').getByTestId('promotion-card').first().getByRole('heading'), 'previous');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
});

test("promotion tab: the details dialog's barrier covers the pinned tabs", async ({ page, request }) => {
  const promotions = await openPromotions(page, request);
  const tabBar = promotions.locator('[role="tablist"]');
  // As in the history test, the first probe proves that the pinned bar is reachable before the
  // dialog's barrier is expected to cover it.
  expect(await drawnOnTop(page, tabBar)).toBe(true);
  await promotions.getByRole('tabpanel').first().getByTestId('promotion-card').first().getByRole('button', { name: 'MORE INFO' }).click();
  const details = page.getByTestId('promotion-more-info');
  await expect(details).toBeVisible();
  await shot(page, 'promotion-more-info');
  expect(await drawnOnTop(page, tabBar), 'the tab bar is drawn over the dialog barrier').toBe(false);
});

test('after a failed promotion reload the placeholder cards open neither the details nor the deposit screen', async ({ page, request }) => {
  // The promotions must load successfully first: the failure is armed afterwards, so that it meets
  // the pull-down reload and not this opening load.
  const promotions = await openPromotions(page, request);
  // A finger pulls the list down: the reload is refused.
  await failNextLoad(request, '/promotion', 'Promotions are resting.');
  const heading = promotions.getByRole('tabpanel').first().getByTestId('promotion-card').first().getByRole('heading');
  const box = await heading.boundingBox();
  if (!box) throw new Error('no promotion card');
  // The finger travels 320 px down in 20 moves of 16 px. With the default 16 ms between moves the
  // drag lasts at least 320 ms, a pull and not a single jump.
  await touchSwipe(page, box.x + box.width / 2, box.y, 0, 320, { steps: 20 });
  await closeMessage(page, 'Promotions are resting.');
  const card = promotions.getByRole('tabpanel').first().getByTestId('promotion-card').first();
  // The placeholder's own text is awaited before tapping. Otherwise the forced clicks could land
  // on a real card that is still shown from the first load.
  await expect(card.getByRole('heading')).toHaveText('Promotion name');
  await shot(page, 'promotion-failed');
  await card.getByRole('button', { name: 'MORE INFO' }).click({ force: true });
  await card.getByRole('button', { name: 'APPLY' }).click({ force: true });
  await page.waitForTimeout(800);
  await expect(page.getByTestId('promotion-more-info')).toHaveCount(0);
  await expect(route(page, '/deposit_screen')).toHaveCount(0);
});
