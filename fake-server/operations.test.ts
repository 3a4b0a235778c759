// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeApiOperations } from './server';
import { ROWS } from './operationRows';
import { startTestServer, type Params, type TestServer } from './testClient';

/** Every operation of the app's endpoint table, called once with valid input. */

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// The rows share one server, so each test first posts to the reset hook instead of relying on the
// order of the table.
beforeEach(async () => {
  await server.hook('POST', '/reset');
});

describe('the endpoint table', () => {
  it('has one row per operation the server answers, and no more', () => {
    const ops = ROWS.map((row) => row.op);
    expect(new Set(ops).size).toBe(ops.length);
    // Sorted copies make order irrelevant, so this fails for a missing row as well as for an extra
    // one.
    expect([...ops].sort()).toEqual(fakeApiOperations().sort());
    expect(ops).toHaveLength(53);
  });

  it.each(ROWS)('$op answers with its data', async (row) => {
    const [method, path] = row.op.split(' ') as ['GET' | 'POST', string];
    const currency = row.currency ?? 'MYR';
    // Leaving out `as` signs in the demo account, while a null `as` sends the call without a
    // token.
    const as = row.as === undefined ? (['demo', 'Demo1234'] as const) : row.as;
    const token = as ? await server.login(as[0], as[1], currency) : null;
    // Lets a row request a code first and get its reference with the delimiter, such as "ABCD-",
    // ready for the code to be appended.
    const otpPrefix = async (otpPath: string, body: Params) => {
      const sent = await server.call('POST', otpPath, body, { currency });
      return `${(sent.body.data as { verify_prefix: string }).verify_prefix}-`;
    };
    const params = await row.params({ server, token, otpPrefix });

    const answer = await server.call(method, path, params, { token, currency });

    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    // These answers come without the envelope, so their keys sit at the top level.
    if (row.whole) {
      expect(answer.body).not.toHaveProperty('code');
      for (const key of row.keys) expect(answer.body).toHaveProperty(key);
      return;
    }
    expect(answer.body.code).toBe(1000);
    expect(typeof answer.body.message).toBe('string');
    const data = answer.body.data;
    // A list is judged by its first record, so an empty one fails when keys are expected.
    const record = Array.isArray(data) ? (data[0] as unknown) : data;
    // The array form keeps a dot in a key from being read as a path.
    for (const key of row.keys) expect(record).toHaveProperty([key]);
  });
});
