import { setJsonMember, type JsonObject, type JsonValue } from '../json';

/** A request body: its map of JSON values, in the key order the server expects. */
export abstract class BaseParam {
  abstract toJson(): JsonObject;
}

/**
 * Builds a body map from its entries in order. An entry whose value is undefined is
 * left out; a null value is written as JSON null.
 */
export function orderedJson(entries: ReadonlyArray<readonly [string, JsonValue | undefined]>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of entries) {
    if (value !== undefined) setJsonMember(json, key, value);
  }
  return json;
}

/** The value, or undefined (left out) when it is null. */
export function unlessNull<T extends JsonValue>(value: T | null): T | undefined {
  return value === null ? undefined : value;
}

/** The text, or undefined (left out) when it is null or empty. */
export function unlessEmpty(value: string | null): string | undefined {
  return value === null || value === '' ? undefined : value;
}
