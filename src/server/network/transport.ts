/** One HTTP exchange as a transport sees it: the full address, headers and a text body. */
export interface TransportRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
  readonly timeoutMs: number;
}

/** Any answer, whatever its status; header names in lower case, the body as text. */
export interface TransportAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Sends one request; fails with a `TransportFailure` when no answer came. */
export type HttpTransport = (request: TransportRequest) => Promise<TransportAnswer>;

/** No answer: the time ran out, or there was no connection. */
export class TransportFailure extends Error {
  override name = 'TransportFailure';

  constructor(
    readonly kind: 'connectionTimeout' | 'connectionError',
    message: string,
  ) {
    super(message);
  }
}

export const timeoutMessage = (timeoutMs: number) => `timeout of ${timeoutMs}ms exceeded`;

/** Header names in lower case, as HTTP treats them. */
export function lowerCaseNames(headers: Readonly<Record<string, unknown>> | Iterable<[string, string]>): Record<string, string> {
  const entries = Symbol.iterator in headers ? [...(headers as Iterable<[string, string]>)] : Object.entries(headers);
  const lowered: Record<string, string> = {};
  for (const [name, value] of entries) lowered[name.toLowerCase()] = String(value);
  return lowered;
}
