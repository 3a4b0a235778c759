/*
 * Runs the adapter against a fake native HTTP bridge, so no request leaves the process. The fake
 * pushes the options it receives into `sent` and replies with whatever the running test stored in
 * `answer`; `config` supplies a complete request that a test can override. The cases check the
 * options handed to the bridge, then how its result becomes a response or an `AxiosError`.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../json/jsonText';

type NativeRequest = (options: Record<string, unknown>) => Promise<unknown>;
const sent: Record<string, unknown>[] = [];
/**
 * Looked up on every request, so a test changes the reply by assigning a new function. It is not
 * reset between tests: each test has to set its own.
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
 * Loaded by a dynamic import once the mock is registered, so the adapter's own import of the
 * bridge resolves to the fake.
 */
const { capacitorHttpAdapter } = await import('./capacitorHttpAdapter');

const config = (overrides: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig => ({
  baseURL: 'https://api.vantu.example/api/v1',
  url: '/history?page=1',
  method: 'get',
  headers: new AxiosHeaders({ 'User-Agent': 'MyApp/1.0 (Android)', Accept: 'application/json' }),
  timeout: 60_000,
  // The adapter calls this itself to choose between returning the response and throwing it.
  validateStatus: (status) => status >= 200 && status < 300,
  ...overrides,
});

describe('capacitorHttpAdapter', () => {
  // Empties the array in place, because the fake keeps pushing into this same one.
  beforeEach(() => void sent.splice(0));

  it('sends through the native stack with our headers and hands back the text body', async () => {
    answer = async () => ({ status: 200, headers: { 'content-type': 'application/json' }, data: '{"code":1000}', url: '' });
    const response = await capacitorHttpAdapter(config());
    expect(sent).toEqual([
      expect.objectContaining({
        url: 'https://api.vantu.example/api/v1/history?page=1',
        method: 'GET',
        headers: expect.objectContaining({ 'User-Agent': 'MyApp/1.0 (Android)' }),
        responseType: 'text',
        connectTimeout: 60_000,
        readTimeout: 60_000,
      }),
    ]);
    expect([response.status, response.data]).toEqual([200, '{"code":1000}']);
  });

  it.each([200, 422])('hands a JSON text over exactly, numbers as written (status %i)', async (status) => {
    // JSON.parse would turn 12.0 into 12 and round the big integer.
    const body = '{"code":1000,"data":{"balance":12.0,"member_id":12345678901234567890,"rate":1e2}}';
    answer = async () => ({ status, headers: { 'content-type': 'application/json; charset=utf-8' }, data: body, url: '' });
    // 200 resolves and 422 rejects with the response attached; both are reduced to the body so
    // that one assertion covers them.
    const data = await capacitorHttpAdapter(config()).then(
      (response) => response.data as unknown,
      (error: AxiosError) => error.response?.data,
    );
    expect(data).toBe(body);
    expect(String((parseJson(data as string) as { data: { balance: unknown } }).data.balance)).toBe('12.0');
    expect(sent[0]).toMatchObject({ responseType: 'text' });
  });

  it('a status outside 2xx fails with the answer attached', async () => {
    answer = async () => ({ status: 520, headers: {}, data: { code: 520 }, url: '' });
    const failure = (await capacitorHttpAdapter(config()).catch((error: unknown) => error)) as AxiosError;
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.response?.status).toBe(520);
    // The bridge gave an object here, so the adapter turned it back into text.
    expect(failure.response?.data).toBe('{"code":520}');
  });

  it.each([
    ['The request timed out.', AxiosError.ETIMEDOUT],
    ['Unable to resolve host', AxiosError.ERR_NETWORK],
  ])('a native failure "%s" becomes %s', async (message, code) => {
    answer = () => Promise.reject(new Error(message));
    const failure = (await capacitorHttpAdapter(config()).catch((error: unknown) => error)) as AxiosError;
    expect([failure instanceof AxiosError, failure.code, failure.response == null]).toEqual([true, code, true]);
  });
});
