/*
 * Starts the fake server and gives tests a small HTTP client for it. Requests to the API go
 * through one function that sets the usual headers, puts the parameters into the query or the JSON
 * body and returns the status with the parsed answer; signing in is built on top of it. Requests
 * to the server's test hooks take a separate path without those headers. Signing is a separate
 * helper that callers apply themselves. The salt is read once, when the module loads, so the env
 * file must exist by then.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { startFakeServer, type FakeServerOptions } from './server';

/** A client for the tests: it speaks to the server over HTTP as the app does. */

export interface Answer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

export type Params = Record<string, unknown>;

export interface CallOptions {
  /**
   * Null, undefined or an empty text sends no Authorization header.
   */
  readonly token?: string | null;
  /** Headers to send instead of (or, with undefined, to drop from) the app's usual ones. */
  readonly headers?: Record<string, string | undefined>;
  /**
   * Sets just the cur header; a cur among the parameters is separate and has to be passed there as
   * well.
   */
  readonly currency?: string;
  readonly lang?: string;
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Takes the first matching line of the file, trimmed. Without such a line the salt is an empty
 * text and no error is raised.
 */
const SALT = /^API_SALT_KEY=(.*)$/m.exec(readFileSync(new URL('../public/env/prod.env', import.meta.url), 'utf8'))?.[1]?.trim() ?? '';

/** The app's signature: SHA-256 of payload, salt and nonce, then ":" and the nonce. */
export function sign(payload: string, salt = SALT): string {
  // A fresh nonce makes two signatures of the same payload differ, so tests can't compare against
  // a fixed text. The result is 64 hex digits, a colon and 64 more, 129 characters in all.
  const nonce = sha256(randomBytes(30).toString('hex'));
  return `${sha256(payload + salt + nonce)}:${nonce}`;
}

/** The common fields the app adds, by set. */
export const extras = {
  standard: (currency = 'MYR') => ({ lang: 'en', cur: currency }),
  signIn: (currency = 'MYR') => ({ lang: 'en', cur: currency, device_model: 'Pixel 7', os_version: '1.0.0 (1)', os_platform: 'android', random_code: 'device-1234' }),
  registration: (currency = 'MYR') => ({ lang: 'en', cur: currency, device_model: 'Pixel 7', os_version: '1.0.0 (1)', os_platform: 'android' }),
};

/** The query as the app writes it: values unencoded, an absent value as the bare key. */
function queryText(params: Params): string {
  // { lang: 'en', code: '', page: 0 } becomes "lang=en&code&page=0": zero and false are written as
  // values. Since nothing is escaped, an "&" inside a value starts a new parameter.
  return Object.entries(params)
    .map(([key, value]) => (value === null || value === undefined || value === '' ? key : `${key}=${String(value)}`))
    .join('&');
}

export interface TestServer {
  readonly base: string;
  call(method: 'GET' | 'POST', path: string, params?: Params, options?: CallOptions): Promise<Answer>;
  /** Signs in and gives the access token. */
  login(username?: string, password?: string, currency?: string): Promise<string>;
  hook(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer>;
  close(): Promise<void>;
}

export async function startTestServer(options: FakeServerOptions = {}): Promise<TestServer> {
  const { base, close } = await startFakeServer(options);

  // These options belong to the single call and shadow the server options of the enclosing
  // function.
  const call: TestServer['call'] = async (method, path, params = {}, options = {}) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      cur: options.currency ?? 'MYR',
      lang: options.lang ?? 'en',
      'x-fcm': 'revoked_token',
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    // Runs last, so it can also replace or drop Authorization. Names must match the spelling above
    // exactly: "content-type" would be added beside "Content-Type" instead of replacing it.
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value === undefined) delete headers[name];
      else headers[name] = value;
    }
    const query = method === 'GET' && Object.keys(params).length > 0 ? `?${queryText(params)}` : '';
    const response = await fetch(`${base}/api/v1${path}${query}`, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(params) : undefined,
    });
    // An error status doesn't throw, so tests can check it; an answer that isn't JSON rejects.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  return {
    base,
    call,
    async login(username = 'demo', password = 'Demo1234', currency = 'MYR') {
      // The currency goes into both the body and the cur header.
      const answer = await call('POST', '/login', { username, password, ...extras.signIn(currency) }, { currency });
      const data = answer.body.data as { access_token?: string } | undefined;
      if (!data?.access_token) throw new Error(`Login of ${username} failed: ${JSON.stringify(answer.body)}`);
      return data.access_token;
    },
    async hook(method, path, body) {
      // Leave the body out for GET, as fetch refuses a GET that carries one.
      const response = await fetch(`${base}/__fake${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
    close,
  };
}
