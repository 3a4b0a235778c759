// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { Network } from '../network/network';
import { RequestError, RequestErrorExt } from '../network/requestError';
import type { TransportContext } from '../network/transportContext';
import { sendOperation } from './apiCall';
import { fetchTransport } from '../network/fetchTransport';

const BASE = 'http://api.test/api/v1';
/**
 * The server starts with no handlers: each case adds its own, and the reset after it drops that
 * handler so one body cannot answer the next case. With 'error', a request that matches no handler
 * fails the call.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const context: TransportContext = {
  accessToken: () => null,
  currencyCode: () => 'MYR',
  languageId: () => 'en',
  pushToken: () => null,
  clearSession: async () => undefined,
  restart: () => undefined,
};

/**
 * Adds the handler first, then sends GET /home through the real client and fetch transport, so the
 * raw text goes through the client's own decoding. The status is 200, which leaves the shape of
 * the body as the only cause of failure.
 */
function answering(body: string) {
  server.use(http.get(`${BASE}/home`, () => new HttpResponse(body, { status: 200, headers: { 'content-type': 'application/json' } })));
  return sendOperation(new Network().initHttpClient(context, fetchTransport, BASE), 'GET', '/home', undefined);
}

describe('sendOperation answers', () => {
  it('gives a JSON object body as it is', async () => {
    const body = await answering('{"code":1000,"data":null}');
    expect(Object.keys(body)).toEqual(['code', 'data']);
    expect(String(body.code)).toBe('1000');
  });

  it.each([
    ['a list', '[1,2]'],
    ['a text', '"maintenance"'],
    ['a number', '42'],
  ])('fails %s as the client\'s failure, with the answer and a plain text to show', async (_case, body) => {
    // The catch turns a rejection into a value; had the call succeeded, the decoded body would
    // land here and fail the instance check.
    const failure = await answering(body).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    const error = failure as RequestError;
    expect(error.kind).toBe('unknown');
    expect(error.response?.status).toBe(200);
    expect(error.requestOptions.path).toBe('/home');
    const shown = RequestErrorExt.errorMessage(error);
    expect(shown).toMatch(/object/);
    expect(shown).not.toMatch(/Type Error|\n/);
  });

  it('fails a body that decodes to null as a decoding error', async () => {
    // Null leaves sendOperation by its own branch, which throws the JsonTypeError directly,
    // without a RequestError or an attached answer.
    await expect(answering('null')).rejects.toBeInstanceOf(JsonTypeError);
  });
});
