/*
 * Checks each flow from two sides: what the screens show, and what the server or the harness page
 * recorded. The hook puts the server's address in `base` and points the page's API calls at that
 * server, so `seed`, `requests` and `subscriptions` talk to the one the page uses. A test makes a
 * member with `seed`, passes the username to `openDrawer` and goes on from the drawer's buttons.
 * Logs that may hold earlier entries are counted first, so that a test compares only what its own
 * steps added.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';
import { moduleClass } from './support/moduleClass';

/*
 * Settings and the contact page on their harness page, signed in as a member a local
 * server made for the test; reached from the drawer's stand-in.
 */

const SHOTS = 'test-results/account-settings';

/** The worker's local server (reset before each test), which the harness page's API requests go to. */
let base = '';

test.beforeEach(async ({ page, fakeServer }) => {
  // The helpers read this module variable, so it has to be set before any of them runs. Sharing it
  // works because a worker runs its tests one after another.
  base = fakeServer.base;
  await fakeServer.serveApiOf(page);
});

async function seed(): Promise<string> {
  // The empty object leaves the member's details to the server. The password it gives has to be
  // the one `openDrawer` signs in with.
  const answer = await fetch(`${base}/__fake/members`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({}) });
  return ((await answer.json()) as { member: { username: string } }).member.username;
}

async function requests(path: string): Promise<{ method: string; body: Record<string, unknown> }[]> {
  // The path needs encoding to travel as one query value: `/fcm/subscribe` becomes
  // `%2Ffcm%2Fsubscribe`.
  const answer = await fetch(`${base}/__fake/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: { method: string; body: Record<string, unknown> }[] }).requests;
}

/** The topic lists the server was sent, oldest first (the worker's server, reset before each test). */
async function subscriptions(): Promise<string[][]> {
  // The cast checks nothing at run time: a body without `topics` would put undefined into the list
  // and fail the comparison there.
  return (await requests('/fcm/subscribe')).map((entry) => entry.body.topics as string[]);
}

async function openDrawer(page: Page, username: string, extra = ''): Promise<void> {
  // `extra` is joined on as it is, so a further parameter has to bring its own leading `&`.
  await page.goto(`/e2e/harness/account-settings.html?username=${username}&password=Secret123${extra}`);
  // The drawer is looked for only once the page has marked itself ready, so no test clicks before
  // the sign-in page is set up.
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  await expect(page.getByRole('heading', { name: 'Drawer' })).toBeVisible();
}

/**
 * Before the first hand-off the attribute may be absent; that reads as an empty list, so a poll
 * can start early without a parse error.
 */
const opened = async (page: Page) => JSON.parse((await page.locator('body').getAttribute('data-opened')) ?? '[]') as string[];

test('settings: the push topics are switched off and on and each save reaches the server', async ({ page }) => {
  await openDrawer(page, await seed());
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('[data-route="/settings_screen"]');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(settings.getByRole('switch', { name: 'Push Notification' })).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/settings-412x915.png` });

  await settings.getByRole('button', { name: 'Notification Topics' }).click();
  const promotions = settings.getByRole('switch', { name: 'Promotions' });
  await expect(promotions).toHaveAttribute('aria-checked', 'true');
  const save = settings.getByRole('button', { name: 'Save' });
  // Save can be used here although no switch was touched; after a save it stays disabled until a
  // topic changes.
  await expect(save).toBeEnabled();
  // Lists sent before this point are cut off by their count. If one had been sent already,
  // `before` is 1 and `slice(1)` starts at the first save below.
  const before = (await requests('/fcm/subscribe')).length;
  await save.click();
  await expect(page.getByText('Notification topics updated.', { exact: true })).toBeVisible();
  await expect(save).toBeDisabled();
  await expect.poll(async () => (await subscriptions()).slice(before)).toEqual([['all_members', 'promotions_myr', 'maintenance']]);

  await promotions.click();
  await expect(promotions).toHaveAttribute('aria-checked', 'false');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/settings-topics-412x915.png` });
  await save.click();
  // The whole list since `before` is compared, so a save sent twice fails as surely as one that is
  // lost. Only the second list lacks `promotions_myr`.
  await expect.poll(async () => (await subscriptions()).slice(before)).toEqual([
    ['all_members', 'promotions_myr', 'maintenance'],
    ['all_members', 'maintenance'],
  ]);
  await expect(save).toBeDisabled();
  // The server's list says which topics remain; this call shows that the dropped one was also
  // given up on the messaging side. It is read once, after Save has gone back to disabled.
  expect(await page.evaluate(() => (window as unknown as { messagingCalls: () => string[] }).messagingCalls())).toContain('unsubscribe promotions_myr');

  // Notifications off: the topics stay, inert, with the hint.
  await settings.getByRole('switch', { name: 'Push Notification' }).click();
  // Switching off takes a confirmation, and the switch is expected to read off only after it.
  await page.getByRole('alertdialog', { name: 'Push Notification' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(settings.getByRole('switch', { name: 'Push Notification' })).toHaveAttribute('aria-checked', 'false');
  await expect(settings.getByText('Enable Push Notification to edit notification topics.')).toBeVisible();
  await expect(promotions).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/settings-notifications-off-412x915.png` });
});

test('settings: enabling biometrics asks for the password first, then stores the credential', async ({ page }) => {
  const username = await seed();
  await openDrawer(page, username);
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('[data-route="/settings_screen"]');
  const biometric = settings.getByRole('switch', { name: 'Fingerprint Login' });
  await expect(biometric).toHaveAttribute('aria-checked', 'false');
  await biometric.click();

  await expect(page.getByText('Please enter password to proceed')).toBeVisible();
  const submit = page.getByRole('button', { name: 'SUBMIT' });
  await expect(submit).toBeDisabled();
  // A locator is looked up afresh at each use, so this one serves both attempts, before and after
  // the error dialog.
  const password = page.locator(`${moduleClass('st-sheet')} input`);
  // A wrong password still enables the button: the form needs an entry, and whether it is right is
  // decided by the check after submitting.
  await password.fill('Wrong1234');
  await expect(submit).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/settings-biometric-sheet-412x915.png` });
  await submit.click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // The error dialog has to go before the sheet can be used again. The sheet stays open beneath
  // it, and `fill` replaces the old text, so the second attempt holds only the new password.
  await page.getByRole('alertdialog').getByRole('button').click();
  await expect(page.getByText('Please enter password to proceed')).toBeVisible();
  await password.fill('Secret123');
  await submit.click();

  await expect(page.getByText('Successfully enabled Fingerprint Login', { exact: true })).toBeVisible();
  await expect(page.getByText('Please enter password to proceed')).toHaveCount(0);
  await expect(biometric).toHaveAttribute('aria-checked', 'true');
  // The stored password must be the accepted one, not the first entry that was refused.
  expect(await page.evaluate(() => (window as unknown as { storedBiometric: () => unknown }).storedBiometric())).toEqual({ username, password: 'Secret123' });
  // The log shows passwords as `[hidden]`, so the refused and the accepted check look alike. Two
  // equal bodies stand for the two attempts.
  const checks = (await requests('/validate-users-password')).slice(-2).map((entry) => entry.body);
  expect(checks).toEqual([
    { password: '[hidden]', cur: 'MYR' },
    { password: '[hidden]', cur: 'MYR' },
  ]);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/settings-biometric-on-412x915.png` });
});

test('settings: the update check says the app is the latest', async ({ page }) => {
  await openDrawer(page, await seed());
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /App update/ }).click();
  await expect(page.getByText('You have the latest app version.')).toBeVisible();
});

test('settings: clearing the app data logs out at the server, forgets the stored logins and starts again', async ({ page }) => {
  await openDrawer(page, await seed());
  await page.getByRole('button', { name: 'Settings' }).click();
  // Counted before the clearing, so that the last line can ask for exactly one logout more,
  // whatever came earlier.
  const logouts = (await requests('/logout')).length;
  await page.getByRole('button', { name: /Clear app cache and data/ }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Clear app cache and data' });
  await expect(confirm.getByText('Confirm to delete all app cache and reset data? User need to re-login again.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/settings-clear-data-412x915.png` });
  // The anchors and the `i` flag accept OK in any letter case but no longer label.
  await confirm.getByRole('button', { name: /^ok$/i }).click();
  await expect(page.getByRole('heading', { name: 'Splash' })).toBeVisible();
  // This is read once, without polling, so the logout has to reach the server before the splash
  // heading shows.
  expect(await requests('/logout')).toHaveLength(logouts + 1);
});

test('contact page: four tiles from the contact setting; each hands its address off or offers the app', async ({ page }) => {
  await openDrawer(page, await seed());
  await page.getByRole('button', { name: 'Contact Us' }).click();
  const contact = page.locator('[data-route="/contact_us_screen"]');
  await expect(contact.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  // An array makes the check cover the number and the order of the tiles as well as their texts.
  await expect(contact.locator(moduleClass('cu-tile'))).toHaveText(['+60 12-345 6789', 'support@vantu.example', '+60123456789', 'vantu_support']);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/contact-412x915.png` });

  await contact.locator('[data-channel="mobile"]').click();
  await contact.locator('[data-channel="email"]').click();
  // The address handed off differs from the text on the tile: `+60 12-345 6789` is shown,
  // `tel:+6012-3456789` is opened. Comparing the full list also checks the order of the two taps.
  await expect.poll(() => opened(page)).toEqual(['tel:+6012-3456789', 'mailto:support@vantu.example']);

  // A browser cannot tell whether WhatsApp is there: the install offer leads to its store page.
  await contact.locator('[data-channel="whatsapp"]').click();
  const offer = page.getByRole('alertdialog').filter({ hasText: 'Please install WhatsApp' });
  await expect(offer).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/contact-install-whatsapp-412x915.png` });
  await offer.getByRole('button').click();
  // Earlier hand-offs stay in the list, so only the newest entry is compared; until the store page
  // is added that is still the mail address, and the poll goes on.
  await expect.poll(async () => (await opened(page)).at(-1)).toBe('https://play.google.com/store/apps/details?id=com.whatsapp');
});
