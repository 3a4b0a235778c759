import { splitNumber } from 'lossless-json';
import { isJsonNumber, jsonNumberText, type JsonNumber, type JsonValue } from './jsonValue';

/** One text per numeric value: 5, 5.0 and 5e0 share it; 50 and 5 do not. */
function numberKey(value: JsonNumber): string {
  const { sign, digits, exponent } = splitNumber(jsonNumberText(value));
  return `${sign}${digits}e${exponent}`;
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
