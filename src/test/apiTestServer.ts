import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { registry } from '../base/registry';
import { ApiService } from '../server/api/apiService';
import { serviceTransportContext } from '../server/network/initRepository';
import { Network } from '../server/network/network';
import { fetchTransport } from '../server/network/fetchTransport';

/** Where the test transport sends the API requests. */
export const TEST_API_BASE = 'http://api.test/api/v1';

/** A request interceptor for the file's tests: any request it has no answer for fails the test. */
export function startApiTestServer(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** The endpoint table over a transport built from the registered services, sending to `TEST_API_BASE`. */
export const testApiService = (): ApiService => new ApiService(new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, TEST_API_BASE));

/** The endpoint table sending to the local server at `serverBase` as the member of `token` (none: signed out). */
export const memberApiService = (serverBase: string, token: string | null, currency = 'MYR'): ApiService =>
  new ApiService(
    new Network().initHttpClient(
      {
        accessToken: () => token,
        currencyCode: () => currency,
        languageId: () => 'en',
        pushToken: () => null,
        clearSession: async () => undefined,
        restart: () => undefined,
      },
      fetchTransport,
      `${serverBase}/api/v1`,
    ),
  );
