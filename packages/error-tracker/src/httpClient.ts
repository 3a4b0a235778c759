import { CapacitorHttp } from '@capacitor/core';

/** One request as the tracker sends it. */
export interface TrackerRequest {
  readonly url: string;
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as it stands, whatever the content type says. */
  readonly body: string;
}

export interface TrackerAnswer {
  readonly status: number;
}

/** Sends one request and answers its status; rejects only when no answer came. */
export type HttpTransport = (request: TrackerRequest) => Promise<TrackerAnswer>;

/**
 * The platform's HTTP: the native stack on the device (no CORS), `fetch` in a browser.
 * A text body is passed through unchanged on both.
 */
export const capacitorTransport: HttpTransport = async ({ url, method, headers, body }) => {
  const answer = await CapacitorHttp.request({ url, method, headers, data: body, responseType: 'text' });
  return { status: answer.status };
};

/** Failures the tracker expects and handles (as opposed to faults in its own code). */
export class TrackerException extends Error {
  override name = 'TrackerException';
}

/** A request that failed: `status` is the answer's HTTP status, null when no answer came. */
export class TransportError extends TrackerException {
  override name = 'TransportError';

  constructor(
    readonly status: number | null,
    message: string,
  ) {
    super(message);
  }
}

/** The log endpoint is not an address the tracker may send to. */
export class EndpointRefusedError extends TrackerException {
  override name = 'EndpointRefusedError';
}

/**
 * The address of `path` under `baseUrl`, joined as they stand and parsed as the URL
 * standard does. Only https is taken (http too when `allowHttp`), and never an address
 * with user information, which would send a second credential along.
 */
export function requestUrl(baseUrl: string, path: string, allowHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(`${baseUrl}${path}`);
  } catch {
    throw new EndpointRefusedError('The log endpoint is not an absolute address');
  }
  const schemes = allowHttp ? ['https:', 'http:'] : ['https:'];
  if (!schemes.includes(url.protocol)) throw new EndpointRefusedError(`The log endpoint must use ${allowHttp ? 'http or https' : 'https'}`);
  if (url.username !== '' || url.password !== '' || url.host === '') {
    throw new EndpointRefusedError('The log endpoint must name a host and no user information');
  }
  return url.href;
}

export interface TrackerHttpClientOptions {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly transport: HttpTransport;
  readonly allowHttp: boolean;
}

/** The tracker's own HTTP client: a base address, default headers and POSTs of a text body. */
export class TrackerHttpClient {
  readonly baseUrl: string;
  readonly #headers: Readonly<Record<string, string>>;
  readonly #transport: HttpTransport;
  readonly #allowHttp: boolean;

  constructor(options: TrackerHttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.#headers = { ...options.headers };
    this.#transport = options.transport;
    this.#allowHttp = options.allowHttp;
  }

  /** The default headers' names (their values hold the credential). */
  get headerNames(): string[] {
    return Object.keys(this.#headers);
  }

  /** Answers a 2xx answer; rejects with a `TransportError` for any other answer or none. */
  async post(path: string, body: string): Promise<TrackerAnswer> {
    const url = requestUrl(this.baseUrl, path, this.#allowHttp);
    let answer: TrackerAnswer;
    try {
      answer = await this.#transport({ url, method: 'POST', headers: this.#headers, body });
    } catch (error) {
      throw new TransportError(null, `No answer: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new TransportError(answer.status, `Request failed with status code ${answer.status}`);
    }
    return answer;
  }
}
