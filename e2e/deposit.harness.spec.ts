/*
 * Plays each deposit method through to the server's log. The hook relays three kinds of address to
 * the worker's server: API calls, media and the provider's checkout pages. `openDeposit` makes a
 * member and opens the screen, `chooseMethod` moves to one method and returns its region, and
 * `received` then gives the bodies the server got. A failure set with `failNext` has to be in
 * place before the step whose request it should hit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';
import { moduleClass } from './support/moduleClass';

/*
 * The deposit screen on its harness page, opened from a stand-in wallet tab, signed in
 * as a member the local server made for the test: the rail and the notice, a bank
 * transfer with a receipt picked in the browser, a crypto deposit with its QR code, a
 * gateway deposit through the provider's page, and a refused deposit.
 */

const SHOTS = 'test-results/deposit';
/** A real 2×2 PNG picture, the receipt the member picks. */
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAAPuAEDD1tpuQAAAABJRU5ErkJggg==',
  'base64',
);

/** The worker's local server (reset before each test), which the harness page's requests go to. */
let base = '';

test.beforeEach(async ({ page, fakeServer }) => {
  base = fakeServer.base;
  // The answer is fetched from the local server and handed back under the address the page asked
  // for, so the page's own URLs stay unchanged. The long type is just the route argument of a
  // `page.route` handler.
  const forward = async (route: Parameters<Parameters<Page['route']>[1]>[0], path: string) => {
    const response = await route.fetch({ url: `${base}${path}` });
    await route.fulfill({ response });
  };
  // The pattern ignores the host; path and query are kept, so `/api/v1/x?a=1` on any host goes to
  // the same path and query under `base`.
  await page.route(/\/api\/v1\//, (route) => {
    const url = new URL(route.request().url());
    return forward(route, `${url.pathname}${url.search}`);
  });
  // For media only the path is passed on; a query is dropped.
  await page.route(/\/demo-media\//, (route) => forward(route, new URL(route.request().url()).pathname));
  // The provider's checkout pages are the local server's own.
  await page.route('https://pay.vantu.example/**', (route) => {
    const url = new URL(route.request().url());
    // The prefix keeps checkout pages apart from the server's other paths: `/checkout?id=7` at the
    // provider becomes `/pay/checkout?id=7` here.
    return forward(route, `/pay${url.pathname}${url.search}`);
  });
});

async function seed(): Promise<string> {
  const answer = await fetch(`${base}/__fake/members`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  return ((await answer.json()) as { member: { username: string } }).member.username;
}

/** The bodies the server received on `path` from this test's member (by the session it signed in with). */
async function received(path: string): Promise<Record<string, unknown>[]> {
  // The query names only the path, so it is the reset before each test that limits the answer to
  // this test's requests.
  const answer = await fetch(`${base}/__fake/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await answer.json()) as { requests: { body: Record<string, unknown> }[] };
  return requests.map((request) => request.body);
}

/** Signs a fresh member in and opens the deposit screen from the wallet stand-in. */
async function openDeposit(page: Page, { loaded = true }: { loaded?: boolean } = {}): Promise<void> {
  const username = await seed();
  await page.goto(`/e2e/harness/deposit.html?username=${username}&password=Secret123`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  await page.getByRole('button', { name: 'Deposit' }).click();
  // A test that makes the first load fail stops here, since neither the rail nor a selected tile
  // would appear.
  if (!loaded) return;
  await expect(page.getByRole('heading', { name: 'Deposit' })).toBeVisible();
  // The first method being selected is the sign that the methods have arrived, which later steps
  // count on.
  await expect(tile(page, 'VQPay Credit')).toHaveAttribute('aria-pressed', 'true');
}

async function failNext(path: string, status: number, body: object): Promise<void> {
  // The path is given without the `/api/v1` prefix, as it is in `received`.
  await fetch(`${base}/__fake/fail-next`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, status, body }) });
}

/**
 * The search is kept to the rail because a method's name also stands on its page.
 */
const tile = (page: Page, name: string) => page.getByRole('tablist').getByRole('button', { name, exact: true });
const methodPage = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/** The tappable box of a tap-only field. */
const boxOf = (input: Locator) => input.locator('xpath=ancestor::div[contains(@class,"ctf-box")][1]');

async function chooseMethod(page: Page, name: string) {
  await tile(page, name).click();
  await expect(tile(page, name)).toHaveAttribute('aria-pressed', 'true');
  const region = methodPage(page, name);
  // The pages lie side by side, so one that is scrolled away can still count as visible; only the
  // viewport check shows that the move has ended at the right page.
  await expect(region.getByRole('heading', { name, exact: true })).toBeInViewport();
  // Fields such as Amount and SUBMIT recur from method to method, so callers look for them inside
  // this region.
  return region;
}

test('the wallet opens the deposit screen with every method on the rail; the notice opens from the info button', async ({ page }) => {
  await openDeposit(page);
  // `evaluateAll` does not wait for elements; it can be used here because `openDeposit` has
  // already seen a tile selected. The names come in the order of the rail.
  const names = await page.getByRole('tablist').getByRole('button').evaluateAll((tiles) => tiles.map((item) => item.getAttribute('aria-label')));
  expect(names).toEqual(['VQPay Credit', 'FPX Online Banking', 'DuitNow Transfer', 'E-Wallet', 'Crypto Deposit', 'Bank Transfer']);
  await expect(methodPage(page, 'VQPay Credit').getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/rail-loan.png` });

  await page.getByRole('button', { name: 'Important Notice' }).click();
  await expect(page.getByText('IMPORTANT NOTICE')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/notice.png` });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('IMPORTANT NOTICE')).toHaveCount(0);

  // This method takes no amount: its button is enabled at once and leads to the live chat tab,
  // with the deposit screen closed.
  await methodPage(page, 'VQPay Credit').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-shell-tab', 'liveChat');
  await expect(page.getByTestId('wallet-stand-in')).toBeVisible();
});

test('a tap on a far tile moves the pages without selecting those passed, also at 6× CPU slow-down; a swipe selects the page reached', async ({ page }) => {
  // The slow-down stretches every step.
  test.slow();
  // The screen is loaded at full speed; the slow-down starts only afterwards.
  await openDeposit(page);
  // A slow phone: frames come late and the page animation takes several times as long.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // Every tile that becomes the selected one, in order.
  await page.getByRole('tablist').evaluate((rail) => {
    // The observer starts after loading, so the tile selected at the outset is not in the list.
    const seen: string[] = [];
    (window as unknown as { selections: string[] }).selections = seen;
    new MutationObserver(() => {
      const pressed = rail.querySelector('[aria-pressed="true"]')?.getAttribute('aria-label');
      // One move changes `aria-pressed` on more than one tile, so repeats of the newest name are
      // dropped. A return to an earlier tile is still recorded.
      if (pressed && seen.at(-1) !== pressed) seen.push(pressed);
    }).observe(rail, { attributes: true, subtree: true, attributeFilter: ['aria-pressed'] });
  });
  await chooseMethod(page, 'Bank Transfer');
  // Four methods lie between the first tile and the last; had one of them been selected in
  // passing, its name would stand before this one.
  await expect.poll(() => page.evaluate(() => (window as unknown as { selections: string[] }).selections)).toEqual(['Bank Transfer']);
  await expect(tile(page, 'Bank Transfer')).toBeInViewport();

  // Back to the first tile and out again to the far one in quick succession: only the last tap's page is selected.
  await tile(page, 'VQPay Credit').click();
  // The second tap follows without waiting, so it can land while the pages are still moving back.
  await tile(page, 'Bank Transfer').click();
  await expect(methodPage(page, 'Bank Transfer').getByRole('heading', { name: 'Bank Transfer', exact: true })).toBeInViewport();
  await settled(page);
  // Read once after the page has settled, so that a late selection of a page passed on the way
  // would be in the list.
  expect(await page.evaluate(() => (window as unknown as { selections: string[] }).selections)).toEqual(['Bank Transfer', 'VQPay Credit', 'Bank Transfer']);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Stands in for the swipe by scrolling the pages directly. At a width of 412 the target is 824,
  // the page with index 2, which is DuitNow Transfer. `instant` skips the animation.
  await page.locator(moduleClass('dep-pages')).evaluate((pages) => pages.scrollTo({ left: pages.clientWidth * 2, behavior: 'instant' }));
  await expect(tile(page, 'DuitNow Transfer')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'Bank Transfer')).toHaveAttribute('aria-pressed', 'false');
  await expect(methodPage(page, 'DuitNow Transfer').getByRole('heading', { name: 'DuitNow Transfer' })).toBeInViewport();
});

test('a bank transfer with a receipt picked in the browser is sent once and confirmed', async ({ page }) => {
  await openDeposit(page);
  const form = await chooseMethod(page, 'Bank Transfer');
  // The lookahead keeps the pattern off a field whose name starts with "Bank holder".
  await expect(form.getByRole('textbox', { name: /^Bank(?! holder)/ })).toHaveValue('Maybank');
  await form.getByRole('button', { name: '100', exact: true }).click();
  await expect(form.getByRole('textbox', { name: /^Amount/ })).toHaveValue('100.00');
  const submit = form.getByRole('button', { name: 'SUBMIT' });
  // An amount and a bank are not enough: the button waits for the receipt.
  await expect(submit).toBeDisabled();

  // The wait starts before the tap and is awaited after it; started later it could miss the event,
  // and awaited here it would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await boxOf(form.getByRole('textbox', { name: /^Receipt/ })).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await expect(form.getByRole('textbox', { name: /^Receipt/ })).toHaveValue('receipt.png');
  await expect(submit).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/bank-transfer.png` });

  // A double click gives the form two chances to send; the single body below shows that the second
  // one did nothing.
  await submit.dblclick();
  const dialog = page.getByRole('dialog', { name: 'Congratulation!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/Your deposit of MYR 100\.00 to Maybank is being checked/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/bank-transfer-done.png` });
  const bodies = await received('/add-deposit');
  expect(bodies).toHaveLength(1);
  // `toMatchObject` looks only at the fields named here. An unset withdrawal bank goes out as
  // null, while the unused holder and account fields go out as empty strings.
  expect(bodies[0]).toMatchObject({ bank_id: '101', amount: '100.00', transfer_type: 'online', withdraw_bank: null, bank_holder_name: '', bank_acc_no: '' });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(form.getByRole('textbox', { name: /^Amount/ })).toHaveValue('');
  await expect(form.getByRole('textbox', { name: /^Receipt/ })).toHaveValue('');
  await expect(submit).toBeDisabled();
});

test('a crypto deposit shows the QR code, copies the address and shows the deposit details', async ({ page, context }) => {
  // The page's clipboard is read back below, which the browser refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDeposit(page);
  const form = await chooseMethod(page, 'Crypto Deposit');
  await expect(form.getByTestId('crypto-qr').locator('svg')).toBeVisible();
  const address = form.getByRole('button', { name: /^Or send to this Address/ });
  // The address is taken from the screen instead of being fixed here. Missing text becomes an
  // empty string, which the length check then rejects.
  const shown = (await address.locator(moduleClass('dep-copy-text')).textContent()) ?? '';
  expect(shown.length).toBeGreaterThan(10);
  await address.click();
  await expect(page.getByText('Successfully copied to clipboard', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

  // Typed digits fill in from the right, here with three decimals: 50000 becomes 50.000, and that
  // text is what the server gets.
  await form.getByRole('textbox', { name: /^Amount/ }).pressSequentially('50000');
  await expect(form.getByRole('textbox', { name: /^Amount/ })).toHaveValue('50.000');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/crypto.png` });
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.getByRole('dialog', { name: 'Crypto Deposit Detail' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(shown, { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/crypto-done.png` });
  const [body] = await received('/add-crypto-deposit');
  // Comparing the keys as a list allows no extra field and also fixes their order.
  expect(Object.keys(body!)).toEqual(['amount', 'crypto_type', 'crypto_name', 'signature']);
  expect(body!.amount).toBe('50.000');
});

test('a gateway deposit opens the provider page, which is completed; back returns to the filled form', async ({ page }) => {
  await openDeposit(page);
  const form = await chooseMethod(page, 'DuitNow Transfer');
  await expect(form.getByRole('textbox', { name: /^Deposit to/ })).toHaveValue('Main Wallet');
  // This field has two decimals, so 5000 typed becomes 50.00.
  await form.getByRole('textbox', { name: /^Amount/ }).pressSequentially('5000');
  await expect(form.getByRole('textbox', { name: /^Amount/ })).toHaveValue('50.00');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('heading', { name: 'Payment gateway' })).toBeVisible();
  // The provider's page is inside an iframe, which page locators do not enter. The frame is looked
  // up at each use, so this still works after the link has loaded the next page.
  const provider = page.frameLocator('iframe');
  await expect(provider.getByText('MYR 50.00')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/gateway-page.png` });
  await provider.getByRole('link', { name: 'Pay now' }).click();
  await expect(provider.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The form must have kept its entry while the provider's page was open, unlike the bank
  // transfer, which empties its form once confirmed.
  await expect(form.getByRole('textbox', { name: /^Amount/ })).toHaveValue('50.00');
  const [body] = await received('/add-payment-gateway-deposit');
  expect(body).toMatchObject({ amount: '50.00', payment_gateway_code: 'duitnow_pay', bank_code: null, withdraw_bank: null, crypto_currency_type: '' });
});

test('a refused e-wallet deposit shows the server message and keeps the form', async ({ page }) => {
  await openDeposit(page);
  // Set after the screen has loaded and before the submit; the message under `general` is the one
  // shown, not `Invalid`.
  await failNext('/add-payment-gateway-deposit', 422, { code: 422, message: 'Invalid', error: { general: ['E-wallet deposits are paused for maintenance.'] } });
  const form = await chooseMethod(page, 'E-Wallet');
  await expect(form.getByRole('textbox', { name: /^Choose your payment method/ })).toHaveValue("Touch 'n Go eWallet");
  await form.getByRole('textbox', { name: /^Amount/ }).pressSequentially('2000');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('E-wallet deposits are paused for maintenance.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/refused.png` });
  await page.getByRole('button', { name: 'OK' }).click();
  // The refusal must not clear the entry: the 2000 typed above is still there as 20.00.
  await expect(form.getByRole('textbox', { name: /^Amount/ })).toHaveValue('20.00');
});

test('a failed first load shows the message and the error view, whose retry loads the methods', async ({ page }) => {
  // The methods are requested as soon as the screen opens, so the failure has to be queued before
  // that. It serves one request, which is why the retry below gets the real answer.
  await failNext('/deposit-master-data', 500, { code: 500, message: 'Deposits are resting.' });
  await openDeposit(page, { loaded: false });
  await expect(page.getByText('Deposits are resting.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/load-failed.png` });
  await retry.click();
  await expect(tile(page, 'VQPay Credit')).toHaveAttribute('aria-pressed', 'true');
});
