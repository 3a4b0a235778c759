import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The shell's route on the page. */
export const shell = (page: Page) => page.locator('[data-route="/backbone_screen"]');

/** Splash, Malaysia and English, the landing page. */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  const regionDialog = page.getByRole('dialog', { name: 'Region and Language' });
  await regionDialog.getByRole('button', { name: 'ENGLISH' }).first().click();
  await expect(regionDialog).toHaveCount(0);
  await expect(shell(page).getByRole('button', { name: 'JOIN NOW' })).toBeVisible();
}

/** Logs in by password and declines the fingerprint enrolment. */
export async function login(page: Page, username: string, password: string): Promise<void> {
  await shell(page).getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('group').getByRole('button', { name: 'Password', exact: true }).click();
  await page.getByRole('textbox', { name: /^Username,/ }).fill(username);
  await page.getByLabel(/^Password,/).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('heading', { name: 'Save fingerprint' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The home's pop-ups may cover the shell at once, which hides it from the accessibility tree.
  await expect(shell(page).locator('[data-tab="home"]')).toBeVisible();
}
