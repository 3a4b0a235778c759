import { describe, expect, it } from 'vitest';
import { exceedsMaximum, formatAmountDigits, judgeAmountEntry, type AmountRules } from './amountEntry';

/** Runs edits one after another as the field does and gives the text after each. */
function run(rules: AmountRules, edits: readonly ((text: string) => string)[]): string[] {
  let digits = '';
  let text = '';
  // The callback depends on map going left to right, since each edit starts from the text and
  // digits the one before it left.
  return edits.map((edit) => {
    const entry = judgeAmountEntry(edit(text), digits, rules);
    // A refused or unchanged entry carries no digits, so the last accepted ones stay the basis for
    // the next edit.
    if (entry.kind === 'accepted') digits = entry.digits;
    text = entry.text;
    return text;
  });
}

/**
 * Keys land at the end of the formatted text, so "0.12" plus "5" is judged as "0.125", whose
 * digits 0125 become 125 and show as "1.25".
 */
const type = (key: string) => (text: string) => text + key;
const backspace = (text: string) => text.slice(0, -1);
const keys = (sequence: string) => [...sequence].map(type);

describe('judgeAmountEntry: digit by digit', () => {
  it.each([
    ['two decimals shift in from the right', 2, keys('125'), ['0.01', '0.12', '1.25']],
    ['no decimals group thousands', 0, keys('1500'), ['1', '15', '150', '1,500']],
    ['a leading zero never shows', 2, keys('0070'), ['', '', '0.07', '0.70']],
    ['deleting steps back and empties at zero', 2, [...keys('125'), backspace, backspace, backspace], ['0.01', '0.12', '1.25', '0.12', '0.01', '']],
    ['three decimals', 3, keys('12345'), ['0.001', '0.012', '0.123', '1.234', '12.345']],
  ])('%s', (_case, decimalPlace, edits, texts) => {
    expect(run({ decimalPlace }, edits)).toEqual(texts);
  });

  it('an edit that only removes a separator keeps the amount and its format', () => {
    // The bare "1500" has the same digits as the stored amount, so the entry is unchanged and the
    // comma returns.
    expect(run({ decimalPlace: 0 }, [...keys('1500'), () => '1500'])).toEqual(['1', '15', '150', '1,500', '1,500']);
    expect(run({ decimalPlace: 2 }, [...keys('125'), () => '125'])).toEqual(['0.01', '0.12', '1.25', '1.25']);
  });

  it('letters and signs in the text count for nothing', () => {
    expect(judgeAmountEntry('1a2-b', '', { decimalPlace: 2 })).toEqual({ kind: 'accepted', digits: '12', text: '0.12' });
  });
});

describe('judgeAmountEntry: refusals keep the last amount', () => {
  it.each([
    ['a 10th digit with a limit of 9', { decimalPlace: 0, maxLength: 9 }, '123456789', '1234567890', '123,456,789'],
    ['an 18th digit with a limit of 17', { decimalPlace: 2, maxLength: 17 }, '12345678901234567', '123456789012345678', '123,456,789,012,345.67'],
    ['above the maximum', { decimalPlace: 2, maxAmount: 5000 }, '50000', '500001', '500.00'],
    ['above a fractional maximum by one cent', { decimalPlace: 2, maxAmount: 0.29 }, '29', '30', '0.29'],
    ['above 64 bits without a limit', { decimalPlace: 2 }, '922337203685477580', '9223372036854775808', '9,223,372,036,854,775.80'],
  ])('%s', (_case, rules: AmountRules, last, typed, shown) => {
    // The third case reads 500001 as 5,000.01, one cent over 5000, and the text falls back to the
    // stored 50000, shown as "500.00".
    expect(judgeAmountEntry(typed, last, rules)).toEqual({ kind: 'refused', text: shown });
  });

  it('a refusal before any accepted amount leaves the field empty', () => {
    expect(judgeAmountEntry('6000', '', { decimalPlace: 0, maxAmount: 5000 })).toEqual({ kind: 'refused', text: '' });
  });

  it.each([
    ['equal to the maximum', { decimalPlace: 2, maxAmount: 5000 }, '500000', '5,000.00'],
    ['exactly 0.29 against a maximum of 0.29', { decimalPlace: 2, maxAmount: 0.29 }, '29', '0.29'],
    ['17 digits with 2 decimals, exactly', { decimalPlace: 2, maxLength: 17 }, '99999999999999999', '999,999,999,999,999.99'],
    ['the largest 64-bit amount', { decimalPlace: 0 }, '9223372036854775807', '9,223,372,036,854,775,807'],
    ['leading zeros are not counted against the limit', { decimalPlace: 0, maxLength: 3 }, '000999', '999'],
  ])('accepts an amount %s', (_case, rules: AmountRules, typed, shown) => {
    // Only kind and text are compared, because the accepted digits can differ from the typed ones:
    // "000999" is stored as "999", which fits the limit of 3.
    expect(judgeAmountEntry(typed, '', rules)).toMatchObject({ kind: 'accepted', text: shown });
  });
});

describe('amount arithmetic', () => {
  it.each([
    ['', 2, ''],
    ['5', 2, '0.05'],
    ['1234567', 2, '12,345.67'],
    ['1500', 0, '1,500'],
    ['1', 4, '0.0001'],
  ])('formats %j with %i decimals as %j', (digits, decimalPlace, text) => {
    expect(formatAmountDigits(digits, decimalPlace)).toBe(text);
  });

  // A maximum is compared through its exponential form: 1.5e-7 becomes 15 units at scale 8, so 15
  // units with 8 decimals equal it and 16 exceed it. Binary floating point would put 0.29 * 100
  // just under 29 and wrongly refuse 29 cents.
  it.each([
    [30n, 2, 0.29, true],
    [29n, 2, 0.29, false],
    [10n ** 21n + 1n, 0, 1e21, true],
    [15n, 8, 1.5e-7, false],
    [16n, 8, 1.5e-7, true],
    [1n, 0, undefined, false],
    [1n, 0, Number.POSITIVE_INFINITY, false],
  ])('%s units with %i decimals above %s: %s', (units, decimalPlace, maximum, exceeds) => {
    expect(exceedsMaximum(units, decimalPlace, maximum)).toBe(exceeds);
  });
});
