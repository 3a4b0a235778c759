/*
 * Checks that JSON equality goes by value and that equal values share a hash, using pairs of texts
 * read by `parseJson`.
 */
import { describe, expect, it } from 'vitest';
import { jsonEquals, jsonHash } from './jsonEquality';
import { parseJson } from './jsonText';

describe('jsonEquals and jsonHash', () => {
  // Both long numbers reduce to the key "1234567890123456789e20": the first drops its trailing
  // zero, and the second adds its exponent 1 to its 19 digits.
  it.each([
    ['5', '5.0'],
    ['5', '5e0'],
    ['0.5', '5e-1'],
    ['12.50', '12.5'],
    ['-0', '0'],
    ['1e2', '100'],
    ['0.001', '1E-3'],
    ['-1.50', '-15e-1'],
    ['0.0', '-0e5'],
    ['12345678901234567890', '1234567890123456789e1'],
    ['{"a": 1, "b": [1, "x", null]}', '{"b": [1.0, "x", null], "a": 1}'],
    ['{"a": {"b": {"c": true}}}', '{"a": {"b": {"c": true}}}'],
    ['[]', '[]'],
    ['{}', '{}'],
  ])('%s equals %s and hashes alike', (a, b) => {
    const [left, right] = [parseJson(a), parseJson(b)];
    expect(jsonEquals(left, right)).toBe(true);
    expect(jsonHash(left)).toBe(jsonHash(right));
  });

  // Hashes are not compared here, as unequal values may collide. A null member is not a missing
  // one: the member counts differ.
  it.each([
    ['5', '50'],
    ['5', '"5"'],
    ['1', 'true'],
    ['null', '{}'],
    ['[]', '{}'],
    ['[1, 2]', '[2, 1]'],
    ['{"a": 1}', '{"a": 1, "b": 1}'],
    ['{"a": null}', '{}'],
    ['{"a": 1}', '{"b": 1}'],
    ['12345678901234567890', '12345678901234567891'],
    ['-5', '5'],
    ['1e2', '1e3'],
    ['0.1', '0.01'],
  ])('%s differs from %s', (a, b) => {
    expect(jsonEquals(parseJson(a), parseJson(b))).toBe(false);
  });

  it('compares numbers made by code with numbers read from text by value', () => {
    expect(jsonEquals(parseJson('{"n": 5.0}'), { n: 5 })).toBe(true);
    expect(jsonHash(parseJson('{"n": 5.0}'))).toBe(jsonHash({ n: 5 }));
    expect(jsonEquals(parseJson('[1000000000000000000000, 1.5e-7]'), [1e21, 1.5e-7])).toBe(true);
  });

  // Combining elements by exclusive or alone, as is done for object members, would lose their
  // order.
  it('tells arrays apart by order in the hash', () => {
    expect(jsonHash(['a', 'b'])).not.toBe(jsonHash(['b', 'a']));
  });
});
