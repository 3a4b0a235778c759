import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './jsonText';
import { describeJson, isJsonInteger, isJsonObject, jsonMember, setJsonMember, type JsonObject } from './jsonValue';

describe('parseJson', () => {
  it('keeps integers apart from reals and keeps the source text of every number', () => {
    const json = parseJson('{"a": 12, "b": 12.0, "c": 12345678901234567890, "d": 1e3}') as JsonObject;
    expect(Object.values(json).every(isLosslessNumber)).toBe(true);
    expect(Object.values(json).map((value) => String(value))).toEqual(['12', '12.0', '12345678901234567890', '1e3']);
    expect(Object.values(json).map(isJsonInteger)).toEqual([true, false, true, false]);
  });

  it('writes numbers back exactly as read', () => {
    const text = '{"a":12.0,"b":[1,2.50,-0],"c":12345678901234567890,"d":"x"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('lets the later of two members with one name win', () => {
    expect(parseJson('{"code": 1, "code": 2}')).toEqual({ code: expect.objectContaining({ value: '2' }) });
  });

  it('reads "__proto__" as an ordinary member', () => {
    const json = parseJson('{"__proto__": {"polluted": true}}') as JsonObject;
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(jsonMember(json, '__proto__')).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a": 1,}', 'nope', "{'a': 1}"])('fails on %j with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('JSON members', () => {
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

  it('does not take a number for an object', () => {
    expect(isJsonObject(parseJson('5'))).toBe(false);
    expect(isJsonObject(parseJson('{}'))).toBe(true);
  });
});
