/*
 * Checks how each conversion turns a member's JSON value into a field's value. Inputs are JSON
 * texts that go through `parseJson` first, so 60 and 60.0 reach the conversion as different
 * numerals. Most blocks are tables run by `checkCases`, where a row pairs a JSON text with the
 * value expected or with the `FAILS` marker. The tables fix the split between lenient conversions,
 * which give undefined for a value they can't use, and strict ones, which throw a `JsonTypeError`.
 * Writing back is checked for date-times, raw values, records and lists of models.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, stringifyJson, type JsonValue } from '../json';
import { conv, parseInteger, parseNumber, textForm, type Conversion } from './conversion';
import { DateTime } from './dateTime';
import { field, model } from './model';

/**
 * A symbol equals no value a conversion gives, so a row that expects a throw can't be mistaken for
 * one that expects undefined.
 */
const FAILS = Symbol('fails');
/**
 * The input is JSON, so a text carries its own quotes: '"60"' is a text and '60' is a number.
 */
type Case = [input: string, expected: unknown];

/** Reads the JSON text `input` ("missing" for an absent key) with `conversion`. */
function read<T, R extends T | undefined>(conversion: Conversion<T, R>, input: string): R {
  // The bare word is not valid JSON, so it can't clash with a real input. It becomes undefined,
  // which a conversion is given for an absent key, while 'null' reaches it as null.
  return conversion.read(input === 'missing' ? undefined : parseJson(input));
}

/**
 * Registers one test per row, so it must be called in the body of a `describe`, not inside an
 * `it`.
 */
function checkCases<T, R extends T | undefined>(conversion: Conversion<T, R>, cases: Case[]): void {
  it.each(cases)('reads %s as %j', (input, expected) => {
    // The read runs inside a function so that `toThrow` can catch the error; an error of another
    // class fails the row.
    if (expected === FAILS) expect(() => read(conversion, input)).toThrow(JsonTypeError);
    else expect(read(conversion, input)).toEqual(expected);
  });
}

describe('text form', () => {
  it.each([
    ['"abc"', 'abc'],
    ['5', '5'],
    ['12.0', '12.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, "a"]', '[1,"a"]'],
    ['{"a": 1}', '{"a":1}'],
  ])('of %s is %j', (input, expected) => {
    expect(textForm(parseJson(input))).toBe(expected);
  });
});

// 99999999999999999999 has the shape of an integer but lies above 9007199254740991, so
// `parseInteger` refuses it while `parseNumber` accepts the nearest double, 1e20. The patterns run
// before `Number`, which would otherwise turn "0x10" into 16.
describe('number texts', () => {
  it.each([
    ['42', 42, 42],
    [' 42 ', 42, 42],
    ['+7', 7, 7],
    ['-7', -7, -7],
    ['12.50', undefined, 12.5],
    ['.5', undefined, 0.5],
    ['5.', undefined, 5],
    ['1e3', undefined, 1000],
    ['99999999999999999999', undefined, 1e20],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
    ['NaN', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['0x10', undefined, undefined],
    ['1,000', undefined, undefined],
  ])('%j parses as integer %j and as number %j', (text, asInteger, asNumber) => {
    expect(parseInteger(text)).toBe(asInteger);
    expect(parseNumber(text)).toBe(asNumber);
  });
});

describe('text', () => {
  checkCases(conv.text, [
    ['"abc"', 'abc'],
    ['""', ''],
    ['5', '5'],
    ['5.0', '5.0'],
    ['true', 'true'],
    ['["a"]', '["a"]'],
    ['null', undefined],
    ['missing', undefined],
  ]);
});

// Values are parsed from their text form, so `true` and `[1]` become "true" and "[1]", which are
// not number texts and give no value instead of failing.
describe('number', () => {
  checkCases(conv.number, [
    ['42', 42],
    ['"42"', 42],
    ['"12.50"', 12.5],
    ['1500.50', 1500.5],
    ['"abc"', undefined],
    ['""', undefined],
    ['true', undefined],
    ['[1]', undefined],
    ['null', undefined],
    ['missing', undefined],
  ]);
});

// 60.0 is whole, but its numeral keeps the text "60.0", which the integer pattern refuses.
describe('integer', () => {
  checkCases(conv.integer, [
    ['60', 60],
    ['"60"', 60],
    ['60.5', undefined],
    ['60.0', undefined],
    ['"2.5"', undefined],
    ['"word"', undefined],
    ['null', undefined],
  ]);
});

// The text form is searched for "true", so "is true" counts. 1 becomes "1" and gives false, not
// undefined: null and a missing key alone have no value.
describe('flag', () => {
  checkCases(conv.flag, [
    ['true', true],
    ['"true"', true],
    ['"is true"', true],
    ['false', false],
    ['"false"', false],
    ['1', false],
    ['"1"', false],
    ['"TRUE"', false],
    ['"yes"', false],
    ['null', undefined],
    ['missing', undefined],
  ]);

  // The default replaces undefined but not false, so "false" and 0 stay false even though the
  // default is true.
  describe('with a default', () => {
    checkCases(conv.flagOr(true), [
      ['missing', true],
      ['null', true],
      ['"false"', false],
      ['0', false],
    ]);
  });
});

describe('exact flag', () => {
  checkCases(conv.exactFlag, [
    ['true', true],
    ['"true"', true],
    ['"TRUE"', false],
    ['"is true"', false],
    ['1', false],
    ['null', false],
    ['missing', false],
  ]);
});

// The text "3" fails here, though the lenient integer would read it. 12345678901234567890 is
// written as an integer but fails too, because a double can't hold it exactly.
describe('strict integer', () => {
  checkCases(conv.strictInteger, [
    ['3', 3],
    ['-3', -3],
    ['null', undefined],
    ['missing', undefined],
    ['"3"', FAILS],
    ['3.0', FAILS],
    ['3.5', FAILS],
    ['true', FAILS],
    ['12345678901234567890', FAILS],
  ]);
});

describe('date-time', () => {
  it.each([
    ['"2024-01-31 10:20:30"', '2024-01-31T10:20:30.000'],
    ['"2024-01-31T10:20:30Z"', '2024-01-31T10:20:30.000Z'],
    ['"2024-05-01T04:30:45.000000Z"', '2024-05-01T04:30:45.000Z'],
    ['"2024-05-01T12:30:45+08:00"', '2024-05-01T04:30:45.000Z'],
  ])('reads %s and writes it back as %s', (input, written) => {
    const value = read(conv.dateTime, input);
    expect(value).toBeInstanceOf(DateTime);
    expect(conv.dateTime.write(value as DateTime)).toBe(written);
  });

  // The number 20240131 is tried as the text "20240131", which has no dashes and so does not match
  // the date pattern.
  checkCases(conv.dateTime, [
    ['"31/01/2024"', undefined],
    ['"letters"', undefined],
    ['20240131', undefined],
    ['null', undefined],
    ['missing', undefined],
  ]);
});

// The expected lists and maps are parsed as well, because the numbers inside them stay numerals
// and would not equal plain ones.
describe('raw', () => {
  checkCases(conv.raw, [
    ['"3"', '3'],
    ['true', true],
    ['[1, "a"]', parseJson('[1, "a"]')],
    ['{"a": {"b": 1}}', parseJson('{"a": {"b": 1}}')],
    ['null', undefined],
    ['missing', undefined],
  ]);

  // As a double, 3.10 would be written back as 3.1.
  it('keeps a number exactly as it came', () => {
    expect(stringifyJson(conv.raw.write(read(conv.raw, '3.10') as JsonValue))).toBe('3.10');
  });
});

describe('lists of plain values', () => {
  // Elements are not converted as `conv.text` would do: one element of another kind, null
  // included, fails the whole list.
  describe('text list', () => {
    checkCases(conv.textList, [
      ['["2", "5"]', ['2', '5']],
      ['[]', []],
      ['null', []],
      ['missing', []],
      ['[2, 5]', FAILS],
      ['["a", null]', FAILS],
      ['"a"', FAILS],
      ['{}', FAILS],
    ]);
  });

  describe('integer list', () => {
    checkCases(conv.integerList, [
      ['[50, 100]', [50, 100]],
      ['null', []],
      ['[50, 100.5]', FAILS],
      ['[100.0]', FAILS],
      ['["50"]', FAILS],
      ['[null]', FAILS],
      ['"50"', FAILS],
    ]);
  });

  // The container's kind is checked but its elements are not, so a null inside is kept.
  describe('value list', () => {
    checkCases(conv.valueList, [
      ['[1, "a", null, {"b": true}]', parseJson('[1, "a", null, {"b": true}]')],
      ['null', []],
      ['missing', []],
      ['"text"', FAILS],
      ['{}', FAILS],
    ]);
  });
});

class Item extends model({
  id: field('id', conv.number),
}) {}

describe('records and lists of models', () => {
  it('reads a record with the model and writes it back as its map', () => {
    const item = read(conv.record(Item), '{"id": "7"}');
    expect(item).toBeInstanceOf(Item);
    expect(item?.id).toBe(7);
    expect(conv.record(Item).write(item as Item)).toEqual({ id: 7 });
  });

  it('reads a list in order and writes it back', () => {
    const items = read(conv.list(Item), '[{"id": 1}, {"id": 2}]') ?? [];
    expect(items.map((item) => item.id)).toEqual([1, 2]);
    expect(conv.list(Item).write(items)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  checkCases(conv.record(Item), [
    ['null', undefined],
    ['missing', undefined],
    ['"text"', FAILS],
    ['[]', FAILS],
    ['5', FAILS],
  ]);

  // Null gives undefined here, unlike the lists of plain values, which give an empty list. A null
  // element still fails, since each element must be an object.
  checkCases(conv.list(Item), [
    ['[]', []],
    ['null', undefined],
    ['missing', undefined],
    ['{}', FAILS],
    ['[{"id": 1}, 5]', FAILS],
    ['[null]', FAILS],
  ]);

  // The two empty objects read without error, as a missing `id` is just no value, so the path
  // points at the third element, index 2.
  it('says where in a list the wrong value sits', () => {
    expect(() => read(conv.list(Item), '[{}, {}, "x"]')).toThrow('Expected an object at [2], found a text');
  });
});
