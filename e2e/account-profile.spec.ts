/*
 * Drives the profile, referral and mobile verification screens in a browser and, where a form is
 * sent, checks the posted body in the local server's request log. Each test seeds a member of its
 * own, signs in through the login screen and starts from the account tab. The seeded record
 * supplies the login name, the texts expected on screen and the key that finds a request in the
 * log. The log is read last, after the screen has shown the outcome, so the request is already in
 * it.
 */
import { expect, settled, test } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';
import { freshStart, login, shell } from './support/memberSession';
import type { APIRequestContext, Page } from '@playwright/test';

/*
 * The member's profile and referral screens on the built app, reached from the account
 * tab, signed in as a member the local server made for the test alone.
 */

const SHOTS = 'test-results/account-profile';

/**
 * The JSON answer is only cast to this shape, so a field the server renamed would turn up as
 * undefined at run time, not as a type error.
 */
interface Member {
  readonly username: string;
  readonly mobile: string;
  readonly email: string;
}

/**
 * Posts the given fields as they are, or an empty object when there are none. A status outside the
 * success range stops the test here, before a missing member can show up as a puzzling login
 * failure.
 */
async function seed(request: APIRequestContext, body: Record<string, unknown> = {}): Promise<Member> {
  const answer = await request.post('/__fake/members', { data: body });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { member: Member }).member;
}

/** The bodies this test's member sent on `path` (the log is shared; a member's own values single its requests out). */
async function received(request: APIRequestContext, path: string, value: string): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await answer.json()) as { requests: { method: string; body: Record<string, unknown> }[] };
  // The method is tested first because the profile is also loaded by GET on the path it is saved
  // to. The value is searched in the serialised body, so it may sit in any field but has to be
  // unique to the member, such as an e-mail.
  return requests.filter((entry) => entry.method === 'POST' && JSON.stringify(entry.body).includes(value)).map((entry) => entry.body);
}

/** From a fresh start (Malaysia, English) to the member's account tab. */
async function signInToAccountTab(page: Page, member: Member): Promise<void> {
  await freshStart(page);
  // The tests seed members without a password and rely on the server giving them this one. The
  // pop-ups that may follow the login have to be closed before the tab bar is tapped.
  await login(page, member.username, 'Secret123');
  await closeHomePopUps(page);
  await shell(page).getByRole('navigation').getByText('Account', { exact: true }).click();
  await expect(page.getByText('My Profile', { exact: true })).toBeVisible();
}

test('account tab → My Profile: the full name is set once, the gender chosen, and Save sends both', async ({ page, request }) => {
  const member = await seed(request);
  await signInToAccountTab(page, member);
  await page.getByText('My Profile', { exact: true }).click();

  const profile = page.locator('[data-route="/edit_profile_screen"]');
  await expect(profile.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(profile.getByText(member.username, { exact: true })).toBeVisible();
  await expect(profile.getByText('Malaysia', { exact: true })).toBeVisible();
  await expect(profile.getByText('Verify your mobile number to secure your account.')).toBeVisible();
  // One for the mobile number and one for the e-mail, as the seeded member has verified neither.
  await expect(profile.getByText('Unverified')).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/profile-412x915.png` });

  await profile.getByRole('button', { name: 'Full name' }).click();
  const dialog = page.getByRole('dialog', { name: 'Full name' });
  await expect(dialog).toBeVisible();
  const confirm = dialog.getByRole('button', { name: 'CONFIRM' });
  const field = dialog.getByRole('textbox', { name: /Full name \(Bank Holder Name\)/ });
  // Two characters, one short of the minimum of three, so the message shows and the dialog cannot
  // be confirmed.
  await field.fill('Al');
  await expect(dialog.getByText('Full name must contain at least 3 characters')).toBeVisible();
  await expect(confirm).toBeDisabled();
  // The outer spaces must not be stored. Playwright trims whitespace even for exact text, so the
  // screen checks below cannot prove that; the posted name at the end of the test does.
  await field.fill('  Ali Baba  ');
  await expect(confirm).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/profile-name-dialog-412x915.png` });
  await confirm.click();
  await expect(dialog).toHaveCount(0);
  await expect(profile.getByText('Ali Baba', { exact: true })).toBeVisible();

  await profile.getByRole('button', { name: 'Gender' }).click();
  // Text matching ignores case and accepts parts of words unless exact is set, so a plain Male
  // would also match Female.
  await page.getByText('Male', { exact: true }).click();
  await expect(profile.getByText('Male', { exact: true })).toBeVisible();

  await profile.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile updated successfully.', { exact: true })).toBeVisible();
  // Reloaded: the name is stored now, so it can no longer be edited here.
  await expect(profile.getByRole('button', { name: 'Full name' })).toHaveCount(0);
  await expect(profile.getByText('Ali Baba', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/profile-saved-412x915.png` });
  // Comparing the whole array also proves that Save posted once. Male goes out as m, the name
  // without its spaces, and the untouched e-mail is sent along, which is what lets received find
  // this body.
  expect(await received(request, '/my-profile', member.email)).toEqual([{ gender: 'm', name: 'Ali Baba', email: member.email, lang: 'en', cur: 'MYR' }]);
});

test('My Profile of a member with a stored name and verified contacts: nothing left to verify or name', async ({ page, request }) => {
  const member = await seed(request, { name: 'Tan Ah Kow', gender: 'f', dob: '1990-05-01', emailVerified: true, mobileVerified: true });
  await signInToAccountTab(page, member);
  await page.getByText('My Profile', { exact: true }).click();
  const profile = page.locator('[data-route="/edit_profile_screen"]');
  await expect(profile.getByText('Tan Ah Kow', { exact: true })).toBeVisible();
  // "Verified" for the e-mail only: the mobile row offers no verification once it is verified.
  await expect(profile.getByText('Verified', { exact: true })).toHaveCount(1);
  // A count of zero passes at once on a screen that is still loading. The waits for the stored
  // name and for Verified come first, so these absences are checked on a loaded profile.
  await expect(profile.getByRole('button', { name: 'Unverified' })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Full name' })).toHaveCount(0);
  await expect(profile.getByText('Female', { exact: true })).toBeVisible();
  await expect(profile.getByText('1990-05-01', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/profile-verified-412x915.png` });
});

test('account tab → Referral: the link in its dashed box is copied with a tap', async ({ page, request, context }) => {
  // Both rights are needed: writing for the tap on the link, reading for the check that fetches
  // the clipboard's text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const member = await seed(request);
  await signInToAccountTab(page, member);
  await page.getByText('Referral', { exact: true }).click();

  const referral = page.locator('[data-route="/referral_screen"]');
  await expect(referral.getByRole('heading', { name: 'Referral' })).toBeVisible();
  const link = referral.getByTestId('referral-link');
  // Any https address without spaces whose end is VT and six capitals or digits, for example
  // VT7K2M9Q.
  await expect(link).toHaveText(/^https:\/\/\S+VT[A-Z0-9]{6}$/);
  await expect(referral.getByRole('button', { name: 'SHARE' })).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/referral-412x915.png` });

  // Read before the tap, so the clipboard is compared with what the member saw. A null text
  // becomes an empty string to satisfy the type.
  const shown = (await link.textContent()) ?? '';
  await link.click();
  await expect(page.getByText('Successfully copied to clipboard', { exact: true })).toBeVisible();
  // The message is awaited first; reading the clipboard right after the click could come before
  // the copy has finished.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  await page.screenshot({ path: `${SHOTS}/referral-copied-412x915.png` });
});

test('My Profile → mobile verification with a corrected digit: back on the profile the number shows as verified', async ({ page, request }) => {
  const member = await seed(request);
  await signInToAccountTab(page, member);
  // The first load is held: Save looks disabled until a record has come.
  await request.post('/__fake/delay-next', { data: { path: '/my-profile', method: 'GET', ms: 1500 } });
  await page.getByText('My Profile', { exact: true }).click();
  const profile = page.locator('[data-route="/edit_profile_screen"]');
  const save = profile.getByRole('button', { name: 'Save' });
  // Has to be seen within the 1500 ms the profile's answer is held back. The later check for
  // enabled keeps retrying until the record has arrived.
  await expect(save).toBeDisabled();
  await expect(profile.getByText('Verify your mobile number to secure your account.')).toBeVisible();
  await expect(save).toBeEnabled();
  // Both contacts are unverified here and the mobile row comes last; the e-mail's button is the
  // one that remains at the end.
  await profile.getByRole('button', { name: 'Unverified' }).last().click();

  const verifyScreen = page.locator('[data-route="/verify_mobile_screen"]');
  await expect(verifyScreen.getByRole('heading', { name: 'Verify Mobile' })).toBeVisible();
  await expect(verifyScreen.getByTestId('verify-prefix')).toHaveText(/^[A-Z]{4}-$/);
  // Asked for only after the prefix has appeared, since before that no code may have been sent.
  // This purpose is looked up by username, not by number.
  const sent = (await (await request.get(`/__fake/otp?purpose=verify-mobile&target=${member.username}`)).json()) as { reference: string; code: string };
  const boxes = verifyScreen.getByRole('group').getByRole('textbox');
  await boxes.first().click();
  // A wrong last digit, corrected: Backspace empties the box and keeps the focus there.
  const wrongLast = sent.code.at(-1) === '9' ? '0' : '9';
  // With the code 123456 this types 123459. The wrong digit is 9 unless the code itself ends in 9,
  // then 0, so it always differs from the right one.
  await page.keyboard.type(`${sent.code.slice(0, -1)}${wrongLast}`);
  await page.keyboard.press('Backspace');
  await expect(boxes.last()).toBeFocused();
  await page.keyboard.type(sent.code.slice(-1));
  // And a middle digit: a digit typed over a filled box takes its place.
  await boxes.nth(2).click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(sent.code.charAt(2));
  // Joins the boxes from left to right. A correction that landed in a neighbouring box, or left
  // one empty, would give a different string.
  const values = await boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).join(''));
  expect(values).toBe(sent.code);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/verify-mobile-corrected-412x915.png` });
  await verifyScreen.getByRole('button', { name: 'VERIFY' }).click();

  // The verification screen has to be gone before the profile beneath it is judged.
  await expect(verifyScreen).toHaveCount(0);
  await expect(profile.getByText('Verify your mobile number to secure your account.')).toHaveCount(0);
  // Only the e-mail is left to verify; a verified number offers no verification any more.
  await expect(profile.getByRole('button', { name: 'Unverified' })).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/profile-after-verify-412x915.png` });
  // The body holds nothing of the member, so the reference with its dash serves as the search key.
  expect(await received(request, '/verify-mobile', `${sent.reference}-`)).toEqual([{ verification_code: `${sent.reference}-${sent.code}`, lang: 'en', cur: 'MYR' }]);
});
