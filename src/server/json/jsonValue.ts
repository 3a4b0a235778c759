import { isInteger, isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * A JSON number: a `LosslessNumber` (its source text) when it was read from an
 * answer, a plain number when our own code made it.
 */
export type JsonNumber = number | LosslessNumber;
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** A JSON integer: written without fraction or exponent (12, not 12.0); a plain number must be whole. */
export function isJsonInteger(value: unknown): value is JsonNumber {
  return isLosslessNumber(value) ? isInteger(value.value) : Number.isInteger(value);
}

export function isJsonArray(value: unknown): value is JsonArray {
  return Array.isArray(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The number's text: as the server wrote it, or the shortest form of a plain number. */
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
