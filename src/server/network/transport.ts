/** One HTTP exchange as a transport sees it: the full address, headers and a text body. */
export interface TransportRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
  /** The whole exchange, connecting to the last byte of the answer, ends by then. */
  readonly timeoutMs: number;
  /** A longer answer body is refused (`ANSWER_LIMIT_BYTES` when absent). */
  readonly maxAnswerBytes?: number;
}

/** Any answer, whatever its status; header names in lower case, the body as text. */
export interface TransportAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * Sends one request; fails with a `TransportFailure` when no answer came or the answer is
 * refused. A transport never follows a redirect.
 */
export type HttpTransport = (request: TransportRequest) => Promise<TransportAnswer>;

/** The largest answer body taken: the biggest real answer (a product of a thousand games) is far below it. */
export const ANSWER_LIMIT_BYTES = 4 * 1024 * 1024;

export type TransportFailureKind =
  /** No answer in time. */
  | 'connectionTimeout'
  /** No connection, or it broke. */
  | 'connectionError'
  /** The server answered with a redirect, which is never followed. */
  | 'redirect'
  /** The answer body is over the limit; it was not read whole. */
  | 'tooLarge';

/** No answer was taken: the time ran out, there was no connection, or the answer was refused. */
export class TransportFailure extends Error {
  override name = 'TransportFailure';

  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export const timeoutMessage = (timeoutMs: number) => `timeout of ${timeoutMs}ms exceeded`;

export const redirectRefused = (status: number) => new TransportFailure('redirect', `redirect refused (HTTP ${status})`);

export const answerTooLarge = (limit: number) => new TransportFailure('tooLarge', `answer over ${limit} bytes refused`);

/** 3xx: the API never redirects, so such an answer is refused rather than followed. */
export const isRedirectStatus = (status: number): boolean => status >= 300 && status <= 399;

/**
 * Settles as `exchange` does, or fails as a time-out once `timeoutMs` has passed; a result
 * that comes later is dropped.
 */
export function withDeadline<T>(timeoutMs: number, exchange: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TransportFailure('connectionTimeout', timeoutMessage(timeoutMs))), timeoutMs);
  });
  // A late failure of the exchange is nobody's to handle.
  exchange.catch(() => undefined);
  return Promise.race([exchange, deadline]).finally(() => clearTimeout(timer));
}

/** Header names in lower case, as HTTP treats them. */
export function lowerCaseNames(headers: Readonly<Record<string, unknown>> | Iterable<[string, string]>): Record<string, string> {
  const entries = Symbol.iterator in headers ? [...(headers as Iterable<[string, string]>)] : Object.entries(headers);
  const lowered: Record<string, string> = {};
  for (const [name, value] of entries) lowered[name.toLowerCase()] = String(value);
  return lowered;
}
