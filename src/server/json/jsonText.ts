import { writeJson } from './jsonWriter';
import type { JsonValue } from './jsonValue';

export { parseJson } from './jsonReader';

/** Writes a JSON value as text; numbers read by `parseJson` are written as they came. */
export function stringifyJson(value: JsonValue, indent?: number): string {
  return writeJson(value, indent) ?? 'null';
}
