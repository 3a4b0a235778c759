import { isJsonArray, isJsonInteger, isJsonObject, jsonNumberText, JsonTypeError, readWithin, type JsonObject, type JsonValue } from '../json';
import { readModel, type ModelReader } from '../model';

/** How an operation reads the "data" of its envelope. */
export type PayloadReader<T> = (data: JsonValue) => T;

/** "data" must be an object, read by the model. */
export function modelReader<M>(type: ModelReader<M>): PayloadReader<M> {
  return (data) => {
    if (!isJsonObject(data)) throw JsonTypeError.of('an object', data);
    return readModel(type, data);
  };
}

/** An array gives one model per item (each an object); any other value an empty list. */
export function listReader<M>(type: ModelReader<M>): PayloadReader<M[]> {
  return (data) => {
    if (!isJsonArray(data)) return [];
    return data.map((item, index) =>
      readWithin(index, () => {
        if (!isJsonObject(item)) throw JsonTypeError.of('an object', item);
        return readModel(type, item);
      }),
    );
  };
}

/** The value as it came. */
export const rawReader: PayloadReader<JsonValue> = (data) => data;

/**
 * The envelope of every answer but "/get-key": the server's result code (1000 means
 * success to the response checks), a message, field errors and the payload.
 */
export class RootResponse<T> {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly error: Map<string, string[]> | null,
    readonly data: T | null,
  ) {}

  /** Reads the envelope strictly; a wrong shape anywhere fails, there is no partial envelope. */
  static fromJson<T>(json: JsonObject, readT: PayloadReader<T>): RootResponse<T> {
    const error = readWithin('error', () => RootResponse.parseError(json['error']));
    const rawData = json['data'];
    const code = readWithin('code', () => readCode(json['code']));
    const message = readWithin('message', () => readMessage(json['message']));
    const empty = rawData === undefined || rawData === null || (isJsonArray(rawData) && rawData.length === 0);
    const data = empty ? null : readWithin('data', () => readT(rawData));
    return new RootResponse(code, message, error, data);
  }

  /** null or [] give null; an object gives field → texts; any other value fails. */
  static parseError(value: JsonValue | undefined): Map<string, string[]> | null {
    if (value === undefined || value === null) return null;
    if (isJsonArray(value) && value.length === 0) return null;
    if (!isJsonObject(value)) throw JsonTypeError.of('an object', value);
    const errors = new Map<string, string[]>();
    for (const [key, messages] of Object.entries(value)) {
      readWithin(key, () => {
        if (!isJsonArray(messages)) throw JsonTypeError.of('an array', messages);
        errors.set(
          key,
          messages.map((item, index) =>
            readWithin(index, () => {
              if (typeof item !== 'string') throw JsonTypeError.of('a text', item);
              return item;
            }),
          ),
        );
      });
    }
    return errors;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      message: this.message,
      error: this.error ? Object.fromEntries(this.error) : null,
      data: this.data,
    };
  }
}

function readCode(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  const number = isJsonInteger(value) ? Number(jsonNumberText(value)) : NaN;
  if (!Number.isSafeInteger(number)) throw JsonTypeError.of('an integer', value);
  return number;
}

function readMessage(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw JsonTypeError.of('a text', value);
  return value;
}
