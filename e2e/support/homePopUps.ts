import type { Page } from '@playwright/test';

const POP_UPS = [
  '[data-testid="announcement-dialog"]',
  '[data-testid="campaign-dialog"]',
  '[data-testid="switch-to-pin-dialog"]',
  '[data-testid="balance-notice"]',
  '[role="alertdialog"]',
].join(', ');

/**
 * Closes the home's start-up pop-ups as they come (announcements, campaign, messages,
 * the switch-to-PIN offer), until the home marks its start-up as done. A campaign is
 * closed by forfeiting its plays.
 */
export async function closeHomePopUps(page: Page): Promise<void> {
  const done = page.locator('[data-start-up="done"]');
  for (let closed = 0; closed < 10; closed++) {
    await page.locator(`[data-start-up="done"], ${POP_UPS}`).first().waitFor({ timeout: 15_000 });
    if ((await done.count()) > 0) return;
    // Marked, so that the wait below is for this one and not for the next pop-up.
    await page.locator(POP_UPS).last().evaluate((element) => element.setAttribute('data-closing', ''));
    const popUp = page.locator('[data-closing]');
    const id = await popUp.getAttribute('data-testid');
    if (id === 'announcement-dialog') await page.getByTestId('announcement-close').click();
    else if (id === 'campaign-dialog') {
      await page.getByTestId('closeButton').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
    } else if (id === 'switch-to-pin-dialog') await popUp.getByRole('button', { name: 'Close' }).click();
    else await popUp.getByRole('button').last().click();
    await popUp.waitFor({ state: 'detached' });
  }
}
