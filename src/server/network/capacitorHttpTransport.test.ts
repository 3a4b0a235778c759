/*
 * Runs the native transport against a fake bridge that records its options in `sent` and replies
 * through `answer`. The cases follow one exchange from the options sent, through the body text, to
 * the kinds of `TransportFailure`. One test reads the host's patch file instead of running
 * anything, and the last group swaps in fake timers to step up to the time limit exactly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../json/jsonText';
import { TransportFailure, type TransportRequest } from './transport';

type NativeRequest = (options: Record<string, unknown>) => Promise<unknown>;
const sent: Record<string, unknown>[] = [];
/**
 * Replaced by each test before it calls the transport; the fake reads the variable at request
 * time, so the latest assignment counts.
 */
let answer: NativeRequest = async () => undefined;
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (options: Record<string, unknown>) => {
      sent.push(options);
      return answer(options);
    },
  },
}));

/**
 * Imported after the mock is registered, so that the transport gets the fake bridge.
 */
const { capacitorHttpTransport } = await import('./capacitorHttpTransport');

const request: TransportRequest = {
  url: 'https://api.vantu.example/api/v1/history?page=1',
  method: 'POST',
  headers: { 'User-Agent': 'MyApp/1.0 (Android)', Accept: 'application/json' },
  body: '{"amount":10.50}',
  timeoutMs: 60_000,
};

describe('capacitorHttpTransport', () => {
  beforeEach(() => void sent.splice(0));

  it('sends through the native stack with our headers and body and hands back the text body', async () => {
    answer = async () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: '{"code":1000}', url: '' });
    const result = await capacitorHttpTransport(request);
    // Compares the whole options object, so an option added to or dropped from the transport fails
    // here. The answer limit is the default, since `request` sets none.
    expect(sent).toEqual([
      {
        url: request.url,
        method: 'POST',
        headers: request.headers,
        data: '{"amount":10.50}',
        responseType: 'text',
        connectTimeout: 60_000,
        readTimeout: 60_000,
        disableRedirects: true,
        maxAnswerChars: 4 * 1024 * 1024,
      },
    ]);
    // The header name comes back in lower case although the bridge reported "Content-Type".
    expect(result).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":1000}' });
  });

  it.each([200, 422, 520])('hands a JSON text over exactly, numbers as written (status %i)', async (status) => {
    // JSON.parse would turn 12.0 into 12 and round the big integer.
    const body = '{"code":1000,"data":{"balance":12.0,"member_id":12345678901234567890,"rate":1e2}}';
    answer = async () => ({ status, headers: { 'content-type': 'application/json; charset=utf-8' }, data: body, url: '' });
    const result = await capacitorHttpTransport(request);
    // Even 422 and 520 resolve: this transport reports the status and leaves its meaning to the
    // caller. Only redirects among the statuses are turned into failures.
    expect([result.status, result.body]).toEqual([status, body]);
    expect(String((parseJson(result.body) as { data: { balance: unknown } }).data.balance)).toBe('12.0');
  });

  // An object is stringified again, while a missing body becomes an empty text rather than the
  // word "undefined".
  it.each([
    ['an already decoded body', { code: 520 }, '{"code":520}'],
    ['no body', undefined, ''],
  ])('%s arrives as text', async (_case, data, body) => {
    answer = async () => ({ status: 520, headers: {}, data, url: '' });
    expect((await capacitorHttpTransport(request)).body).toBe(body);
  });

  it.each([
    ['The request timed out.', 'connectionTimeout'],
    ['Unable to resolve host', 'connectionError'],
  ])('a native failure "%s" is a %s', async (message, kind) => {
    // The bridge reports trouble only as a rejected promise with a message, and that wording
    // decides the kind.
    answer = () => Promise.reject(new Error(message));
    const failure = await capacitorHttpTransport(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect([(failure as TransportFailure).kind, (failure as TransportFailure).message]).toEqual([kind, message]);
  });

  it.each([301, 302, 303, 307, 308])('a redirect answer (%i) is refused, not followed', async (status) => {
    // The body looks like a success on purpose: the status alone has to refuse the answer.
    answer = async () => ({ status, headers: { location: 'https://elsewhere.example/steal' }, data: '{"code":1000}', url: '' });
    const failure = await capacitorHttpTransport(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe('redirect');
  });

  // Two ways to the same refusal. With a limit of 100, a body of 101 characters is caught by the
  // transport's own length check; in the other case the native side has already stopped, and its
  // "over the limit" message is recognised.
  it.each([
    ['a body over the limit', async () => ({ status: 200, headers: {}, data: 'x'.repeat(101), url: '' })],
    ['the host stopping at its reading limit', () => Promise.reject(new Error('Answer body over the limit of 100 characters'))],
  ])('%s is refused as too large', async (_case, native) => {
    answer = native;
    const failure = await capacitorHttpTransport({ ...request, maxAnswerBytes: 100 }).catch((error: unknown) => error);
    expect((failure as TransportFailure).kind).toBe('tooLarge');
    expect(sent[0]).toMatchObject({ maxAnswerChars: 100 });
  });

  // The native code cannot run here, so the patch text is checked instead. Renaming the option on
  // one side only, or changing the patch file's name, makes this fail. The path is resolved from
  // the working directory, so the tests must run from the project root.
  it('the host\'s install patch reads the limit the transport sends and stops reading past it', () => {
    const patch = readFileSync(join(process.cwd(), 'patches/@capacitor+android+8.6.2.patch'), 'utf8');
    expect(patch).toContain('+            response = buildResponse(connection, responseType, exactText, call.getInt("maxAnswerChars"));');
    expect(patch).toMatch(/\+\s+if \(maxChars != null && builder\.length\(\) > maxChars\) \{\n\+\s+throw new IOException\("Answer body over the limit/);
  });

  describe('the one time limit', () => {
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it('ends an exchange the native stack has not finished (a trickling body) at the limit; its late result is dropped', async () => {
      // Holds the pending promise's resolver, so the test can deliver the native result after the
      // limit has passed.
      let finish: (value: unknown) => void = () => undefined;
      answer = () => new Promise((resolve) => (finish = resolve));
      // Both outcomes become plain values at once, so the rejection has a handler before the
      // timers advance and is not reported as unhandled.
      const outcome = capacitorHttpTransport({ ...request, timeoutMs: 1_000 }).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      await vi.advanceTimersByTimeAsync(999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // If `outcome` had already settled, its callback would run in the next microtask; this wait
      // gives it the chance to set the flag.
      await Promise.resolve();
      expect(settled).toBe(false);
      // The last millisecond: 999 + 1 reaches the limit of 1000.
      await vi.advanceTimersByTimeAsync(1);
      const result = (await outcome) as { error?: TransportFailure };
      expect(result.error).toBeInstanceOf(TransportFailure);
      expect([result.error?.kind, result.error?.message]).toEqual(['connectionTimeout', 'timeout of 1000ms exceeded']);
      // The native call finishes only now, when the failure is already delivered. The exchange
      // cannot settle twice, and no timer may be left behind.
      finish({ status: 200, headers: {}, data: '{"code":1000}', url: '' });
      await vi.runAllTimersAsync();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('an answer in time clears its timer', async () => {
      answer = async () => ({ status: 200, headers: {}, data: '{}', url: '' });
      await capacitorHttpTransport(request);
      // A timer left running would still count here, since the default limit of 60 seconds has not
      // passed.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
