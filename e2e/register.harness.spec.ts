/*
 * Drives the registration page in a browser against the worker's fake server, once through the OTP
 * check to the enrolment page and once by skipping that check. The steps depend on their order,
 * since a button such as "JOIN NOW" stays disabled until the fields before it are filled. The
 * first test finally reads the requests the server received, so it covers what the form sent as
 * well as what it showed. Both tests number their screenshots in one sequence.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';

const SHOTS = 'test-results/register';
/**
 * The expression that checks `verify_otp` at the end of the first test repeats these digits, so
 * the two must change together.
 */
const DEMO_CODE = '123456';

// The page speaks to "/api/v1" of its own origin; the worker's local server answers.
test.beforeEach(({ page, fakeServer }) => fakeServer.serveApiOf(page));

/**
 * Matches part of the label, ignoring case. The part given must single out one text box, because
 * an action on several matches fails.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: false });

test('a quick registration with an OTP ends on the biometric enrolment route', async ({ page, fakeServer }) => {
  await page.goto('/e2e/harness/register.html?currency=MYR');
  await expect(page.getByRole('heading', { name: 'Create new account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'QUICK REGISTER' })).toHaveAttribute('aria-pressed', 'true');
  const sendOtp = page.getByRole('button', { name: 'Send OTP' });
  await expect(sendOtp).toBeDisabled();
  const verify = page.getByRole('button', { name: 'VERIFY & CONTINUE' });
  await expect(verify).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/01-number-step.png` });

  await field(page, 'Mobile').fill('0171234567');
  await expect(sendOtp).toBeEnabled();
  await sendOtp.click();
  await expect(page.getByText('The verification code has been sent to your mobile number.')).toBeVisible();
  // The countdown shows on the send button, which stays enabled.
  const countdown = page.getByRole('button', { name: /^\d+s$/ });
  await expect(countdown).toBeEnabled();
  // With no request recorded `sent` is undefined and the match below fails, so the optional
  // chaining cannot hide a missing call.
  const [sent] = await fakeServer.received('/register-send-otp');
  expect(sent?.body).toMatchObject({ mobile: '0171234567', country: 'my' });

  await field(page, 'OTP Code').fill(DEMO_CODE);
  await expect(verify).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/02-code-sent.png` });

  await verify.click();
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change' })).toBeVisible();
  await expect(field(page, 'Mobile')).toBeDisabled();
  const join = page.getByRole('button', { name: 'JOIN NOW' });
  await expect(join).toBeDisabled();

  await field(page, 'Confirm PIN').fill('135790');
  // The anchor keeps "Confirm PIN" out: `field(page, 'PIN')` would find both boxes and the fill
  // would fail.
  await page.getByRole('textbox', { name: /^PIN/ }).fill('135790');
  await expect(page.getByText('Use this 6-digit PIN to log in.', { exact: false })).toBeVisible();
  await expect(join).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/03-secret-step.png` });

  await join.click();
  await expect(page.getByRole('heading', { name: 'Biometric enrolment' })).toBeVisible();
  // The whole text has to match, so 0171234567 must have lost its leading 0 here, while the
  // request bodies below still carry it.
  await expect(page.getByTestId('enrolment-user')).toHaveText('171234567');
  await expect(page.getByTestId('enrolment')).toHaveAttribute('data-has-secret', 'true');
  await expect(page.getByText('Successfully registered.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/04-enrolment.png` });

  const [verified] = await fakeServer.received('/pin-register/verify-otp');
  const [registration] = await fakeServer.received('/pin-register');
  // Compared as an ordered list, so an added, missing or reordered field fails.
  expect(Object.keys(verified?.body ?? {})).toEqual(['mobile', 'verify_otp', 'lang', 'cur']);
  expect(registration?.body).toMatchObject({ register_method: 'quick_register', mobile: '0171234567' });
  expect(String(registration?.body.verify_otp)).toMatch(/^[A-Z0-9]+-123456$/);
  // Both calls must carry the same string, prefix included; a prefix made anew for the second call
  // would fail here.
  expect(registration?.body.verify_otp).toBe(verified?.body.verify_otp);
});

test('skipping the verification: its button and the "Not verified" status are in the kit red', async ({ page }) => {
  const RED = 'rgba(211, 47, 47, 0.87)';
  // Installed before the page loads, so that the countdown runs on the clock `runFor` moves on by
  // 125 seconds.
  await page.clock.install();
  await page.goto('/e2e/harness/register.html?currency=MYR');
  await field(page, 'Mobile').fill('0171234567');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('The verification code has been sent to your mobile number.')).toBeVisible();
  // Skipping is offered once the resend countdown is over.
  await page.clock.runFor(125_000);
  const skip = page.getByRole('button', { name: 'Skip verification' });
  await expect(skip).toBeVisible();
  expect(await skip.getByText('Skip verification').evaluate((element) => getComputedStyle(element).color)).toBe(RED);
  await page.screenshot({ path: `${SHOTS}/05-skip-offered.png` });

  await skip.click();
  const status = page.getByText('Not verified', { exact: true });
  await expect(status).toBeVisible();
  expect(await status.evaluate((element) => getComputedStyle(element).color)).toBe(RED);
  // The icon is drawn in the status's own colour.
  expect(await status.locator('svg').evaluate((element) => getComputedStyle(element).color)).toBe(RED);
  await page.screenshot({ path: `${SHOTS}/06-not-verified.png` });
});
