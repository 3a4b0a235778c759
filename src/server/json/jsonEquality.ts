import { isJsonNumber, jsonNumberText, type JsonNumber, type JsonValue } from './jsonValue';

const NUMBER_PARTS = /^(-?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?$/;

/**
 * One text per numeric value: 5, 5.0 and 5e0 share it; 50 and 5 do not. It is the
 * value as 0.<digits> × 10^<exponent>, its digits without leading or trailing zeros
 * ("5e1" for 5); every zero gives "0".
 */
function numberKey(value: JsonNumber): string {
  const text = jsonNumberText(value);
  const parts = NUMBER_PARTS.exec(text);
  // NaN and the infinities, which only code can make, stand for themselves.
  if (!parts) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const first = digits.search(/[1-9]/);
  if (first < 0) return '0';
  const significant = digits.slice(first).replace(/0+$/, '');
  return `${sign}${significant}e${Number(exponent) + whole.length - first}`;
}

/**
 * Deep equality of JSON values: objects by member name and value in any order,
 * arrays element by element in order, numbers by value.
 */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (isJsonNumber(a) || isJsonNumber(b)) {
    return isJsonNumber(a) && isJsonNumber(b) && numberKey(a) === numberKey(b);
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEquals(item, b[i] as JsonValue));
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key] as JsonValue, b[key] as JsonValue))
  );
}

function hashText(text: string, seed: number): number {
  let hash = seed ^ 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

/**
 * A hash that agrees with `jsonEquals`: the members of an object are combined by
 * exclusive or, so their order does not count; array elements are combined in order.
 */
export function jsonHash(value: JsonValue): number {
  if (value === null) return 0x2545f491;
  if (typeof value === 'boolean') return value ? 0x1231 : 0x1237;
  if (typeof value === 'string') return hashText(value, 1);
  if (isJsonNumber(value)) return hashText(numberKey(value), 2);
  if (Array.isArray(value)) {
    return value.reduce<number>((hash, item) => (Math.imul(hash, 31) + jsonHash(item)) | 0, 0x3c6ef372);
  }
  let hash = 0x6a09e667;
  for (const [key, member] of Object.entries(value)) hash ^= Math.imul(hashText(key, 3), 31) + jsonHash(member);
  return hash | 0;
}
