import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { expect, test, type Page } from '@playwright/test';
import { createFakeServer } from '../fake-server/server';

/*
 * The login route on the harness page, talking to a local server of its own: every
 * request the page sends to "/api/v1" is handed to that server, so the checks can see
 * both what the member sees and what the server received.
 */

const SHOTS = 'test-results/login';
const SIGN_IN_EXTRAS = ['lang', 'cur', 'device_model', 'os_version', 'os_platform', 'random_code'];

let server: Server;
let base: string;

test.beforeAll(async () => {
  server = createFakeServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The requests the server received on `path`, oldest first. */
async function received(path: string): Promise<{ body: Record<string, unknown> }[]> {
  const answer = await fetch(`${base}/__fake/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: { body: Record<string, unknown> }[] }).requests;
}

test.beforeEach(async ({ page }) => {
  await fetch(`${base}/__fake/reset`, { method: 'POST' });
  await page.route('**/api/v1/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${base}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
  await page.goto('/e2e/harness/login.html');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN' });
/** A tab of the login type tab bar. */
const tab = (page: Page, name: string) => page.getByRole('group').getByRole('button', { name, exact: true });
/** Lets the dialog and page transitions finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

test('password login with remember-me leads to the enrolment, and the next login screen is filled in', async ({ page }) => {
  await tab(page, 'Password').click();
  await page.getByRole('textbox', { name: /^Username,/ }).fill('demo');
  await page.getByLabel(/^Password,/).fill('Demo1234');
  await page.getByText('Remember me').click();
  await expect(loginButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/password-filled.png` });

  await loginButton(page).click();
  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toBeVisible();
  await expect(page.getByText('demo', { exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/enrolment.png` });

  const [login] = await received('/login');
  expect(Object.keys(login!.body)).toEqual(['username', 'password', ...SIGN_IN_EXTRAS]);
  expect(login!.body).toMatchObject({ username: 'demo', password: '[hidden]', cur: 'MYR', os_platform: 'android' });

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Shell' })).toBeVisible();

  await page.evaluate(() => (window as unknown as { openLogin(): void }).openLogin());
  await tab(page, 'Password').click();
  await expect(page.getByRole('textbox', { name: /^Username,/ })).toHaveValue('demo');
  await expect(page.getByLabel(/^Password,/)).toHaveValue('Demo1234');
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(loginButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/password-remembered.png` });
});

test('PIN login leads to the enrolment with the PIN credential', async ({ page }) => {
  await expect(tab(page, 'PIN')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: /Username \/ Mobile/ }).fill('demo');
  await page.getByLabel('PIN', { exact: true }).fill('123456');
  await expect(loginButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/pin-filled.png` });

  await loginButton(page).click();
  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toBeVisible();
  const [login] = await received('/pin-login');
  expect(Object.keys(login!.body)).toEqual(['username', 'pin', ...SIGN_IN_EXTRAS]);
  expect(await received('/login')).toHaveLength(0);
});

test('a wrong PIN shows the server message and empties the PIN', async ({ page }) => {
  await page.getByRole('textbox', { name: /Username \/ Mobile/ }).fill('demo');
  const pin = page.getByLabel('PIN', { exact: true });
  await pin.fill('654321');
  await loginButton(page).click();

  await expect(page.getByText('Incorrect username or PIN.')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/wrong-pin.png` });

  await page.getByRole('button', { name: /^ok$/i }).click();
  await expect(page.getByText('Incorrect username or PIN.')).toHaveCount(0);
  await expect(pin).toHaveValue('');
  await expect(page.getByRole('textbox', { name: /Username \/ Mobile/ })).toHaveValue('demo');
  await expect(loginButton(page)).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/wrong-pin-cleared.png` });
  expect(await received('/pin-login')).toHaveLength(1);
});
