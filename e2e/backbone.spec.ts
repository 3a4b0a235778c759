import { expect, settled, test } from './support/fixtures';

test('a fresh start shows the splash screen, then the landing page for a visitor', async ({ page }) => {
  // The splash is up for only a few frames: hold the version answer until it has been seen.
  let releaseVersion = () => {};
  const versionHeld = new Promise<void>((resolve) => (releaseVersion = resolve));
  await page.route('**/api/v1/apk_version?*', async (route) => {
    await versionHeld;
    await route.continue();
  });
  await page.goto('/');

  await expect(page.locator('[data-route="/splash_screen"]')).toBeVisible();
  releaseVersion();

  const shell = page.locator('[data-route="/backbone_screen"]');
  await expect(shell).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route="/splash_screen"]')).toHaveCount(0);

  // No country chosen yet: the country-and-language dialog opens by itself over the landing page.
  const regionDialog = page.getByRole('dialog', { name: 'Region and Language' });
  await expect(regionDialog).toBeVisible();
  await regionDialog.getByRole('button', { name: 'ENGLISH' }).first().click();
  await expect(regionDialog).toHaveCount(0);

  await expect(shell.getByRole('heading', { name: 'The Best Online Casino Available Now' })).toBeVisible();
  await expect(shell.getByText('Trusted and secure site filled with lots of promotion for you to enjoy and win big')).toBeVisible();
  await expect(shell.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect(shell.getByRole('button', { name: 'JOIN NOW' })).toBeVisible();
  await expect(shell.getByText(/^Version \d+\.\d+\.\d+ \(\d+\)$/)).toBeVisible();
  // A visitor has no tabs.
  await expect(shell.getByRole('navigation')).toHaveCount(0);

  await settled(page);
  await page.screenshot({ path: 'test-results/screens/backbone-landing-412x915.png' });
});
