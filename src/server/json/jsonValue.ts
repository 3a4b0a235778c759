/**
 * A number as a JSON text wrote it ("12", "12.0", "12345678901234567890"). `parseJson`
 * gives one for every number it reads, so 12 and 12.0 stay apart and big integers
 * keep every digit; `stringifyJson` writes it back as it came.
 */
export class JsonNumeral {
  constructor(readonly value: string) {}

  /** The text as it came, so `String(numeral)` gives "12.0" for 12.0. */
  toString(): string {
    return this.value;
  }

  /** The nearest double, for arithmetic and comparisons. */
  valueOf(): number {
    return Number(this.value);
  }
}

/** A JSON number: a `JsonNumeral` when it was read from a text, a plain number when our own code made it. */
export type JsonNumber = number | JsonNumeral;
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

const INTEGER_TEXT = /^-?\d+$/;

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || value instanceof JsonNumeral;
}

/** A JSON integer: written without fraction or exponent (12, not 12.0); a plain number must be whole. */
export function isJsonInteger(value: unknown): value is JsonNumber {
  return value instanceof JsonNumeral ? INTEGER_TEXT.test(value.value) : Number.isInteger(value);
}

export function isJsonArray(value: unknown): value is JsonArray {
  return Array.isArray(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumeral);
}

/** The number's text: as the text wrote it, or the shortest form of a plain number. */
export function jsonNumberText(value: JsonNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/** The member `key` of an object, own members only; undefined when it is missing. */
export function jsonMember(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** Sets a member, also one named "__proto__", as a plain own member. */
export function setJsonMember(object: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Names the kind of a value for error messages: "a text", "a real number", "an object"... */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'string') return 'a text';
  if (isJsonNumber(value)) return isJsonInteger(value) ? 'an integer' : 'a real number';
  return Array.isArray(value) ? 'an array' : 'an object';
}
