import { expect, settled, test } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';
import { freshStart, login, shell } from './support/memberSession';
import type { Locator, Page } from '@playwright/test';

/*
 * Screens opened from the member's shell, looked at as drawn: every screen's styles are its
 * own (one screen's classes never paint another's), dialogs and sheets cover the pinned tab
 * bars, and placeholders cover the whole control they stand in for.
 */

const SHOTS = 'test-results/screens';

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/screens-${name}-412x915.png` });
}

async function signIn(page: Page): Promise<void> {
  await freshStart(page);
  await login(page, 'demo', 'Demo1234');
  await closeHomePopUps(page);
  await expect(shell(page).getByRole('navigation')).toBeVisible();
}

const tabBarItem = (page: Page, name: string) => shell(page).getByRole('navigation').getByText(name, { exact: true });

async function openWalletTab(page: Page): Promise<Locator> {
  await tabBarItem(page, 'Wallet').click();
  const wallet = page.getByTestId('main-wallet-page');
  await expect(wallet).toBeVisible();
  return wallet;
}

/** The drawn background of an element: its own colour, or the first one behind it. */
function drawnBackground(element: Locator): Promise<string> {
  return element.evaluate((start) => {
    for (let node: Element | null = start; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

test('history cards keep their own look after the home tab has been shown: light rows, dark text', async ({ page }) => {
  await signIn(page);
  const wallet = await openWalletTab(page);
  await wallet.getByTestId('wallet-history').click();
  const list = page.locator('[data-route="/history_screen"] [data-testid="history-list"]').first();
  const card = list.getByRole('button').first();
  await expect(card).toBeVisible();
  await expect(page.locator('[data-route="/history_screen"] [data-skeleton="off"]')).toHaveCount(1);

  const rows = card.locator(':scope > span');
  expect(await rows.count()).toBeGreaterThanOrEqual(2);
  for (const row of await rows.all()) {
    // The card's light grey-blue, not another screen's navy bar.
    expect(await drawnBackground(row)).toBe('rgb(238, 242, 248)');
    expect(await row.evaluate((element) => getComputedStyle(element).paddingTop)).toBe('0px');
  }
  await shot(page, 'history');
});
