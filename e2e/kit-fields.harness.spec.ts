/*
 * Loads a page of form fields, buttons, app bars, a search bar, HTML text and decorations in a
 * browser and checks what is really drawn: computed colours, measured boxes, focus and field
 * values. A hook replaces window.open and opens the page anew before each test, so nothing carries
 * over between tests, while the steps inside one test build on each other. The tests narrow the
 * page to a named region or test id, read styles through css, and save pictures through shoot.
 * What a tap did is read back from data attributes on the body or from the recorded list of opened
 * addresses.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/conditions';
import { moduleClass } from './support/moduleClass';

/**
 * Pictures are written here for people to look at; no assertion compares them with an earlier
 * image.
 */
const SHOTS = 'test-results/kit-fields';
/**
 * Compared as text with computed styles, so the spacing and the rgb form must match exactly. This
 * is 0x174177, which the colours test below calls accent, while LINK is 0x303F9F, called primary
 * there.
 */
const PRIMARY = 'rgb(23, 65, 119)';
const LINK = 'rgb(48, 63, 159)';

test.beforeEach(async ({ page }) => {
  // Links handed to other apps are recorded instead of opening a window.
  await page.addInitScript(() => {
    // This function is sent to the browser as source, so it can use nothing from the test file. It
    // runs again on each page load, which starts the list empty.
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    // Returning null is what a browser does when it blocks a popup, so the page gets no window to
    // work with. String() turns a URL object into plain text, ready to compare.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // An init script applies to later loads, so it has to be registered before this navigation.
  await page.goto('/e2e/harness/kit-fields.html');
  await expect(page.getByRole('heading', { name: 'Wallet', exact: true })).toBeVisible();
});

/**
 * A string name matches as a case-insensitive substring; a second region whose name contained
 * "Fields" would make the locator ambiguous.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name });
/** The box of the field whose input is `input`. */
const boxOf = (input: Locator) => input.locator('xpath=ancestor::div[contains(@class,"ctf-box")][1]');
/**
 * Reads the style once, without the retries that expect(locator) makes, so a style still in
 * transition has to settle before the call. The property name is passed as an argument because the
 * callback runs in the browser.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

async function shoot(locator: Locator, name: string) {
  // Scrolling comes before settling, so that movement set off by the scroll is not caught in the
  // picture.
  await locator.scrollIntoViewIfNeeded();
  await settled(locator.page());
  await locator.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('fields: label marks, floating labels, border states, error line, read-only and tap-only', async ({ page }) => {
  const fields = section(page, 'Fields');
  await shoot(fields, 'fields');

  const username = fields.getByRole('textbox', { name: 'Username, Required fields' });
  await expect(fields.getByRole('textbox', { name: 'Email (optional)' })).toHaveValue('member@vantu.test');
  const usernameBox = boxOf(username);
  const label = usernameBox.locator(moduleClass('ctf-label'));
  // boundingBox measures after CSS transforms, so a scaled label gets smaller here even though its
  // computed font-size stays at 16px. That is why height is compared and not the font.
  const labelHeight = async () => (await label.boundingBox())?.height ?? 0;
  // Has to be taken before the click below: it is the divisor for the shrunk height, so a 20 px
  // label must end at 15 px.
  const restingHeight = await labelHeight();
  expect(await css(label, 'font-size')).toBe('16px');
  // The computed shadow also holds offsets and sizes, hence toContain for the colour alone.
  expect(await css(usernameBox, 'box-shadow')).toContain('rgb(166, 166, 166)');

  await username.click();
  // Measured halfway through the float, the ratio would lie between 1 and 0.75 and the check would
  // fail.
  await settled(page);
  // Shrunk to 3/4: 16 px text drawn at 12 px.
  expect((await labelHeight()) / restingHeight).toBeCloseTo(0.75, 2);
  expect(await css(label, 'color')).toBe(PRIMARY);
  // Focus removes the shadow from this field, whereas the outlined date field below gains one in
  // the primary colour.
  expect(await css(usernameBox, 'box-shadow')).toBe('none');
  await username.pressSequentially('member01');
  await shoot(fields.locator(moduleClass('ctf')).first(), 'field-focused-underline');

  // The tap-only date field: a tap runs its action and never focuses the input.
  const date = fields.getByRole('textbox', { name: 'Date of Birth' });
  await boxOf(date).click();
  await expect(page.locator('body')).toHaveAttribute('data-date-taps', '1');
  await expect(date).not.toBeFocused();
  await expect(date).toHaveValue('1990-01-31');
  // press focuses the input before sending the key. Whether the press itself succeeds does not
  // matter, so its failure is swallowed; the unchanged date on the next line is the real check.
  await date.press('a').catch(() => undefined);
  await expect(date).toHaveValue('1990-01-31');
  await settled(page);
  // Counts matches in page order from zero, so a field added before the fifth one changes what is
  // pictured.
  await shoot(fields.locator(moduleClass('ctf')).nth(4), 'field-outline-filled');

  // An outlined field turns primary while focused (keyboard focus; taps never focus it).
  await date.focus();
  expect(await css(boxOf(date), 'box-shadow')).toContain(PRIMARY);

  const error = fields.getByText('Full name must contain at least 3 characters');
  await expect(error).toBeVisible();
  expect(await css(error, 'color')).toBe('rgba(211, 47, 47, 0.87)');
  const fullName = fields.getByRole('textbox', { name: 'Full name, Required fields' });
  await expect(fullName).toHaveAttribute('aria-invalid', 'true');
  // The caret is red while the error shows, primary otherwise.
  expect(await css(fullName, 'caret-color')).toBe('rgba(211, 47, 47, 0.87)');
  // Username no longer has the focus here, but caret-color is computed for an unfocused input too.
  expect(await css(username, 'caret-color')).toBe(PRIMARY);

  const readOnly = fields.getByRole('textbox', { name: 'Bank name' });
  await expect(readOnly).toBeDisabled();
  expect(await css(readOnly, 'color')).toBe('rgb(166, 166, 166)');

  // Digits only, with the mobile code shown in front but not part of the text.
  const mobile = fields.getByRole('textbox', { name: 'Mobile, Required fields' });
  await mobile.click();
  // Moves the caret behind the digits already there, so the typed ones are appended. Of "8a9" the
  // letter is dropped, and the value ends in 89.
  await mobile.press('End');
  await mobile.pressSequentially('8a9');
  await expect(mobile).toHaveValue('9123456789');

  // The OTP box joins its send button: right corners square.
  const otpBox = boxOf(fields.getByRole('textbox', { name: 'OTP Code, Required fields' }));
  // Three values stand for top left, then top right together with bottom left, then bottom right.
  // So the lower left corner is square as well, and just the upper left one is rounded.
  expect(await css(otpBox, 'border-radius')).toBe('4px 0px 0px');
  const otpButton = fields.getByRole('button', { name: 'Send OTP' });
  // If either box is missing, the expressions below give null, which is not true, and the test
  // fails. The tolerance of under 1 px absorbs fractional layout: a box ending at 256 and a button
  // starting at 256.4 still count as joined.
  const [boxRect, buttonRect] = [await otpBox.boundingBox(), await otpButton.boundingBox()];
  expect(boxRect && buttonRect && Math.abs(boxRect.x + boxRect.width - buttonRect.x) < 1).toBe(true);
  expect(boxRect && buttonRect && Math.abs(boxRect.height - buttonRect.height) < 1).toBe(true);

  // The growing remark field takes a second line.
  const remark = fields.getByRole('textbox', { name: 'Remark (optional)' });
  // Taken while the field is still one line high. The later check asks for more than 10 px of
  // growth, so a rounding difference or a border change cannot pass for a second line.
  const oneLine = (await remark.boundingBox())?.height ?? 0;
  await remark.click();
  await remark.pressSequentially('First line');
  await remark.press('Enter');
  await remark.pressSequentially('Second line');
  expect((await remark.boundingBox())?.height ?? 0).toBeGreaterThan(oneLine + 10);
  await settled(page);
  await shoot(fields, 'fields-after-typing');
});

test('buttons: a tap takes the focus from the field before the action; disabled buttons ignore taps', async ({ page }) => {
  const buttons = section(page, 'Buttons');
  await shoot(buttons, 'buttons');
  const username = page.getByRole('textbox', { name: 'Username, Required fields' });

  for (const [name, result] of [
    ['Submit', 'filled'],
    ['Retry', 'accent'],
    ['Cancel', 'outlined'],
    ['OK', 'text only'],
    ['Continue with Google', 'google'],
  ] as const) {
    // The focus is put back in each round; otherwise the check after the tap would pass from the
    // second round on without proving anything. The expected results all differ, so a value left
    // by the previous button cannot satisfy the attribute check either.
    await username.focus();
    // Without exact, "Submit" would also match "Submit (disabled)".
    await buttons.getByRole('button', { name, exact: true }).click();
    await expect(page.locator('body')).toHaveAttribute('data-button', result);
    await expect(username).not.toBeFocused();
  }

  // The loop leaves "google" on the body, which would fail the check that the disabled button sets
  // nothing.
  await page.evaluate(() => delete document.body.dataset.button);
  await expect(buttons.getByRole('button', { name: 'Submit (disabled)' })).toBeDisabled();
  // A normal click would wait for the button to become enabled until it timed out; force sends the
  // tap regardless.
  await buttons.getByRole('button', { name: 'Submit (disabled)' }).click({ force: true });
  await expect(page.locator('body')).not.toHaveAttribute('data-button', /.+/);

  // A long label ends in an ellipsis inside the button.
  const long = buttons.getByRole('button', { name: 'A label far too long for this button' });
  const labelSpan = long.locator('span');
  // The text must really be wider than its box, because text-overflow reads "ellipsis" on a short
  // label too.
  expect(await labelSpan.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  expect(await css(labelSpan, 'text-overflow')).toBe('ellipsis');
  expect((await long.boundingBox())?.width).toBeLessThanOrEqual(160);
});

test('the drawn colours: filled, accent and text buttons enabled and disabled, and the field fills', async ({ page }) => {
  const buttons = section(page, 'Buttons');
  const fields = section(page, 'Fields');
  // Opaque colours come back as rgb, the others as rgba with a rounded alpha: 0x40 is 64/255,
  // which prints as 0.25.
  const background = (locator: Locator) => css(locator, 'background-color');
  // Primary 0xFF303F9F and accent 0xFF174177; disabled at alpha 0x40; text only transparent.
  for (const [button, colour] of [
    [buttons.getByRole('button', { name: 'Submit', exact: true }), 'rgb(48, 63, 159)'],
    [buttons.getByRole('button', { name: 'Submit (disabled)' }), 'rgba(48, 63, 159, 0.25)'],
    [buttons.getByRole('button', { name: 'Retry', exact: true }), 'rgb(23, 65, 119)'],
    [buttons.getByRole('button', { name: 'Retry (disabled)' }), 'rgba(23, 65, 119, 0.25)'],
    [buttons.getByRole('button', { name: 'Send OTP' }).nth(0), 'rgb(23, 65, 119)'],
    [buttons.getByRole('button', { name: 'Send OTP' }).nth(1), 'rgba(48, 63, 159, 0.25)'],
    [buttons.getByRole('button', { name: 'OK', exact: true }), 'rgba(0, 0, 0, 0)'],
  ] as const) {
    // The button's own text is given as the message, so a failure names the row. The two "Send
    // OTP" rows share that text and are told apart by position: the first is opaque, the second
    // faded.
    expect(await background(button), (await button.textContent()) ?? undefined).toBe(colour);
  }
  // Fields are filled with 0x0D212121, read-only ones with 0x29212121.
  expect(await background(boxOf(fields.getByRole('textbox', { name: 'Full name, Required fields' })))).toBe('rgba(33, 33, 33, 0.05)');
  // 0x21 is 33. Alpha 0x29 is 41/255, printed as 0.16, and 0x0D is 13/255, printed as 0.05.
  expect(await background(boxOf(fields.getByRole('textbox', { name: 'Bank name' })))).toBe('rgba(33, 33, 33, 0.16)');
});

test('app bars: actions 16 px apart, a long title shrunk onto one line, a centred title', async ({ page }) => {
  const bars = section(page, 'App bars');
  await shoot(bars, 'app-bars');

  // Promise.all keeps the order of the names, so the boxes can be unpacked by position.
  const actions = await Promise.all(['Action one', 'Action two', 'Action three'].map((name) => bars.getByRole('button', { name }).boundingBox()));
  // A missing button becomes a zero-width box at x 0, so the test reports a wrong distance instead
  // of throwing.
  const [one, two, three] = actions.map((box) => box ?? { x: 0, width: 0 });
  // With precision 0 the difference must be under 0.5 px, so 16.4 passes and 16.6 does not.
  expect(two!.x - (one!.x + one!.width)).toBeCloseTo(16, 0);
  expect(three!.x - (two!.x + two!.width)).toBeCloseTo(16, 0);
  // 412 is the page width that these positions rely on; the centre expected for the last title,
  // 206, is half of it. Another viewport width would need both changed.
  expect(412 - (three!.x + three!.width)).toBeCloseTo(16, 0);

  const longBar = page.getByTestId('long-title-bar');
  const title = longBar.getByRole('heading');
  const line = title.locator(moduleClass('kit-scale-line'));
  const lineBox = await line.boundingBox();
  const back = await longBar.getByRole('button', { name: 'Back' }).boundingBox();
  expect(lineBox).not.toBeNull();
  // Scaled, not cut: the whole line is inside the bar, after the back button and 16 px from the right edge.
  expect(lineBox!.x).toBeGreaterThanOrEqual(back!.x + back!.width + 15);
  expect(lineBox!.x + lineBox!.width).toBeLessThanOrEqual(412 - 15);
  // The height is measured after scaling; a title wrapped onto a second line would be taller than
  // this.
  expect(lineBox!.height).toBeLessThan(24);
  // A factor starting with "0." proves the title was shrunk, since scale(1) does not match. The
  // transform is read from the inline style, so it has to be set there and not in a stylesheet.
  expect(await line.evaluate((element) => element.style.transform)).toMatch(/^scale\(0\.\d+\)$/);
  await shoot(longBar, 'app-bar-long-title');

  const centred = await bars.getByRole('heading', { name: 'Centred title' }).locator(moduleClass('kit-scale-line')).boundingBox();
  expect(centred!.x + centred!.width / 2).toBeCloseTo(206, 0);
});

test('search bar: slides in and takes the focus, clears its text after sliding out', async ({ page }) => {
  const bar = page.getByTestId('search-bar');
  const layer = bar.locator(moduleClass('kit-search-layer'));
  const field = bar.getByPlaceholder('Search');
  await bar.scrollIntoViewIfNeeded();

  // Tap the search action and follow the layer frame by frame while it slides in.
  const path = await page.evaluate(async (layerSelector) => {
    const layer = document.querySelector(`[data-testid="search-bar"] ${layerSelector}`) as HTMLElement;
    const searchButton = document.querySelector('[aria-label="Search games"]') as HTMLElement;
    const xs: number[] = [];
    searchButton.click();
    const start = performance.now();
    // The 500 ms must outlast the slide, or the last sample would not yet be 0.
    while (performance.now() - start < 500) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      xs.push(layer.getBoundingClientRect().x);
    }
    return xs;
  }, moduleClass('kit-search-layer'));
  // At least one frame must show the layer 20 px or more from both ends. Positions 412, 300, 40, 0
  // pass; a jump from 412 straight to 0 fails.
  expect(path.some((x) => x > 20 && x < 392)).toBe(true);
  expect(path.at(-1)).toBe(0);
  await expect(field).toBeFocused();

  await field.pressSequentially('slot');
  const clear = bar.getByRole('button', { name: 'Clear' });
  await expect(clear).toBeVisible();
  await shoot(bar, 'search-bar-open');
  await clear.click();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(clear).toHaveCount(0);

  await field.pressSequentially('fish');
  // The text stays while the bar slides out.
  const valueAtStop = await page.evaluate(() => {
    const stop = Array.from(document.querySelectorAll('button')).find((button) => button.textContent === 'Stop search');
    stop?.click();
    return (document.querySelector('[data-testid="search-bar"] input') as HTMLInputElement).value;
  });
  expect(valueAtStop).toBe('fish');
  await expect(field).toHaveValue('');
  // Polled because the layer is still moving; at 412 or more it lies past the right edge.
  await expect.poll(async () => (await layer.boundingBox())!.x).toBeGreaterThanOrEqual(412);
  await expect(bar.getByRole('heading', { name: 'Provider games' })).toBeVisible();
  // Focusing the field while it slid in did not shift the bar underneath.
  expect((await bar.getByRole('button', { name: 'Back' }).first().boundingBox())!.x).toBe(0);
});

test('HTML text: hostile parts are gone and every link tap is handed off without navigating', async ({ page }) => {
  const html = section(page, 'HTML text');
  await shoot(html, 'html-text');
  const startUrl = page.url();

  await expect(html.locator('script, iframe, form, input, img[onerror]')).toHaveCount(0);
  // Elements that are gone now might still have run once; a mark left on the body would show that.
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  // The javascript: address is dropped, so the text is no longer a link at all.
  await expect(html.getByText('Hostile link')).toBeVisible();
  // The pattern matches an empty value too, so the attribute has to be absent altogether.
  await expect(html.getByText('Hostile link')).not.toHaveAttribute('href', /.*/);

  const rules = html.getByRole('link', { name: 'promotion rules' });
  expect(await css(rules, 'color')).toBe(LINK);
  expect(await css(rules, 'text-decoration-line')).toBe('none');
  expect(await css(html.getByText('One entry per member'), 'color')).toBe(PRIMARY);

  await rules.click();
  await html.getByRole('link', { name: 'Chat with us' }).click();
  // The whole list is compared, so the two taps together may leave just this one entry.
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([
    'https://vantu.test/promo/weekly',
  ]);
  await html.getByRole('link', { name: 'Terms & Conditions' }).click();
  // This link is reported through a body attribute, not through window.open.
  await expect(page.locator('body')).toHaveAttribute('data-custom-link', 'https://vantu.test/tnc');
  expect(page.url()).toBe(startUrl);
});

test('dashed border and dividers', async ({ page }) => {
  const decor = section(page, 'Dashed border and dividers');
  await shoot(decor, 'decor');
  const rect = decor.locator(`${moduleClass('kit-dashed-border-line')} rect`);
  await expect(rect).toHaveAttribute('stroke-dasharray', '6 3');
  await expect(rect).toHaveAttribute('rx', '6');
  const divider = decor.getByRole('separator').first();
  expect((await divider.boundingBox())!.height).toBe(16);
  // The line is painted by the ::before pseudo-element inside a 16 px high separator, so the css
  // helper, which reads the element itself, would miss it.
  expect(await divider.evaluate((element) => getComputedStyle(element, '::before').backgroundColor)).toBe('rgba(33, 33, 33, 0.25)');
});

test('the kit fits a 360 px wide phone without sideways scrolling', async ({ page }) => {
  // The page was already laid out at its first width, so this also checks that it adapts to a
  // resize.
  await page.setViewportSize({ width: 360, height: 800 });
  await settled(page);
  // scrollWidth grows past the viewport as soon as one element sticks out to the right.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const longTitle = page.getByTestId('long-title-bar').locator(moduleClass('kit-scale-line'));
  // The right edge may reach 345: the 16 px margin less 1 px for rounding. A scale kept from the
  // wider layout could overshoot this.
  expect((await longTitle.boundingBox())!.x + (await longTitle.boundingBox())!.width).toBeLessThanOrEqual(360 - 15);
  await page.screenshot({ path: `${SHOTS}/narrow-360.png`, fullPage: true });
});
