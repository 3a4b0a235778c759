/*
 * Fills in the login form as a member would, submits it, and compares the resulting screen with
 * the request bodies the fake server recorded. Password and PIN sign-ins go to different
 * endpoints, and both lead to the fingerprint enrolment screen when accepted. The recorded
 * requests are read after the resulting screen or message has appeared, so the request has arrived
 * by then.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';

/*
 * The login route on the harness page, talking to the worker's local server: every
 * request the page sends to "/api/v1" is handed to that server, so the checks can see
 * both what the member sees and what the server received.
 */

const SHOTS = 'test-results/login';
/**
 * The fields expected after the credentials in both kinds of sign-in. Their order matters, because
 * the tests compare it with the key order of the received body.
 */
const SIGN_IN_EXTRAS = ['lang', 'cur', 'device_model', 'os_version', 'os_platform', 'random_code'];

test.beforeEach(async ({ page, fakeServer }) => {
  // Set up before the page is opened, so that requests made while it loads are handed over too.
  await fakeServer.serveApiOf(page);
  await page.goto('/e2e/harness/login.html');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN' });
/** A tab of the login type tab bar. */
const tab = (page: Page, name: string) => page.getByRole('group').getByRole('button', { name, exact: true });

test('password login with remember-me leads to the enrolment, and the next login screen is filled in', async ({ page, fakeServer }) => {
  await tab(page, 'Password').click();
  await page.getByRole('textbox', { name: /^Username,/ }).fill('demo');
  await page.getByLabel(/^Password,/).fill('Demo1234');
  await page.getByText('Remember me').click();
  await expect(loginButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/password-filled.png` });

  await loginButton(page).click();
  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toBeVisible();
  await expect(page.getByText('demo', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/enrolment.png` });

  const [login] = await fakeServer.received('/login');
  // Comparing the whole key list fails on an extra, missing or reordered field: here username,
  // password and then the six extras.
  expect(Object.keys(login!.body)).toEqual(['username', 'password', ...SIGN_IN_EXTRAS]);
  // The recorded password reads '[hidden]', so the typed value is checked in the refilled form
  // further down instead.
  expect(login!.body).toMatchObject({ username: 'demo', password: '[hidden]', cur: 'MYR', os_platform: 'android' });

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Shell' })).toBeVisible();

  // The harness page puts `openLogin` on window, which TypeScript doesn't know, hence the cast.
  // The login screen opens again without a page reload.
  await page.evaluate(() => (window as unknown as { openLogin(): void }).openLogin());
  await tab(page, 'Password').click();
  await expect(page.getByRole('textbox', { name: /^Username,/ })).toHaveValue('demo');
  await expect(page.getByLabel(/^Password,/)).toHaveValue('Demo1234');
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(loginButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/password-remembered.png` });
});

test('PIN login leads to the enrolment with the PIN credential', async ({ page, fakeServer }) => {
  // PIN is the tab selected at the start, so this test fills the form without choosing one.
  await expect(tab(page, 'PIN')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: /Username \/ Mobile/ }).fill('demo');
  await page.getByLabel('PIN', { exact: true }).fill('123456');
  await expect(loginButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/pin-filled.png` });

  await loginButton(page).click();
  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toBeVisible();
  const [login] = await fakeServer.received('/pin-login');
  expect(Object.keys(login!.body)).toEqual(['username', 'pin', ...SIGN_IN_EXTRAS]);
  // An accepted PIN must not also trigger a request to the password endpoint.
  expect(await fakeServer.received('/login')).toHaveLength(0);
});

test('a wrong PIN shows the server message and empties the PIN', async ({ page, fakeServer }) => {
  await page.getByRole('textbox', { name: /Username \/ Mobile/ }).fill('demo');
  const pin = page.getByLabel('PIN', { exact: true });
  await pin.fill('654321');
  await loginButton(page).click();

  await expect(page.getByText('Incorrect username or PIN.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/wrong-pin.png` });

  // The anchored pattern matches a button named just "ok", in either letter case.
  await page.getByRole('button', { name: /^ok$/i }).click();
  await expect(page.getByText('Incorrect username or PIN.')).toHaveCount(0);
  // Only the PIN is emptied. The username stays, and the login button is disabled until a PIN is
  // typed again.
  await expect(pin).toHaveValue('');
  await expect(page.getByRole('textbox', { name: /Username \/ Mobile/ })).toHaveValue('demo');
  await expect(loginButton(page)).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/wrong-pin-cleared.png` });
  // Still one request: closing the message and clearing the field did not send the login again.
  expect(await fakeServer.received('/pin-login')).toHaveLength(1);
});
