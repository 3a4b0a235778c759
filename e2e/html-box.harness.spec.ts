/*
 * Loads a harness page that draws server HTML beside an app button and checks that the markup
 * keeps to its box. The first test reads computed styles, then uses a hit test and a real tap to
 * show that the button is not covered. The second slows the CPU, opens a huge notice, and checks
 * that its text was cut and the button still answers. Both tests read the tap from an attribute on
 * the body.
 */
import { expect, test } from './support/fixtures';
import { moduleClass } from './support/moduleClass';

test('server HTML keeps its harmless styles and can never draw over the app around it', async ({ page }) => {
  await page.goto('/e2e/harness/html-box.html');
  const box = page.getByTestId('server-html');
  await expect(box.getByText('Weekend bonus 10%')).toBeVisible();

  // Harmless looks stay.
  const title = box.getByText('Weekend bonus 10%');
  expect(await title.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).fontWeight])).toEqual(['rgb(211, 47, 47)', '700']);
  expect(await box.getByText('A harmless box').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 248, 225)');

  // Placement, fixed sizes and transforms are gone.
  for (const text of ['Fake overlay', 'Fake cover', 'Moved text']) {
    // Computed values are read, so a style counts wherever it was set. The width comes back in
    // pixels: a 2000px width left in place would read 2000 and fail the limit of 412.
    const style = await box.getByText(text).evaluate((element) => {
      const computed = getComputedStyle(element);
      return { position: computed.position, zIndex: computed.zIndex, transform: computed.transform, width: computed.width };
    });
    expect(style.position).toBe('static');
    expect(style.zIndex).toBe('auto');
    expect(style.transform).toBe('none');
    expect(parseFloat(style.width)).toBeLessThanOrEqual(412);
  }

  // The HTML view clips to its own box.
  const view = box.locator(moduleClass('kit-html-text'));
  expect(await view.evaluate((element) => [getComputedStyle(element).contain, getComputedStyle(element).overflow, getComputedStyle(element).position])).toEqual([
    'paint',
    'hidden',
    'relative',
  ]);

  // What the page draws at the app's button is the button: a tap reaches it.
  const button = page.getByTestId('app-button');
  // elementFromPoint takes viewport coordinates, which getBoundingClientRect gives, and returns
  // the topmost element there. Anything drawn over the button's centre would be returned instead
  // and make this false.
  const target = await button.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2) === element;
  });
  expect(target).toBe(true);
  await button.click({ trial: false });
  await expect(page.locator('body')).toHaveAttribute('data-tapped', 'yes');
  await page.screenshot({ path: 'test-results/screens/html-box-412x915.png' });
});

test('a server notice of 5 MB is cut, so it shows at once even on a slow phone and the page stays usable', async ({ page }) => {
  await page.goto('/e2e/harness/html-box.html');
  await expect(page.getByTestId('server-html').getByText('Weekend bonus 10%')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // Rate 4 slows the CPU four times until it is set back to 1 below, so both the drawing and the
  // tap happen under it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByTestId('show-huge').click();
  const notice = page.getByTestId('huge-html');
  // Drawn whole, it would hold the page for minutes at this speed.
  await expect(notice.locator('p').first()).toHaveText('Weekend bonus 10% on every deposit.');
  // The length counts characters of text without tags, up to a limit of 65,536.
  const drawn = await notice.evaluate((element) => ({ length: element.textContent?.length ?? 0, end: element.textContent?.trim().slice(-1) }));
  expect(drawn.length).toBeLessThan(64 * 1024);
  expect(drawn.end).toBe('…');
  await page.getByTestId('app-button').click();
  await expect(page.locator('body')).toHaveAttribute('data-tapped', 'yes');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await notice.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.screenshot({ path: 'test-results/screens/html-box-huge-412x915.png' });
});
