/*
 * Opens single account-security routes by name on a harness page, without walking through the app
 * to reach them. A test seeds a member over HTTP, loads the harness with or without a sign-in in
 * the query, and calls functions the page puts on window to open a route, press back or make the
 * PIN offer. Results are read from the screen, from data attributes on the body and from the
 * server's log. The server's address is shared through base, which is set before each test because
 * the seeding and log helpers build their addresses from it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';
import { moduleClass } from './support/moduleClass';

/*
 * The account-security routes on their harness page, signed in as a member the local
 * server made for the test: forgotten password, mobile verification, change of PIN,
 * the switch to PIN from the change-password screen and from the home dialog.
 */

const SHOTS = 'test-results/account-security';

/** The worker's local server, which the harness page's API requests go to. */
let base = '';

// Both steps have to be done before a test body runs: seed needs base straight away, and the page
// may send API requests as soon as the harness loads.
test.beforeEach(async ({ page, fakeServer }) => {
  base = fakeServer.base;
  await fakeServer.serveApiOf(page);
});

/**
 * Username and e-mail double as search keys for received, so they must differ from member to
 * member.
 */
interface Member {
  readonly username: string;
  readonly mobile: string;
  readonly email: string;
}

async function seed(body: Record<string, unknown> = {}): Promise<Member> {
  // Runs in Node, where fetch needs an absolute address. The content type is set by hand because
  // fetch labels a string body as plain text.
  const answer = await fetch(`${base}/__fake/members`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return ((await answer.json()) as { member: Member }).member;
}

/** The bodies the server received on `path` that name `value` somewhere (so only this test's). */
async function received(path: string, value?: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${base}/__fake/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await answer.json()) as { requests: { body: Record<string, unknown> }[] };
  // Without a value all bodies on the path are returned. With one, an entry that has no body is
  // dropped: JSON.stringify gives undefined for it, and the empty string put in its place contains
  // no value searched for.
  return requests.map((request) => request.body).filter((body) => value === undefined || (JSON.stringify(body) ?? '').includes(value));
}

async function openHarness(page: Page, query = ''): Promise<void> {
  await page.goto(`/e2e/harness/account-security.html${query}`);
  // The functions on window are called directly by the tests, so the page's ready mark is awaited
  // first. The Account heading is what shows while no route is open, and later checks use it to
  // tell that a route has closed.
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
}

/**
 * Extra has to start with its own ampersand: for a member bob, &pin=1 gives
 * ?username=bob&password=Secret123&pin=1. The password is the one the server gives members seeded
 * without one.
 */
const signedIn = (member: Member, extra = '') => `?username=${member.username}&password=Secret123${extra}`;
/**
 * An evaluated function takes a single argument, so route and arg travel as one pair and are taken
 * apart in the page. The const assertion keeps the pair a tuple, which gives each half its own
 * type.
 */
const openRoute = (page: Page, route: string, arg?: unknown) => page.evaluate(([name, value]) => (window as unknown as { openRoute: (r: unknown, a: unknown) => void }).openRoute(name, value), [route, arg] as const);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Deletes the digits of a filled PIN field one by one, as a member would, and types new ones. */
async function retypePin(field: Locator, pin: string): Promise<void> {
  await field.focus();
  // Six presses, one for each digit of a full PIN. Fill would set the whole value in one step and
  // never exercise the field's key handling.
  for (let digit = 0; digit < 6; digit += 1) await field.press('Backspace');
  await field.pressSequentially(pin);
}

/**
 * Proves that the server accepts a PIN by logging in with it anew. The fingerprint heading appears
 * only after an accepted login, and the name shown confirms whose session it is.
 */
async function pinLogin(page: Page, username: string, pin: string): Promise<void> {
  await openRoute(page, '/login_screen');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.getByRole('textbox', { name: /Username \/ Mobile/ }).fill(username);
  // Exact keeps out longer labels that merely contain PIN.
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toBeVisible();
  await expect(page.getByTestId('signed-in-as')).toHaveText(username);
}

test('forgotten password: the rules keep Reset disabled; a reset shows the server message and leaves the fields', async ({ page }) => {
  const member = await seed();
  await openHarness(page);
  await openRoute(page, '/forgot_password_screen');
  await expect(page.getByRole('heading', { name: 'Forgot password?' })).toBeVisible();
  const reset = page.getByRole('button', { name: 'Reset' });
  const username = page.getByRole('textbox', { name: /^Username/ });
  // The hyphen breaks the rule for usernames, so the message must appear before anything is sent.
  await username.fill('qa-888');
  await expect(page.getByText('Only alphanumeric and underscore is accepted')).toBeVisible();
  await username.fill(member.username);
  await page.getByRole('textbox', { name: /^Email/ }).fill(member.email);
  await expect(reset).toBeEnabled();
  await reset.click();
  await expect(toast(page, `A link to reset your password has been sent to ${member.email}.`)).toBeVisible();
  // The form stays open and filled after a successful reset; only the message tells the member
  // that it worked.
  await expect(username).toHaveValue(member.username);
  await page.screenshot({ path: `${SHOTS}/forgot-password.png` });
  expect(await received('/forgot-password', member.username)).toEqual([{ username: member.username, email: member.email, lang: 'en', cur: 'MYR' }]);
});

test('forgotten password by e-mail: the password titles, the code by e-mail, the system back between the steps and out of the screen', async ({ page }) => {
  const member = await seed();
  await openHarness(page);
  // The typed text is handed over by the opener, and the password flag selects the password
  // titles. The screen starts on MOBILE even though the text is an e-mail, so it is found in the
  // field only after EMAIL is chosen.
  await openRoute(page, '/forgot_pin_screen', { typed: member.email, password: true });
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expect(page.getByText('Please enter your registered mobile number or email address to receive instructions on how to reset your password.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'MOBILE' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'EMAIL' }).click();
  await expect(page.getByRole('textbox', { name: /^Email/ })).toHaveValue(member.email);

  const verify = page.getByRole('button', { name: 'VERIFY' });
  // A code typed before any was sent. The screen answers by itself; the log check near the end
  // shows that this tap posted nothing.
  await page.getByRole('textbox', { name: /^OTP Code/ }).fill('111111');
  await verify.click();
  await expect(page.getByText('Please tap Send OTP to get a code first.')).toBeVisible();
  await expect(verify).toBeDisabled();
  await page.getByRole('button', { name: 'Send OTP' }).click();
  // After a send the button's name becomes the seconds left, such as 59s, and it stays disabled.
  // Seeing it also means the server can be asked for the code.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  const sent = (await (await fetch(`${base}/__fake/otp?purpose=forgot-pin&target=${encodeURIComponent(member.email)}`)).json()) as { reference: string; code: string };
  await expect(page.getByRole('note')).toHaveText(sent.reference);
  await page.getByRole('textbox', { name: /^OTP Code/ }).fill(sent.code);
  await expect(verify).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/forgot-password-email.png` });
  await verify.click();

  await expect(page.getByText('Set a new 6-digit PIN.')).toBeVisible();
  await expect(page.getByText('Your new PIN will also replace your password.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/forgot-password-reset-step.png` });
  // The first back only returns from the new PIN to the code step: EMAIL stays chosen and the
  // reference stays shown, but the typed code is cleared.
  await page.evaluate(() => (window as unknown as { backKey: () => void }).backKey());
  await expect(page.getByRole('button', { name: 'EMAIL' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('textbox', { name: /^OTP Code/ })).toHaveValue('');
  await expect(page.getByRole('note')).toHaveText(sent.reference);

  // The code was used up by the first verification: the server refuses it now.
  await page.getByRole('textbox', { name: /^OTP Code/ }).fill(sent.code);
  await verify.click();
  await expect(page.getByText('The OTP code is invalid or has expired.')).toBeVisible();
  // Two equal bodies, the accepted attempt and the refused repeat. A third would mean that the
  // early tap with 111111 had reached the server.
  expect(await received('/forgot-pin/verify-otp', member.email)).toEqual([
    { otp: `${sent.reference}-${sent.code}`, email: member.email, lang: 'en', cur: 'MYR' },
    { otp: `${sent.reference}-${sent.code}`, email: member.email, lang: 'en', cur: 'MYR' },
  ]);
  await page.evaluate(() => (window as unknown as { backKey: () => void }).backKey());
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  // Attributes hold text, so this is the word null: the route was left without a result.
  await expect(page.locator('body')).toHaveAttribute('data-route-result', 'null');
});

test('verify mobile: the code sent on opening is typed into the boxes with its prefix shown, and verifying closes the route', async ({ page }) => {
  const member = await seed();
  await openHarness(page, signedIn(member));
  await openRoute(page, '/verify_mobile_screen', member.mobile);
  await expect(page.getByRole('heading', { name: 'Verify Mobile' })).toBeVisible();
  await expect(page.getByText(member.mobile, { exact: true })).toBeVisible();
  const prefix = page.getByTestId('verify-prefix');
  // The pattern waits until some prefix has arrived. Only then is the server asked for the code,
  // and the exact reference compared.
  await expect(prefix).toHaveText(/^[A-Z]{4}-$/);
  await expect(page.getByText(/^\d+ s$/)).toBeVisible();
  const sent = (await (await fetch(`${base}/__fake/otp?purpose=verify-mobile&target=${member.username}`)).json()) as { reference: string; code: string };
  await expect(prefix).toHaveText(`${sent.reference}-`);

  const verify = page.getByRole('button', { name: 'VERIFY' });
  await expect(verify).toBeDisabled();
  const boxes = page.getByRole('group').getByRole('textbox');
  await boxes.first().click();
  // Typed in one go with only the first box clicked, so the focus has to move on by itself after
  // each digit and stay in the last box.
  await page.keyboard.type(sent.code);
  await expect(verify).toBeEnabled();
  await expect(boxes.last()).toBeFocused();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/verify-mobile.png` });
  const row = await page.locator(moduleClass('vm-code-row')).boundingBox();
  const lastBox = await boxes.last().boundingBox();
  // The last box must not stick out of its row; half a pixel is allowed for rounding. With a row
  // from 24 to 388, a box ending at 388 passes and one ending at 389 fails. A missing box gives
  // null, which is not true and fails too.
  expect(row && lastBox && lastBox.x + lastBox.width <= row.x + row.width + 0.5).toBe(true);

  await verify.click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Verify Mobile' })).toHaveCount(0);
  // The request names no member, so it is found by its reference.
  const posts = await received('/verify-mobile', `${sent.reference}-`);
  expect(posts).toEqual([{ verification_code: `${sent.reference}-${sent.code}`, lang: 'en', cur: 'MYR' }]);
});

test('change of PIN: the same PIN is refused on the field; a new one closes the screen and is the one that logs in', async ({ page }) => {
  const member = await seed({ pin: '135790' });
  await openHarness(page, signedIn(member, '&pin=1'));
  await openRoute(page, '/change_pin_screen');
  await expect(page.getByRole('heading', { name: 'Change PIN' })).toBeVisible();
  const change = page.getByRole('button', { name: 'CHANGE' });
  await page.getByLabel('Current PIN', { exact: true }).fill('135790');
  await page.getByLabel('New PIN', { exact: true }).fill('135790');
  // Confirmation and new PIN agree, so the only rule left to keep the button disabled is that the
  // new PIN must differ from the current one.
  await page.getByLabel('Confirm New PIN', { exact: true }).fill('135790');
  await expect(page.getByText('New PIN must be different from your current PIN')).toBeVisible();
  await expect(change).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/change-pin-same.png` });

  // Both fields have to be retyped; changing one alone would leave them unequal.
  await retypePin(page.getByLabel('New PIN', { exact: true }), '246810');
  await retypePin(page.getByLabel('Confirm New PIN', { exact: true }), '246810');
  await expect(change).toBeEnabled();
  await change.click();
  await expect(toast(page, 'PIN changed successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/change-pin-done.png` });

  // The message is only the screen's word. The login shows that the server now holds 246810.
  await pinLogin(page, member.username, '246810');
});

test('switch to PIN from the change-password screen: the card goes with the switch, and the new PIN logs in', async ({ page }) => {
  const member = await seed({ inviteToPin: true });
  await openHarness(page, signedIn(member, '&invite=1'));
  await openRoute(page, '/change_password_screen');
  // The level picks the screen's title, as a region on the same screen carries the same name.
  await expect(page.getByRole('heading', { name: 'Change Password', level: 1 })).toBeVisible();
  const card = page.getByRole('region', { name: 'Switch to PIN Login' });
  await expect(card).toBeVisible();
  await expect(page.getByRole('region', { name: 'Change Password' })).toBeVisible();
  const setPin = card.getByRole('button', { name: 'SET PIN' });
  await expect(setPin).toBeDisabled();
  // A wrong password beside a valid PIN enables the button, so the refusal comes from the server
  // and lands on the card. Afterwards only the password is typed again, which means the PIN must
  // have stayed in its field.
  await card.getByLabel(/^Current Password,/).fill('Wrong1234');
  await card.getByLabel('New 6-digit PIN', { exact: true }).fill('975310');
  await setPin.click();
  await expect(card.getByText('The current password is incorrect.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/change-password-switch-card.png`, fullPage: true });

  await card.getByLabel(/^Current Password,/).fill('Secret123');
  await setPin.click();
  await expect(toast(page, 'Your PIN has been set. You can now log in with it.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  // The state kept in the page has to follow the switch without a reload.
  expect(await page.evaluate(() => (window as unknown as { homePin: () => unknown }).homePin())).toEqual({ pin_enabled: true, pin_active: true, user_add_pin: false });
  // This body carries neither username nor e-mail, so no search value is given and the first body
  // on the path is taken.
  const [body] = await received('/add-pin');
  // Names and order of the fields are compared, not their values. With no request at all the list
  // would be empty and the check would fail.
  expect(Object.keys(body ?? {})).toEqual(['current_password', 'new_pin', 'signature', 'lang', 'cur']);

  await pinLogin(page, member.username, '975310');
});

test('the home dialog offers the switch; "Don\'t show again today" keeps it from being offered again', async ({ page }) => {
  const member = await seed({ inviteToPin: true });
  await openHarness(page, signedIn(member, '&invite=1'));
  // Starts the offer and returns without waiting for it to end, so the test can work on the open
  // dialog. The end is read from data-offer-done.
  const offer = () =>
    page.evaluate(() => {
      // A mark left by the previous offer would satisfy the next wait at once, so it is removed
      // first.
      delete document.body.dataset.offerDone;
      (window as unknown as { offerSwitchToPin: () => void }).offerSwitchToPin();
    });
  await offer();
  const dialog = page.getByRole('dialog', { name: 'Switch to PIN Login' });
  await expect(dialog).toBeVisible();
  await settled(page);
  // A tap outside the card closes it.
  await page.mouse.click(206, 880);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-offer-done', '1');

  // The first dialog was closed without the tick, so a second offer must show it again.
  await offer();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Log in faster with a 6-digit PIN. Your PIN will replace your password.')).toBeVisible();
  const tick = dialog.getByRole('checkbox', { name: "Don't show again today" });
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/switch-to-pin-dialog.png` });
  const box = await dialog.boundingBox();
  // At least 19 pixels stay free on both sides of the 412 wide screen: a box from 20 to 392
  // passes, as its right edge may reach 393.
  expect(box && box.x >= 19 && box.x + box.width <= 412 - 19).toBe(true);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-offer-done', '1');
  await offer();
  // The end of the offer is awaited before the dialog is counted. In the other order the count of
  // zero could pass before a dialog had time to open.
  await expect(page.locator('body')).toHaveAttribute('data-offer-done', '1');
  await expect(dialog).toHaveCount(0);
});
