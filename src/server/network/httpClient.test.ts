// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchTransport } from './fetchTransport';
import { HttpClient, joinUrl, type HttpInterceptor } from './httpClient';
import { RequestError } from './requestError';

/** A real server: "/slow" never answers, "/echo" answers what it received. */
let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    if (request.url?.startsWith('/slow')) return;
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const status = Number(new URL(request.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ url: request.url, method: request.method, body, cookie: request.headers.cookie ?? null }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

const client = (interceptors: HttpInterceptor[] = [], timeoutMs = 5_000, baseUrl = `${base}/api/v1/`) =>
  new HttpClient({ baseUrl, timeoutMs, transport: fetchTransport }, interceptors);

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

  it('stays below its base: an absolute address as the path is a path', async () => {
    const answer = await client().get('http://elsewhere.test/x');
    expect((answer.data as { url: string }).url).toBe('/api/v1/http://elsewhere.test/x');
  });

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
    const baseUrl = path === '/slow' ? base : 'http://127.0.0.1:9';
    const failure = await failureOf(client([{ onError: (error) => (seen.push(error.kind), error) }], timeoutMs, baseUrl).get(path));
    expect(failure).toBeInstanceOf(RequestError);
    expect([failure.kind, failure.response, failure.error]).toEqual([kind, null, message]);
    expect(seen).toEqual([kind]);
  });

  it('runs each phase through the links in order; a response from an error hook ends the error phase as a success', async () => {
    const order: string[] = [];
    const link = (name: string, recover = false): HttpInterceptor => ({
      onRequest: (request) => (order.push(`${name}:request`), { ...request, headers: { ...request.headers, [name]: '1' } }),
      onResponse: (response) => (order.push(`${name}:answer`), response),
      onError: (error) => {
        order.push(`${name}:error`);
        return recover ? { status: 299, data: 'recovered', headers: {}, request: error.requestOptions } : error;
      },
    });
    const answer = await client([link('a'), link('b', true), link('c')]).get('/echo', { status: 500 });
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
    expect([failure.kind, failure.error, seen]).toEqual(['unknown', thrown, [thrown]]);
  });

  it('keeps one extra map across a request and its re-sends', async () => {
    const extra = { retry_attempt: 2 };
    const answer = await client().request({ path: '/echo', extra });
    expect(answer.request.extra).toBe(extra);
  });
});
