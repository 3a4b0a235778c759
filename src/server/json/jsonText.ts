import { parse, stringify } from 'lossless-json';
import type { JsonValue } from './jsonValue';

/**
 * Reads JSON text the way the server wrote it: every number stays a
 * `LosslessNumber` holding its source text, so 12 and 12.0 stay apart and big
 * integers keep every digit. Objects are plain objects (a "__proto__" member is
 * an ordinary member); of two members with one name the later one wins, as with
 * `JSON.parse`. Fails with a `SyntaxError` on text that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** Writes a JSON value as text; numbers read by `parseJson` are written as they came. */
export function stringifyJson(value: JsonValue, indent?: number): string {
  return stringify(value, null, indent) ?? 'null';
}
