/*
 * Opens routes and dialogs over a harness page and checks what lies on top, how they close and
 * what the caller is told. Before each test the outside address is intercepted and the
 * "Promotions" page loaded. Stacking is judged by hit-testing with `isOnTop`, and the outcome of
 * an update is read from data attributes on the body. Those reads follow a check that the dialog
 * has gone.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/conditions';
import { moduleClass } from './support/moduleClass';

const SHOTS = 'test-results/routes';
/**
 * The glob takes in every path of the host, so the frame's /promotions/weekend is answered by the
 * route below.
 */
const CONTENT = 'https://content.vantu.test/**';

test.beforeEach(async ({ page }) => {
  // The outside page the web view shows, served here instead of the network.
  await page.route(CONTENT, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width">
        <body style="font-family:sans-serif;margin:0;padding:24px;background:#fff8e1">
          <h2 style="margin-top:0">Weekend reload bonus</h2>
          <p>Deposit from Friday to Sunday and get 10% more, up to SGD 188.</p>
          <p id="origin"></p>
          <script>document.getElementById('origin').textContent = 'origin: ' + self.origin;</script>
        </body>`,
    }),
  );
  // The route is registered before this load, so the page cannot request the outside address ahead
  // of the interception.
  await page.goto('/e2e/harness/routes.html');
  await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible();
});

/** Whether `locator` is what a tap at its centre reaches, i.e. nothing lies above it there. */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    // The box and `elementFromPoint` both use viewport coordinates, so no scroll offset is added.
    // A centre outside the viewport hits nothing, which gives null and counts as not on top.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A tap on a button often lands on an element inside it, so a hit on a descendant counts as
    // well.
    return hit !== null && (hit === element || element.contains(hit));
  });
}


test('a web page opens over the page in a sandboxed frame of its own origin, and back returns', async ({ page }) => {
  // A CSS locator still finds the button if the covering route takes the page out of the
  // accessibility tree, where a role locator would not. `isOnTop(opener)` needs it then.
  const opener = page.locator('button', { hasText: 'Open web page' });
  await opener.click();
  await expect(page.getByRole('heading', { name: 'Weekend bonus' })).toBeVisible();

  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://content.vantu.test/promotions/weekend');
  // A frame without any sandbox attribute fails here too, because `toContain` does not accept
  // null.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  const content = page.frameLocator('iframe');
  await expect(content.getByRole('heading', { name: 'Weekend reload bonus' })).toBeVisible();
  // An opaque origin: the outside page cannot reach the app's storage.
  await expect(content.locator('#origin')).toHaveText('origin: null');

  await settled(page);
  expect(await isOnTop(frame)).toBe(true);
  expect(await isOnTop(opener)).toBe(false);
  const bar = await page.locator(moduleClass('kit-appbar')).boundingBox();
  const frameBox = await frame.boundingBox();
  // The frame has to begin where the app bar ends: a bar at y 0 that is 56 high asks for a frame
  // at 56. A missing box makes the expression null, which is not true and so fails.
  expect(bar && frameBox && Math.round(frameBox.y) === Math.round(bar.y + bar.height)).toBe(true);
  expect(frameBox && Math.round(frameBox.y + frameBox.height)).toBe(915);
  await page.screenshot({ path: `${SHOTS}/web-page.png` });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible();
});

test('an update that is not forced can be skipped; the caller then goes on', async ({ page }) => {
  await page.locator('button', { hasText: 'Offer update' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'New update available' });
  await expect(dialog.getByText('A new version 1.4.0, is available for download.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'skip' })).toBeVisible();
  await settled(page);
  expect(await isOnTop(dialog)).toBe(true);
  // On a phone 412 wide the dialog must run from x 16 to 396, so it is 380 wide.
  const box = await dialog.boundingBox();
  // The kit's dialog box: 16 px from either side of the phone.
  expect(box && box.x === 16 && box.x + box.width === 412 - 16).toBe(true);
  await page.screenshot({ path: `${SHOTS}/update-offered.png` });

  // An outside tap does not close it.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'skip' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-continued', '1');
});

test('a forced update has no skip and hands the package to the host', async ({ page }) => {
  // The anchors are needed because "Force update, host fails" contains the same words.
  await page.locator('button', { hasText: /^Force update$/ }).click();
  const dialog = page.getByRole('alertdialog', { name: 'New update available' });
  await expect(dialog.getByText('A new version 1.3.0, is available for download.')).toBeVisible();
  // Checked once the dialog shows its text, as a dialog not yet drawn would have no skip button
  // either.
  await expect(dialog.getByRole('button', { name: 'skip' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/update-forced.png` });

  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toHaveCount(0);
  // The attribute is compared as one string, so the key order counts and a second request in the
  // list would fail.
  await expect(page.locator('body')).toHaveAttribute(
    'data-host-requests',
    JSON.stringify([{ fileName: 'vantu-1.3.0.apk', urlLink: 'https://dl.vantu.test/vantu-1.3.0.apk' }]),
  );
  // Handing over the package must not let the caller go on as skipping does. The request has been
  // seen by now, so this is not checked too early.
  await expect(page.locator('body')).not.toHaveAttribute('data-continued');
});

test('a failure the host reports shows its message over the offer, which stays for a retry', async ({ page }) => {
  await page.locator('button', { hasText: 'Force update, host fails' }).click();
  const offer = page.getByRole('alertdialog', { name: 'New update available' });
  await offer.getByRole('button', { name: 'Update' }).click();
  // The offer and the message are both alert dialogs, so the text tells them apart.
  const message = page.getByRole('alertdialog').filter({ hasText: 'Download failed, please check your storage.' });
  await expect(message).toBeVisible();
  await settled(page);
  expect(await isOnTop(message)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/update-host-failed.png` });

  await message.getByRole('button', { name: /ok/i }).click();
  await expect(message).toHaveCount(0);
  await expect(offer.getByRole('button', { name: 'Update' })).toBeEnabled();
});
