import { parseJson, stringifyJson, type JsonValue } from '../json';
import { pathWithQuery } from './interceptors/encodingInterceptor';
import { RequestError, type HttpAnswer, type RequestOptions } from './requestError';
import { ANSWER_LIMIT_BYTES, TransportFailure, type HttpTransport } from './transport';

/** An answer with a status in 200-299, its body decoded, and the request it answers. */
export interface HttpResponse extends HttpAnswer {
  /** The answer's header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly request: RequestOptions;
}

/**
 * One link of the client's chain. Each phase visits the links in their order; a link
 * without a hook for a phase passes it on unchanged.
 */
export interface HttpInterceptor {
  /** Answers the request to send on (a new object, or the same one). */
  onRequest?(request: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /**
   * Answers the error to pass on (the same or another one), or a response: the request then
   * succeeds with it and the later error hooks are skipped.
   */
  onError?(error: RequestError): RequestError | HttpResponse | Promise<RequestError | HttpResponse>;
}

export interface HttpClientOptions {
  /** What every path is joined to: "https://host/api/v1". */
  readonly baseUrl: string;
  /** For the whole exchange: connecting, sending and receiving. */
  readonly timeoutMs: number;
  /** A longer answer body is refused unread (`ANSWER_LIMIT_BYTES` when absent). */
  readonly maxAnswerBytes?: number;
  readonly transport: HttpTransport;
}

/** What a caller gives: the path, and any other option (an absent map is a fresh empty one). */
export type RequestInput = Pick<RequestOptions, 'path'> & Partial<RequestOptions>;

/** The base URL and a path below it, with exactly one "/" between them. */
export function joinUrl(baseUrl: string, path: string): string {
  if (path === '') return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const JSON_LABEL = /[/+]json\b/i;

/**
 * A body that is JSON as JSON values, whatever its content type says (servers and proxies
 * label JSON as text, HTML or bytes); an empty one labelled JSON as null; anything else
 * stays text.
 */
function decodeBody(body: string, headers: Readonly<Record<string, string>>): JsonValue | string {
  if (body.trim() === '') return JSON_LABEL.test(headers['content-type'] ?? '') ? null : body;
  try {
    return parseJson(body);
  } catch {
    return body;
  }
}

/** Request bodies are written by our own JSON writer, which keeps numbers as the server gave them. */
function encodeBody(data: unknown): string | undefined {
  return data === undefined || typeof data === 'string' ? data : stringifyJson(data as JsonValue);
}

const isResponse = (outcome: RequestError | HttpResponse): outcome is HttpResponse => !(outcome instanceof RequestError);

/** Whatever a hook or the sending threw, as the client's failure of this request. */
function asRequestError(thrown: unknown, request: RequestOptions): RequestError {
  if (thrown instanceof RequestError) return thrown;
  if (thrown instanceof TransportFailure) {
    // A refused answer (a redirect, an oversized body) has nothing to tell the member: the default message shows.
    if (thrown.kind === 'redirect' || thrown.kind === 'tooLarge') return new RequestError('unknown', request, null);
    return new RequestError(thrown.kind, request, null, thrown.message);
  }
  return new RequestError('unknown', request, null, thrown);
}

/**
 * The app's HTTP client: a chain of interceptors around one transport (fetch in a browser,
 * the native stack on the device). Answers outside 200-299 fail as `badResponse` with the
 * answer attached; every failure reaches the error hooks as a `RequestError`.
 */
export class HttpClient {
  constructor(
    readonly options: HttpClientOptions,
    private readonly interceptors: readonly HttpInterceptor[] = [],
  ) {}

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  get(path: string, query: Readonly<Record<string, unknown>> = {}): Promise<HttpResponse> {
    return this.request({ method: 'GET', path, queryParameters: query });
  }

  post(path: string, data: unknown): Promise<HttpResponse> {
    return this.request({ method: 'POST', path, data });
  }

  /** Runs one request through the whole chain; a re-send goes through here again. */
  async request(input: RequestInput): Promise<HttpResponse> {
    let request: RequestOptions = {
      method: (input.method ?? 'GET').toUpperCase(),
      path: input.path,
      headers: { ...input.headers },
      queryParameters: { ...input.queryParameters },
      data: input.data,
      // The same map on every re-send: counters kept in it travel with the request.
      extra: input.extra ?? {},
    };
    let outcome: RequestError | HttpResponse;
    try {
      // A link that answers at once is not waited for, so the request leaves in the same turn
      // as the code that asked for it, before the screen re-renders for that code's changes.
      for (const link of this.interceptors) {
        if (!link.onRequest) continue;
        const next = link.onRequest(request);
        request = next instanceof Promise ? await next : next;
      }
      outcome = await this.send(request);
      for (const link of this.interceptors) if (link.onResponse) outcome = await link.onResponse(outcome);
    } catch (thrown) {
      outcome = asRequestError(thrown, request);
    }
    for (const link of this.interceptors) {
      if (isResponse(outcome)) break;
      if (!link.onError) continue;
      try {
        outcome = await link.onError(outcome);
      } catch (thrown) {
        outcome = asRequestError(thrown, request);
      }
    }
    if (isResponse(outcome)) return outcome;
    throw outcome;
  }

  private async send(request: RequestOptions): Promise<HttpResponse> {
    // A query no link has written yet goes into the path the same way. The address is then
    // parsed as browsers do: characters that cannot stand in one (a space) are escaped.
    const path = pathWithQuery(request.path, request.queryParameters);
    const url = new URL(joinUrl(this.options.baseUrl, path)).href;
    const answer = await this.options.transport({
      url,
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : encodeBody(request.data),
      timeoutMs: this.options.timeoutMs,
      maxAnswerBytes: this.options.maxAnswerBytes ?? ANSWER_LIMIT_BYTES,
    });
    const data = decodeBody(answer.body, answer.headers);
    if (answer.status < 200 || answer.status > 299) throw new RequestError('badResponse', request, { status: answer.status, data });
    return { status: answer.status, data, headers: answer.headers, request };
  }
}
