/*
 * Plays through the input controls as a user would: amount, PIN, bank selection, mobile number,
 * OTP, date and receipt, then the choice of country and language. The first group opens the page
 * with a country in the address; the second starts without one, or signs in and switches country.
 * Each test acts on the page and then reads field values, drawn styles or the body's data
 * attributes, where the page leaves the amount and the ordered list of logout steps. Screenshots
 * are saved along the way but not compared.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { recordFrames, settled } from './support/conditions';
import { moduleClass } from './support/moduleClass';

const SHOTS = 'test-results/kit-inputs';
/**
 * The recorded frames are compared with these two strings by strict equality, so both must be
 * spelled as the browser prints computed colours.
 */
const RED = 'rgba(211, 47, 47, 0.87)';
const NORMAL = 'rgba(33, 33, 33, 0.87)';

const section = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * A missing attribute counts as an empty list, so "nothing was sent" can be checked directly. The
 * attribute is read once without retrying, so callers first wait for something visible that marks
 * the end of the action.
 */
const steps = async (page: Page) => JSON.parse((await page.locator('body').getAttribute('data-steps')) ?? '[]') as string[];
/** The country-and-language dialog, in whichever language the page shows. */
const dialog = (page: Page) => page.getByRole('dialog').filter({ has: page.locator(moduleClass('rl-row')) });
/** The box of a tap-only field: its input takes no touches. */
const boxOf = (input: Locator) => input.locator('xpath=ancestor::div[contains(@class,"ctf-box")][1]');
/**
 * Found by data attribute and not by text, so it still works after the page has switched to
 * Chinese.
 */
const tile = (page: Page, country: string) => dialog(page).locator(`${moduleClass('rl-tile')}[data-country="${country}"]`);

async function shoot(locator: Locator | Page, name: string) {
  // A Locator has a page() method and a Page does not, which tells the two apart here.
  await settled('page' in locator ? locator.page() : locator);
  await locator.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('with a country chosen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/kit-inputs.html?country=my');
    await expect(page.getByRole('heading', { name: 'Input kit' })).toBeVisible();
  });

  test('typing an amount: the digits shift in, an entry above the maximum is refused with a red shaking hint', async ({ page }) => {
    const amounts = section(page, 'Amount');
    // Without exact, the name would also match "Transfer amount".
    const amount = amounts.getByRole('textbox', { name: 'Amount', exact: true });
    await amount.click();
    const shown: string[] = [];
    // Keys go in one at a time so that each intermediate value is kept. Every digit enters as the
    // last cent and pushes the others left: 1 gives 0.01, 12 gives 0.12, 125 gives 1.25.
    for (const key of '1250') {
      await amount.press(key);
      shown.push(await amount.inputValue());
    }
    expect(shown).toEqual(['0.01', '0.12', '1.25', '12.50']);
    // The inner quotes belong to the attribute: the amount is stored as a JSON string, not a
    // number.
    await expect(page.locator('body')).toHaveAttribute('data-amount', '"12.50"');
    // "12.50" has five characters and the caret stands at 5, so reformatting left it at the end,
    // where the next digit belongs.
    expect(await amount.evaluate((element: HTMLTextAreaElement) => [element.selectionStart, element.value.length])).toEqual([5, 5]);

    // Removes the last digit, so 1250 becomes 125. Three zeros then make 125000, shown as
    // 1,250.00.
    await amount.press('Backspace');
    await expect(amount).toHaveValue('1.25');
    for (const key of '000') await amount.press(key);
    await expect(amount).toHaveValue('1,250.00');

    const hint = amounts.locator(moduleClass('kf-amount-hint')).first();
    await expect(hint).toHaveText('Min: 10.00/Max: 5,000.00');
    // The refused key, as drawn frame by frame: red and shaking for 300 ms, then back.
    // (Each refusal draws the hint anew, so it is found again on every frame.)
    const recording = await recordFrames(amounts, { selector: moduleClass('kf-amount-hint'), style: 'color' });
    // The recording is already running, so the first red frame is not missed. Accepting the 9
    // would give 12,500.09, above the maximum of 5,000.00, so the old value must stay.
    await amount.press('9');
    const frames = await recording.until((drawn) => {
      const red = drawn.findIndex((frame) => frame.style === RED);
      // The search for the normal colour starts at the first red frame, because the frames before
      // the key press are normal too.
      return red >= 0 && drawn.slice(red).some((frame) => frame.style === NORMAL);
    }, 'the hint did not turn red and back');
    await expect(amount).toHaveValue('1,250.00');
    const firstRed = frames.findIndex((frame) => frame.style === RED);
    const back = frames.slice(firstRed).find((frame) => frame.style === NORMAL)!;
    const redFrames = frames.slice(firstRed).filter((frame) => frame.t < back.t);
    // slice(1) shifts the index by one, so frames[index] is the frame before the current one and
    // each entry is the time between two neighbours.
    const gaps = frames.slice(1).map((frame, index) => frame.t - frames[index]!.t);
    expect(back.t - frames[firstRed]!.t).toBeGreaterThanOrEqual(250);
    // Both colour changes are noticed at a frame, possibly late, so the limit grows with the
    // longest gap. With gaps of up to 17 ms it is 300 + 34 + 20 = 354 ms; on a slow machine it
    // stretches.
    expect(back.t - frames[firstRed]!.t).toBeLessThanOrEqual(300 + 2 * Math.max(...gaps) + 20);
    // Positions are rounded to whole pixels, so more than one distinct value means a visible shift
    // and not a fraction.
    expect(new Set(redFrames.map((frame) => Math.round(frame.x))).size, 'the hint moved sideways').toBeGreaterThan(1);
    await shoot(amounts, 'amount');

    const whole = amounts.getByRole('textbox', { name: 'Transfer amount' });
    await whole.click();
    // Ten digits are typed and nine remain: this field takes no decimals and ignores the tenth.
    await whole.pressSequentially('1234567890');
    await expect(whole).toHaveValue('123,456,789');
  });

  test('entering a PIN: six boxes fill with dots, the error waits for the sixth digit, a long press pastes', async ({ page, context }) => {
    // Has to come before the clipboard is written and read below, or the browser could refuse
    // access.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const pins = section(page, 'PIN');
    const [pin, confirm] = [pins.locator(moduleClass('kf-pin')).nth(0), pins.locator(moduleClass('kf-pin')).nth(1)];
    // Empty boxes add nothing to the joined text, so its length is the number of filled boxes.
    const dots = (field: Locator) => field.locator(moduleClass('kf-pin-box')).allTextContents().then((texts) => texts.join(''));

    await pin.locator(moduleClass('kf-pin-area')).click();
    await expect(pin.locator(moduleClass('kf-pin-box')).first()).toHaveAttribute('data-active', 'true');
    // The letter is skipped without using up a box, which leaves exactly six digits.
    await page.keyboard.type('12a3456');
    expect(await dots(pin)).toBe('••••••');
    await expect(pin.getByRole('textbox', { name: 'PIN' })).toHaveValue('123456');
    // With all six filled, the last box stays active; there is no seventh to move to.
    await expect(pin.locator(moduleClass('kf-pin-box')).nth(5)).toHaveAttribute('data-active', 'true');

    await confirm.locator(moduleClass('kf-pin-area')).click();
    // Five digits are an unfinished entry, so no error may show yet. The 9 completes 123459, which
    // differs from 123456 in the first field.
    await page.keyboard.type('12345');
    await expect(confirm.getByText('PINs do not match')).toHaveCount(0);
    await page.keyboard.type('9');
    await expect(confirm.getByText('PINs do not match')).toBeVisible();
    await expect(confirm.locator(`${moduleClass('kf-pin-box')}[data-error]`)).toHaveCount(6);
    await shoot(pins, 'pin');

    // The digits are picked out of the surrounding words, dashes and spaces: 12, 34 and 56 become
    // 123456. They replace the wrong entry instead of being added to it.
    await page.evaluate(() => navigator.clipboard.writeText('Your PIN: 12-34 56 (do not share)'));
    // A right click raises the contextmenu event, as a long press does on a touch screen.
    await confirm.locator(moduleClass('kf-pin-area')).click({ button: 'right' });
    await expect(confirm.getByRole('textbox', { name: 'Confirm PIN' })).toHaveValue('123456');
    await expect(confirm.getByText('PINs do not match')).toHaveCount(0);
  });

  test('a drop-down opens the selection screen; the chosen bank comes back into the field', async ({ page }) => {
    const bank = page.getByRole('textbox', { name: 'Bank' });
    await boxOf(bank).click();
    await expect(page.getByRole('heading', { name: 'Select bank' })).toBeVisible();
    await page.getByRole('button', { name: 'CIMB Bank' }).click();
    await expect(bank).toHaveValue('CIMB Bank');
    // The second opening checks the way back: the row of the bank already in the field must carry
    // the icon.
    await boxOf(bank).click();
    await expect(page.getByRole('button', { name: 'CIMB Bank' }).locator(moduleClass('sel-icon'))).toBeVisible();
    await shoot(page, 'selection-screen');
  });

  test('the other fields: password toggle, mobile prefix, OTP send, date, receipt', async ({ page }) => {
    const fields = section(page, 'More fields');
    const mobile = fields.getByRole('textbox', { name: 'Mobile, Required fields' });
    await mobile.click();
    // fill sets the whole text at once, as a paste would. The plus, spaces and dash are removed,
    // while the digits 60 stay in the value.
    await mobile.fill('+60 12-345 6789');
    await expect(mobile).toHaveValue('60123456789');
    await expect(fields.locator(moduleClass('ctf-affix')).first()).toHaveText('+60');

    await fields.getByRole('button', { name: 'Send OTP' }).click();
    await expect(fields.getByRole('note')).toHaveText('QX7F');
    // Accepts 50s to 59s, so the countdown check does not depend on how quickly the test gets
    // here.
    await expect(fields.getByRole('button', { name: /^5\ds$/ })).toBeVisible();

    await boxOf(fields.getByRole('textbox', { name: 'From' })).click();
    await page.getByRole('button', { name: 'Friday, March 1, 2024' }).click();
    await shoot(page, 'date-picker');
    // The field is checked after Done is pressed, and the long English date comes back as
    // 2024-03-01.
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(fields.getByRole('textbox', { name: 'From' })).toHaveValue('2024-03-01');

    // The wait starts before the click and is awaited after it; otherwise the event could fire
    // before anyone listened.
    const chooser = page.waitForEvent('filechooser');
    await boxOf(fields.getByRole('textbox', { name: 'Receipt' })).click();
    // The file exists in memory only. Its upper-case ending must be accepted and shown unchanged.
    await (await chooser).setFiles({ name: 'Slip.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(fields.getByRole('textbox', { name: 'Receipt' })).toHaveValue('Slip.PDF');
    await expect(fields.getByRole('button', { name: 'Delete Slip.PDF' })).toBeVisible();
    await shoot(fields, 'more-fields');
  });
});

test.describe('choosing a country and language', () => {
  test('first opening: the dialog opens by itself and holds; pages of two; the choice closes it and is shown', async ({ page }) => {
    await page.goto('/e2e/harness/kit-inputs.html');
    await expect(dialog(page)).toBeVisible();
    await expect(tile(page, 'Malaysia')).toBeVisible();
    await shoot(page, 'region-first-opening');

    // A click outside the dialog must not close it while no country has been chosen.
    await page.mouse.click(20, 880);
    await expect(dialog(page)).toBeVisible();

    // Page buttons are named after the countries on their page. The tiles of other pages are
    // checked as hidden, not as absent.
    await dialog(page).getByRole('button', { name: 'Thailand, Vietnam' }).click();
    await expect(tile(page, 'Thailand')).toBeVisible();
    await expect(tile(page, 'Malaysia')).toBeHidden();
    await dialog(page).getByRole('button', { name: 'Indonesia' }).click();
    await expect(tile(page, 'Indonesia')).toBeVisible();
    // At one end of the pages there is a single direction left to go, hence one arrow.
    await expect(dialog(page).locator(moduleClass('rl-arrow'))).toHaveCount(1);
    // Goes back a page, since Vietnam's tile has to be in view for the next click.
    await dialog(page).getByRole('button', { name: 'Thailand, Vietnam' }).click();

    await tile(page, 'Vietnam').getByRole('button', { name: 'CHINESE' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByTestId('session')).toHaveText('Signed out · Vietnam');
    // Nobody was signed in, so choosing a country must not start the logout steps.
    expect(await steps(page)).toEqual([]);

    // The texts are Chinese now; the flag button opens the dialog again on Vietnam's page.
    await page.getByRole('button', { name: '地区和语言' }).click();
    // The tile is visible without paging, so the dialog opened on the chosen country's page.
    await expect(tile(page, 'Vietnam').locator(moduleClass('rl-check'))).toBeVisible();
    await shoot(page, 'region-chinese-selected');
  });

  test('signed in, another country: confirm, "/logout" with the old country, then the choice, then the splash screen', async ({ page }) => {
    await page.goto('/e2e/harness/kit-inputs.html?country=my');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByTestId('session')).toHaveText('Signed in · Malaysia');

    await page.getByRole('button', { name: 'Region and Language' }).click();
    await expect(tile(page, 'Malaysia').locator(moduleClass('rl-check'))).toBeVisible();
    await tile(page, 'Singapore').getByRole('button', { name: 'ENGLISH' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(confirm).toContainText('Changing to another country will proceed to logout. User need to re-login again.');
    await shoot(page, 'region-logout-confirmation');

    // Declined: the selection dialog comes back and nothing is sent.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeVisible();
    // The dialog's return is awaited first, so a step triggered by Cancel would have had time to
    // appear.
    expect(await steps(page)).toEqual([]);

    // Declining dropped the choice, so it is made again from the start.
    await tile(page, 'Singapore').getByRole('button', { name: 'ENGLISH' }).click();
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Change' }).click();
    // The splash screen ends the sequence; waiting for it keeps the single read of the steps from
    // coming too early.
    await expect(page.getByText('Splash')).toBeVisible();
    // The order matters: logout still carries Malaysia's currency, MYR, although Singapore was
    // picked, and the session is cleared after that.
    expect(await steps(page)).toEqual(['logout cur=MYR lang=en', 'clearSession']);
    await expect(page.getByText('Logged out successfully.')).toBeVisible();
  });
});
