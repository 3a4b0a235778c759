// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ErrorLog, ErrorTracker, MemoryPreferences, resetErrorTrackerForTests, TrackerConfig } from '@vantu/error-tracker';
import { DEMO_LOG_CREDENTIAL } from './errorLog';
import { createFakeServer } from './server';

/**
 * Known only once the server listens, so read it inside tests and helpers, not in the it.each
 * tables, which are built before beforeAll runs.
 */
let origin = '';
/**
 * A harmless default, so that afterAll can still run if the setup fails before the real one is
 * assigned.
 */
let close = () => undefined as void;

beforeAll(async () => {
  const server = createFakeServer();
  // Port 0 lets the system choose a free port. The address can be read only after listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => void server.close();
});

// The arrow looks close up when it runs; passing close itself would register the default above.
afterAll(() => close());

// All tests share one server and one tracker module. Without both resets, uploads or armed
// failures from one test would upset the exact lists expected in the next.
afterEach(async () => {
  resetErrorTrackerForTests();
  await fetch(`${origin}/__fake/reset`, { method: 'POST' });
});

interface Upload {
  status: number;
  authorization: string;
  contentType: string;
  record: unknown;
}

const uploads = async () => ((await (await fetch(`${origin}/__fake/error-log`)).json()) as { uploads: Upload[] }).uploads;

/**
 * Accepts any object so that a test can also send an invalid rule. The endpoint fills in path and
 * method itself.
 */
const armFailure = (failure: object) => fetch(`${origin}/__fake/error-log/fail-next`, { method: 'POST', body: JSON.stringify(failure) });

const RECORD = new ErrorLog({ appId: 'com.vantu.member', apiUrl: '/home', errorCode: '500' });
const FORM = 'application/x-www-form-urlencoded';

/**
 * Passing undefined as the body selects the valid record. A GET goes out without a body, because
 * fetch throws when given one.
 */
const post = (headers: Record<string, string>, body = JSON.stringify(RECORD.toJson()), method = 'POST') =>
  fetch(`${origin}/error-log/log.php`, { method, headers, body: method === 'POST' ? body : undefined });

/**
 * Stores the logs before init, so the tracker finds them already waiting in its list. The
 * preferences are returned so that tests can watch that list. allowHttp is needed because the
 * local origin is plain http.
 */
async function startTracker(...logs: ErrorLog[]) {
  const preferences = new MemoryPreferences({ error_log_list: JSON.stringify(logs.map((log) => log.toJson())) });
  const config = new TrackerConfig({ packageId: 'com.vantu.member', appVersion: '1.2.3', endpoint: `${origin}/error-log`, credential: DEMO_LOG_CREDENTIAL, showLog: false });
  await ErrorTracker.init(config, { preferences, allowHttp: true });
  return preferences;
}

describe('the local log endpoint', () => {
  it('takes the records the tracker sends over the platform HTTP, in list order', async () => {
    const second = new ErrorLog({ apiUrl: '/member-wallet', header: '{"cur":"MYR"}' });
    const preferences = await startTracker(RECORD, second);
    // Waits for the stored list to empty before reading the uploads, as sending may continue after
    // init resolves.
    await expect.poll(() => preferences.entries.get('error_log_list')).toBe('[]');
    expect(await uploads()).toMatchObject([
      { status: 200, authorization: 'valid', contentType: FORM, record: RECORD.toJson() },
      { status: 200, authorization: 'valid', contentType: FORM, record: second.toJson() },
    ]);
  });

  it('keeps the tracker\'s records when it drops the connection', async () => {
    await armFailure({ status: 0 });
    const preferences = await startTracker(RECORD);
    // The endpoint logs status 0 just before it destroys the socket, so this entry proves an
    // attempt was made. No writes afterwards means the stored list still holds the record.
    await expect.poll(async () => (await uploads()).map((upload) => upload.status)).toEqual([0]);
    expect(preferences.writes).toEqual([]);
  });

  // The credential is checked before the content type, so only the last row, with a valid one,
  // gets as far as 415. The bearer row fails because the whole header is compared, scheme
  // included.
  it.each([
    ['no credential', { 'Content-Type': FORM }, 401, 'missing'],
    ['another credential', { 'Content-Type': FORM, Authorization: 'Basic d3Jvbmc6Y3JlZA==' }, 401, 'wrong'],
    ['a bearer token', { 'Content-Type': FORM, Authorization: `Bearer ${DEMO_LOG_CREDENTIAL}` }, 401, 'wrong'],
    ['a JSON content type', { 'Content-Type': 'application/json', Authorization: `Basic ${DEMO_LOG_CREDENTIAL}` }, 415, 'valid'],
  ])('refuses %s', async (_case, headers, status, authorization) => {
    const answer = await post(headers);
    expect(answer.status).toBe(status);
    if (status === 401) expect(answer.headers.get('www-authenticate')).toBe('Basic realm="error-log"');
    expect(await uploads()).toMatchObject([{ status, authorization }]);
  });

  // Credential and content type are right in each row, so the body alone causes the 422: not JSON,
  // not an object, a value that is neither text nor null, or no fields.
  it.each([
    ['form fields', 'app_id=x&api_url=%2Fhome'],
    ['a JSON array', JSON.stringify([RECORD.toJson()])],
    ['a number value', '{"app_id":"x","error_code":500}'],
    ['an empty object', '{}'],
  ])('refuses %s as a record', async (_case, body) => {
    expect((await post({ 'Content-Type': FORM, Authorization: `Basic ${DEMO_LOG_CREDENTIAL}` }, body)).status).toBe(422);
  });

  it('answers armed failures, once each time, then accepts again; a reset disarms them', async () => {
    const headers = { 'Content-Type': FORM, Authorization: `Basic ${DEMO_LOG_CREDENTIAL}` };
    expect((await armFailure({ status: 520, times: 2 })).status).toBe(200);
    expect((await armFailure({ status: 'soon' })).status).toBe(400);
    // The awaits run one after another, so the two armed answers are used up before the third post
    // gets its 200.
    expect([(await post(headers)).status, (await post(headers)).status, (await post(headers)).status]).toEqual([520, 520, 200]);
    await armFailure({ status: 500 });
    await fetch(`${origin}/__fake/reset`, { method: 'POST' });
    // Read before the next post, which would add an entry of its own.
    expect(await uploads()).toEqual([]);
    expect((await post(headers)).status).toBe(200);
    expect((await post(headers, undefined, 'GET')).status).toBe(405);
  });
});
