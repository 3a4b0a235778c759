/*
 * Checks reading, writing and inspecting JSON, with the built-in `JSON` as the yardstick wherever
 * both should agree. The reader differs on purpose in keeping each number's source text, so
 * `asPlainNumbers` converts those before a comparison. The writer is compared directly on values
 * made by code, and separately on numbers that came from the reader.
 */
import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH } from './jsonReader';
import { parseJson, stringifyJson } from './jsonText';
import { describeJson, isJsonInteger, isJsonObject, jsonMember, JsonNumeral, setJsonMember, type JsonObject, type JsonValue } from './jsonValue';
import { writeJson } from './jsonWriter';

/** The value with every read number as a plain number, to hold against `JSON.parse`. */
function asPlainNumbers(value: JsonValue): unknown {
  if (value instanceof JsonNumeral) return Number(value.value);
  if (Array.isArray(value)) return value.map(asPlainNumbers);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, asPlainNumbers(member)]));
  return value;
}

describe('parseJson', () => {
  // Integer or real is decided by how the number is written, not by its value: 12.0 and 1e3 are
  // whole, yet neither counts as an integer.
  it('keeps integers apart from reals and keeps the source text of every number', () => {
    const json = parseJson('{"a": 12, "b": 12.0, "c": 12345678901234567890, "d": 1e3}') as JsonObject;
    expect(Object.values(json).every((value) => value instanceof JsonNumeral)).toBe(true);
    expect(Object.values(json).map((value) => String(value))).toEqual(['12', '12.0', '12345678901234567890', '1e3']);
    expect(Object.values(json).map(isJsonInteger)).toEqual([true, false, true, false]);
  });

  // The sample has no blanks, because writing without an indent adds none. As plain numbers, 12.0,
  // 2.50 and -0 would lose their form and the long integer its last digits.
  it('writes numbers back exactly as read', () => {
    const text = '{"a":12.0,"b":[1,2.50,-0],"c":12345678901234567890,"d":"x"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('lets the later of two members with one name win', () => {
    expect(parseJson('{"code": 1, "code": 2}')).toEqual({ code: expect.objectContaining({ value: '2' }) });
  });

  // A plain assignment to this name would replace the object's prototype instead of adding a
  // member. The last check makes sure that `Object.prototype`, shared by all plain objects, gained
  // nothing.
  it('reads "__proto__" as an ordinary member', () => {
    const json = parseJson('{"__proto__": {"polluted": true}}') as JsonObject;
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(jsonMember(json, '__proto__')).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a": 1,}', 'nope', "{'a': 1}"])('fails on %j with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // Some texts fail only after a good start: in "01" the number ends after "0", and in "truex" the
  // word matches, so the leftover character is what gets refused. The 100,000 open brackets must
  // stop at the depth limit with a SyntaxError, not exhaust the call stack with a RangeError.
  it.each([
    ['trailing commas and missing parts', ['[1,]', '[,1]', '{"a":1,,"b":2}', '{"a" 1}', '{"a":}', '{a: 1}', '[1 2]', ' ', '[', ']']],
    ['trailing text', ['[] x', '{} {}', '1 2', '"a""b"', 'nulls', 'truex']],
    ['numbers outside the grammar', ['01', '-01', '00', '-', '+1', '.5', '1.', '1.e5', '1e', '1e+', '0x10', 'NaN', 'Infinity', '-Infinity']],
    ['broken strings', ['"a', '"a\\"', '"\\x"', '"\\u12"', '"\\u12G4"', '"\\U0041"', '"tab\there"', '"line\nbreak"', '"\u0000"']],
    ['other words and blanks', ['tru', 'nul', 'True', 'undefined', '\ufeff{}', '\u00a01', '\v1', '/* note */ 1', "'a'"]],
    ['nesting deeper than the limit', ['['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1), '['.repeat(100_000)]],
  ])('fails with a SyntaxError on %s', (_kind, texts) => {
    for (const text of texts) expect(() => parseJson(text), JSON.stringify(text)).toThrow(SyntaxError);
  });

  // The limit is inclusive: the reader refuses a bracket only when 1000 containers are already
  // open, so exactly 1000 levels pass and 1001 fail.
  it.each([
    ['blanks and numbers', ' \t\n\r[1, -0, 0.5e-3, 1E+2, 12345678901234567890] \n'],
    ['every escape', '"\\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00 \\uD83D"'],
    ['characters as they are', '"raw \u2028 é 😀 \ud800"'],
    ['nested members', '{"a": {"b": [true, false, null, {}, [], ""]}, "": "no name", "é\\n": "x", "1": 2}'],
    ['a name given twice', '{"a": 1, "b": 2, "a": [3]}'],
    ['nesting at the limit', '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH)],
  ])('reads %s as JSON.parse does', (_kind, text) => {
    expect(asPlainNumbers(parseJson(text))).toEqual(JSON.parse(text));
  });

  // `toBe` tells -0 from 0, so the sign of zero is checked too. 1e400 is beyond a double: both
  // sides give Infinity, yet its text survives.
  it.each(['0', '-0', '12.0', '1E+2', '-0.5e-3', '12345678901234567890', '1e400'])('keeps the number %s as its text', (text) => {
    const number = parseJson(text);
    expect(number).toBeInstanceOf(JsonNumeral);
    expect(String(number)).toBe(text);
    expect(Number(number)).toBe(JSON.parse(text));
  });
});

describe('stringifyJson', () => {
  // Gathers the special cases of `JSON.stringify`: undefined and functions vanish as members but
  // become null in an array, NaN and the infinities become null, and `toJSON` receives the
  // member's name, giving "written as own".
  const sample = {
    text: 'q"\\\n\u0001\u2028\ud800é',
    skipped: undefined,
    call: () => 1,
    list: [undefined, NaN, -Infinity, -0, 1e21, 1.5e-7, () => 1],
    date: new Date(0),
    own: { toJSON: (key: string) => `written as ${key}` },
    empty: [{}, []],
  };

  // `JSON.stringify` cuts 2.5 down to 2, caps 12 at 10 and writes 0 and -1 without an indent, so
  // the writer must do the same.
  it.each([undefined, 0, 2, 2.5, 12, -1])('writes as JSON.stringify does with the indent %s', (indent) => {
    expect(writeJson(sample, indent)).toBe(JSON.stringify(sample, null, indent));
  });

  it('writes read numbers as read, also indented', () => {
    expect(stringifyJson(parseJson('{"a":[1.0,{}],"b":1E+2}'), 2)).toBe('{\n  "a": [\n    1.0,\n    {}\n  ],\n  "b": 1E+2\n}');
  });

  // `stringifyJson` relies on this undefined to fall back to "null". The circle passes through an
  // array, so checking only an object's direct members would miss it.
  it('has no text for a value without a JSON form, and fails on a circle', () => {
    expect(writeJson(undefined)).toBeUndefined();
    expect(writeJson(() => 1)).toBeUndefined();
    const circle: Record<string, unknown> = {};
    circle['self'] = [circle];
    expect(() => writeJson(circle)).toThrow(TypeError);
  });
});

describe('JSON members', () => {
  // Both names are inherited from `Object.prototype`, so a plain property read would return
  // functions the text never held.
  it('reads own members only', () => {
    const json = parseJson('{"a": 1}') as JsonObject;
    expect(jsonMember(json, 'toString')).toBeUndefined();
    expect(jsonMember(json, 'constructor')).toBeUndefined();
  });

  it('sets "__proto__" as a plain member', () => {
    const json: JsonObject = {};
    setJsonMember(json, '__proto__', 'x');
    expect(Object.keys(json)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(stringifyJson(json)).toBe('{"__proto__":"x"}');
  });

  it.each([
    ['null', 'null'],
    ['true', 'a boolean'],
    ['"x"', 'a text'],
    ['5', 'an integer'],
    ['5.0', 'a real number'],
    ['[]', 'an array'],
    ['{}', 'an object'],
  ])('describes %s as %s', (text, description) => {
    expect(describeJson(parseJson(text))).toBe(description);
  });

  // A read number is a `JsonNumeral` instance, for which `typeof` gives "object", so that test
  // alone would not tell it from a JSON object.
  it('does not take a number for an object', () => {
    expect(isJsonObject(parseJson('5'))).toBe(false);
    expect(isJsonObject(parseJson('{}'))).toBe(true);
  });
});
