// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ROWS } from '../../../fake-server/operationRows';
import { startTestServer, type Params, type TestServer } from '../../../fake-server/testClient';
import { KeyCover } from '../response/keyCover';
import { ENDPOINT_TABLE } from './apiService';
import { RootResponse } from './rootResponse';
import { memberApiService } from '../../test/apiTestServer';

/**
 * The app's own client and models against the local server: every operation of the
 * endpoint table is sent through `ApiService` and its answer read into its model.
 */

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.hook('POST', '/reset');
});

const operationOf = (op: string) => {
  const [method, path] = op.split(' ');
  const found = Object.entries(ENDPOINT_TABLE).find(([, row]) => row.method === method && row.path === path);
  if (!found) throw new Error(`No operation for ${op}`);
  return found[0] as keyof typeof ENDPOINT_TABLE;
};

/**
 * The keys of an answer's data as the app's model writes them back: of the first item of
 * a list, of a model's `toJson()`, or of a plain object; null when there is nothing to read.
 */
function writtenKeys(data: unknown): string[] | null {
  const first = Array.isArray(data) ? (data[0] as unknown) : data;
  if (first === null || typeof first !== 'object') return null;
  const written = 'toJson' in first && typeof first.toJson === 'function' ? (first.toJson() as unknown) : first;
  return written !== null && typeof written === 'object' ? Object.keys(written) : null;
}

describe('the app reads every answer of the local server', () => {
  it('covers the whole endpoint table', () => {
    expect(new Set(ROWS.map((row) => operationOf(row.op))).size).toBe(Object.keys(ENDPOINT_TABLE).length);
  });

  it.each(ROWS)('$op', async (row) => {
    const currency = row.currency ?? 'MYR';
    const as = row.as === undefined ? (['demo', 'Demo1234'] as const) : row.as;
    const token = as ? await server.login(as[0], as[1], currency) : null;
    const otpPrefix = async (otpPath: string, body: Params) => {
      const sent = await server.call('POST', otpPath, body, { currency });
      return `${(sent.body.data as { verify_prefix: string }).verify_prefix}-`;
    };
    const params = await row.params({ server, token, otpPrefix });
    const api = memberApiService(server.base, token, currency) as unknown as Record<string, (argument: Params) => Promise<unknown>>;

    const answer = await api[operationOf(row.op)]!(params);

    if (row.whole) {
      expect(answer).toBeInstanceOf(KeyCover);
      return;
    }
    expect(answer).toBeInstanceOf(RootResponse);
    const envelope = answer as RootResponse<unknown>;
    expect(envelope.code, envelope.message ?? '').toBe(1000);
    if (row.keys.length === 0) return;
    const written = writtenKeys(envelope.data);
    expect(written, `${row.op} declares keys, but its answer has nothing to read them from`).not.toBeNull();
    expect(written).toEqual(expect.arrayContaining([...row.keys]));
  });
});
