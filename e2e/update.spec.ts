/*
 * Drives the start-up update offer in a browser by rewriting the version record on its way to the
 * page. `offerVersion` has to be called before `goto`, because the route must be in place when the
 * page asks for the version. The first test raises the latest version and skips the dialog to
 * reach the landing page; the second also raises the forced version and checks that nothing
 * dismisses the dialog.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';

/*
 * The update offer at start-up. The installed app is 1.0.0; each test changes the version
 * record its own page receives, so the server's data stay as they are.
 */

const SHOTS = 'test-results/screens';

/** Answers this page's version requests with the server's record, changed by `change`. */
async function offerVersion(page: Page, change: Record<string, string>): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/api/v1/apk_version?*', async (route) => {
    asked.push(route.request().url());
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { data: Record<string, unknown> };
    // The real answer's status and headers are kept, and `change` is spread last so that its
    // fields win over the server's.
    await route.fulfill({ response: answer, json: { ...envelope, data: { ...envelope.data, ...change } } });
  });
  // The array is returned while still empty and fills as requests arrive, so read it after the
  // page has loaded.
  return asked;
}

const offer = (page: Page) => page.getByRole('alertdialog', { name: 'New update available' });

test('an update that is not forced can be skipped, and the start goes on to the landing page', async ({ page }) => {
  const asked = await offerVersion(page, { latest_ver: '1.2.0' });
  await page.goto('/');

  await expect(offer(page)).toBeVisible({ timeout: 15_000 });
  await expect(offer(page).getByText('A new version 1.2.0, is available for download.')).toBeVisible();
  await expect(offer(page).getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(page.locator('[data-route="/splash_screen"]')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/update-offer-412x915.png` });
  expect(new URL(asked[0]!).searchParams.get('platform')).toBe('android');

  await offer(page).getByRole('button', { name: /^skip$/i }).click();
  await expect(offer(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/backbone_screen"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: 'Region and Language' })).toBeVisible();
  expect(asked).toHaveLength(1);
});

test('a forced update offers no skip and holds the start', async ({ page }) => {
  // With both fields set the dialog names the forced version, 1.1.0, and not the latest, 1.2.0.
  await offerVersion(page, { latest_ver: '1.2.0', force_update_ver: '1.1.0' });
  await page.goto('/');

  await expect(offer(page)).toBeVisible({ timeout: 15_000 });
  await expect(offer(page).getByText('A new version 1.1.0, is available for download.')).toBeVisible();
  await expect(offer(page).getByRole('button', { name: /^skip$/i })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  await expect(offer(page)).toBeVisible();
  await expect(page.locator('[data-route="/backbone_screen"]')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/update-forced-412x915.png` });
});
