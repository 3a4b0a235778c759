// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnv } from '../../app/appEnv';
import { AppRemoteConfig } from '../../app/remoteConfig/appRemoteConfig';
import { RemoteConfigManager } from '../../app/remoteConfig/remoteConfigManager';
import { Registry } from '../../base/registry';
import { Network } from './network';
import { RequestError, RequestErrorExt } from './requestError';
import { ErrorReporting } from '../../app/errorReporting';
import { JsonTypeError } from '../json/jsonTypeError';
import type { TransportContext } from './transportContext';
import { fetchTransport } from './fetchTransport';
import { isUnconfirmedResult, requestExtra } from './sendOnce';

/**
 * Given to initHttpClient as the base URL and also put before each handler path in record, so both
 * sides must use this one value for a request to find its handler.
 */
const BASE = 'http://api.test/api/v1';
const server = setupServer();
// A request that no handler matches fails instead of going out to the network, so a wrongly built
// URL shows up as a failed test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use last until this reset; without it, a "/home" answer from one test
// would still stand in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One request as it reached the handler. Header names are lower case because that is how a Headers
 * object lists them, and the body stays raw text so that number notation can be compared.
 */
interface Seen {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The counters sit on the returned object itself, so a test reads cleared and restarted from the
 * same context it gave the client. Overrides are spread last and win: a test that replaces
 * accessToken no longer sees the local token, and clearSession then has no effect on what
 * accessToken answers.
 */
function context(overrides: Partial<TransportContext> = {}): TransportContext & { cleared: number; restarted: number } {
  let token: string | null = 'tok-1';
  const state: TransportContext & { cleared: number; restarted: number } = {
    cleared: 0,
    restarted: 0,
    accessToken: () => token,
    currencyCode: () => 'MYR',
    languageId: () => 'en',
    pushToken: () => null,
    // The count and the token change before the promise is handed back, so accessToken answers
    // null from the moment of the call, not only once it is awaited.
    clearSession: async () => {
      state.cleared++;
      token = null;
    },
    restart: () => void state.restarted++,
    ...overrides,
  };
  return state;
}

/**
 * Each client comes from a new Network rather than the shared Network.instance, so state held on
 * one instance does not pass from test to test.
 */
function client(ctx: TransportContext = context()) {
  return new Network().initHttpClient(ctx, fetchTransport, BASE);
}

/**
 * Returns the array at once and fills it as requests arrive, so it must be read after the request
 * has settled. The answer is a function because a response body can be read only once and a
 * re-sent request needs a fresh one.
 */
function record(path: string, answer: () => Response) {
  const seen: Seen[] = [];
  server.use(
    http.all(`${BASE}${path}`, async ({ request }) => {
      // Recorded before the answer is made, so the length of the array counts sends even when the
      // answer is an error.
      seen.push({ url: request.url, headers: Object.fromEntries(request.headers), body: await request.text() });
      return answer();
    }),
  );
  return seen;
}

/**
 * The 12.0 here goes over the wire as 12, because JavaScript has one number for both; a test about
 * notation has to write its body as text.
 */
const ok = () => HttpResponse.json({ code: 1000, message: 'Success', data: { amount: 12.0 } });

describe('headers', () => {
  // An expected undefined means the header must be absent. Empty and missing differ by header: an
  // empty token sends no authorization, an empty currency code is sent as it is, and only a
  // missing code falls back to MYR.
  it.each<[string, Partial<TransportContext>, Record<string, string | undefined>]>([
    ['signed in, notifications on', { pushToken: () => 'fcm-1' }, { authorization: 'Bearer tok-1', 'x-fcm': 'fcm-1', cur: 'MYR', lang: 'en' }],
    ['signed out', { accessToken: () => null }, { authorization: undefined, 'x-fcm': 'revoked_token' }],
    ['an empty token', { accessToken: () => '' }, { authorization: undefined }],
    ['no currency, no language', { currencyCode: () => undefined, languageId: () => undefined }, { cur: 'MYR', lang: 'en' }],
    ['a currency with an empty code', { currencyCode: () => '' }, { cur: '' }],
    ['a language with a null id', { languageId: () => null }, { lang: 'en' }],
  ])('%s', async (_case, overrides, expected) => {
    const seen = record('/home', ok);
    await client(context(overrides)).get('/home');
    const headers = seen[0]!.headers;
    expect(headers['accept']).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    // Only the headers named in the row are compared; looking up one that was not sent gives
    // undefined, which is what the absent cases expect.
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
  });
});

describe('answers', () => {
  it('decodes JSON bodies losslessly, keeping 12.0 apart from 12', async () => {
    // The body is literal text, so "12.0" really reaches the client's JSON parser.
    record('/home', () => new HttpResponse('{"code":1000,"data":{"amount":12.0}}', { headers: { 'content-type': 'application/json' } }));
    const answer = await client().get('/home');
    expect(String((answer.data as { data: { amount: unknown } }).data.amount)).toBe('12.0');
  });

  it('sends POST bodies as JSON with the numbers as given', async () => {
    const seen = record('/transfer-wallet', ok);
    await client().post('/transfer-wallet', { from_wallet: 'MAIN', amount: 10.5, promo_code: null });
    // Compared as exact text: key order is kept, and the null promo_code is written out rather
    // than dropped.
    expect(seen[0]!.body).toBe('{"from_wallet":"MAIN","amount":10.5,"promo_code":null}');
  });
});

describe('query writing', () => {
  // In the last row "%20" is first decoded to a space, then the whole value is encoded, so "&",
  // "=", "#" and "+" become %26, %3D, %23 and %2B. The "%" of "100%" has no two hex digits after
  // it, so it stays and becomes %25. In the first row 0 and false count as values, not as empty
  // ones.
  it.each([
    ['bare keys for empty values, in order', '/history', { lang: 'en', cur: 'MYR', code: '', list: [], n: 0, f: false }, '/history?lang=en&cur=MYR&code&list&n=0&f=false'],
    ['a "?" already in the path', '/history?view=bet', { page: '1' }, '/history?view=bet&page=1'],
    ['escapes decoded, then every value encoded', '/search', { q: 'a%20b&c=d#e+f', pct: '100%' }, '/search?q=a%20b%26c%3Dd%23e%2Bf&pct=100%25'],
  ])('%s', async (_case, path, params, expected) => {
    // The handler is registered on the path without its query; the query is checked on the
    // recorded URL instead.
    const seen = record(path.split('?')[0]!, ok);
    await client().get(path, params);
    expect(seen[0]!.url).toBe(`${BASE}${expected}`);
  });
});

describe('timing', () => {
  it('hands a request to the transport in the same turn as the call, with its headers and query written', async () => {
    const sent: string[] = [];
    // An async function runs up to its first await when called, so the URL is in sent before the
    // transport's promise is returned.
    const transport = vi.fn(async ({ url }: { url: string }) => {
      sent.push(url);
      return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":1000}' };
    });
    const direct = new Network().initHttpClient(context(), transport, BASE);
    // Deliberately not awaited here. If a request hook answered with a promise, the client would
    // wait for it and sent would still be empty at the next check.
    const answer = direct.get('/product-type-list', { game_type: 'slots' });
    // Nothing has been awaited yet: a re-render queued by the caller's changes comes after this.
    expect(sent).toEqual([`${BASE}/product-type-list?game_type=slots`]);
    await answer;
  });
});

describe('520 retry', () => {
  const status520 = () => HttpResponse.json({ code: 520, message: 'busy' }, { status: 520 });

  // Five sends are the first one plus four re-sends, and retry_attempt counts only the re-sends,
  // hence 4. The count survives because each re-send carries the same extra map.
  it('five 520 answers give five sends and the fifth error', async () => {
    const seen = record('/history', status520);
    const failure = await client().get('/history', { page: '2' }).catch((error: unknown) => error);
    expect(seen).toHaveLength(5);
    // One distinct URL over five sends shows that the query is not added again on a re-send, which
    // would give "page=2&page=2".
    expect(new Set(seen.map((s) => s.url))).toEqual(new Set([`${BASE}/history?page=2`]));
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).response?.status).toBe(520);
    expect((failure as RequestError).requestOptions.extra['retry_attempt']).toBe(4);
  });

  it('a 520 then a 200 is a success', async () => {
    let sends = 0;
    // The counter goes up before the comparison, so only the first send gets the 520.
    record('/home', () => (++sends === 1 ? status520() : ok()));
    const answer = await client().get('/home');
    expect(answer.status).toBe(200);
    expect(sends).toBe(2);
  });

  // The failure of the re-send replaces the 520 that caused it, and a connection failure is not
  // re-sent in turn, so the count stops at 2.
  it('a 520 then a connection failure hands over the connection failure', async () => {
    let sends = 0;
    record('/home', () => (++sends === 1 ? status520() : HttpResponse.error()));
    const failure = (await client().get('/home').catch((error: unknown) => error)) as RequestError;
    expect(failure.kind).toBe('connectionError');
    expect(sends).toBe(2);
  });

  // A re-send could carry out the withdrawal a second time if the first had gone through. The mark
  // made by requestExtra(true) travels in extra, which is how the failure can still be told apart
  // afterwards.
  it('a money request answered 520 is sent once; the caller gets the 520 with the request marked', async () => {
    const seen = record('/withdrawal', status520);
    const failure = (await client()
      .request({ method: 'POST', path: '/withdrawal', data: { amount: '10.00' }, extra: requestExtra(true) })
      .catch((error: unknown) => error)) as RequestError;
    expect(seen).toHaveLength(1);
    expect(failure.response?.status).toBe(520);
    expect(isUnconfirmedResult(failure)).toBe(true);
  });

  // Being a POST does not stop the re-send; without the mark in extra this one goes through all
  // five sends like a GET.
  it('other posts keep the re-send: a 520 on one that is not money is sent five times and is no unconfirmed result', async () => {
    const seen = record('/add-favourite-game', status520);
    const failure = (await client().post('/add-favourite-game', { id: 1 }).catch((error: unknown) => error)) as RequestError;
    expect(seen).toHaveLength(5);
    expect(isUnconfirmedResult(failure)).toBe(false);
  });

  it('other statuses are not retried', async () => {
    const seen = record('/home', () => HttpResponse.json({}, { status: 500 }));
    await client().get('/home').catch(() => undefined);
    expect(seen).toHaveLength(1);
  });
});

describe('session expiry', () => {
  // Takes the code first and gives back the answer function that record expects, so each request
  // gets its own response.
  const expired = (code: unknown) => () => HttpResponse.json({ code, message: 'Session expired' }, { status: 401 });

  // Clearing the session does not swallow the failure: the caller's promise still rejects with the
  // 401.
  it('an integer 4001 while signed in clears the session and restarts; the caller still gets the error', async () => {
    record('/home', expired(4001));
    const ctx = context();
    const failure = (await client(ctx).get('/home').catch((error: unknown) => error)) as RequestError;
    expect(failure.kind).toBe('badResponse');
    expect([ctx.cleared, ctx.restarted]).toEqual([1, 1]);
  });

  // Each row builds its own context, so the counters start at zero for both. The code must be the
  // number 4001; the same digits as text do not count, unlike in RequestErrorExt.code, which reads
  // "2002" as 2002.
  it.each([
    ['the text "4001"', '4001', context()],
    ['4001 while signed out', 4001, context({ accessToken: () => null })],
  ])('%s does nothing', async (_case, code, ctx) => {
    record('/home', expired(code));
    await client(ctx).get('/home').catch(() => undefined);
    expect([ctx.cleared, ctx.restarted]).toEqual([0, 0]);
  });

  it('two concurrent 4001 answers clear and restart once', async () => {
    record('/home', expired(4001));
    const ctx = context();
    const http = client(ctx);
    // Both requests reject, so allSettled is needed to wait for the two of them before the
    // counters are read.
    await Promise.allSettled([http.get('/home'), http.get('/home')]);
    expect([ctx.cleared, ctx.restarted]).toEqual([1, 1]);
  });

  // What matters is the token at sending against the token when the answer comes. In both rows the
  // member holds tok-3 by then, while the request left with tok-2 or with none, so the new session
  // must survive.
  it.each([
    ['the member signed in again while it was on its way', 'tok-2'],
    ['the member signed out and in again, no token being sent', null],
  ])('a late 4001 to a request sent with an older token changes nothing: %s', async (_case, tokenAtSend) => {
    let token: string | null = tokenAtSend;
    const ctx = context({ accessToken: () => token });
    record('/home', () => {
      // The answer arrives after a new sign-in.
      token = 'tok-3';
      return HttpResponse.json({ code: 4001, message: 'Session expired' }, { status: 401 });
    });
    const failure = (await client(ctx).get('/home').catch((error: unknown) => error)) as RequestError;
    expect(failure.response?.status).toBe(401);
    expect([ctx.cleared, ctx.restarted]).toEqual([0, 0]);
  });

  // The HTML does not parse as JSON and stays a string with no code to read; status 401 alone does
  // not end the session.
  it('a body that is not an object is ignored', async () => {
    record('/home', () => new HttpResponse('<html>down</html>', { status: 401, headers: { 'content-type': 'text/html' } }));
    const ctx = context();
    await client(ctx).get('/home').catch(() => undefined);
    expect(ctx.cleared).toBe(0);
  });
});

describe('RequestErrorExt', () => {
  // The answer must have a status outside 200-299: a success would skip the catch and come back as
  // a response under the same cast.
  async function failureOf(answer: () => Response): Promise<RequestError> {
    record('/x', answer);
    return (await client().get('/x').catch((error: unknown) => error)) as RequestError;
  }

  // Each field ends up as a list of texts: a single "bad" becomes a list of one, null becomes the
  // text "null", and the numbers 1 and 2 become "1" and "2".
  it('reads a 422 field map', async () => {
    const error = await failureOf(() =>
      HttpResponse.json(
        { code: 2002, message: 'Invalid', error: { mobile: ['taken', 'too short'], pin: 'bad', x: null, n: [1, 2] } },
        { status: 422 },
      ),
    );
    expect(RequestErrorExt.code(error)).toBe(2002);
    expect(RequestErrorExt.errorMessage(error)).toBe('Invalid');
    expect(Object.fromEntries(RequestErrorExt.errorMap(error)!)).toEqual({
      mobile: ['taken', 'too short'],
      pin: ['bad'],
      x: ['null'],
      n: ['1', '2'],
    });
  });

  // The content type does not decide: the body parses, so its fields are readable. An empty error
  // object gives null rather than an empty map.
  it('reads a text body that holds JSON, with the code as text', async () => {
    const error = await failureOf(
      () => new HttpResponse('{"code":"2002","message":"Nope","error":{}}', { status: 400, headers: { 'content-type': 'text/plain' } }),
    );
    expect(RequestErrorExt.rawData(error)).not.toBeNull();
    expect(RequestErrorExt.code(error)).toBe(2002);
    expect(RequestErrorExt.errorMap(error)).toBeNull();
  });

  it('an HTML 500 has no data, map, code or text of its own, so the default text shows', async () => {
    const error = await failureOf(() => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'content-type': 'text/html' } }));
    expect([RequestErrorExt.rawData(error), RequestErrorExt.errorMap(error), RequestErrorExt.code(error)]).toEqual([null, null, null]);
    expect(error.response?.status).toBe(500);
    expect(RequestErrorExt.errorMessage(error)).toBeUndefined();
  });

  // The same object must come back for a RequestError, so its request and response are kept. A
  // wrapped error belongs to no request, which is why its path is empty.
  it('processError keeps a RequestError and wraps anything else as unknown', () => {
    const original = new RequestError('cancel');
    expect(RequestErrorExt.processError(original)).toBe(original);
    const typeFailure = RequestErrorExt.processError(new TypeError('bad cast'));
    expect(typeFailure.kind).toBe('unknown');
    expect(String(typeFailure.error)).toMatch(/^Type Error: bad cast\n\n/);
    expect(RequestErrorExt.errorMessage(RequestErrorExt.processError('boom'))).toBe('boom');
    expect(typeFailure.requestOptions.path).toBe('');
  });

  // In production the message is cut to its first line and the failure is reported once; locally
  // the second line stays, further text follows after a blank line, and nothing is reported.
  it.each([
    ['production', 'prod', 'Type Error: Expected a text at user.name, found an integer', 1],
    ['a local build', 'local', /^Type Error: Expected a text at user\.name, found an integer\nsecond line\n\n\S/, 0],
  ])('in %s a decoding failure reads %s', (_case, environment, text, reports) => {
    AppEnv.setForTests({ ENVIRONMENT: environment });
    const reported: unknown[] = [];
    vi.spyOn(ErrorReporting, 'report').mockImplementation((error) => void reported.push(error));
    // The path is built from the inside out: "name" is added first and "user" is put before it,
    // giving "user.name".
    const failure = JsonTypeError.of('a text', 5).within('name').within('user');
    failure.message += '\nsecond line';
    const message = RequestErrorExt.errorMessage(RequestErrorExt.processError(failure));
    // A text is compared exactly, which proves that the second line is gone; the local case needs
    // a pattern because the text after the blank line varies.
    if (typeof text === 'string') expect(message).toBe(text);
    else expect(message).toMatch(text);
    expect(reported).toEqual(reports ? [failure] : []);
    vi.restoreAllMocks();
    AppEnv.setForTests({});
  });
});

describe('base URL', () => {
  beforeEach(() => AppEnv.setForTests({ API_PROTOCOL: 'http://', API_URL: 'env.test/', API_VERSION: 'v1', ENVIRONMENT: 'prod' }));

  // The config is set directly, so no fetch is needed before getBaseUrl reads it; null stands for
  // a document that never arrived.
  function withConfig(json: Record<string, unknown> | null) {
    const registry = new Registry(() => undefined);
    const manager = new RemoteConfigManager({ remoteConfig: null as never, isProduction: () => true, configHost: null, get: vi.fn() });
    manager.config = json ? AppRemoteConfig.fromJson(json as never) : undefined;
    registry.put(RemoteConfigManager, manager);
    return registry;
  }

  // Each part falls back on its own: with only the host given, protocol and version still come
  // from the environment. A version must be a single path segment, since "..", its escaped form
  // "%2e%2e" or a backslash would change the path, and "#" or "?" would end it. A domain must be a
  // host with an optional port and a closing "/", so "remote.test" is refused, as is port 99999,
  // which is above 65535.
  it.each([
    ['no document', null, 'http://env.test/api/v1'],
    ['every part replaced', { protocols: { normal: 'https://' }, domain: { normal: 'remote.test/' }, api_version: { normal: 'v9' } }, 'https://remote.test/api/v9'],
    ['only the host', { domain: { normal: 'remote.test/' } }, 'http://remote.test/api/v1'],
    ['a protocol other than https is not taken', { protocols: { normal: 'ftp://' } }, 'http://env.test/api/v1'],
    ['a host with its port', { domain: { normal: 'remote.test:8443/' } }, 'http://remote.test:8443/api/v1'],
    ['an IP address', { domain: { normal: '10.0.0.7/' } }, 'http://10.0.0.7/api/v1'],
    ...['v2', 'v2.1', 'V_3-beta'].map((version): [string, Record<string, unknown>, string] => [
      `a plain version ${version}`,
      { api_version: { normal: version } },
      `http://env.test/api/${version}`,
    ]),
    ...['v1#', 'v1?x=', '../../other', 'v1/extra', '.', '..', '', 'v 1', 'v1\n', '%2e%2e', 'v1\\x'].map((version): [string, Record<string, unknown>, string] => [
      `a version that is not one path segment: ${JSON.stringify(version)}`,
      { api_version: { normal: version } },
      'http://env.test/api/v1',
    ]),
    ...[
      'evil.test/x/',
      'user@evil.test/',
      'https://evil.test/',
      '//evil.test/',
      'remote.test',
      'remote.test/?q=',
      'remote.test/#',
      'remote .test/',
      'remote.test\t/',
      '-remote.test/',
      'remote..test/',
      'remote.test:99999/',
      'remote.test:/',
      '',
    ].map((domain): [string, Record<string, unknown>, string] => [
      `a domain that is not a bare host: ${JSON.stringify(domain)}`,
      { domain: { normal: domain } },
      'http://env.test/api/v1',
    ]),
  ])('%s', (_case, json, expected) => {
    expect(Network.getBaseUrl(withConfig(json))).toBe(expected);
  });

  // The manager still says isProduction here, so it is ENVIRONMENT that decides; the same domain
  // is taken when that is prod.
  it('outside production the document is not read', () => {
    AppEnv.setForTests({ API_PROTOCOL: 'http://', API_URL: 'env.test/', API_VERSION: 'v1', ENVIRONMENT: 'local' });
    expect(Network.getBaseUrl(withConfig({ domain: { normal: 'remote.test/' } }))).toBe('http://env.test/api/v1');
  });
});
