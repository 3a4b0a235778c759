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

/**
 * The kind of navigator entry ('page', 'dialog' or 'sheet') drawn on top at the middle of
 * `element`. Entries under the top one are inert, which hit testing passes through, so they are
 * made hit-testable for the one synchronous probe (nothing is drawn in between).
 */
async function entryOnTopOver(page: Page, element: Locator): Promise<string | null> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not drawn');
  return page.evaluate(
    ({ x, y }) => {
      const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
      for (const node of inert) node.inert = false;
      try {
        return document.elementFromPoint(x, y)?.closest('[data-kind]')?.getAttribute('data-kind') ?? null;
      } finally {
        for (const node of inert) node.inert = true;
      }
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test('dialogs and sheets cover the pinned tab bars: the history detail sheet and date picker, the promotion details', async ({ page }) => {
  await signIn(page);
  const wallet = await openWalletTab(page);
  await wallet.getByTestId('wallet-history').click();
  const history = page.locator('[data-route="/history_screen"]');
  // Located by attribute: under a sheet the page is inert, out of the accessibility tree.
  const historyTabs = history.locator('[role="tablist"]');
  await expect(history.locator('[data-skeleton="off"]')).toHaveCount(1);
  expect(await entryOnTopOver(page, historyTabs)).toBe('page');

  // A record's detail sheet.
  await history.getByTestId('history-list').first().getByRole('button').first().click();
  await expect(page.getByTestId('history-detail')).toBeVisible();
  await settled(page);
  expect(await entryOnTopOver(page, historyTabs)).toBe('sheet');
  await shot(page, 'history-detail-over-tabs');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('history-detail')).toHaveCount(0);

  // The report's date picker.
  await historyTabs.getByRole('tab', { name: 'REPORT' }).click();
  await expect(historyTabs.getByRole('tab', { name: 'REPORT' })).toHaveAttribute('aria-selected', 'true');
  const from = history.getByRole('textbox', { name: 'From Date' });
  await expect(from).toBeInViewport();
  // The tap-only field's box takes the tap; the input inside ignores the pointer.
  const field = await from.boundingBox();
  if (!field) throw new Error('From Date not drawn');
  await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeVisible();
  await settled(page);
  expect(await entryOnTopOver(page, historyTabs)).not.toBe('page');
  await shot(page, 'history-date-picker-over-tabs');
  await done.click();
  await expect(done).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(history).toHaveCount(0);

  // The promotion tab's details dialog.
  await tabBarItem(page, 'Promotion').click();
  const promotions = page.getByTestId('promotion-page');
  const promotionTabs = promotions.locator('[role="tablist"]');
  await promotions.getByRole('tabpanel').first().getByTestId('promotion-card').first().getByRole('button', { name: 'MORE INFO' }).click();
  await expect(page.getByTestId('promotion-more-info')).toBeVisible();
  await settled(page);
  expect(await entryOnTopOver(page, promotionTabs)).toBe('dialog');
  await shot(page, 'promotion-details-over-tabs');
});

test('placeholders cover the whole control: the wallet tab’s auto-transfer switch, the transfer form’s read-only field', async ({ page, request }) => {
  await signIn(page);
  // The balance answer is held: the tab shows its placeholders while it loads.
  await request.post('/__fake/delay-next', { data: { path: '/member-wallet', ms: 10_000 } });
  const wallet = await openWalletTab(page);
  const toggle = wallet.getByRole('switch', { name: 'Main wallet auto transfer' });
  await expect(wallet.locator('[data-skeleton="on"]').first()).toBeVisible();
  // One grey bone in the switch's own shape: no track colour, no knob.
  expect(await toggle.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(170, 170, 170)');
  expect(await toggle.evaluate((element) => getComputedStyle(element).borderColor)).toBe('rgba(0, 0, 0, 0)');
  for (const part of await toggle.locator('*').all()) expect(await part.evaluate((element) => getComputedStyle(element).visibility)).toBe('hidden');
  await page.screenshot({ path: `${SHOTS}/screens-wallet-tab-loading-412x915.png` });

  // A failed load keeps the transfer form under its placeholders (taps pass, so the card opens).
  await request.post('/__fake/fail-next', { data: { path: '/transfer-wallet', method: 'GET', status: 500, body: { code: 500, message: 'Transfers are paused.' } } });
  await wallet.getByTestId('wallet-transfer').click({ force: true });
  await page.getByRole('alertdialog').getByRole('button', { name: /^ok$/i }).click();
  const screen = page.getByTestId('transfer-screen');
  await screen.getByRole('button', { name: 'Transfer to other wallet' }).click();
  const promotion = screen.getByRole('textbox', { name: 'Promotion' });
  await expect(promotion).toHaveValue('No promotion');
  // The read-only field draws its text with the fill colour: that too is hidden by the bone.
  expect(await promotion.evaluate((element) => getComputedStyle(element).webkitTextFillColor)).toBe('rgba(0, 0, 0, 0)');
  await shot(page, 'transfer-failed');
});
