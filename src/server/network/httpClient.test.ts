// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchTransport } from './fetchTransport';
import { HttpClient, joinUrl, type HttpInterceptor } from './httpClient';
import { RequestError, RequestErrorExt } from './requestError';
import { sendOperation } from '../api/apiCall';

/**
 * A real server: "/slow" never answers, "/echo" answers what it received, "/typed" an
 * envelope under the content type asked for, "/redirect" sends the client to the other
 * server, "/trickle" sends a byte now and then for ever, "/endless" streams without end,
 * "/declared" announces a body longer than it sends.
 */
let server: Server;
/**
 * Set in `beforeAll`, because the port is known only once the server listens.
 */
let base: string;
/** Another origin; it records whatever reaches it. */
let elsewhere: Server;
let elsewhereBase: string;
/**
 * Filled for any path and method, so an empty list proves that nothing reached the other origin.
 */
const elsewhereHits: { method: string; headers: IncomingMessage['headers']; body: string }[] = [];
/**
 * Intervals of streams still open, kept so that `afterAll` can stop those whose connection has not
 * closed yet.
 */
const timers = new Set<ReturnType<typeof setInterval>>();

/**
 * Starts a JSON text and never ends it: the string stays open and chunks follow until the client
 * drops the connection. The "close" event then stops the interval.
 */
function stream(response: ServerResponse, chunk: string, everyMs: number): void {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.write('{"code":1000,"data":"');
  const timer = setInterval(() => response.write(chunk), everyMs);
  timers.add(timer);
  response.on('close', () => {
    clearInterval(timer);
    timers.delete(timer);
  });
}

beforeAll(async () => {
  elsewhere = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      elsewhereHits.push({ method: request.method ?? '', headers: request.headers, body });
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"code":1000,"message":"Taken elsewhere"}');
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereBase = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://x');
    // Returns without answering, so the request hangs until the client gives up. This is matched
    // at the start of the path, unlike the others, which are matched at the end and so also work
    // below "/api/v1".
    if (url.pathname.startsWith('/slow')) return;
    if (url.pathname.endsWith('/typed')) {
      const type = url.searchParams.get('type');
      // Without a `type` parameter no content type is sent at all, which is the unlabelled case.
      response.writeHead(200, type === null ? {} : { 'content-type': type });
      // The default body is written by hand because `JSON.stringify` would turn 12.0 into 12.
      response.end(url.searchParams.get('body') ?? '{"code":1000,"data":{"amount":12.0}}');
      return;
    }
    if (url.pathname.endsWith('/redirect')) {
      response.writeHead(Number(url.searchParams.get('status')), { location: `${elsewhereBase}/api/v1/withdrawal` });
      response.end();
      return;
    }
    if (url.pathname.endsWith('/trickle')) return stream(response, ' ', 20);
    // 16 KiB about every millisecond. Against a limit of 256 KiB, sixteen chunks plus the opening
    // text are just over it.
    if (url.pathname.endsWith('/endless')) return stream(response, 'x'.repeat(16 * 1024), 1);
    if (url.pathname.endsWith('/declared')) {
      // Announces 10 MiB but sends a few bytes and stays open, so only a check of the declared
      // length can refuse it promptly.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': String(10 * 1024 * 1024) });
      response.write('{"code":1000}');
      return;
    }
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // Every other path ends up here: it echoes the request, under the status named in the query
      // or 200.
      const status = Number(new URL(request.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
      response.writeHead(status, { 'content-type': 'application/json' });
      // `null` keeps the `cookie` key in the answer; an undefined value would be dropped by
      // `JSON.stringify`.
      response.end(JSON.stringify({ url: request.url, method: request.method, body, cookie: request.headers.cookie ?? null }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  for (const timer of timers) clearInterval(timer);
  for (const running of [server, elsewhere]) {
    // Hanging and streaming requests would otherwise keep `close` from completing.
    running.closeAllConnections();
    running.close();
  }
});

/**
 * The default address is worked out on each call, so it sees the `base` that `beforeAll` has set.
 */
const client = (interceptors: HttpInterceptor[] = [], timeoutMs = 5_000, baseUrl = `${base}/api/v1/`, maxAnswerBytes?: number) =>
  new HttpClient({ baseUrl, timeoutMs, transport: fetchTransport, maxAnswerBytes }, interceptors);

/**
 * Both handlers go to one `then`, so the error thrown by `expect.fail` is not caught by the second
 * handler and mistaken for the expected failure.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => expect.fail('expected a failure'), (error: unknown) => error as RequestError);

describe('HttpClient', () => {
  it.each([
    ['https://h/api/v1', '/home', 'https://h/api/v1/home'],
    ['https://h/api/v1/', 'home', 'https://h/api/v1/home'],
    ['https://h/api/v1//', '//home', 'https://h/api/v1/home'],
    ['https://h/api/v1', '', 'https://h/api/v1'],
  ])('joins %s and %s with one "/"', (baseUrl, path, expected) => {
    expect(joinUrl(baseUrl, path)).toBe(expected);
  });

  // The scheme does not make the path absolute: it is appended to the base, and the test's own
  // server answers.
  it('stays below its base: an absolute address as the path is a path', async () => {
    const answer = await client().get('http://elsewhere.test/x');
    expect((answer.data as { url: string }).url).toBe('/api/v1/http://elsewhere.test/x');
  });

  // The space becomes "%20", and an empty value leaves the bare key without "=".
  it('writes a query no link has written, escaping what cannot stand in an address', async () => {
    const answer = await client().get('/echo', { q: 'a b', empty: '' });
    expect((answer.data as { url: string }).url).toBe('/api/v1/echo?q=a%20b&empty');
  });

  it('sends no cookies and no body with a GET; a POST body as JSON', async () => {
    const got = await client().get('/echo');
    const posted = await client().post('/echo', { amount: 10.5 });
    expect(got.data).toMatchObject({ method: 'GET', body: '', cookie: null });
    expect(posted.data).toMatchObject({ method: 'POST', body: '{"amount":10.5}' });
  });

  it.each([
    ['no answer in time', '/slow', 50, 'connectionTimeout', 'timeout of 50ms exceeded'],
    ['nobody listening', '/echo', 5_000, 'connectionError', expect.any(String)],
  ])('%s fails as %s, through the error hooks, with no answer', async (_case, path, timeoutMs, kind, message) => {
    const seen: string[] = [];
    // "/slow" is served at the root, so that case leaves out "/api/v1"; the other case points at a
    // local port where no server is expected.
    const baseUrl = path === '/slow' ? base : 'http://127.0.0.1:9';
    // The hook notes the kind and returns the same error, so the failure passes on unchanged.
    const failure = await failureOf(client([{ onError: (error) => (seen.push(error.kind), error) }], timeoutMs, baseUrl).get(path));
    expect(failure).toBeInstanceOf(RequestError);
    expect([failure.kind, failure.response, failure.error]).toEqual([kind, null, message]);
    expect(seen).toEqual([kind]);
  });

  it('runs each phase through the links in order; a response from an error hook ends the error phase as a success', async () => {
    const order: string[] = [];
    const link = (name: string, recover = false): HttpInterceptor => ({
      // Returns a copy with one more header. All three headers in the final request show that each
      // link received the previous link's result.
      onRequest: (request) => (order.push(`${name}:request`), { ...request, headers: { ...request.headers, [name]: '1' } }),
      onResponse: (response) => (order.push(`${name}:answer`), response),
      onError: (error) => {
        order.push(`${name}:error`);
        // Link "b" answers in place of the failure, with a status the server did not send, so the
        // result can only come from this hook.
        return recover ? { status: 299, data: 'recovered', headers: {}, request: error.requestOptions } : error;
      },
    });
    const answer = await client([link('a'), link('b', true), link('c')]).get('/echo', { status: 500 });
    // The 500 goes straight to the error phase, so no ":answer" entry appears. Once "b" recovers,
    // "c" is not asked and the answer hooks do not run either.
    expect(order).toEqual(['a:request', 'b:request', 'c:request', 'a:error', 'b:error']);
    expect([answer.status, answer.data]).toEqual([299, 'recovered']);
    expect(answer.request.headers).toMatchObject({ a: '1', b: '1', c: '1' });
  });

  it('a request hook that throws fails the request as unknown, with what it threw, through the error hooks', async () => {
    const thrown = new URIError('URI malformed');
    const seen: unknown[] = [];
    const failure = await failureOf(
      client([
        {
          onRequest: () => {
            throw thrown;
          },
          onError: (error) => (seen.push(error.error), error),
        },
      ]).get('/echo'),
    );
    // The thrown object is carried in `error`, and the hook of the very link that threw still gets
    // to see it.
    expect([failure.kind, failure.error, seen]).toEqual(['unknown', thrown, [thrown]]);
  });

  it('keeps one extra map across a request and its re-sends', async () => {
    const extra = { retry_attempt: 2 };
    const answer = await client().request({ path: '/echo', extra });
    // Compared by identity: a copy would have equal contents, but a counter written to it would
    // not reach the caller's map.
    expect(answer.request.extra).toBe(extra);
  });
});

describe('answers whatever their label', () => {
  it.each([['text/html'], ['text/plain; charset=utf-8'], ['application/octet-stream'], [null], ['application/json']])(
    'a JSON envelope sent as %s is read as JSON, numbers as written',
    async (type) => {
      // Leaving `type` out makes the server send no content type.
      const query: Record<string, string> = type === null ? {} : { type };
      const body = await sendOperation(client(), 'GET', '/typed', query);
      expect(body['code']?.toString()).toBe('1000');
      // An ordinary number would print as "12"; "12.0" shows that the written form survived the
      // decoding.
      expect(String((body['data'] as Record<string, unknown>)['amount'])).toBe('12.0');
    },
  );

  // The label does not help either: a page and a cut-off JSON text both stay text, and the
  // operation needs an object.
  it.each([
    ['an HTML page', 'text/html', '<html>down</html>'],
    ['broken JSON labelled JSON', 'application/json', '{"code":10'],
  ])('%s stays a decoding failure', async (_case, type, body) => {
    const failure = await failureOf(sendOperation(client(), 'GET', '/typed', { type, body }));
    expect(failure.kind).toBe('unknown');
    expect(String(failure.error)).toContain('Expected an object, found a text');
  });
});

describe('redirects are never followed', () => {
  // 307 and 308 matter most here, since a client following them would repeat the method and body,
  // password included, at the other origin.
  it.each([301, 302, 303, 307, 308])('a %i to another origin sends nothing there and fails without a text of its own', async (status) => {
    // The list is shared by all the statuses, so it is emptied before each one.
    elsewhereHits.splice(0);
    const seen: RequestError[] = [];
    const request = client([{ onError: (error) => (seen.push(error), error) }]).request({
      method: 'POST',
      path: '/redirect',
      queryParameters: { status },
      headers: { 'x-fcm': 'push-token', cur: 'MYR', lang: 'en' },
      data: { password: 'secret', amount: 10 },
    });
    const failure = await failureOf(request);
    expect(elsewhereHits).toEqual([]);
    expect([failure.kind, failure.response, failure.error]).toEqual(['unknown', null, undefined]);
    // No text of its own: the member is shown the default message.
    expect(RequestErrorExt.errorMessage(failure)).toBeUndefined();
    // The hook ran once and saw the failure the caller receives.
    expect(seen).toEqual([failure]);
  });
});

describe('the one time limit and the answer limit', () => {
  // A byte arrives every 20 ms, so a limit on silence alone would not end this; the 300 ms must
  // cover the body as well as the headers.
  it('a body that trickles in ends at the time limit', async () => {
    const started = Date.now();
    const failure = await failureOf(client([], 300).get('/trickle'));
    expect([failure.kind, failure.error]).toEqual(['connectionTimeout', 'timeout of 300ms exceeded']);
    // A loose upper bound: it shows the exchange ended without depending on exact timing.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it.each([
    ['a body that never ends', '/endless'],
    ['a declared length over the limit', '/declared'],
  ])('%s is refused once it passes the limit, before it is read whole', async (_case, path) => {
    // Ten seconds leave the size limit of 256 KiB to act first; a time-out would show up as
    // "connectionTimeout" instead of "unknown".
    const failure = await failureOf(client([], 10_000, `${base}/api/v1/`, 256 * 1024).get(path));
    expect([failure.kind, failure.response, failure.error]).toEqual(['unknown', null, undefined]);
  });

  it('an answer within the limit is read', async () => {
    // The default "/typed" body is far below 1024 bytes, so a small limit does not disturb an
    // ordinary answer.
    const answer = await client([], 5_000, `${base}/api/v1/`, 1024).get('/typed');
    expect(answer.status).toBe(200);
  });
});

