/*
 * Walks the built app from its start page through three recoveries or changes of a credential, two
 * from the login screen and one while signed in. The helpers are stages of one path and depend on
 * their order: toLanding, openLogin, a login, then toShell, and after a logout the path begins
 * again at toLanding. What the member types on one screen is expected to be carried to the next.
 * One-time codes come from the server after a send, and its log shows what was posted.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';

/*
 * Forgotten PIN from the login screen and the change of password from the Account tab,
 * on the built app against the local server. Each test uses a member the server made
 * for it and reads only that member's requests.
 */

const SHOTS = 'test-results/screens';

interface Member {
  readonly username: string;
  readonly mobile: string;
  readonly email: string;
}

/**
 * The body is required, so each test states which PIN or password it starts from; an empty object
 * leaves that to the server. A failed answer ends the test here.
 */
async function seed(request: APIRequestContext, body: Record<string, unknown>): Promise<Member> {
  const answer = await request.post('/__fake/members', { data: body });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { member: Member }).member;
}

/** The bodies the server received on `path` that name `value` (so only this test's). */
async function received(request: APIRequestContext, path: string, value: string): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await answer.json()) as { requests: { body?: Record<string, unknown> }[] };
  // Filters and unwraps in one step: a matching entry yields its body, while one without a body or
  // of another member yields nothing. Three entries of which one matches give an array of one.
  return requests.flatMap((entry) => (entry.body && JSON.stringify(entry.body).includes(value) ? [entry.body] : []));
}

const shell = (page: Page) => page.locator('[data-route="/backbone_screen"]');
/**
 * Searched on the whole page, so it is meant for use after openLogin; the landing page has a LOGIN
 * button of its own.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN' });
/**
 * Exact keeps PIN and Password apart from longer names that contain them, such as Forgot PIN?
 */
const loginTab = (page: Page, name: string) => page.getByRole('group').getByRole('button', { name, exact: true });
const tabBarItem = (page: Page, name: string) => shell(page).getByRole('navigation').getByText(name, { exact: true });

/** Splash, then Malaysia and English in the country dialog, then the landing page. */
async function toLanding(page: Page): Promise<void> {
  // The splash comes first, so this wait is given up to 15 seconds.
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  const regionDialog = page.getByRole('dialog', { name: 'Region and Language' });
  await expect(regionDialog).toBeVisible();
  // More than one button can bear this name; the first belongs to Malaysia, which is why the
  // requests checked below carry en and MYR.
  await regionDialog.getByRole('button', { name: 'ENGLISH' }).first().click();
  await expect(regionDialog).toHaveCount(0);
  await expect(shell(page).getByRole('button', { name: 'JOIN NOW' })).toBeVisible();
}

async function openLogin(page: Page): Promise<void> {
  // Limited to the shell so that the landing page's button is meant, not the one that submits the
  // login form.
  await shell(page).getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

async function passwordLogin(page: Page, username: string, password: string): Promise<void> {
  // The login screen opens on the PIN tab, so the password fields are reached only after this
  // switch.
  await loginTab(page, 'Password').click();
  await page.getByRole('textbox', { name: /^Username,/ }).fill(username);
  await page.getByLabel(/^Password,/).fill(password);
  await loginButton(page).click();
}

/** Declines the fingerprint enrolment and waits for the member's shell. */
async function toShell(page: Page): Promise<void> {
  // This heading follows an accepted login, so waiting for it also proves that the credentials
  // were taken. The pop-ups are closed before the tab bar is used.
  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await closeHomePopUps(page);
  await expect(shell(page).getByRole('navigation')).toBeVisible();
}

test('forgotten PIN by mobile: the code from the server, a new PIN, and the PIN login takes it', async ({ page, request }) => {
  // The starting PIN differs from the 864200 set later, so the last login can succeed only if the
  // reset was stored.
  const member = await seed(request, { pin: '111111' });
  await page.goto('/');
  await toLanding(page);
  await openLogin(page);
  await expect(loginTab(page, 'PIN')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: /Username \/ Mobile/ }).fill(member.mobile);
  await page.getByRole('button', { name: 'Forgot PIN?' }).click();

  await expect(page.getByRole('heading', { name: 'Reset PIN' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: /^Mobile/ })).toHaveValue(member.mobile);
  const sendOtp = page.getByRole('button', { name: 'Send OTP' });
  await expect(sendOtp).toBeEnabled();
  const verify = page.getByRole('button', { name: 'VERIFY' });
  await expect(verify).toBeDisabled();
  await sendOtp.click();
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  // Read after the countdown has appeared, when the send has been made. The reference is shown
  // beside the field and the code is typed; the request joins them with a dash.
  const sent = (await (await request.get(`/__fake/otp?purpose=forgot-pin&target=${member.mobile}`)).json()) as { reference: string; code: string };
  await expect(page.getByRole('note')).toHaveText(sent.reference);
  await page.getByRole('textbox', { name: /^OTP Code/ }).fill(sent.code);
  await expect(verify).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/forgot-pin-code-412x915.png` });
  await verify.click();

  await expect(page.getByText('Set a new 6-digit PIN.')).toBeVisible();
  // The choice between mobile and e-mail is gone, which marks the second step as a different form
  // and not an addition to the first.
  await expect(page.getByRole('button', { name: 'MOBILE' })).toHaveCount(0);
  await page.getByLabel('New PIN', { exact: true }).fill('864200');
  await page.getByLabel('Confirm New PIN', { exact: true }).fill('864200');
  const setPin = page.getByRole('button', { name: 'SET PIN' });
  await expect(setPin).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/forgot-pin-reset-412x915.png` });
  await setPin.click();

  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reset PIN' })).toHaveCount(0);
  await expect(loginTab(page, 'PIN')).toHaveAttribute('aria-pressed', 'true');
  // The login screen is back on its PIN tab with an empty field, so the new PIN has to be typed
  // there.
  await expect(page.getByLabel('PIN', { exact: true })).toHaveValue('');
  expect(await received(request, '/forgot-pin/verify-otp', member.mobile)).toEqual([
    { mobile: member.mobile, otp: `${sent.reference}-${sent.code}`, lang: 'en', cur: 'MYR' },
  ]);

  // The reset was asked for by mobile number, yet the login uses the username: the new PIN belongs
  // to the member, not to the contact used.
  await page.getByRole('textbox', { name: /Username \/ Mobile/ }).fill(member.username);
  await page.getByLabel('PIN', { exact: true }).fill('864200');
  await loginButton(page).click();
  await toShell(page);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/forgot-pin-new-login-412x915.png` });
});

test('change of password from the Account tab: afterwards the old password is refused and the new one logs in', async ({ page, request }) => {
  const member = await seed(request, { password: 'Before123' });
  await page.goto('/');
  await toLanding(page);
  await openLogin(page);
  await passwordLogin(page, member.username, 'Before123');
  await toShell(page);

  await tabBarItem(page, 'Account').click();
  await page.getByText('Change Password', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Change Password', level: 1 })).toBeVisible();
  const change = page.getByRole('button', { name: 'CHANGE' });
  await page.getByLabel(/^Current Password,/).fill('Before123');
  await page.getByLabel(/^New Password,/).fill('After1234');
  // One character more than After1234, so the mismatch is the only thing that keeps the button
  // disabled.
  await page.getByLabel(/^Confirm Password,/).fill('After12345');
  await expect(page.getByText('Passwords are not matched')).toBeVisible();
  await expect(change).toBeDisabled();
  await page.getByLabel(/^Confirm Password,/).fill('After1234');
  await expect(change).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/change-password-filled-412x915.png` });
  await change.click();
  await expect(page.getByText('Password changed successfully.', { exact: true })).toBeVisible();
  // The screen stays open after the change, but its fields are emptied and the button is disabled,
  // so the same change cannot be sent twice.
  await expect(page.getByLabel(/^Current Password,/)).toHaveValue('');
  await expect(change).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/change-password-done-412x915.png` });

  await page.getByRole('button', { name: 'Back' }).click();
  await tabBarItem(page, 'Account').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: /^logout$/i }).click();
  // Logging out leads back to the country dialog, so the whole path to the login screen is walked
  // again.
  await toLanding(page);
  await openLogin(page);
  await passwordLogin(page, member.username, 'Before123');
  const refused = page.getByRole('alertdialog').filter({ hasText: 'Invalid username or password.' });
  await expect(refused).toBeVisible();
  // The alert has to be dismissed before the form can be used. The username is still in its field,
  // so only the password is typed again.
  await refused.getByRole('button', { name: /^ok$/i }).click();
  await page.getByLabel(/^Password,/).fill('After1234');
  await loginButton(page).click();
  await toShell(page);
});

test('forgotten password by e-mail: verifying before a send asks for a code; once sent, the code typed counts and verifies', async ({ page, request }) => {
  const member = await seed(request, {});
  await page.goto('/');
  await toLanding(page);
  await openLogin(page);
  await loginTab(page, 'Password').click();
  // The e-mail goes into the username field here and is expected in the reset form's e-mail field
  // once EMAIL is chosen.
  await page.getByRole('textbox', { name: /^Username,/ }).fill(member.email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();

  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await page.getByRole('button', { name: 'EMAIL' }).click();
  await expect(page.getByRole('textbox', { name: /^Email/ })).toHaveValue(member.email);
  const code = page.getByRole('textbox', { name: /^OTP Code/ });
  const verify = page.getByRole('button', { name: 'VERIFY' });
  // A function and not a value, because the ticket exists only after the send further down.
  const sent = () => request.get(`/__fake/otp?purpose=forgot-pin&target=${encodeURIComponent(member.email)}`);
  // The demo code every send hands out, typed before any code was asked for.
  await code.fill('123456');
  // The digits are complete, so the button can be tapped, but without a send there is no reference
  // to join them to. The screen asks for a send and disables the button.
  await verify.click();
  const askFirst = page.getByText('Please tap Send OTP to get a code first.');
  await expect(askFirst).toBeVisible();
  await expect(verify).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/forgot-password-email-ask-first-412x915.png` });

  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  const ticket = (await (await sent()).json()) as { reference: string; code: string };
  await expect(askFirst).toHaveCount(0);
  await expect(verify).toBeEnabled();
  // The field was not touched after the send: the 123456 typed earlier now counts. If the server
  // handed out another code, the test would stop here and not at the verification.
  await expect(code).toHaveValue(ticket.code);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/forgot-password-email-sent-412x915.png` });
  await verify.click();
  await expect(page.getByText('Set a new 6-digit PIN.')).toBeVisible();
  // A single body shows that the tap before the send posted nothing, and that the code typed early
  // went out with the new reference.
  expect(await received(request, '/forgot-pin/verify-otp', member.email)).toEqual([{ otp: `${ticket.reference}-${ticket.code}`, email: member.email, lang: 'en', cur: 'MYR' }]);
});
