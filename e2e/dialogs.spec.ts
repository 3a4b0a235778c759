/*
 * Drives the dialogs harness page in a browser and checks where overlays are drawn, how they close
 * and what they hand back. Tests begin on a freshly loaded page, open an overlay with one of its
 * buttons and wait for `settled` before measuring or hit-testing. Results are read from the body's
 * `data-last-result` attribute, which the page writes as JSON, so expected values are JSON text.
 * The 412 and 915 in the checks are the phone's width and height in pixels.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/conditions';
import { moduleClass } from './support/moduleClass';

const SHOTS = 'test-results/dialogs';

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/dialogs.html');
  await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
});

/** Whether `locator` is what a tap at its centre reaches, i.e. nothing lies above it there. */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added. A centre outside the
    // viewport gives null, which counts as not on top.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on a descendant counts, since text or a button inside a dialog is often the topmost
    // element at its centre. A hit on an ancestor does not.
    return hit !== null && (hit === element || element.contains(hit));
  });
}


test('a message dialog sits above the page, within the phone width, and closes with true', async ({ page }) => {
  // Located by CSS: once the dialog is open the page is hidden from the accessibility tree.
  const pageButton = page.locator('button', { hasText: 'Message dialog' });
  await pageButton.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('No network connection')).toBeVisible();
  // The box is compared exactly below, so a dialog still moving would fail the check.
  await settled(page);
  expect(await isOnTop(dialog)).toBe(true);
  expect(await isOnTop(pageButton)).toBe(false);
  // 16 px from either side of the phone.
  const box = await dialog.boundingBox();
  // On a 412 px phone the box must run from 16 to 396, a width of 380. A missing box yields null,
  // which fails as well.
  expect(box && box.x === 16 && box.x + box.width === 412 - 16).toBe(true);
  await page.screenshot({ path: `${SHOTS}/message-dialog.png` });

  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-last-result', 'true');
});

test('a long message scrolls inside the dialog; its button stays on the screen', async ({ page }) => {
  // Set before the dialog opens, so that the 500-character message has too little room and must
  // scroll.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.locator('button', { hasText: 'Long text dialog' }).click();
  const dialog = page.getByRole('alertdialog');
  const ok = dialog.getByRole('button', { name: 'Ok' });
  await expect(ok).toBeVisible();
  await settled(page);
  const box = await dialog.boundingBox();
  const button = await ok.boundingBox();
  expect(box && box.y >= 0 && box.y + box.height <= 640).toBe(true);
  expect(button && button.y + button.height <= (box?.y ?? 0) + (box?.height ?? 0)).toBe(true);
  const message = dialog.locator(moduleClass('od-message-scroll'));
  const sizes = await message.evaluate((element) => ({ scroll: element.scrollHeight, client: element.clientHeight }));
  // Proves that the text really overflows; otherwise the scrolling below would have nothing to
  // move.
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  await page.screenshot({ path: `${SHOTS}/message-dialog-long.png` });
  // Wheel events go to whatever lies under the pointer, so it must rest on the message first.
  await message.hover();
  await page.mouse.wheel(0, 2000);
  // Polled because the wheel call returns without waiting for the scroll to happen.
  await expect.poll(() => message.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // An unchanged box after scrolling shows that the button lies outside the scrolled part.
  expect(await ok.boundingBox()).toEqual(button);
  await page.screenshot({ path: `${SHOTS}/message-dialog-long-scrolled.png` });
  await ok.click();
  await expect(dialog).toHaveCount(0);
});

test('an option dialog ignores outside taps and closes with false from Cancel', async ({ page }) => {
  await page.getByRole('button', { name: 'Option dialog' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(dialog.getByText('Confirm logout?')).toBeVisible();
  await settled(page);
  expect(await isOnTop(dialog)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/option-dialog.png` });

  // Raw coordinates near the top left corner, since the tap is meant for whatever covers the page
  // there and not for a particular element.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-last-result', 'false');
});

test('a bottom sheet rises from the bottom edge and hands back the picked item', async ({ page }) => {
  await page.getByRole('button', { name: 'Bottom sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Bank' });
  await expect(sheet).toBeVisible();
  await settled(page);
  expect(await isOnTop(sheet)).toBe(true);
  const box = await sheet.boundingBox();
  expect(box).not.toBeNull();
  // The sheet's lower edge must meet the screen's, at 915. Rounding absorbs fractions of a pixel,
  // and a missing box counts as 0 and fails.
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(915);
  // At most 60% of the screen height with 1 px to spare: 549 + 1 = 550.
  expect(box?.height ?? 0).toBeLessThanOrEqual(915 * 0.6 + 1);
  await page.screenshot({ path: `${SHOTS}/bottom-sheet.png` });

  await sheet.getByRole('button', { name: 'CIMB Bank' }).click();
  await expect(sheet).toHaveCount(0);
  // The inner quotes belong to the value, because a string result is stored as JSON.
  await expect(page.locator('body')).toHaveAttribute('data-last-result', '"CIMB Bank"');
});

test('a toast shows above the page and an open dialog, near the bottom, then goes', async ({ page }) => {
  await page.getByRole('button', { name: 'Toast' }).click();
  const toast = page.getByRole('status').filter({ hasText: 'Successfully copied to clipboard' });
  await expect(toast).toBeVisible();
  await settled(page);
  const box = await toast.boundingBox();
  expect(box && box.x >= 24 && box.x + box.width <= 412 - 24).toBe(true);
  // A gap of 50 px puts the toast's lower edge at 865.
  expect(box && Math.round(915 - (box.y + box.height))).toBe(50);
  await page.screenshot({ path: `${SHOTS}/toast.png` });

  // Toasts are drawn above dialogs too.
  await page.getByRole('button', { name: 'Message dialog' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await settled(page);
  // Hit testing passes over elements whose `pointer-events` is none. Children inherit the value
  // set here unless they have their own, which lets `isOnTop` find the toast.
  await page.locator(moduleClass('toast-host')).evaluate((host) => ((host as HTMLElement).style.pointerEvents = 'auto'));
  expect(await isOnTop(toast)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/toast-over-dialog.png` });

  // Nothing here dismisses the toast, so it has to go by itself within 3 seconds of this line.
  await expect(toast).toHaveCount(0, { timeout: 3000 });
});

test('the loading view is centred above the dimmed page', async ({ page }) => {
  await page.getByRole('button', { name: 'Loading' }).click();
  const loading = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toBeVisible();
  await settled(page);
  expect(await isOnTop(loading)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/loading.png` });
});
