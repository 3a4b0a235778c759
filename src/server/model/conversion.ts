import {
  isJsonArray,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonNumberText,
  JsonTypeError,
  readWithin,
  stringifyJson,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '../json';
import { DateTime } from './dateTime';

/**
 * How one field is read from and written to JSON. `read` is given the member's
 * value (undefined when the key is missing) and gives the field's value, or
 * undefined for "no value"; it throws a `JsonTypeError` for a value of the
 * wrong kind. `Read` is the type `read` gives: without undefined for a
 * conversion that always gives a value (a list, an exact flag, a default).
 */
export interface Conversion<T, Read extends T | undefined = T | undefined> {
  read(value: JsonValue | undefined): Read;
  write(value: T): JsonValue;
}

/** A model class as a reader: its `fromJson` gives an instance of the class. */
export type ModelReader<M> = (new (init?: never) => M) & { fromJson(json: JsonObject): unknown };

/** Reads an object with the `fromJson` of a model class. */
export function readModel<M>(type: ModelReader<M>, json: JsonObject): M {
  return type.fromJson(json) as M;
}

interface Writable {
  toJson(): JsonObject;
}

const isAbsent = (value: JsonValue | undefined): value is null | undefined => value === undefined || value === null;

/**
 * The text form of a value: a text as it is, a number as the server wrote it,
 * true or false, "null" for null or nothing, and JSON text for a list or a map.
 */
export function textForm(value: JsonValue | undefined): string {
  if (isAbsent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) return jsonNumberText(value);
  return stringifyJson(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Parses an integer text ("42", "-7"), surrounding blanks allowed; unsafe integers do not parse. */
export function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Parses an integer or a real text ("42", "12.50", "1e3"); NaN and infinities do not parse. */
export function parseNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

const same = <T extends JsonValue>(value: T): JsonValue => value;

function expectArray(value: JsonValue): JsonArray {
  if (!isJsonArray(value)) throw JsonTypeError.of('an array', value);
  return value;
}

function expectObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw JsonTypeError.of('an object', value);
  return value;
}

function readArray<T>(value: JsonValue, readItem: (item: JsonValue) => T): T[] {
  return expectArray(value).map((item, i) => readWithin(i, () => readItem(item)));
}

/** A text conversion that derives the text from the value's text form. */
function textBy(derive: (text: string) => string | undefined): Conversion<string> {
  return { read: (value) => (isAbsent(value) ? undefined : derive(textForm(value))), write: same };
}

/** Text: no value for null; otherwise the value's text form (5 gives "5", true gives "true"). */
const text = textBy((form) => form);

/** Number: the text form parsed as an integer or a real number; no value when it does not parse. */
const number: Conversion<number> = {
  read: (value) => (isAbsent(value) ? undefined : parseNumber(textForm(value))),
  write: same,
};

/** Integer: as number, but only integer texts parse ("2.5" and 60.0 give no value). */
const integer: Conversion<number> = {
  read: (value) => (isAbsent(value) ? undefined : parseInteger(textForm(value))),
  write: same,
};

/** Flag: no value for null; otherwise whether the text form contains "true" (case-sensitive). */
const flag: Conversion<boolean> = {
  read: (value) => (isAbsent(value) ? undefined : textForm(value).includes('true')),
  write: same,
};

/** Flag that gives `fallback` for null or a missing key. */
function flagOr(fallback: boolean): Conversion<boolean, boolean> {
  return { read: (value) => flag.read(value) ?? fallback, write: same };
}

/** Exact flag: true for JSON true or the text "true" exactly; false for anything else, null included. */
const exactFlag: Conversion<boolean, boolean> = {
  read: (value) => value === true || value === 'true',
  write: same,
};

/** The value of a JSON integer; anything else (null, 12.0, the text "12") fails. */
function expectInteger(value: JsonValue): number {
  if (!isJsonInteger(value)) throw JsonTypeError.of('an integer', value);
  const integerValue = Number(jsonNumberText(value));
  if (!Number.isSafeInteger(integerValue)) throw new JsonTypeError('an integer', `the unsafe integer ${jsonNumberText(value)}`);
  return integerValue;
}

/** Strict integer: no value for null; otherwise the value must be a JSON integer. */
const strictInteger: Conversion<number> = {
  read: (value) => (isAbsent(value) ? undefined : expectInteger(value)),
  write: same,
};

/** Date-time: the text form read as ISO-8601 (see `DateTime.parse`); no value when it does not parse. */
const dateTime: Conversion<DateTime> = {
  read: (value) => (isAbsent(value) ? undefined : DateTime.parse(textForm(value))),
  write: (value) => value.toIsoString(),
};

/** Raw: the JSON value as it came; null is no value. */
const raw: Conversion<JsonValue> = {
  read: (value) => (isAbsent(value) ? undefined : value),
  write: same,
};

/** Record of a model: no value for null; otherwise the value must be an object, read by the model. */
function record<M extends Writable>(type: ModelReader<M>): Conversion<M> {
  return {
    read: (value) => (isAbsent(value) ? undefined : readModel(type, expectObject(value))),
    write: (value) => value.toJson(),
  };
}

/** List of a model: no value for null; otherwise an array of objects, each read by the model. */
function list<M extends Writable>(type: ModelReader<M>): Conversion<M[]> {
  return {
    read: (value) => (isAbsent(value) ? undefined : readArray(value, (item) => readModel(type, expectObject(item)))),
    write: (value) => value.map((item) => item.toJson()),
  };
}

/** Text list: an empty list for null; otherwise an array of texts only. */
const textList: Conversion<string[], string[]> = {
  read: (value) =>
    isAbsent(value)
      ? []
      : readArray(value, (item) => {
          if (typeof item !== 'string') throw JsonTypeError.of('a text', item);
          return item;
        }),
  write: same,
};

/** Integer list: an empty list for null; otherwise an array of JSON integers only (100.0 fails). */
const integerList: Conversion<number[], number[]> = {
  read: (value) => (isAbsent(value) ? [] : readArray(value, expectInteger)),
  write: same,
};

/** Value list: an empty list for null; otherwise an array, its elements kept as they came. */
const valueList: Conversion<JsonValue[], JsonValue[]> = {
  read: (value) => (isAbsent(value) ? [] : [...expectArray(value)]),
  write: same,
};

/** The conversions every response model is declared with. */
export const conv = {
  text,
  textBy,
  number,
  integer,
  flag,
  flagOr,
  exactFlag,
  strictInteger,
  dateTime,
  raw,
  record,
  list,
  textList,
  integerList,
  valueList,
} as const;
