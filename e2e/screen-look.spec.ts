/*
 * Walks the shell as a signed-in member and measures what is drawn: tap boxes, computed colours,
 * counted pixels and the boxes of single words. `signIn` brings a test to the home tab, and `tab`
 * and `openProvider` lead on from there. Measurements made with `evaluate` read the page once and
 * do not retry like the locator assertions, so a test first waits for the content it is about to
 * measure. Screenshots are saved for looking at and are compared with nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from './support/fixtures';
import { closeHomePopUps } from './support/homePopUps';
import { freshStart, login, shell } from './support/memberSession';
import { alphaAt, colourAt, contrast, opaqueBounds, outlineContrast, pixelsOf, pixelsOnScreen } from './support/pixels';
import { smallTapTargets } from './support/tapTargets';

/*
 * What a member sees on the account, game and wallet screens, from the real shell: every
 * button and link takes a finger's tap (44 × 44), the one accent colour where the screens
 * use one, pictures that can be seen on what they lie on, the hot label of the product
 * grid clear of the names, and texts that fit or break where they should.
 */

const SHOTS = 'test-results/screen-look';

/**
 * Written the way `getComputedStyle` returns a colour, because it is compared as a string.
 * `sliderColours` holds the same accent as [23, 65, 119], so a new accent has to be changed in
 * both places.
 */
const NAVY = 'rgb(23, 65, 119)';
const DARK_BAR = 'rgb(1, 24, 50)';

/**
 * The size in the file name is fixed text, not measured, so it holds only while the viewport is
 * 412 × 915.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-412x915.png` });
}

async function signIn(page: Page, username = 'demo', password = 'Demo1234'): Promise<void> {
  await freshStart(page);
  await login(page, username, password);
  await closeHomePopUps(page);
}

/** A member of its own for the test: the profile and referral screens change what they show. */
async function newMember(page: Page): Promise<string> {
  // Only the username comes back. The callers sign in with "Secret123", so the fake server has to
  // go on giving new members that password.
  const answer = await page.request.post('/__fake/members', { data: {} });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { member: { username: string } }).member.username;
}

/** Every control of the screen on top takes taps in a 44 × 44 box; `screen` names it in the failure, and the walk goes on. */
async function expectFingerSized(page: Page, screen: string): Promise<void> {
  await settled(page);
  // Comparing the list itself with an empty one, rather than its length with 0, makes the failure
  // print the controls that are too small.
  expect.soft(await smallTapTargets(page), `controls smaller than 44 × 44 on ${screen}`).toEqual([]);
}

/**
 * Looks only inside the navigation, so the same word elsewhere on the screen is not clicked by
 * mistake.
 */
const tab = (page: Page, name: string) => shell(page).getByRole('navigation').getByText(name, { exact: true });

/**
 * Needs the home tab to be showing. `typeIndex` counts from 0 and picks both the tab and its page,
 * so 1 is the second tab and `game-page-1`. `productName` has to match a single tile, as a click
 * on several matches fails.
 */
async function openProvider(page: Page, typeIndex: number, productName: RegExp): Promise<Locator> {
  const home = page.getByTestId('home-page');
  await home.getByTestId('game-tabs').getByRole('tab').nth(typeIndex).click();
  await home.getByTestId(`game-page-${typeIndex}`).getByTestId('product-tile').filter({ hasText: productName }).click();
  const provider = page.getByTestId('provider-game');
  await expect(provider).toBeVisible();
  return provider;
}

test('every button and link on the account, game and wallet screens takes a 44 × 44 tap', async ({ page }) => {
  // A walk through fifteen screens.
  test.setTimeout(120_000);
  const username = await newMember(page);
  await signIn(page, username, 'Secret123');
  await expectFingerSized(page, 'the home tab');

  await shell(page).getByRole('button', { name: 'Menu' }).first().click();
  const drawer = page.getByTestId('app-drawer');
  // Waits until a category can be used, so that the category buttons are part of the drawer when
  // it is measured.
  await expect(drawer.getByTestId('drawer-categories').getByRole('button', { name: 'SLOTS' })).toBeEnabled();
  await expectFingerSized(page, 'the drawer');
  await shot(page, 'drawer');
  await drawer.getByTestId('drawer-categories').getByRole('button', { name: 'SLOTS' }).click();
  await expect(page.getByTestId('game-category')).toBeVisible();
  await expectFingerSized(page, 'the category screen');
  await page.getByRole('button', { name: 'Back' }).click();

  const provider = await openProvider(page, 1, /^PRAGMATIC PLAY$/);
  // All six tiles must be there first; a listing still filling up would leave some controls
  // unmeasured.
  await expect(provider.getByTestId('game-tile')).toHaveCount(6);
  await expectFingerSized(page, 'the provider screen (listing)');
  await provider.getByTestId('quick-transfer-bar').click();
  await expect(page.getByTestId('quick-transfer')).toBeVisible();
  await expectFingerSized(page, 'the quick transfer');
  await page.keyboard.press('Escape');
  // The dialog must be gone before the next step, which clicks a tab on the screen beneath it.
  await expect(page.getByTestId('quick-transfer')).toHaveCount(0);
  await provider.getByRole('tab', { name: 'Mega888' }).click();
  await expect(provider.getByTestId('game-account')).toBeVisible();
  await expectFingerSized(page, 'the provider screen (download)');
  await provider.getByTestId('game-account').getByRole('button', { name: 'CHANGE' }).click();
  await expect(page.getByTestId('change-game-password')).toBeVisible();
  await expectFingerSized(page, 'the game password dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('change-game-password')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await tab(page, 'Wallet').click();
  const wallet = page.getByTestId('main-wallet-page');
  await expect(wallet).toBeVisible();
  await expectFingerSized(page, 'the wallet tab');
  await wallet.getByTestId('wallet-deposit').click();
  await expect(page.getByRole('button', { name: 'Important Notice' })).toBeVisible();
  // Visibility is asserted on a single match, so this also demands that exactly one option of the
  // deposit screen is pressed.
  await expect(page.locator('[data-route="/deposit_screen"] [aria-pressed="true"]')).toBeVisible();
  await expectFingerSized(page, 'the deposit screen');
  await page.getByRole('button', { name: 'Back' }).click();
  // A locator looks its element up anew at each use, so `wallet` still works after the deposit
  // screen has been opened and closed.
  await wallet.getByTestId('wallet-transfer').click();
  const transfer = page.getByTestId('transfer-screen');
  await transfer.getByRole('button', { name: 'Transfer to other wallet' }).click();
  await expect(transfer.locator('[data-testid="wallet-card"]').first()).toBeVisible();
  await expectFingerSized(page, 'the transfer screen');
  await page.getByRole('button', { name: 'Back' }).click();
  await wallet.getByTestId('wallet-withdrawal').click();
  await expect(page.getByTestId('withdrawal-add-bank')).toBeVisible();
  await expectFingerSized(page, 'the withdrawal screen');
  await page.getByRole('button', { name: 'Back' }).click();

  await tab(page, 'Promotion').click();
  await expect(page.getByTestId('promotion-card').first()).toBeVisible();
  await expectFingerSized(page, 'the promotion tab');

  await tab(page, 'Account').click();
  await expect(page.getByText('My Profile', { exact: true })).toBeVisible();
  await expectFingerSized(page, 'the account tab');
  await page.getByText('Add Bank', { exact: true }).click();
  await expect(page.locator('[data-route="/bank_screen"]').getByRole('button', { name: 'Add Bank' })).toBeVisible();
  await expectFingerSized(page, 'the bank accounts screen');
  // Naming the route picks this screen's own back button, whatever screens lie beneath it.
  await page.locator('[data-route="/bank_screen"]').getByRole('button', { name: 'Back' }).click();
  await page.getByText('My Profile', { exact: true }).click();
  const profile = page.locator('[data-route="/edit_profile_screen"]');
  await expect(profile.getByText(username, { exact: true })).toBeVisible();
  await expectFingerSized(page, 'the profile');
  await shot(page, 'profile');

  // The mobile verification, once its countdown has run out and "Request" is offered.
  await page.clock.install();
  // The clock is installed before this click, so the countdown started by the next screen runs on
  // fake time. Of the buttons reading "Unverified", the last one opens the mobile verification.
  await profile.getByRole('button', { name: 'Unverified' }).last().click();
  const verify = page.locator('[data-route="/verify_mobile_screen"]');
  await expect(verify.getByText(/^\d+ s$/)).toBeVisible();
  // The countdown starts at 60, as the check after the request shows, so 61 seconds carry it past
  // its end with one to spare.
  await page.clock.runFor(61_000);
  const request = verify.getByRole('button', { name: 'Request' });
  await expect(request).toBeVisible();
  await expectFingerSized(page, 'the mobile verification');
  await shot(page, 'verify-mobile');
  await request.click();
  await expect(verify.getByText('60 s')).toBeVisible();
  // Exactly one call is expected: if opening the screen had called this path as well, there would
  // be two by now.
  expect((await page.request.get('/__fake/requests?path=%2Fresend-verify-mobile').then((answer) => answer.json())).requests).toHaveLength(1);
  // The verification lies over the profile, so two steps back are needed to reach the account tab.
  await verify.getByRole('button', { name: 'Back' }).click();
  await profile.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Referral', { exact: true }).click();
  // Waits for the code in the link, so the screen is measured with its content filled in.
  await expect(page.getByTestId('referral-link')).toHaveText(/VT/);
  await expectFingerSized(page, 'the referral screen');
});

test('the landing page and the login screen take 44 × 44 taps too', async ({ page }) => {
  await freshStart(page);
  await expectFingerSized(page, 'the landing page');
  await shell(page).getByRole('button', { name: 'LOGIN' }).click();
  // Scoped and exact, since a loose match for "Password" would also take the "Forgot password?"
  // button.
  await page.getByRole('group').getByRole('button', { name: 'Password', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeVisible();
  await expectFingerSized(page, 'the login screen (password)');
  await page.getByRole('group').getByRole('button', { name: 'PIN', exact: true }).click();
  await expectFingerSized(page, 'the login screen (PIN)');
});

test('the provider screen and the quick transfer use the theme accent; the dark tab bar keeps a legible selection', async ({ page }) => {
  await signIn(page);
  const provider = await openProvider(page, 1, /^PRAGMATIC PLAY$/);
  // Waits until no picture is still loading, because the check of the selected product's icon and
  // the screenshot need them drawn.
  await expect(provider.locator('[data-image="loading"]')).toHaveCount(0, { timeout: 10_000 });

  // The quick-transfer bar's action word in the accent colour.
  const bar = provider.getByTestId('quick-transfer-bar');
  await expect(bar.getByText('QUICK TRANSFER', { exact: true })).toHaveCSS('color', NAVY);

  // The selected product: a colour that reads on the dark bar, its name and its indicator alike.
  const selected = provider.getByRole('tab', { selected: true });
  // The name, the indicator and the bar behind them are read in one call, so all three colours
  // belong to the same moment. The indicator is the tab's bottom border and the bar is its parent
  // element.
  const look = await selected.evaluate((element) => {
    const style = getComputedStyle(element);
    return { name: style.color, indicator: style.borderBottomColor, bar: getComputedStyle(element.parentElement as Element).backgroundColor };
  });
  expect(look.bar).toBe(DARK_BAR);
  expect(look.indicator).toBe(look.name);
  // 4.5 : 1 is the least contrast WCAG level AA asks of normal text. The next line holds an
  // unselected tab to the same limit, so highlighting one product may not make the others
  // unreadable.
  expect(contrast(look.name, look.bar)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(await provider.getByRole('tab', { selected: false }).first().evaluate((element) => getComputedStyle(element).color), look.bar)).toBeGreaterThanOrEqual(4.5);
  // The products' own icons are drawn as they are, not tinted.
  await expect(selected.locator('[data-image="loaded"] img')).toHaveCount(1);
  await shot(page, 'provider');

  // The quick transfer: the arrow and the slider from the theme.
  await bar.click();
  const dialog = page.getByTestId('quick-transfer');
  await expect(dialog.getByText('Max: 1,520', { exact: true })).toBeVisible();
  // The arrow is found by the picture named in its inline style. Its colour comes from the
  // element's background, so `color` would say nothing about it.
  const arrow = await dialog.locator('[style*="img_arrow_right"]').evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(arrow).toBe(NAVY);
  const slider = dialog.getByRole('slider', { name: 'Amount' });
  // 760 is half of the 1,520 maximum, so the thumb stands mid-track and leaves plenty of both
  // track colours to count. The digits are typed one by one, as a member would enter them, and the
  // slider has to follow the text box.
  await dialog.getByRole('textbox', { name: 'Amount' }).pressSequentially('760');
  await expect(slider).toHaveValue('760');
  await settled(page);
  const colours = await sliderColours(page, slider);
  // The limits are low on purpose: smoothed edge pixels match none of the colours, and the counts
  // need only prove that each part is drawn in its own colour.
  expect(colours.thumb, 'the thumb in the link blue').toBeGreaterThan(50);
  expect(colours.active, 'the track up to the thumb in the accent').toBeGreaterThan(100);
  expect(colours.inactive, 'the rest of the track in 26 % black').toBeGreaterThan(100);
  expect(colours.orange).toBe(0);
  await shot(page, 'quick-transfer');
  await page.keyboard.press('Escape');

  // The download product's "CHANGE" link.
  await provider.getByRole('tab', { name: 'Mega888' }).click();
  await expect(provider.getByTestId('game-account').getByRole('button', { name: 'CHANGE' })).toHaveCSS('color', NAVY);
});

/** Pixels of the slider's drawing by colour: thumb 0xFF303F9F, active 0xFF174177, inactive 26 % black over white, orange. */
async function sliderColours(page: Page, slider: Locator): Promise<{ thumb: number; active: number; inactive: number; orange: number }> {
  const pixels = await pixelsOnScreen(page, slider);
  // Adds up the differences of the three channels: [50, 70, 160] is 2 + 7 + 1 = 10 away from the
  // thumb's colour and counts as near. Thumb and accent are 25 + 2 + 40 = 67 apart, more than
  // twice the limit, so no pixel can be near both.
  const near = ([r, g, b]: number[], [p, q, s]: number[]) => Math.abs(r! - p!) + Math.abs(g! - q!) + Math.abs(b! - s!) < 24;
  // The chain of conditions below adds a pixel to at most one count, and white or blended pixels
  // to none. The inactive grey is 189 because 26 % black over white leaves 255 × 0.74 = 188.7.
  const counts = { thumb: 0, active: 0, inactive: 0, orange: 0 };
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const colour = colourAt(pixels, x, y);
      // The single channels serve the orange test, which takes a range instead of one colour:
      // [255, 152, 0] counts, as 255 is above 200, 152 lies between 90 and 180, and 0 is below 80.
      const [r, g, b] = colour;
      if (near(colour, [48, 63, 159])) counts.thumb++;
      else if (near(colour, [23, 65, 119])) counts.active++;
      else if (near(colour, [189, 189, 189])) counts.inactive++;
      else if (r > 200 && g > 90 && g < 180 && b < 80) counts.orange++;
    }
  }
  return counts;
}

test('pictures that can be seen: the rail hot badge, the favourites icon on the dark bar, the username glyph, a sharp verification picture', async ({ page }) => {
  const username = await newMember(page);
  await signIn(page, username, 'Secret123');

  // The deposit rail's hot badge against its dark-blue tile.
  await tab(page, 'Wallet').click();
  await page.getByTestId('main-wallet-page').getByTestId('wallet-deposit').click();
  const tile = page.locator('[data-route="/deposit_screen"] [aria-pressed]').first();
  await expect(tile).toBeVisible();
  const tileColour = await tile.evaluate((element) => getComputedStyle(element).backgroundColor);
  // Fixes the ground first, since the badge's contrast below is worked out against this colour.
  expect(tileColour).toBe(NAVY);
  const badge = tile.locator('img[src*="deposit_rail_hot"]');
  await expect(badge).toHaveCount(1);
  // 3 : 1 is the WCAG level AA minimum for graphics, lower than the 4.5 for text. The picture's
  // address is passed on, so its pixels are examined apart from the tile, whose colour is given
  // separately.
  expect(outlineContrast(await pixelsOf(page, (await badge.getAttribute('src')) ?? ''), tileColour)).toBeGreaterThanOrEqual(3);
  await shot(page, 'deposit');
  await page.getByRole('button', { name: 'Back' }).click();

  // The favourites icon on the provider screen's dark app bar.
  await tab(page, 'Home').click();
  await openProvider(page, 1, /^PRAGMATIC PLAY$/);
  // The route narrows the search to the provider screen's own button. Its contrast is worked out
  // against the `DARK_BAR` constant, not against a colour read from the screen.
  const favourites = page.locator('[data-route="/provider_game_screen"]').getByRole('button', { name: 'Favourite game' }).locator('img');
  expect(outlineContrast(await pixelsOf(page, (await favourites.getAttribute('src')) ?? ''), DARK_BAR)).toBeGreaterThanOrEqual(3);
  await page.getByRole('button', { name: 'Back' }).click();

  // The username row's icon: a figure, clear around it (tinted, a full disc would show as a blot).
  await tab(page, 'Account').click();
  await page.getByText('My Profile', { exact: true }).click();
  const profile = page.locator('[data-route="/edit_profile_screen"]');
  await expect(profile.getByText(username, { exact: true })).toBeVisible();
  // Examines the picture file and not the tinted icon on the screen, so the alpha values are those
  // of the drawing itself.
  const glyph = await pixelsOf(page, 'assets/images/img_profile_no_border.png');
  // Points near the edge of the picture's square (as 96ths of it), where a disc would be solid.
  const clearAround = [
    [48, 5],
    [5, 48],
    [91, 48],
    [18, 18],
    [78, 18],
  ].map(([x = 0, y = 0]) => alphaAt(glyph, Math.round((x * glyph.width) / 96), Math.round((y * glyph.height) / 96)));
  // All five points lie inside a full disc of radius 48 around (48, 48): [48, 5] is 43 from the
  // centre and [18, 18] about 42.4. A disc would therefore give values above 0. In a picture 192
  // wide and high, [48, 5] reads the pixel (96, 10).
  expect(clearAround).toEqual([0, 0, 0, 0, 0]);

  // The verification picture: drawn 120 wide at 115 : 129, from at least twice as many pixels.
  await page.clock.install();
  await profile.getByRole('button', { name: 'Unverified' }).last().click();
  const picture = page.locator('[data-route="/verify_mobile_screen"] img[src*="img_verify_mobile"]');
  await expect(picture).toBeVisible();
  // The bounding box gives the size on the screen in CSS pixels, the natural size that of the
  // image. Both are needed to tell a sharp picture from an enlarged one.
  const drawn = await picture.evaluate((image: HTMLImageElement) => ({
    width: image.getBoundingClientRect().width,
    height: image.getBoundingClientRect().height,
    naturalWidth: image.naturalWidth,
    naturalHeight: image.naturalHeight,
  }));
  expect(drawn.width).toBeCloseTo(120, 0);
  // 120 × 129 / 115 is about 134.6, and a precision of 0 digits allows a difference below 0.5. The
  // ratio on the next line has 2 digits, so it must lie within 0.005 of 0.891.
  expect(drawn.height).toBeCloseTo((120 * 129) / 115, 0);
  expect(drawn.naturalWidth / drawn.naturalHeight).toBeCloseTo(115 / 129, 2);
  expect(drawn.naturalWidth).toBeGreaterThanOrEqual(240);
});

test('the hot label of the product grid sits on the tile, clear of the names and inside the screen', async ({ page }) => {
  await signIn(page);
  const home = page.getByTestId('home-page');
  // The labels have to be present before the helper runs, because it counts the tiles once and
  // does not wait for more.
  await expect(home.getByTestId('game-page-0').getByTestId('hot-label').first()).toBeVisible();
  await expectHotLabelsPlaced(page, home.getByTestId('game-page-0'));
  // Only for the screenshot: the labels have been measured already, and this brings the grid's
  // tabs into view.
  await home.getByTestId('game-tabs').scrollIntoViewIfNeeded();
  await shot(page, 'home-grid');

  await shell(page).getByRole('button', { name: 'Menu' }).first().click();
  await page.getByTestId('drawer-categories').getByRole('button', { name: 'SLOTS' }).click();
  const category = page.getByTestId('game-category');
  await expect(category.getByTestId('hot-label').first()).toBeVisible();
  await expectHotLabelsPlaced(page, category);
  await shot(page, 'category');
});

/**
 * Each hot label of `grid`, held still where the layout puts it: inside the screen, and its
 * drawn pill clear of the letters of its product's name (the picture's clear margin and the
 * font's space above its capitals do not count).
 */
async function expectHotLabelsPlaced(page: Page, grid: Locator): Promise<void> {
  const tiles = grid.getByTestId('product-tile').filter({ has: page.getByTestId('hot-label') });
  const count = await tiles.count();
  // Without this a grid that shows no label would skip the loop and pass with nothing checked.
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    // Runs in the browser and can hand back only plain data, so it returns numbers and strings,
    // and the pixel work follows outside.
    const placed = await tiles.nth(index).evaluate(async (tile) => {
      const label = tile.querySelector<HTMLElement>('[data-testid="hot-label"]');
      const picture = label?.querySelector('img');
      // The tile's one text is its product's name.
      const name = document
        .createTreeWalker(tile, NodeFilter.SHOW_TEXT, { acceptNode: (node) => (/\S/.test(node.textContent ?? '') ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) })
        .nextNode();
      if (!label || !picture || !name?.parentElement) throw new Error('a tile without its label or name');
      // The bounding box includes transforms, so a running animation would move or scale it.
      // Reading the box right after this change makes the browser apply it at once, and clearing
      // the inline style afterwards hands the animation back to the stylesheet.
      label.style.animation = 'none';
      const { left, top, width, height } = picture.getBoundingClientRect();
      // A range around the text node measures the words themselves; the box of the element holding
      // them may be wider and would report overlaps that nobody sees.
      const text = document.createRange();
      text.selectNodeContents(name);
      const nameBox = text.getBoundingClientRect();
      label.style.animation = '';
      // The letters: the text's box less the font's space above and below them.
      const context = document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('no canvas');
      // The canvas must have the font of the name, or the ascents and descents measured next would
      // belong to other letters.
      context.font = getComputedStyle(name.parentElement).font;
      const metrics = context.measureText(name.textContent ?? '');
      // Converts canvas measures to the drawn size. With a font ascent of 15 and a descent of 5, a
      // name on one line whose box is 20 high gives 1. If its letters rise only 11 and the box
      // starts at 100, they begin at 100 + (15 - 11) = 104.
      const scale = nameBox.height / (metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent);
      return {
        source: picture.currentSrc,
        box: { left, top, width, height },
        letters: {
          left: nameBox.left,
          right: nameBox.right,
          top: nameBox.top + (metrics.fontBoundingBoxAscent - metrics.actualBoundingBoxAscent) * scale,
          bottom: nameBox.top + (metrics.fontBoundingBoxAscent + metrics.actualBoundingBoxDescent) * scale,
        },
        screen: document.documentElement.clientWidth,
        name: name.textContent,
      };
    });
    // The pill: the picture's opaque part, where the layout drew the picture.
    const pixels = await pixelsOf(page, placed.source);
    const opaque = opaqueBounds(pixels);
    // Screen pixels for each pixel of the picture: a picture 80 wide drawn 40 wide gives 0.5, so
    // an opaque part starting at column 6 begins 3 pixels right of the picture's edge.
    const sx = placed.box.width / pixels.width;
    const sy = placed.box.height / pixels.height;
    const pill = {
      left: placed.box.left + opaque.left * sx,
      right: placed.box.left + opaque.right * sx,
      top: placed.box.top + opaque.top * sy,
      bottom: placed.box.top + opaque.bottom * sy,
    };
    const { letters } = placed;
    // The area the two boxes share, height times width. If the pill ends at 20 and the letters
    // start at 24, the height is cut from -4 to 0 and the area is 0 whatever the width. Without
    // the cut, two negative sides would multiply to a positive area.
    const overlap =
      Math.max(0, Math.min(pill.bottom, letters.bottom) - Math.max(pill.top, letters.top)) *
      Math.max(0, Math.min(pill.right, letters.right) - Math.max(pill.left, letters.left));
    expect(pill.right, `the hot label of ${placed.name} inside the screen`).toBeLessThanOrEqual(placed.screen);
    expect(overlap, `the hot label of ${placed.name} clear of its name`).toBe(0);
  }
}

test('texts: a long wallet name shrinks onto its line, the change-password fields are white and their labels whole, the referral code stays whole', async ({ page }) => {
  // A provider wallet with a long name, as a server may send it.
  await page.route('**/api/v1/transfer-wallet?**', async (route) => {
    // Only reading the wallets is altered; a transfer sent to the same address goes on to the
    // other handlers untouched.
    if (route.request().method() !== 'GET') return route.fallback();
    // Fetches the server's own answer and changes one name in it, so the balances and the other
    // products stay as the app expects them.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { products: { wallet: string; wallet_name: string }[] } };
    for (const product of body.data.products) if (product.wallet === 'pp') product.wallet_name = 'Pragmatic Play Live Casino Asia';
    // The fetched response supplies the status and headers, and `json` replaces its body.
    await route.fulfill({ response: answer, json: body });
  });
  // The route is already in place, so a wallet list fetched as early as the login carries the long
  // name too.
  const username = await newMember(page);
  await signIn(page, username, 'Secret123');

  await tab(page, 'Wallet').click();
  await page.getByTestId('main-wallet-page').getByTestId('wallet-transfer').click();
  const card = page.getByTestId('transfer-screen').locator('[data-testid="wallet-card"][data-wallet="pp"]');
  await expect(card).toContainText('Pragmatic Play Live Casino Asia');
  const fit = await card.evaluate((element) => {
    const name = document.createTreeWalker(element.querySelector('strong') as HTMLElement, NodeFilter.SHOW_TEXT).nextNode();
    if (!name) throw new Error('a card without its name');
    const text = document.createRange();
    text.selectNodeContents(name);
    // A wrapped text has rectangles at several heights, so the number of different tops is the
    // number of lines. Rounding makes 100.2 and 100.4 one line, while 100 and 118 remain two.
    const lines = new Set([...text.getClientRects()].map((rect) => Math.round(rect.top)));
    const drawn = text.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Distances from the text to the card's edges; a negative one means it sticks out. Text ending
    // at 412 in a card ending at 396 gives -16, which catches a name kept on one line but not
    // shrunk.
    return { lines: lines.size, left: drawn.left - box.left, right: box.right - drawn.right };
  });
  expect(fit.lines).toBe(1);
  expect(fit.left).toBeGreaterThanOrEqual(0);
  expect(fit.right).toBeGreaterThanOrEqual(0);
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'transfer');
  await page.getByRole('button', { name: 'Back' }).click();

  // The referral link breaks between its parts, never inside its code.
  await tab(page, 'Account').click();
  await page.getByText('Referral', { exact: true }).click();
  const link = page.getByTestId('referral-link');
  // Waits for the complete code, because the measurement below looks for the same pattern only
  // once.
  await expect(link).toHaveText(/VT[A-Z0-9]{6}$/);
  const codeLines = await link.evaluate((element) => {
    const whole = element.textContent ?? '';
    const code = /VT[A-Z0-9]{6}$/.exec(whole)?.[0] ?? '';
    // The code is the last part: its characters are the last text node's end.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let last: Text | null = null;
    // Leaves `last` at the final text node. With no text at all the function returns 0, which
    // fails the check for one line.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) last = node as Text;
    if (!last) return 0;
    const text = document.createRange();
    // Offsets count within the last text node: with 20 characters in it, the code of 8 runs from
    // 12 to 20. The code has to lie wholly in that node, since a shorter node would give a
    // negative start, which `setStart` rejects.
    text.setStart(last, (last.textContent ?? '').length - code.length);
    text.setEnd(last, (last.textContent ?? '').length);
    return new Set([...text.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(codeLines).toBe(1);
  await shot(page, 'referral');
  await page.getByRole('button', { name: 'Back' }).click();

  // The game password dialog: white fields, the first label whole under the dialog's top edge.
  await tab(page, 'Home').click();
  // The tile bears the name in capitals, unlike the tab "Mega888" in the first test. Opening the
  // product by its own tile leads straight to its game account.
  const provider = await openProvider(page, 1, /^MEGA888$/);
  await provider.getByTestId('game-account').getByRole('button', { name: 'CHANGE' }).click();
  const dialog = page.getByTestId('change-game-password');
  await expect(dialog).toBeVisible();
  await settled(page);
  const fields = await dialog.evaluate((element) => {
    const clip = (node: Element | null): DOMRect | null => {
      // Climbs from the parent to the nearest ancestor whose overflow is not visible, since that
      // is the box which can cut off the dialog's content.
      for (let at = node?.parentElement ?? null; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowY !== 'visible' || style.overflowX !== 'visible') return at.getBoundingClientRect();
      }
      return null;
    };
    const label = element.querySelector('[id$="-label"]');
    const area = clip(element);
    const fills = [...element.querySelectorAll('input, textarea')].map((input) => {
      let box: Element | null = input;
      // A transparent input shows what lies behind it, so the search climbs to the first ancestor
      // with a background. If there is none the result is "none", which fails the comparison with
      // white.
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
      return box ? getComputedStyle(box).backgroundColor : 'none';
    });
    // A missing label reports -1, which fails against the 0 used when no ancestor clips.
    return { labelTop: label?.getBoundingClientRect().top ?? -1, clipTop: area?.top ?? 0, fills };
  });
  expect(fields.labelTop).toBeGreaterThanOrEqual(fields.clipTop);
  // The list also fixes the number of fields: a third input, even a white one, would fail.
  expect(fields.fills).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  await shot(page, 'change-password');
});
