/*
 * Runs the member's money journeys and compares three things: what the screens show, what the
 * server logged and which balance remains. Helpers build on one another, from `signIn` through
 * `openWalletTab` to an opened transfer, withdrawal or deposit form, and `received` reads the
 * server's log. Several tests spend from the demo account yet expect it to start at 1,520.50, so
 * the server's data must be in their starting state for each test. Requests are counted after a
 * visible result such as a message or a new balance, so that the count is not taken before the
 * work is done.
 */
import { expect, settled, test } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';
import { freshStart, login, shell } from './support/memberSession';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

/*
 * The member's money journeys on the built app against the local server: the promotion
 * tab, the wallet tab, transfers between wallets, a withdrawal to a bank account added
 * on the way, a refused withdrawal and a double tap that sends one request.
 */

const SHOTS = 'test-results/screens';

interface Logged {
  readonly method: string;
  readonly body: Record<string, unknown>;
}

/** What the server received on `path` by `method`, oldest first. */
async function received(request: APIRequestContext, path: string, method = 'POST'): Promise<Logged[]> {
  // The path is encoded because its slash goes into a query value. The server's answer may mix
  // methods, so the filter happens here; loads and submissions can share a path, as `/withdrawal`
  // does, and the default of POST picks the submissions.
  const answer = await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await answer.json()) as { requests: Logged[] };
  return requests.filter((entry) => entry.method === method);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabBarItem = (page: Page, name: string) => shell(page).getByRole('navigation').getByText(name, { exact: true });
/**
 * A loading overlay found by its test id. Tests wait for it to go before they count requests, so
 * that work still in progress is not overlooked.
 */
const barrier = (page: Page) => page.getByTestId('barrier-loading');

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/wallet-${name}-412x915.png` });
}

/** From a fresh start (Malaysia, English) through a password login to the member's shell. */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await freshStart(page);
  await login(page, username, password);
  await closeHomePopUps(page);
  await expect(shell(page).getByRole('navigation')).toBeVisible();
}

/** Picks `text` on the selection screen a drop-down opened. */
async function choose(page: Page, dropdown: Locator, text: string): Promise<void> {
  // The field takes taps on its frame; the input inside ignores the pointer.
  await dropdown.locator('xpath=..').click();
  // `exact` matters because names are otherwise matched as substrings: 'Maybank' would also match
  // 'Maybank (5550001234)', and a click on two matches is an error.
  await page.getByRole('button', { name: text, exact: true }).click();
}

/** Signed in as `username`, the withdrawal screen opened from the wallet tab. */
async function openWithdrawal(page: Page, username: string, password: string): Promise<{ wallet: Locator; screen: Locator }> {
  await signIn(page, username, password);
  const wallet = await openWalletTab(page);
  await wallet.getByTestId('wallet-withdrawal').click();
  // The wallet page is returned along with the screen so that a test can go back and compare the
  // tab's balance with what the withdrawal left.
  return { wallet, screen: page.getByTestId('withdrawal-screen') };
}

/** The wallet tab's balance: the member record's, which the home tab's load put in place. */
async function expectTabBalance(wallet: Locator, text: string): Promise<void> {
  // The comparison is on the formatted text, thousands separator included, and it retries until
  // the balance has been refreshed or the timeout ends.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText(text);
}

async function openWalletTab(page: Page): Promise<Locator> {
  await tabBarItem(page, 'Wallet').click();
  const wallet = page.getByTestId('main-wallet-page');
  await expect(wallet).toBeVisible();
  return wallet;
}

/** The transfer screen from the wallet tab, once loaded, with its "Transfer to other wallet" card open. */
async function openTransferForm(page: Page, wallet: Locator): Promise<{ screen: Locator; evo: Locator; form: Locator }> {
  await wallet.getByTestId('wallet-transfer').click();
  const screen = page.getByTestId('transfer-screen');
  const evo = screen.locator('[data-testid="wallet-card"][data-wallet="evo"]');
  // This is the sign that the wallets have loaded, and it ties the helper to a member whose
  // Evolution wallet still holds 200.00. Called after a transfer has changed that wallet, it would
  // time out.
  await expect(evo).toContainText('200.00');
  await screen.getByRole('button', { name: 'Transfer to other wallet' }).click();
  return { screen, evo, form: screen.getByTestId('transfer-other-card') };
}

test('the promotion tab lists every promotion under ALL and by category; More Info shows the details', async ({ page, request }) => {
  await signIn(page, 'demo', 'Demo1234');
  // The promotions are asked for with the shell, before the tab is opened.
  await expect.poll(async () => (await received(request, '/promotion', 'GET')).length).toBe(1);
  await tabBarItem(page, 'Promotion').click();
  const promotions = page.getByTestId('promotion-page');
  const tabs = promotions.getByRole('tab');
  await expect(tabs.first()).toHaveText('ALL');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  expect(await tabs.count()).toBeGreaterThan(2);
  const allCards = promotions.getByRole('tabpanel').first().getByTestId('promotion-card');
  // The swiping pages load when the tab is first shown.
  await expect(allCards.first()).toBeVisible();
  // `count()` reads the page at once and does not wait, which is why a visible card is awaited
  // before it. The total is kept to compare with the shorter list of one category.
  const total = await allCards.count();
  expect(total).toBeGreaterThan(1);
  await shot(page, 'promotion-all');

  // A category lists only its own promotions.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const categoryCards = promotions.getByRole('tabpanel').getByTestId('promotion-card');
  await expect(categoryCards.first()).toBeVisible();
  expect(await categoryCards.count()).toBeLessThan(total);
  await shot(page, 'promotion-category');

  // The name is read from the card instead of being fixed here, so the test follows whichever
  // promotion the category lists first.
  const name = (await categoryCards.first().getByRole('heading').textContent()) ?? '';
  await categoryCards.first().getByRole('button', { name: 'MORE INFO' }).click();
  const details = page.getByTestId('promotion-more-info');
  await expect(details.getByRole('heading', { name })).toBeVisible();
  // The details are checked to contain no script or iframe element, whatever markup the
  // promotion's text brings.
  await expect(details.locator('script, iframe')).toHaveCount(0);
  await shot(page, 'promotion-more-info');
  await details.getByRole('button', { name: 'OK' }).click();
  await expect(details).toHaveCount(0);

  // Back on the tab after another one, the first category is shown again.
  await tabBarItem(page, 'Wallet').click();
  await tabBarItem(page, 'Promotion').click();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
});

test('the wallet tab shows the balance and the auto-transfer switch follows the server', async ({ page, request }) => {
  await signIn(page, 'demo', 'Demo1234');
  const wallet = await openWalletTab(page);
  await expectTabBalance(wallet, '1,520.50');
  await expect(wallet.getByTestId('wallet-currency')).toHaveText('MYR');
  const toggle = wallet.getByRole('switch', { name: 'Main wallet auto transfer' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'tab');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Auto transfer is on.')).toBeVisible();
  await shot(page, 'tab-auto-on');
  // `received` returns the oldest entry first, so this takes the post made by the first tap.
  // `toMatchObject` lets the body hold further fields beside the three named here.
  const [post] = await received(request, '/auto-transfer');
  expect(post?.body).toMatchObject({ auto_transfer: true, lang: 'en', cur: 'MYR' });

  // A refused post leaves the switch where the server last put it.
  await request.post('/__fake/fail-next', { data: { path: '/auto-transfer', method: 'POST', status: 500, body: { code: 500, message: 'Auto transfer is not available now.' } } });
  await toggle.click();
  await expect(page.getByText('Auto transfer is not available now.')).toBeVisible();
  await shot(page, 'tab-auto-refused');
  await page.getByRole('alertdialog').getByRole('button', { name: /^ok$/i }).click();
  // The second tap asked for the switch to go off, but the server refused. It must still read
  // 'true', the state from the first, accepted post.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
});

test('a transfer from the main wallet to a game wallet and back with Transfer All Wallet changes the balance everywhere', async ({ page, request }) => {
  await signIn(page, 'demo', 'Demo1234');
  const wallet = await openWalletTab(page);
  await expectTabBalance(wallet, '1,520.50');
  const { screen, evo, form } = await openTransferForm(page, wallet);
  await expect(form.getByText('Transfer to and transfer from must be different')).toBeVisible();
  // No destination has been chosen yet, so the form shows its warning and keeps CONFIRM disabled.
  // Both must change once Evolution is picked below.
  await expect(form.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();

  // Digits fill the amount from the right with two decimals: 5000 becomes 50.00. Key presses are
  // sent one by one so that the field's own formatting runs for each digit.
  await form.getByRole('textbox', { name: 'Amount' }).pressSequentially('5000');
  await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('50.00');
  await choose(page, form.getByRole('textbox', { name: 'Transfer to' }), 'Evolution (200.00)');
  await expect(form.getByText('Transfer to and transfer from must be different')).toHaveCount(0);
  await shot(page, 'transfer-form');
  // The promotion offered for the pair is chosen; its details come with the picture here.
  await form.getByRole('button', { name: 'MORE INFO' }).click();
  const details = page.getByTestId('promotion-more-info');
  await expect(details.locator('[data-image="loaded"]')).toBeVisible();
  await shot(page, 'transfer-promotion-info');
  await details.getByRole('button', { name: 'OK' }).click();
  await expect(details).toHaveCount(0);
  await form.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText(/^Transfer successful/)).toBeVisible();
  // The success message may come before the wallets are reloaded. Waiting for 200.00 to disappear
  // shows that the card has taken the new balance.
  await expect(evo).not.toContainText('200.00');
  await shot(page, 'transfer-done');

  const [transfer] = await received(request, '/transfer-wallet');
  // Comparing arrays makes the order of the keys count as well as their names, so adding, dropping
  // or reordering a body field fails here.
  expect(Object.keys(transfer!.body)).toEqual(['from_wallet', 'to_wallet', 'amount', 'promotion_id', 'promo_code', 'signature', 'lang', 'cur']);
  // The amount is sent as the number 50, although the form shows '50.00'. The withdrawal, by
  // contrast, sends its amount as text.
  expect(transfer!.body).toMatchObject({ from_wallet: 'main', to_wallet: 'evo', amount: 50 });

  // The whole sweep back: every game wallet empties into the main wallet.
  await screen.getByRole('button', { name: 'Transfer to Main Wallet' }).click();
  await screen.getByRole('button', { name: 'TRANSFER ALL WALLET' }).click();
  await expect(page.getByText(/moved to your main wallet\.$/)).toBeVisible();
  await expect(evo).toContainText('0.00');
  const main = screen.locator('[data-testid="wallet-card"][data-wallet="main"]');
  // 1,520.50 + 85.30 + 50.00 + the bonus the Evolution promotion added to its wallet.
  const mainText = (await main.getByTestId('wallet-cover').textContent()) ?? '';
  // Picks the first figure with two decimals out of the cover's text, so "MYR 1,234.50" would give
  // "1,234.50". The separators stay, because the result is compared as text with the wallet tab at
  // the end.
  const mainBalance = /([\d,]+\.\d\d)/.exec(mainText)?.[1] ?? '';
  // Without a match the text would be empty, and the closing comparison would look for an empty
  // balance instead of a figure.
  expect(mainBalance).not.toBe('');
  const [sweep] = await received(request, '/transfer-all-wallet');
  expect(Object.keys(sweep!.body)).toEqual(['signature', 'lang', 'cur']);
  await shot(page, 'transfer-all-done');

  await page.getByRole('button', { name: 'Back' }).click();
  await expectTabBalance(wallet, mainBalance);
});

/** Signs the demo member in and opens the withdrawal from the wallet tab, loaded with its first account. */
async function openDemoWithdrawal(page: Page): Promise<Locator> {
  const { screen } = await openWithdrawal(page, 'demo', 'Demo1234');
  // Balance and bank card are both awaited, so a caller can type and submit at once without racing
  // the screen's first load.
  await expect(screen.getByTestId('withdrawal-balance')).toHaveText('MYR 1,520.50');
  await expect(screen.getByTestId('bank-card')).toBeVisible();
  return screen;
}

test('a withdrawal to a bank account added on the way; the new balance shows on the wallet tab', async ({ page, request }) => {
  const { wallet, screen } = await openWithdrawal(page, 'lucky88', 'Lucky8888');
  await expect(screen.getByTestId('withdrawal-balance')).toHaveText('MYR 80.00');
  // This member starts with no bank account, which makes the card seen after the dialog the one
  // the test added.
  await expect(screen.getByTestId('bank-card')).toHaveCount(0);
  await shot(page, 'withdrawal-no-bank');

  await screen.getByTestId('withdrawal-add-bank').click();
  const dialog = page.getByTestId('add-bank-dialog');
  await expect(dialog).toBeVisible();
  await choose(page, dialog.getByRole('textbox', { name: 'Select bank' }), 'CIMB Bank');
  await dialog.getByRole('textbox', { name: 'Bank holder' }).fill('Lucky Tan');
  // The field keeps digits and drops the rest: '80-1234 5678a' becomes '8012345678'. The cleaned
  // value is also what the server must receive.
  await dialog.getByRole('textbox', { name: 'Account No' }).fill('80-1234 5678a');
  await expect(dialog.getByRole('textbox', { name: 'Account No' })).toHaveValue('8012345678');
  await shot(page, 'add-bank');
  await dialog.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(dialog).toHaveCount(0);
  const bankScreen = route(page, '/bank_screen');
  await expect(bankScreen.getByTestId('bank-card')).toContainText('8012345678');
  await shot(page, 'bank-list');
  const [added] = await received(request, '/add-bank');
  expect(Object.keys(added!.body)).toEqual(['bank_name', 'bank_holder_name', 'bank_acc_no', 'signature', 'lang', 'cur']);
  // Despite its key, `bank_name` carries an id: picking 'CIMB Bank' sends '2'.
  expect(added!.body).toMatchObject({ bank_name: '2', bank_holder_name: 'Lucky Tan', bank_acc_no: '8012345678' });

  await bankScreen.getByRole('button', { name: 'Back' }).click();
  await expect(screen.getByTestId('bank-card')).toContainText('CIMB Bank');
  // 6000 is entered as 60.00, which fits within the balance of 80.00 and leaves the 20.00 expected
  // below.
  await screen.getByRole('textbox', { name: 'Amount' }).pressSequentially('6000');
  await shot(page, 'withdrawal-filled');
  await screen.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(screen.getByTestId('withdrawal-balance')).toHaveText('MYR 20.00');
  // The emptied amount shows that the form was reset after the success, so another withdrawal
  // needs a new entry.
  await expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('');
  await shot(page, 'withdrawal-done');
  const [withdrawal] = await received(request, '/withdrawal');
  expect(Object.keys(withdrawal!.body)).toEqual(['user_bank_id', 'amount', 'signature', 'lang', 'cur']);
  expect(withdrawal!.body).toMatchObject({ amount: '60.00' });

  await page.getByRole('button', { name: 'Back' }).click();
  await expectTabBalance(wallet, '20.00');
});

test('a refused withdrawal shows the server message under the amount and changes no balance', async ({ page, request }) => {
  const screen = await openDemoWithdrawal(page);
  // 3000 reads as 30.00, which is below the server's minimum of 50.00. The limit is not applied in
  // the page: the single request counted at the end shows that the server did the refusing.
  await screen.getByRole('textbox', { name: 'Amount' }).pressSequentially('3000');
  await screen.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(screen.getByText('The amount must be at least 50.00.')).toBeVisible();
  await shot(page, 'withdrawal-refused');
  // The message also comes in a dialog; once it is closed the field keeps it and Submit waits for an edit.
  await page.getByRole('alertdialog').getByRole('button', { name: /^ok$/i }).click();
  await expect(screen.getByText('The amount must be at least 50.00.')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  await expect(screen.getByTestId('withdrawal-balance')).toHaveText('MYR 1,520.50');
  expect(await received(request, '/withdrawal')).toHaveLength(1);
});

test('a double tap on Submit sends one withdrawal', async ({ page, request }) => {
  const screen = await openDemoWithdrawal(page);
  await screen.getByRole('textbox', { name: 'Amount' }).pressSequentially('10000');
  // Both clicks arrive before an answer can be expected. One withdrawal of 100.00 turns 1,520.50
  // into 1,420.50; a second would leave 1,320.50, so the balance reveals a duplicate as well as
  // the log does.
  await screen.getByRole('button', { name: 'SUBMIT' }).dblclick();
  await expect(screen.getByTestId('withdrawal-balance')).toHaveText('MYR 1,420.50');
  await expect(barrier(page)).toHaveCount(0);
  expect(await received(request, '/withdrawal')).toHaveLength(1);
});

test('the demo member, whose holder name is on record, adds a bank from the withdrawal screen and withdraws to it', async ({ page, request }) => {
  const screen = await openDemoWithdrawal(page);
  await screen.getByTestId('withdrawal-add-bank').click();
  const dialog = page.getByTestId('add-bank-dialog');
  const holder = dialog.getByRole('textbox', { name: 'Bank holder' });
  const confirm = dialog.getByRole('button', { name: 'CONFIRM' });
  await expect(holder).toHaveValue('Demo Player');
  // The holder name on record is filled in and locked, so bank and account number are what
  // remains. CONFIRM is checked after each step: it stays disabled with the bank alone and opens
  // once the number is in.
  await expect(holder).toBeDisabled();
  await expect(confirm).toBeDisabled();
  await choose(page, dialog.getByRole('textbox', { name: 'Select bank' }), 'Maybank');
  await expect(confirm).toBeDisabled();
  await dialog.getByRole('textbox', { name: 'Account No' }).fill('5550001234');
  await expect(confirm).toBeEnabled();
  await shot(page, 'add-bank-holder-on-record');
  await confirm.click();
  await expect(dialog).toHaveCount(0);
  const bankScreen = route(page, '/bank_screen');
  // This member already had an account before the test, so the list is filtered by the new number
  // before the holder's name is checked.
  await expect(bankScreen.getByTestId('bank-card').filter({ hasText: '5550001234' })).toContainText('Demo Player');
  const [added] = await received(request, '/add-bank');
  expect(added!.body).toMatchObject({ bank_name: '1', bank_holder_name: 'Demo Player', bank_acc_no: '5550001234' });

  await bankScreen.getByRole('button', { name: 'Back' }).click();
  // The new account has to be chosen explicitly, and its option label joins bank and number. The
  // card below then confirms the choice before any amount is sent.
  await choose(page, screen.getByRole('textbox', { name: 'Withdraw to' }), 'Maybank (5550001234)');
  await expect(screen.getByTestId('bank-card')).toContainText('5550001234');
  await screen.getByRole('textbox', { name: 'Amount' }).pressSequentially('10000');
  await shot(page, 'withdrawal-to-new-bank');
  await screen.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(screen.getByTestId('withdrawal-balance')).toHaveText('MYR 1,420.50');
  const withdrawals = await received(request, '/withdrawal');
  expect(withdrawals).toHaveLength(1);
  expect(withdrawals[0]!.body).toMatchObject({ amount: '100.00' });
  expect(withdrawals[0]!.body.user_bank_id).not.toBe('3001');
  expect(withdrawals[0]!.body.user_bank_id).not.toBe('3002');
});

/** Signs the demo member in, opens the deposit from the wallet tab and chooses the method `name` on its rail. */
async function openDemoDeposit(page: Page, name: string): Promise<Locator> {
  await signIn(page, 'demo', 'Demo1234');
  const wallet = await openWalletTab(page);
  await wallet.getByTestId('wallet-deposit').click();
  await expect(page.getByRole('heading', { name: 'Deposit' })).toBeVisible();
  // The rail's button and the form's region carry the same name, so `name` finds both. `exact`
  // keeps a longer method name that contains it from matching.
  const tile = page.getByRole('tablist').getByRole('button', { name, exact: true });
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  const form = page.getByRole('region', { name, exact: true });
  // The page of the method has to slide into view after the tap; being in the document is not
  // enough, since pages beside it may exist off screen.
  await expect(form.getByRole('heading', { name, exact: true })).toBeInViewport();
  return form;
}

/** A real 2×2 PNG picture, the receipt the member picks. */
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAAPuAEDD1tpuQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks `file` in the browser's file chooser that a tap on the receipt field opens. */
async function pickReceipt(page: Page, field: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait begins before the tap and is awaited after it. Awaiting it here would block for ever
  // short of the timeout, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // The field takes taps on its frame; the input inside ignores the pointer.
  await field.locator('xpath=..').click();
  await (await chooser).setFiles(file);
}

test('a bank-transfer deposit: a receipt over 5 MB is refused, the same receipt picked twice still enables Submit', async ({ page, request }) => {
  // A sign-in, the deposit screen and three picks, one of them a file of over 5 MB handed to the page.
  test.setTimeout(60_000);
  const form = await openDemoDeposit(page, 'Bank Transfer');
  await form.getByRole('button', { name: '100', exact: true }).click();
  const receipt = form.getByRole('textbox', { name: /^Receipt/ });
  const submit = form.getByRole('button', { name: 'SUBMIT' });

  // The padding alone is 5 × 1024 × 1024 = 5,242,880 bytes, so with the picture in front the file
  // is just over the limit. It still starts as a PNG and is declared as one, which leaves its size
  // as the reason for the refusal.
  await pickReceipt(page, receipt, { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([RECEIPT_PNG, Buffer.alloc(5 * 1024 * 1024)]) });
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('This file is larger than 5 MB. Please pick a smaller one.');
  await shot(page, 'deposit-receipt-too-large');
  await refusal.getByRole('button', { name: /^ok$/i }).click();
  // The refused file must leave nothing behind: the field is empty and Submit stays disabled, even
  // though an amount has already been chosen.
  await expect(receipt).toHaveValue('');
  await expect(submit).toBeDisabled();

  const png = { name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG };
  await pickReceipt(page, receipt, png);
  await expect(receipt).toHaveValue('receipt.png');
  await expect(submit).toBeEnabled();
  await pickReceipt(page, receipt, png);
  await expect(receipt).toHaveValue('receipt.png');
  // The second pick of the same file replaces the first and does not add to it, so one entry is
  // expected.
  await expect(form.locator('[data-file="receipt.png"]')).toHaveCount(1);
  await expect(submit).toBeEnabled();
  await shot(page, 'deposit-receipt-picked-again');
  await submit.click();
  const done = page.getByRole('dialog', { name: 'Congratulation!' });
  await expect(done).toBeVisible();
  const deposits = await received(request, '/add-deposit');
  expect(deposits).toHaveLength(1);
  // The server's log gives the receipt's length in place of its content. The expected length is
  // computed from the same bytes, so a cut-off receipt or one with a `data:` prefix would not
  // match.
  expect(deposits[0]!.body).toMatchObject({ amount: '100.00', receipt: `[${RECEIPT_PNG.toString('base64').length} Base64 characters]` });
});

/** Three taps of a finger on `target`, 40 ms apart, as a hurried member makes them (the timing is the input itself). */
async function tripleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  // The box is measured once, so all three taps land on the same point even if the button is
  // disabled or an overlay covers it after the first. Taps by coordinates skip the waiting that
  // `click` does, which would hold back the second and third.
  for (let tap = 0; tap < 3; tap++) {
    if (tap > 0) await page.waitForTimeout(40);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** One tap of a finger where `target` is, whatever state it is in (a disabled button takes none). */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The position is read afresh, since the layout may have moved since the earlier taps. `click`
  // would not do here: it waits for the button to be enabled, and these buttons are expected to
  // stay disabled.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('triple taps on CONFIRM and on TRANSFER ALL WALLET, and a tap after each success, send one transfer each', async ({ page, request }) => {
  await signIn(page, 'demo', 'Demo1234');
  const { screen, evo, form } = await openTransferForm(page, await openWalletTab(page));
  const amount = form.getByRole('textbox', { name: 'Amount' });
  await amount.pressSequentially('10000');
  await choose(page, form.getByRole('textbox', { name: 'Transfer to' }), 'Evolution (200.00)');
  const confirm = form.getByRole('button', { name: 'CONFIRM' });
  await expect(confirm).toBeEnabled();
  // Three taps here and one after the success make four attempts, of which one transfer may reach
  // the server.
  await tripleTap(page, confirm);
  await expect(page.getByText(/^Transfer successful/)).toBeVisible();
  await expect(barrier(page)).toHaveCount(0);
  // Sent once: the amount is empty and CONFIRM waits for the member to type one again.
  await expect(amount).toHaveValue('');
  // With the amount emptied, the button is disabled by the form's own state. The late tap below
  // therefore meets a disabled button and not merely the loading overlay.
  await expect(confirm).toBeDisabled();
  await tapAt(page, confirm);
  await expect(evo).not.toContainText('200.00');
  await shot(page, 'transfer-sent-once');
  expect(await received(request, '/transfer-wallet')).toHaveLength(1);

  await screen.getByRole('button', { name: 'Transfer to Main Wallet' }).click();
  const sweep = screen.getByRole('button', { name: 'TRANSFER ALL WALLET' });
  await tripleTap(page, sweep);
  await expect(page.getByText(/moved to your main wallet\.$/)).toBeVisible();
  await expect(barrier(page)).toHaveCount(0);
  // The sweep has no amount field to empty, so the button itself must be disabled after the
  // success until the wallets are loaded again.
  await expect(sweep).toBeDisabled();
  await tapAt(page, sweep);
  await expect(evo).toContainText('0.00');
  await shot(page, 'transfer-all-sent-once');
  expect(await received(request, '/transfer-all-wallet')).toHaveLength(1);

  // Loading the wallets again offers the sweep again.
  await screen.getByRole('button', { name: 'REFRESH' }).click();
  await expect(sweep).toBeEnabled();
  // Refreshing uses the same path with GET. The count of posts must still be one, so the reload
  // has not sent the earlier transfer again.
  expect(await received(request, '/transfer-wallet')).toHaveLength(1);
});

test('a load that fails after its screen was closed shows nothing over the wallet tab (deposit, transfer, withdrawal)', async ({ page, request }) => {
  await signIn(page, 'demo', 'Demo1234');
  const wallet = await openWalletTab(page);
  // `as const` keeps the pairs as fixed tuples of literal texts. Each round ends back on the
  // wallet tab, which is where the next round's button is.
  for (const [button, path] of [
    ['wallet-deposit', '/deposit-master-data'],
    ['wallet-transfer', '/transfer-wallet'],
    ['wallet-withdrawal', '/withdrawal'],
  ] as const) {
    // The delay and the failure are armed together for one load. The 1.5 seconds leave time to
    // open the screen and press Back, so that the failure arrives when the screen is gone.
    await request.post('/__fake/delay-next', { data: { path, method: 'GET', ms: 1500 } });
    await request.post('/__fake/fail-next', { data: { path, method: 'GET', status: 500, body: { code: 500, message: 'The wallet service is resting.' } } });
    // The listener is set up before the tap that causes the request. The method is part of the
    // match because a path such as `/withdrawal` also takes posts.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path) && response.request().method() === 'GET');
    await wallet.getByTestId(button).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(wallet).toBeVisible();
    // Waiting for the 500 proves that the refusal really arrived. Without it, the checks for no
    // dialog below could pass simply because the answer was still delayed.
    expect((await answered).status()).toBe(500);
    // The failure has been handled by now (a few frames after its arrival).
    await settled(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('The wallet service is resting.')).toHaveCount(0);
  }
  await shot(page, 'tab-after-closed-loads');
});

/** The next `times` posts to `path` are carried out by the server, then answered 520. */
async function bookThen520(request: APIRequestContext, path: string, times = 5): Promise<void> {
  // `afterWork` makes the server book the request before it answers 520. Five answers are armed so
  // that automatic repeats would be booked as well and show in the balance; with one, a repeat
  // would get an ordinary answer and hide the problem.
  const armed = await request.post('/__fake/fail-next', { data: { path, method: 'POST', status: 520, times, afterWork: true } });
  // If the arming failed, the post would succeed normally and the test would fail later for a
  // confusing reason, so it is checked here.
  expect(armed.ok()).toBe(true);
}

/**
 * The full message is shared by the withdrawal and deposit tests, so a change to its wording in
 * the app has to be made here once.
 */
const UNCONFIRMED = 'We could not confirm whether your request went through. Please check your balance and history before you try again.';

test('a withdrawal answered 520 after it was booked goes out once, says it could not be confirmed and shows the balance the server holds', async ({
  page,
  request,
}) => {
  const screen = await openDemoWithdrawal(page);
  // The screen's opening load is already in this count, which lets the test ask for exactly one
  // further load after the failure.
  const loadsBefore = (await received(request, '/withdrawal', 'GET')).length;
  await bookThen520(request, '/withdrawal');
  await screen.getByRole('textbox', { name: 'Amount' }).pressSequentially('10000');
  await screen.getByRole('button', { name: 'SUBMIT' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(UNCONFIRMED)).toBeVisible();
  await shot(page, 'withdrawal-unconfirmed');
  // Counted while the dialog is still open, and again after it is closed, so a repeat sent by
  // either the failure or the OK tap would be noticed.
  expect(await received(request, '/withdrawal')).toHaveLength(1);
  await dialog.getByRole('button', { name: /^ok$/i }).click();
  // The screen read its balance again: the one withdrawal the server booked, not five.
  await expect(screen.getByTestId('withdrawal-balance')).toHaveText('MYR 1,420.50');
  // One booking of 100.00 leaves 1,420.50, whereas five would leave 1,020.50. The extra GET shows
  // that the figure came from the server and was not worked out in the page.
  expect((await received(request, '/withdrawal', 'GET')).length).toBe(loadsBefore + 1);
  expect(await received(request, '/withdrawal')).toHaveLength(1);
});

test('a deposit answered 520 after it was booked goes out once, says it could not be confirmed and reads the balance again', async ({ page, request }) => {
  const form = await openDemoDeposit(page, 'DuitNow Transfer');
  await form.getByRole('textbox', { name: /^Amount/ }).pressSequentially('5000');
  // The sign-in and the screen may have read the wallet already, so the number is taken just
  // before the submission and compared as a difference.
  const balanceReads = (await received(request, '/member-wallet', 'GET')).length;
  await bookThen520(request, '/add-payment-gateway-deposit');
  await form.getByRole('button', { name: 'SUBMIT' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(UNCONFIRMED)).toBeVisible();
  await shot(page, 'deposit-unconfirmed');
  expect(await received(request, '/add-payment-gateway-deposit')).toHaveLength(1);
  // The balance is read again without waiting for the dialog to be closed, so the count is polled
  // before OK is tapped.
  await expect.poll(async () => (await received(request, '/member-wallet', 'GET')).length).toBe(balanceReads + 1);
  await dialog.getByRole('button', { name: /^ok$/i }).click();
  // No provider page opens for a deposit whose answer never came.
  await expect(page.getByRole('heading', { name: 'Payment gateway' })).toHaveCount(0);
  // Unlike after a success, the amount stays in the field, because the outcome is unknown. The
  // last count confirms that closing the dialog did not send the deposit again.
  await expect(form.getByRole('textbox', { name: /^Amount/ })).toHaveValue('50.00');
  expect(await received(request, '/add-payment-gateway-deposit')).toHaveLength(1);
});
