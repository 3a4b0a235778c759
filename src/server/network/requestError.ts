import { isJsonArray, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../json';
import { parseInteger, textForm } from '../model';
import { AppEnv } from '../../app/appEnv';
import { ErrorReporting } from '../../app/errorReporting';

export type RequestErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What was asked; the extra map travels with the request but is never sent. */
export interface RequestOptions {
  readonly path: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, unknown>>;
  readonly data: unknown;
  readonly extra: Record<string, unknown>;
}

/** An answer as the client hands it over: the body is a decoded JSON value or text. */
export interface HttpAnswer {
  readonly status: number;
  readonly data: JsonValue | string | undefined;
}

const EMPTY_OPTIONS: RequestOptions = { path: '', method: 'GET', headers: {}, queryParameters: {}, data: undefined, extra: {} };

/** The HTTP client's failure: what kind, the answer when there was one, and the cause. */
export class RequestError extends Error {
  override name = 'RequestError';

  constructor(
    readonly kind: RequestErrorKind,
    readonly requestOptions: RequestOptions = EMPTY_OPTIONS,
    readonly response: HttpAnswer | null = null,
    /** The underlying error (any value), or undefined when there is none. */
    readonly error: unknown = undefined,
  ) {
    super(`RequestError [${kind}]${response ? ` status ${response.status}` : ''}`);
  }
}

const isTypeError = (error: unknown): error is TypeError => error instanceof TypeError;

/**
 * The member-facing text of a type error (an answer that could not be read): in
 * production the first line of its message only, its stack going to crash reporting;
 * local and test builds show the message and the stack, for whoever is debugging.
 */
function typeErrorText(error: TypeError): string {
  if (AppEnv.instance.isProduction) {
    ErrorReporting.report(error);
    return `Type Error: ${error.message.split('\n', 1)[0] ?? ''}`;
  }
  const trace = (error.stack ?? '').split('\n').map((line) => `\n\n${line}`).join('');
  return `Type Error: ${error.message}${trace}`;
}

/** Readers that turn a failed request into what view models act on. */
export const RequestErrorExt = {
  /** Anything thrown while a request was made or its answer read, as a `RequestError`. */
  processError(thrown: unknown): RequestError {
    if (thrown instanceof RequestError) return thrown;
    if (isTypeError(thrown)) return new RequestError('unknown', EMPTY_OPTIONS, null, typeErrorText(thrown));
    return new RequestError('unknown', EMPTY_OPTIONS, null, thrown instanceof Error ? thrown.toString() : String(thrown));
  },

  /** The answer's body as a JSON object (also from a text holding one); null otherwise. */
  rawData(error: RequestError): JsonObject | null {
    const body = error.response?.data;
    if (isJsonObject(body)) return body;
    if (typeof body !== 'string') return null;
    try {
      const decoded = parseJson(body);
      return isJsonObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  },

  /** The body's "message", else the underlying error's text; undefined when neither exists. */
  errorMessage(error: RequestError): string | undefined {
    const message = RequestErrorExt.rawData(error)?.['message'];
    if (message !== undefined && message !== null) return textForm(message);
    if (error.error === undefined || error.error === null) return undefined;
    return error.error instanceof Error ? error.error.message : String(error.error);
  },

  /** The body's non-empty "error" object as field → texts; null otherwise. */
  errorMap(error: RequestError): Map<string, string[]> | null {
    const errors = RequestErrorExt.rawData(error)?.['error'];
    if (!isJsonObject(errors) || Object.keys(errors).length === 0) return null;
    const map = new Map<string, string[]>();
    for (const [key, value] of Object.entries(errors)) {
      map.set(key, isJsonArray(value) ? value.map((item) => (typeof item === 'string' ? item : textForm(item))) : [textForm(value)]);
    }
    return map;
  },

  /** The body's "code" as an integer (4001 and "4001" alike); null otherwise. */
  code(error: RequestError): number | null {
    const code = RequestErrorExt.rawData(error)?.['code'];
    if (code === undefined || code === null) return null;
    return parseInteger(textForm(code)) ?? null;
  },
};
