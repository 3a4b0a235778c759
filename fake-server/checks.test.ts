// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseAmount, parseQuery, signedText } from './checks';

// Checks the request-reading helpers as plain functions, with no server: query text, amounts in
// cents and the text to be signed.
describe('reading what the app sends', () => {
  it('reads the unencoded query: "+" stays a plus, a bare key is empty, escapes are decoded', () => {
    // "%E0%A4%A" ends in a cut-off escape, so decoding throws and the raw text is kept.
    expect(parseQuery('lang=en&appsflyer_id&code=a+b%20c&bad=%E0%A4%A')).toEqual({ lang: 'en', appsflyer_id: '', code: 'a+b c', bad: '%E0%A4%A' });
    expect(Object.keys(parseQuery('__proto__=x&cur=MYR'))).toEqual(['__proto__', 'cur']);
  });

  it.each([
    ['1,500.00', 150000],
    ['0.5', 50],
    [1500.75, 150075],
    ['12.345', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('reads the amount %s as %s cents', (value, cents) => {
    // "1,500.00" loses its comma and becomes 150000; "12.345" has three decimals and gives null.
    expect(parseAmount(value)).toBe(cents);
  });

  it('signs absent values as "null"', () => {
    expect(signedText('main', null, undefined, 12)).toBe('mainnullnull12');
  });
});
