import { expect, settled, test } from './support/fixtures';

const SHOTS = 'test-results/screens';

test('a first start whose master data fails keeps the failure on screen, and the country dialog retries to the landing page', async ({
  page,
  request,
}) => {
  const since = ((await (await request.get('/__fake/requests')).json()) as { requests: { seq: number }[] }).requests.at(-1)?.seq ?? 0;
  // The next master-data request fails. (A dropped connection would be sent again by the browser itself.)
  const armed = await request.post('/__fake/fail-next', {
    data: { path: '/master-data', status: 503, body: { code: 503, message: 'Service is busy, please try again later.' } },
  });
  expect(armed.ok()).toBe(true);
  await page.goto('/');

  // The splash reports the failure and moves on to the shell; the message stays above it.
  const shell = page.locator('[data-route="/backbone_screen"]');
  await expect(shell).toBeVisible({ timeout: 15_000 });
  const message = page.getByRole('alertdialog').filter({ hasText: 'Service is busy, please try again later.' });
  await expect(message).toBeVisible();
  const regionDialog = page.getByRole('dialog', { name: 'Region and Language' });
  await expect(regionDialog).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/startup-failure-message-412x915.png` });
  await message.getByRole('button', { name: /^ok$/i }).click();

  // Without countries the dialog offers the error state and a retry, and cannot be closed by an outside tap.
  await expect(regionDialog).toBeVisible();
  await expect(regionDialog.getByText('Ooops! Something went wrong.')).toBeVisible();
  await expect(regionDialog.getByText('Unexpected error occur, please try again.')).toBeVisible();
  const retry = regionDialog.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(regionDialog).toBeVisible();
  // Measured at rest: while it opens, the dialog is still on its way in.
  await settled(page);
  const box = await regionDialog.boundingBox();
  expect(box && box.x >= 0 && box.x + box.width <= 412 && box.y >= 0 && box.y + box.height <= 915).toBe(true);
  await page.screenshot({ path: `${SHOTS}/startup-failure-country-dialog-412x915.png` });

  await retry.click();
  const english = regionDialog.getByRole('button', { name: 'ENGLISH' }).first();
  await expect(english).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/startup-failure-retried-412x915.png` });
  await english.click();
  await expect(regionDialog).toHaveCount(0);
  await expect(shell.getByRole('heading', { name: 'The Best Online Casino Available Now' })).toBeVisible();
  await expect(shell.getByRole('button', { name: 'LOGIN' })).toBeVisible();

  const asked = (await (await request.get(`/__fake/requests?path=${encodeURIComponent('/master-data')}&since=${since}`)).json()) as {
    requests: unknown[];
  };
  expect(asked.requests).toHaveLength(2);
  await page.screenshot({ path: `${SHOTS}/startup-failure-landing-412x915.png` });
});
