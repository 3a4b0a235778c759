/*
 * Runs the member journeys in a browser page and compares the visible result with what the fake
 * server recorded. The helpers depend on an order: freshStart ends on the landing page, which
 * holds the LOGIN and JOIN NOW buttons the journeys start from, and cancelEnrolmentToShell must
 * come after a successful sign-in or registration because it waits for the enrolment heading.
 * Server records are read after the page has shown the outcome, so the request in question has
 * already arrived. Locators are lazy and look the element up again on each use, so the small
 * helpers can be called at any time.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';

/*
 * A member's journeys on the built app, served by the local stand-in server: signing in by
 * password or PIN, logging out, and what the server received on the way.
 */

const SHOTS = 'test-results/screens';
/**
 * Keys that follow the credentials in both login bodies. The tests compare Object.keys with
 * toEqual, so order counts too: a key added, dropped or moved in the request fails them.
 */
const SIGN_IN_EXTRAS = ['lang', 'cur', 'device_model', 'os_version', 'os_platform', 'random_code'];
const TABS = ['Home', 'Wallet', 'Account', 'Promotion', 'Live Chat'];

/**
 * Visitors and members share this route, so its visibility does not tell whether somebody is
 * logged in. JOIN NOW marks the visitor's state and the navigation bar the member's.
 */
const shell = (page: Page) => page.locator('[data-route="/backbone_screen"]');
/**
 * Searches the whole page for the form's submit button, while the landing page's own LOGIN button
 * is reached through shell(page). Playwright's strict mode rejects an action when two buttons
 * match.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN' });
/** A tab of the login type tab bar. */
const loginTab = (page: Page, name: string) => page.getByRole('group').getByRole('button', { name, exact: true });
/** An item of the member shell's bottom bar. */
const tabBarItem = (page: Page, name: string) => shell(page).getByRole('navigation').getByText(name, { exact: true });
/** The local server's chat page, embedded in the live-chat tab. */
const chatFrame = (page: Page) => page.frameLocator('iframe[title="Live chat"]');

/** Waits out the splash screen and lands on the visitor's landing page. */
async function expectLanding(page: Page): Promise<void> {
  // The longer limit covers the splash. The shell can be visible while the splash is still in the
  // DOM, so the next check waits until that element is gone.
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route="/splash_screen"]')).toHaveCount(0);
  await expect(shell(page).getByRole('button', { name: 'JOIN NOW' })).toBeVisible();
}

/** A fresh start: splash, the country-and-language choice (Malaysia, English), then the landing page. */
async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await chooseMalaysiaEnglish(page);
}

/** After the splash the country-and-language dialog opens by itself: Malaysia, English. */
async function chooseMalaysiaEnglish(page: Page): Promise<void> {
  // Runs on a first start and again after a logout, so it begins by waiting for the shell and does
  // not load the page itself.
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  const regionDialog = page.getByRole('dialog', { name: 'Region and Language' });
  await expect(regionDialog).toBeVisible();
  // More than one ENGLISH button may match, and the first one is taken as Malaysia's. The sign-in
  // test confirms the choice through cur MYR and lang en in the request.
  await regionDialog.getByRole('button', { name: 'ENGLISH' }).first().click();
  await expect(regionDialog).toHaveCount(0);
  await expectLanding(page);
}

/** Declines the fingerprint enrolment and checks the member's shell with its five tabs. */
async function cancelEnrolmentToShell(page: Page, shot: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${shot}-enrolment-412x915.png` });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toHaveCount(0);
  // Pop-ups are closed only after the enrolment has gone, and before anything relies on the
  // navigation bar beneath them.
  await closeHomePopUps(page);
  const tabs = shell(page).getByRole('navigation');
  await expect(tabs).toBeVisible();
  // Each listed tab must be visible, but an additional tab would not fail this loop.
  for (const name of TABS) await expect(tabs.getByText(name, { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${shot}-shell-412x915.png` });
}

/** Logs out from the Account tab; logging out forgets the chosen country, so it is asked again after the splash. */
async function logoutFromAccount(page: Page, shot?: string): Promise<void> {
  await tabBarItem(page, 'Account').click();
  await page.getByText('Logout', { exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(confirm).toBeVisible();
  if (shot) {
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${shot}-412x915.png` });
  }
  // The search stays inside the dialog because the Account tab has its own Logout entry. The
  // pattern accepts any letter case but no further words.
  await confirm.getByRole('button', { name: /^logout$/i }).click();
  await chooseMalaysiaEnglish(page);
}

/**
 * Expects the landing page and returns right after the click, without waiting for an answer. The
 * caller notices a failed login when cancelEnrolmentToShell finds no enrolment heading.
 */
async function loginByPassword(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'LOGIN' }).click();
  await loginTab(page, 'Password').click();
  // The comma keeps the PIN form's "Username / Mobile" field from matching. The fill call replaces
  // existing text, so a remembered name is not doubled on a second login.
  await page.getByRole('textbox', { name: /^Username,/ }).fill('demo');
  await page.getByLabel(/^Password,/).fill('Demo1234');
  await page.getByText('Remember me').click();
  await expect(loginButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/member-password-filled-412x915.png` });
  await loginButton(page).click();
}

test('password login with remember-me leads through the enrolment to the shell', async ({ page, fakeServer }) => {
  await freshStart(page);
  await loginByPassword(page);
  await cancelEnrolmentToShell(page, 'member-password');

  const [login] = await fakeServer.received('/login');
  expect(Object.keys(login!.body)).toEqual(['username', 'password', ...SIGN_IN_EXTRAS]);
  // The record holds "[hidden]" in place of the typed password, so this shows that the field was
  // sent but not which value it had.
  expect(login!.body).toMatchObject({ username: 'demo', password: '[hidden]', cur: 'MYR', lang: 'en' });
});

test('logging out from the Account tab returns to the landing page; the next login remembers the member', async ({ page, fakeServer }) => {
  await freshStart(page);
  await loginByPassword(page);
  await cancelEnrolmentToShell(page, 'member-logout');

  await logoutFromAccount(page, 'member-logout-confirm');
  await expect(shell(page).getByRole('navigation')).toHaveCount(0);
  expect(await fakeServer.received('/logout')).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/member-logout-landing-412x915.png` });

  await shell(page).getByRole('button', { name: 'LOGIN' }).click();
  await loginTab(page, 'Password').click();
  await expect(page.getByRole('textbox', { name: /^Username,/ })).toHaveValue('demo');
  // The button is enabled although nothing was typed after the logout, so the remembered data is
  // enough to submit the form.
  await expect(loginButton(page)).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/member-logout-remembered-412x915.png` });
});

test('the live-chat tab opens the chat with the member identified; after a logout the next chat is reset first', async ({ page, fakeServer }) => {
  await freshStart(page);
  await loginByPassword(page);
  await cancelEnrolmentToShell(page, 'member-chat');

  await tabBarItem(page, 'Live Chat').click();
  const who = chatFrame(page).getByTestId('who');
  await expect(who).toHaveText(/^Chatting as demo \(member \d+\)$/);
  // The id is read from the page instead of being fixed here: "Chatting as demo (member 42)" would
  // give "42". The text check just above ensures a match, which the non-null assertions rely on.
  const externalId = /member (\d+)/.exec((await who.textContent()) ?? '')![1]!;
  await expect(chatFrame(page).locator('body')).toHaveAttribute('data-received', `identify:${externalId}`);
  await expect(shell(page).getByRole('navigation')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/member-chat-412x915.png` });

  await logoutFromAccount(page);
  await loginByPassword(page);
  await cancelEnrolmentToShell(page, 'member-chat-again');
  await tabBarItem(page, 'Live Chat').click();
  // The same member returns with the same id, and the attribute lists the messages in order, so
  // the reset must stand before the new identify.
  await expect(chatFrame(page).locator('body')).toHaveAttribute('data-received', `reset identify:${externalId}`);
  await expect(chatFrame(page).getByText('The previous conversation was closed.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/member-chat-after-logout-412x915.png` });

  const told = await fakeServer.chatEvents('vantu-demo');
  // Events are cut down to three fields so that others cannot affect the comparison. The reset
  // entry carries neither id nor name.
  expect(told.map(({ kind, externalId: id, name }) => ({ kind, id, name }))).toEqual([
    { kind: 'identify', id: externalId, name: 'demo' },
    { kind: 'reset', id: undefined, name: undefined },
    { kind: 'identify', id: externalId, name: 'demo' },
  ]);
});

test('PIN login leads through the enrolment to the shell', async ({ page, fakeServer }) => {
  await freshStart(page);
  await shell(page).getByRole('button', { name: 'LOGIN' }).click();
  // PIN is the preselected login type, so this test checks the pressed state and does not click
  // the tab.
  await expect(loginTab(page, 'PIN')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: /Username \/ Mobile/ }).fill('demo');
  await page.getByLabel('PIN', { exact: true }).fill('123456');
  await expect(loginButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/member-pin-filled-412x915.png` });
  await loginButton(page).click();
  await cancelEnrolmentToShell(page, 'member-pin');

  const [login] = await fakeServer.received('/pin-login');
  expect(Object.keys(login!.body)).toEqual(['username', 'pin', ...SIGN_IN_EXTRAS]);
});

test('a wrong PIN shows the server message in a dialog and empties the PIN', async ({ page, fakeServer }) => {
  await freshStart(page);
  await shell(page).getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('textbox', { name: /Username \/ Mobile/ }).fill('demo');
  const pin = page.getByLabel('PIN', { exact: true });
  await pin.fill('654321');
  await loginButton(page).click();

  const message = page.getByRole('alertdialog').filter({ hasText: 'Incorrect username or PIN.' });
  await expect(message).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/member-wrong-pin-412x915.png` });
  await message.getByRole('button', { name: /^ok$/i }).click();
  await expect(message).toHaveCount(0);
  // The app has to empty the field itself. With no PIN the button is disabled again, and the
  // single recorded request shows that the refused login was not repeated.
  await expect(pin).toHaveValue('');
  await expect(loginButton(page)).toBeDisabled();
  expect(await fakeServer.received('/pin-login')).toHaveLength(1);
});

test('a quick registration with an OTP leads through the enrolment to the shell', async ({ page, fakeServer }) => {
  await freshStart(page);
  await shell(page).getByRole('button', { name: 'JOIN NOW' }).click();
  await expect(page.getByRole('heading', { name: 'Create new account' })).toBeVisible();
  const field = (label: string) => page.getByRole('textbox', { name: label, exact: false });

  await field('Mobile').fill('0171234567');
  // The wait is registered before the click, because an answer arriving between the two would
  // otherwise be missed.
  const sendAnswer = page.waitForResponse((response) => response.url().endsWith('/register-send-otp'));
  await page.getByRole('button', { name: 'Send OTP' }).click();
  const { data } = (await (await sendAnswer).json()) as { data: { verify_prefix: string } };
  await expect(page.getByText('The verification code has been sent to your mobile number.')).toBeVisible();
  const [sent] = await fakeServer.received('/register-send-otp');
  expect(sent?.body).toMatchObject({ mobile: '0171234567', country: 'my' });

  await field('OTP Code').fill('123456');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/member-register-code-412x915.png` });
  await page.getByRole('button', { name: 'VERIFY & CONTINUE' }).click();
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();

  // Anchored at the start, since a plain "PIN" would also match the "Confirm PIN" field.
  await page.getByRole('textbox', { name: /^PIN/ }).fill('135790');
  await field('Confirm PIN').fill('135790');
  const join = page.getByRole('button', { name: 'JOIN NOW' });
  await expect(join).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/member-register-pin-412x915.png` });
  await join.click();

  await cancelEnrolmentToShell(page, 'member-register');
  const [verified] = await fakeServer.received('/pin-register/verify-otp');
  // The app sends the code back behind the reference the server named.
  expect(verified?.body.verify_otp).toBe(`${data.verify_prefix}-123456`);
  const [registration] = await fakeServer.received('/pin-register');
  expect(registration?.body).toMatchObject({ register_method: 'quick_register', mobile: '0171234567' });
});
