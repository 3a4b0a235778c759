/*
 * Drives the kit's dialogs, bottom sheet, toast and state views on one harness page and compares
 * them with exact sizes, texts and results. A test opens its widget by the label of a harness
 * button, waits for it to settle, then measures boxes or computed styles. Outcomes come back
 * through data attributes on the body: the last dialog result, the logout steps, and the retry and
 * skeleton taps. Those attributes live as long as the page, so the page is loaded afresh before
 * each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { finishHeldStep, recordFrames, settled } from './support/conditions';
import { moduleClass } from './support/moduleClass';

const SHOTS = 'test-results/kit-dialogs';
/**
 * Expected positions are computed from these two numbers, so they have to equal the viewport the
 * tests run in.
 */
const WIDTH = 412;
const HEIGHT = 915;

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/kit-dialogs.html');
  await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();
});

/**
 * hasText matches any part of a label and ignores case, so "Toast" also matches "Long toast" and
 * "Option dialog" also matches "Option dialog no message". The first match in document order is
 * taken, so on the harness page the shorter label has to come before the longer one.
 */
const open = (page: Page, label: string) => page.locator('button', { hasText: label }).first().click();

/**
 * Reads the attribute once, without retrying. The string 'null' means a dialog closed without a
 * result; a real null means the attribute was not set at all.
 */
const lastResult = (page: Page) => page.locator('body').getAttribute('data-last-result');

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test at the
 * cause and lets callers use the numbers without a null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** The label as drawn (text-transform applied). */
const drawnText = (locator: Locator) => locator.evaluate((element) => (element as HTMLElement).innerText);

test.describe('dialogs', () => {
  test('a custom dialog is 380 wide with 16 px margins, centred, with a centred title', async ({ page }) => {
    await open(page, 'Custom dialog');
    const dialog = page.getByRole('dialog', { name: 'Deposit' });
    await expect(dialog).toBeVisible();
    await settled(page);
    const box = await boxOf(dialog);
    expect(box.x).toBe(16);
    // 412 - 32 = 380, the width in the test's title. With x at 16 this also fixes the right margin
    // at 16.
    expect(box.width).toBe(WIDTH - 32);
    // The dialog's middle has to be within 1 px of 457.5, half of 915. The tolerance leaves room
    // for a height that cannot be centred on whole pixels.
    expect(Math.abs(box.y + box.height / 2 - HEIGHT / 2)).toBeLessThanOrEqual(1);
    const title = dialog.getByRole('heading', { name: 'Deposit' });
    expect(await title.evaluate((element) => getComputedStyle(element).textAlign)).toBe('center');
    await page.screenshot({ path: `${SHOTS}/custom-dialog.png` });

    // A tap inside stays; a tap outside closes it without a result.
    await dialog.getByText('Your deposit request').click();
    await expect(dialog).toBeVisible();
    // The dialog spans x 16 to 396, so it is the y of 20, above the centred dialog, that puts this
    // point outside.
    await page.mouse.click(20, 20);
    await expect(dialog).toHaveCount(0);
    expect(await lastResult(page)).toBe('null');
  });

  test('an option dialog shows CANCEL and YES at the end, ignores outside taps, and answers true', async ({ page }) => {
    await open(page, 'Option dialog');
    const dialog = page.getByRole('alertdialog', { name: 'Delete bank account' });
    await expect(dialog).toBeVisible();
    await settled(page);
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    const yes = dialog.getByRole('button', { name: 'Yes' });
    expect(await drawnText(cancel)).toBe('CANCEL');
    expect(await drawnText(yes)).toBe('YES');
    const [box, cancelBox, yesBox] = await Promise.all([boxOf(dialog), boxOf(cancel), boxOf(yes)]);
    // Aligned to the end, 16 px apart, inside the 16 px padding.
    expect(Math.round(yesBox.x + yesBox.width)).toBe(Math.round(box.x + box.width - 16));
    // The gap runs from the right edge of Cancel to the left edge of Yes, so this also fixes their
    // order.
    expect(Math.round(yesBox.x - (cancelBox.x + cancelBox.width))).toBe(16);
    const title = dialog.getByRole('heading', { name: 'Delete bank account' });
    expect(await title.evaluate((element) => getComputedStyle(element).textAlign)).toBe('start');
    await page.screenshot({ path: `${SHOTS}/option-dialog.png` });

    await page.mouse.click(20, 20);
    // This check could also pass in the first moment of a closing animation. The tap on Yes and
    // the result 'true' below confirm that the dialog was still open.
    await expect(dialog).toBeVisible();
    await yes.click();
    await expect(dialog).toHaveCount(0);
    expect(await lastResult(page)).toBe('true');
  });

  test('an option dialog without a message has its buttons 44 px below the title', async ({ page }) => {
    await open(page, 'Option dialog no message');
    const dialog = page.getByRole('alertdialog', { name: 'Proceed?' });
    await settled(page);
    const title = await boxOf(dialog.getByRole('heading', { name: 'Proceed?' }));
    const cancel = await boxOf(dialog.getByRole('button', { name: 'Cancel' }));
    // Measured from the bottom of the title's box to the top of the button's box, so the title's
    // line height counts as title and not as gap.
    expect(Math.round(cancel.y - (title.y + title.height))).toBe(44);
    await page.screenshot({ path: `${SHOTS}/option-dialog-no-message.png` });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await lastResult(page)).toBe('false');
  });

  test('a message dialog has the one button OK and answers true', async ({ page }) => {
    await open(page, 'Message dialog');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('No network connection')).toBeVisible();
    await settled(page);
    await expect(dialog.getByRole('button')).toHaveCount(1);
    expect(await drawnText(dialog.getByRole('button'))).toBe('OK');
    await page.screenshot({ path: `${SHOTS}/message-dialog.png` });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await lastResult(page)).toBe('true');
  });
});

test.describe('bottom sheet', () => {
  /** Drags from the sheet's grab bar straight down by `distance` px and lets go. */
  async function dragSheet(page: Page, sheet: Locator, distance: number) {
    // The box is read before the mouse goes down, so the returned top is the resting place that
    // callers measure offsets from. A negative distance drags upwards.
    const box = await boxOf(sheet);
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The steps make the mouse send moves in between instead of one jump. A drag of 150 px arrives
    // as ten moves of 15 px.
    await page.mouse.move(x, y + distance / 2, { steps: 5 });
    await page.mouse.move(x, y + distance, { steps: 5 });
    // The button is still pressed on return, so a caller can measure the sheet while it is held.
    // The drag ends when the caller runs release.
    return { release: () => page.mouse.up(), top: box.y };
  }

  async function openSheet(page: Page) {
    await open(page, 'Bottom sheet');
    const sheet = page.getByRole('dialog', { name: 'Select Bank' });
    await expect(sheet).toBeVisible();
    // Without this wait a drag could start while the sheet is still sliding in, and its recorded
    // top would not be the resting place.
    await settled(page);
    return sheet;
  }

  test('is full width on the bottom edge, with a grab bar and rounded top corners', async ({ page }) => {
    const sheet = await openSheet(page);
    const box = await boxOf(sheet);
    expect(box.x).toBe(0);
    expect(box.width).toBe(WIDTH);
    expect(Math.round(box.y + box.height)).toBe(HEIGHT);
    // 60% of 915 is 549, and the extra 0.5 allows for rounding of the layout.
    expect(box.height).toBeLessThanOrEqual(HEIGHT * 0.6 + 0.5);
    const radius = await sheet.evaluate((element) => getComputedStyle(element).borderRadius);
    // The corners are listed clockwise from the top left, so the two at the bottom edge are the
    // square ones.
    expect(radius).toBe('10px 10px 0px 0px');
    await page.screenshot({ path: `${SHOTS}/bottom-sheet.png` });

    await sheet.getByRole('button', { name: 'CIMB Bank' }).click();
    await expect(sheet).toHaveCount(0);
    // The result is stored as JSON, which is why a picked string carries its own quotes.
    expect(await lastResult(page)).toBe('"CIMB Bank"');
  });

  test('dragged 150 px it follows, then slides back in 300 ms and stays open', async ({ page }) => {
    const sheet = await openSheet(page);
    const drag = await dragSheet(page, sheet, 150);
    // Measured while the mouse is still down: the sheet moves one pixel for each pixel of the
    // drag. 150 is the longest drag that stays open; the next test closes the sheet with 151.
    expect(Math.round((await boxOf(sheet)).y - drag.top)).toBe(150);
    await page.screenshot({ path: `${SHOTS}/bottom-sheet-dragged.png` });

    // The way back, as drawn frame by frame from the release on.
    const recording = await recordFrames(sheet);
    // The recording is already running at this point, so the first frames after the release are
    // not lost.
    await drag.release();
    const { frames, releasedAt } = await recording.untilAtRest();
    // Frames from before the release are dropped. Time then counts from the release and offset
    // from the resting place, so the way back runs from about 150 down to 0.
    const after = frames.filter((frame) => frame.t >= releasedAt).map((frame) => ({ t: frame.t - releasedAt, offset: frame.y - drag.top }));
    // Frames within half a pixel of either end count as standing still. Three frames in between
    // are enough to tell a slide from a jump, even when the machine draws few frames.
    const moving = after.filter((frame) => frame.offset > 0.5 && frame.offset < 149.5);
    const home = after.find((frame) => Math.abs(frame.offset) < 0.5);
    expect(moving.length, 'frames on the way back').toBeGreaterThanOrEqual(3);
    // Always towards its place, never past it.
    expect(after.every((frame, index) => index === 0 || frame.offset <= after[index - 1]!.offset + 0.5)).toBe(true);
    expect(after.every((frame) => frame.offset > -0.5)).toBe(true);
    // Ease-out: most of the way is covered in the first half of the 300 ms.
    const half = moving.filter((frame) => frame.t <= 150).at(-1);
    // At constant speed the sheet would have 75 of its 150 px left at 150 ms; an ease-out has
    // less. If no moving frame fell in that half, there is nothing to compare and the check is
    // skipped.
    if (half) expect(half.offset).toBeLessThan(75);
    // Home after 300 ms: not before, and no later than a frame or two past it.
    const gaps = after.slice(1).map((frame, index) => frame.t - after[index]!.t);
    // An ease-out comes within half a pixel of its end slightly early, which the 10 ms of slack
    // allow for.
    expect(home!.t).toBeGreaterThanOrEqual(290);
    expect(home!.t).toBeLessThanOrEqual(300 + 2 * Math.max(...gaps) + 20);
    await expect(sheet).toBeVisible();
    // The attribute must be absent, not 'null': a sheet that stayed open has reported nothing.
    await expect(page.locator('body')).not.toHaveAttribute('data-last-result');
  });

  test('dragged 151 px it closes without a result; a drag never picks an item', async ({ page }) => {
    const sheet = await openSheet(page);
    const drag = await dragSheet(page, sheet, 151);
    await drag.release();
    await expect(sheet).toHaveCount(0);
    expect(await lastResult(page)).toBe('null');
  });

  test('dragged upwards it stays in place', async ({ page }) => {
    const sheet = await openSheet(page);
    const drag = await dragSheet(page, sheet, -80);
    // Checked while the mouse is still held 80 px higher, because after the release a sheet that
    // had followed could already have slid back.
    expect(Math.round((await boxOf(sheet)).y)).toBe(Math.round(drag.top));
    await drag.release();
    await expect(sheet).toBeVisible();
  });
});

test.describe('logout dialog', () => {
  test('confirms, then tells the server, clears the session and hands over under the loading overlay', async ({ page }) => {
    await open(page, 'Logout dialog');
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(dialog.getByText('Confirm Logout')).toBeVisible();
    await settled(page);
    expect(await drawnText(dialog.getByRole('button', { name: 'Logout' }))).toBe('LOGOUT');
    await page.screenshot({ path: `${SHOTS}/logout-dialog.png` });

    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await expect(dialog).toHaveCount(0);
    const overlay = page.getByTestId('barrier-loading');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator(`${moduleClass('anim-box')} svg`)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/logout-loading.png` });
    // The logout step is still held here, so this shows that the next screen waits for it. Checked
    // after the release, it would prove nothing about the order.
    await expect(page.getByText('Splash')).toHaveCount(0);
    await finishHeldStep(page, 'logout');

    await expect(page.getByText('Splash')).toBeVisible();
    await expect(overlay).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Logout successfully');
    // Comparing arrays also compares their order: the session is cleared after the request, and
    // the handover comes last. A missing attribute reads as an empty list and fails the
    // comparison.
    expect(JSON.parse((await page.locator('body').getAttribute('data-steps')) ?? '[]')).toEqual(['request', 'clearSession', 'onCompleted']);
    await page.screenshot({ path: `${SHOTS}/logout-done.png` });
  });

  test('the clear-cache form asks with its own texts; cancel sends nothing', async ({ page }) => {
    await open(page, 'Clear cache dialog');
    const dialog = page.getByRole('alertdialog', { name: 'Clear app cache and data' });
    await expect(dialog.getByText('Confirm to delete all app cache and reset data? User need to re-login again.')).toBeVisible();
    await settled(page);
    expect(await drawnText(dialog.getByRole('button', { name: 'Ok' }))).toBe('OK');
    await page.screenshot({ path: `${SHOTS}/clear-cache-dialog.png` });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancel here gives no result, unlike the option dialog, where it gives 'false'.
    expect(await lastResult(page)).toBe('null');
    // This is a real null: no step was recorded, so neither the request nor the clearing of the
    // session began.
    expect(await page.locator('body').getAttribute('data-steps')).toBeNull();
  });
});

test.describe('toast', () => {
  test('a white card 24 px from either side and 50 px above the bottom, icon beside the message; a long one wraps inside', async ({ page }) => {
    await open(page, 'Toast');
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('Successfully copied to clipboard');
    await settled(page);
    const box = await boxOf(toast);
    expect(box.x).toBe(24);
    // The right edge is at 388, which makes the card 364 px wide.
    expect(box.x + box.width).toBe(WIDTH - 24);
    expect(Math.round(HEIGHT - (box.y + box.height))).toBe(50);
    await page.screenshot({ path: `${SHOTS}/toast.png` });

    await open(page, 'Long toast');
    // Waiting for the new text matters, because the locator would otherwise still find the first
    // toast and measure that one. The first toast's box is a plain copy of numbers and stays
    // usable for the comparison.
    await expect(toast).toContainText('waiting for approval');
    await settled(page);
    const long = await boxOf(toast);
    expect(long.height).toBeGreaterThan(box.height);
    expect(long.x).toBe(24);
    await page.screenshot({ path: `${SHOTS}/toast-long.png` });
  });
});

test.describe('state views', () => {
  // Each row holds the harness label, title, description, button text and screenshot suffix. A
  // null button means that the state must have no retry button.
  const kinds = [
    ['Error state', 'Ooops! Something went wrong.', 'Unexpected error occur, please try again.', 'Retry', 'error'],
    ['Empty state', 'Content not found', 'Empty list', null, 'empty'],
    ['No network state', 'No network connection', 'Please check your network availability and try again later', 'Try Again', 'no-network'],
  ] as const;
  // The loop runs while the file is loaded and registers one test per row, so the labels must
  // differ to keep the test titles unique.
  for (const [label, title, description, button, shot] of kinds) test(`${label} shows its animation, texts and button`, async ({ page }) => {
    await open(page, label);
    await expect(page.getByText(title)).toBeVisible();
    await expect(page.getByText(description)).toBeVisible();
    const animation = page.locator(moduleClass('anim-box'));
    await expect(animation.locator('svg')).toBeVisible();
    const side = await boxOf(animation);
    // 412 * 0.4 is 164.8, so both sides are rounded and compared as 165.
    expect(Math.round(side.width)).toBe(Math.round(WIDTH * 0.4));
    expect(Math.round(side.height)).toBe(Math.round(WIDTH * 0.4));
    if (button) {
      await expect(page.getByRole('button', { name: button })).toBeVisible();
      await page.getByRole('button', { name: button }).click();
      await expect(page.locator('body')).toHaveAttribute('data-retried', 'true');
    } else {
      await expect(page.locator(moduleClass('state-retry'))).toHaveCount(0);
    }
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/state-${shot}.png` });
  });


  test('the loading view plays its animation in a centred square half the screen wide', async ({ page }) => {
    await open(page, 'Loading view');
    const loading = page.getByRole('progressbar', { name: 'Loading' });
    await expect(loading.locator('svg')).toBeVisible();
    const square = await boxOf(loading.locator(moduleClass('loading-square')));
    expect(Math.round(square.width)).toBe(WIDTH / 2);
    expect(Math.round(square.height)).toBe(WIDTH / 2);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/loading.png` });
  });

  test('the skeleton shimmers while loading (taps blocked) and on error (taps pass), and keeps the state view', async ({ page }) => {
    await open(page, 'Skeleton');
    const skeleton = page.locator(moduleClass('sk'));
    await expect(skeleton).toHaveAttribute('data-skeleton', 'on');
    const balance = page.getByText('Main wallet balance');
    // The text stays in the DOM, where getByText can find it, and is hidden by a fully transparent
    // colour.
    expect(await balance.evaluate((element) => getComputedStyle(element).color)).toBe('rgba(0, 0, 0, 0)');
    // The kept state view is drawn normally.
    expect(await page.getByText('Content not found').evaluate((element) => getComputedStyle(element).color)).toMatch(/^rgba\(33, 33, 33, 0\.87\d*\)$/);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/skeleton-loading.png` });

    // force skips the check that the element itself receives the tap. Without it the click would
    // wait for the blocked element until it timed out; with it the tap is sent to that spot and
    // must have no effect.
    await page.getByTestId('skeleton-tap').click({ force: true });
    expect(await page.locator('body').getAttribute('data-skeleton-tap')).toBeNull();

    const retry = page.getByRole('button', { name: 'Retry' });
    // The kept state view is drawn normally, yet its button must not answer during loading either.
    await retry.click({ force: true });
    expect(await page.locator('body').getAttribute('data-skeleton-retry')).toBeNull();

    await page.getByRole('button', { name: 'error' }).click();
    // No force this time: the click itself now requires that nothing lies over the element.
    await page.getByTestId('skeleton-tap').click();
    await expect(page.locator('body')).toHaveAttribute('data-skeleton-tap', 'true');
    // The kept error view's retry answers on an error skeleton too.
    await retry.click();
    await expect(page.locator('body')).toHaveAttribute('data-skeleton-retry', 'true');

    await page.getByRole('button', { name: 'success' }).click();
    await expect(skeleton).toHaveAttribute('data-skeleton', 'off');
    // This form retries, so a colour that fades back in does not fail the check.
    await expect(balance).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/skeleton-done.png` });
  });

  test('an image view loads its address, shows the placeholder without one (no request), and its own view on failure', async ({ page }) => {
    const requested: string[] = [];
    // The listener is attached before the images are opened, so their first requests are recorded
    // too.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await open(page, 'Images');
    await expect(page.getByTestId('image-loaded').locator('[data-image="loaded"] img')).toBeVisible();
    await expect(page.getByTestId('image-none').locator('[data-image="placeholder"]')).toBeVisible();
    await expect(page.getByTestId('image-broken').getByText('No picture')).toBeVisible();
    // A missing address turned into text would be requested relative to the page: "null" would
    // become /e2e/harness/null. The pattern catches such paths by their last part.
    expect(requested.filter((path) => /\/(null|undefined)$/.test(path))).toEqual([]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/images.png` });
  });
});
