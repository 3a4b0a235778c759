/*
 * Checks the formatting helpers by exact output, chiefly with tables of inputs and expected texts.
 * The number and address rows call pure static functions, so no row depends on another or on any
 * set-up. The date and hash cases pin fixed results for known inputs.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from './constant';
import { DateFormatter } from './dateFormatter';
import { NumFormatter } from './numFormatter';
import { toSha256 } from './sha256';
import { UrlFormatter } from './urlFormatter';

describe('NumFormatter.processDecimalPlace', () => {
  // The last row has a minimum above the maximum: the maximum of 1 is raised to 2, so 12.3 gives
  // "12.30". With both at 0, the half in 1234.5 rounds away from zero to "1,235".
  it.each([
    [1234.5, {}, '1,234.50'],
    [1234.5, { maxDecimalPlace: 0, minDecimalPlace: 0 }, '1,235'],
    [1234567.891, {}, '1,234,567.89'],
    [0, {}, '0.00'],
    [-1234.5, {}, '-1,234.50'],
    [1234.5, { maxDecimalPlace: 4, minDecimalPlace: 0 }, '1,234.5'],
    [1234, { maxDecimalPlace: 4, minDecimalPlace: 0 }, '1,234'],
    [0.123456, { maxDecimalPlace: 4, minDecimalPlace: 2 }, '0.1235'],
    [12.3, { maxDecimalPlace: 1, minDecimalPlace: 2 }, '12.30'],
  ])('%d with %o gives %s', (value, places, text) => {
    expect(NumFormatter.processDecimalPlace(value, places)).toBe(text);
  });
});

describe('UrlFormatter.ensureHttps', () => {
  it.each([
    ['  http://example.com/a?b=1  ', 'https://example.com/a?b=1'],
    ['example.com/path', 'https://example.com/path'],
    ['', ''],
    ['https://a.com', 'https://a.com'],
    ['HTTPS://a.com', 'HTTPS://a.com'],
    ['HTTP://a.com/http://b', 'https://a.com/http://b'],
    ['ftp://a.com', 'https://ftp://a.com'],
  ])('%j gives %j', (input, output) => {
    expect(UrlFormatter.ensureHttps(input)).toBe(output);
  });
});

describe('small helpers', () => {
  it('formats dates as yyyy-MM-dd in local time', () => {
    // Months count from 0, so this is 5 January. One minute before local midnight, a format based
    // on UTC would give the 6th in zones behind UTC.
    expect(DateFormatter.format(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(DateFormatter.format(Constant.oldestDate)).toBe('1900-01-01');
  });

  it('hashes the UTF-8 bytes with SHA-256 as lowercase hex', () => {
    expect(toSha256('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(toSha256('密码')).toBe('a621ab606db2a11f63edc576a729843b8269250dc324206871d90635ac5e531c');
  });
});
