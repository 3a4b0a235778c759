/*
 * Drives the tracker end to end through `ErrorTracker.init`, with a scripted endpoint in place of
 * HTTP and an in-memory store in place of the device's, then checks three traces: requests sent,
 * values written and lines logged. `start` seeds the store and awaits `init`, which returns while
 * the upload is still under way, so a test must settle the promises or advance fake timers before
 * it looks at the outcome. The managers and the log sink are shared by the whole process, so the
 * hooks restore them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from './errorLog';
import { ErrorNetworkManager, RETRY_DELAY_MS } from './errorNetworkManager';
import { ErrorStorageManager } from './errorStorageManager';
import { ErrorTracker } from './errorTracker';
import { ErrorTrackerManager } from './errorTrackerManager';
import type { TrackerAnswer, TrackerRequest } from './httpClient';
import { LogIt } from './logIt';
import { MemoryPreferences } from './preferences';
import { TrackerStateError } from './setOnce';
import { resetErrorTrackerForTests } from './testing';
import { TrackerConfig } from './trackerConfig';

const KEY = 'error_log_list';
/**
 * Expected verbatim after "Basic " in the Authorization header, and expected in no log line.
 */
const CREDENTIAL = 'dHJhY2tlcjpzM2NyZXQ=';

/** A log endpoint that answers from a script (200 once the script runs out) and can hold an answer back. */
class FakeEndpoint {
  readonly requests: TrackerRequest[] = [];
  private readonly script: (number | Error)[];
  /**
   * Resolver of the waiting request. It is set only once a held request has arrived, so `release`
   * called before that does nothing and the request would then wait for good; tests settle first.
   */
  private held: (() => void) | null = null;
  /**
   * Cleared as soon as one request starts to wait, so `holdNext` holds back a single request and
   * later ones are answered at once.
   */
  private holding = false;

  constructor(...script: (number | Error)[]) {
    this.script = script;
  }

  /** The next request waits until `release` is called. */
  holdNext(): void {
    this.holding = true;
  }

  release(): void {
    this.held?.();
    this.held = null;
  }

  /**
   * An arrow property keeps `this` when `start` hands over `endpoint.transport` on its own. The
   * request is recorded before any wait, so a held request already counts in `requests`.
   */
  readonly transport = async (request: TrackerRequest): Promise<TrackerAnswer> => {
    this.requests.push(request);
    if (this.holding) {
      this.holding = false;
      await new Promise<void>((resolve) => (this.held = resolve));
    }
    const next = this.script.shift() ?? 200;
    // An `Error` in the script rejects, which the client reports as no answer with a null status.
    // A number such as 500 resolves, and the client itself turns it into a failure.
    if (next instanceof Error) throw next;
    return { status: next };
  };

  /** The api_url of each record sent, in order. */
  get sentUrls(): (string | null)[] {
    return this.requests.map((request) => ErrorLog.fromJson(JSON.parse(request.body)).apiUrl);
  }
}

/**
 * The fixed code and timestamp make two records with the same `apiUrl` identical in every field,
 * which the test with duplicate copies relies on. `extra` comes last and so wins.
 */
const record = (apiUrl: string, extra: Partial<Record<'header' | 'apiParam', string>> = {}) =>
  new ErrorLog({ appId: 'com.vantu.member', appVersion: '1.2.3', apiUrl, apiMethod: 'GET', errorCode: '500', timestamp: '2026-12-26 10:00:00', ...extra });

const listText = (...logs: ErrorLog[]) => JSON.stringify(logs.map((log) => log.toJson()));

/** The stored list's api_url values. */
const storedUrls = (preferences: MemoryPreferences) =>
  (JSON.parse(preferences.entries.get(KEY) ?? '[]') as { api_url: string | null }[]).map((entry) => entry.api_url);

/**
 * The log is switched on by default because many tests read `lines`; `fields` comes last and can
 * override any value.
 */
const config = (fields: Partial<TrackerConfig> = {}) =>
  new TrackerConfig({ packageId: 'com.vantu.member', appVersion: '1.2.3', endpoint: 'https://logs.example/v2', credential: CREDENTIAL, showLog: true, ...fields });

/** Lets every pending promise chain of the fakes run to its end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let lines: string[] = [];
const originalSink = LogIt.sink;

beforeEach(() => {
  lines = [];
  LogIt.sink = (line) => lines.push(line);
});

afterEach(() => {
  LogIt.sink = originalSink;
  // The configuration can be set only once per process; without this reset the next test's `init`
  // would reject.
  resetErrorTrackerForTests();
  // Fake timers outlive the test that installed them, and a later `settle` would then never
  // resolve.
  vi.useRealTimers();
});

/**
 * A null `stored` leaves the key out of the store, while an empty string is stored as an entry, so
 * the two cases stay distinct. The returned store is the one the tracker goes on writing to.
 */
async function start(endpoint: FakeEndpoint, stored: string | null, fields: Partial<TrackerConfig> = {}) {
  const preferences = new MemoryPreferences(stored === null ? {} : { [KEY]: stored });
  await ErrorTracker.init(config(fields), { preferences, transport: endpoint.transport });
  return preferences;
}

describe('ErrorTracker.init', () => {
  it('sets up, logs its configuration without the credential, and completes before the upload has ended', async () => {
    const endpoint = new FakeEndpoint();
    endpoint.holdNext();
    const preferences = await start(endpoint, listText(record('/home')));
    await settle();
    expect(endpoint.requests).toHaveLength(1);
    // The request is out but unanswered, so the record must still be stored: removal follows
    // acceptance, never the mere sending.
    expect(storedUrls(preferences)).toEqual(['/home']);
    // The exact list also proves the order: the configuration line is written before the upload
    // loop first loads the store, and no "sent and removed" line exists while the answer is held.
    expect(lines).toEqual([
      'ErrorManager is initialized: Package Id: com.vantu.member\nApp Version: 1.2.3\nAPI Endpoint: https://logs.example/v2\nShow Log: true',
      'Loaded errorLog API list: [/home]',
    ]);

    endpoint.release();
    await settle();
    expect(storedUrls(preferences)).toEqual([]);
    expect(lines.join('\n')).not.toContain(CREDENTIAL);
  });

  it('fails a second time in a process and keeps the first set-up', async () => {
    const endpoint = new FakeEndpoint();
    const preferences = await start(endpoint, listText(record('/home')));
    const other = new FakeEndpoint();
    // The second `init` fails on its very first step, setting the configuration, before it reaches
    // the store or the network manager. That is why the other endpoint sees nothing and the first
    // address stays in force.
    await expect(
      ErrorTracker.init(config({ endpoint: 'https://elsewhere.example' }), { preferences: new MemoryPreferences(), transport: other.transport }),
    ).rejects.toThrow(TrackerStateError);
    await settle();
    expect(other.requests).toEqual([]);
    expect(endpoint.requests.map((request) => request.url)).toEqual(['https://logs.example/v2/log.php']);
    expect(ErrorNetworkManager.instance.endpoint).toBe('https://logs.example/v2');
    expect(storedUrls(preferences)).toEqual([]);
  });

  it('leaves the managers unusable before it has run', async () => {
    await expect(ErrorStorageManager.loadError()).rejects.toThrow(TrackerStateError);
    await expect(ErrorNetworkManager.instance.logError(record('/home'))).rejects.toThrow('init has not run');
    // The strict getter throws before set-up, whereas `showLogEnabled`, which `LogIt` uses,
    // answers false, so logging at that stage is silent instead of failing.
    expect(() => ErrorTrackerManager.instance.showLog).toThrow(TrackerStateError);
  });

  it('writes no log at all when the configuration says so', async () => {
    // A 500 takes the loop down its failure path, which has log lines of its own, so the empty
    // list covers those as well as the start-up line.
    const endpoint = new FakeEndpoint(500);
    await start(endpoint, listText(record('/home')), { showLog: false });
    await settle();
    expect(endpoint.requests).toHaveLength(1);
    expect(lines).toEqual([]);
  });
});

describe('the stored list "error_log_list"', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
    ['an empty array', '[]'],
  ])('%s: nothing is sent or written and no loop is left running', async (_case, stored) => {
    const endpoint = new FakeEndpoint();
    const preferences = await start(endpoint, stored);
    await settle();
    expect(endpoint.requests).toEqual([]);
    expect(preferences.writes).toEqual([]);
    // An empty list returns before the flag is set. Were it set first, the early return would
    // leave it true and block later uploads in this process.
    expect(ErrorTrackerManager.instance._isFlushing).toBe(false);
  });

  // One bad entry makes the whole list unreadable: a single numeric `error_code` is enough. The
  // loop catches that error, logs its message and returns without writing, so the stored text
  // survives unchanged.
  it.each([
    ['not JSON', '[{"app_id": "x", "header": "Bearer t0k-SECRET"'],
    ['an object, not an array', '{"app_id":"x","header":"Bearer t0k-SECRET"}'],
    ['an array of numbers', '[1, 2]'],
    ['an array holding null', '[null]'],
    ['a record with a number value', '[{"app_id":"x","error_code":500,"header":"Bearer t0k-SECRET"}]'],
  ])('%s: is logged without its content and left as it is; nothing is sent', async (_case, stored) => {
    const endpoint = new FakeEndpoint();
    const preferences = await start(endpoint, stored);
    await settle();
    expect(endpoint.requests).toEqual([]);
    expect(preferences.writes).toEqual([]);
    expect(preferences.entries.get(KEY)).toBe(stored);
    expect(lines.at(-1)).toMatch(/^The stored error logs cannot be read: /);
    expect(lines.join('\n')).not.toContain('t0k-SECRET');
  });
});

describe('the upload loop', () => {
  it('sends every record in list order and rewrites the list without each one as soon as it is accepted', async () => {
    const endpoint = new FakeEndpoint();
    const preferences = await start(endpoint, listText(record('/a'), record('/b'), record('/c')));
    await settle();
    expect(endpoint.sentUrls).toEqual(['/a', '/b', '/c']);
    // Three acceptances give three writes: [b, c], then [c], then []. A process that ends midway
    // therefore finds the accepted and removed records gone at its next start.
    expect(preferences.writes.map((write) => JSON.parse(write.value) as unknown)).toEqual([
      [record('/b').toJson(), record('/c').toJson()],
      [record('/c').toJson()],
      [],
    ]);
    // Each removal reloads the list; the fresh load after the last record finds it empty.
    expect(lines.filter((line) => line.startsWith('Loaded errorLog API list: '))).toEqual([
      'Loaded errorLog API list: [/a, /b, /c]',
      'Loaded errorLog API list: [/a, /b, /c]',
      'Loaded errorLog API list: [/b, /c]',
      'Loaded errorLog API list: [/c]',
      'Loaded errorLog API list: []',
    ]);
    // After the last record the flag is cleared and a fresh run starts; it finds the list empty
    // and returns before setting the flag again.
    expect(ErrorTrackerManager.instance._isFlushing).toBe(false);
  });

  it.each([
    ['HTTP 500', 500, 'HTTP error occurred: 500 - Request failed with status code 500'],
    ['HTTP 401', 401, 'HTTP error occurred: 401 - Request failed with status code 401'],
    ['no answer', new Error('connection reset'), 'HTTP error occurred: null - No answer: connection reset'],
  ])('a second record that fails with %s stops the loop for the process; it and the rest stay stored', async (_case, failure, logged) => {
    const endpoint = new FakeEndpoint(200, failure);
    const preferences = await start(endpoint, listText(record('/a'), record('/b'), record('/c')));
    await settle();
    expect(endpoint.sentUrls).toEqual(['/a', '/b']);
    expect(storedUrls(preferences)).toEqual(['/b', '/c']);
    expect(lines).toContain(logged);
    expect(lines.at(-1)).toMatch(/^Error log failed to send: ErrorLog\(appId: com\.vantu\.member, appVersion: 1\.2\.3, apiUrl: \/b,/);

    // The store still holds /b and /c, so this run gets past the empty check and is stopped by the
    // flag alone, which the failure left true. The request count stays at 2.
    await ErrorTrackerManager.instance._flushStoredErrors();
    await settle();
    expect(endpoint.requests).toHaveLength(2);
    expect(ErrorTrackerManager.instance._isFlushing).toBe(true);
  });

  it('waits 30 seconds after a 520 and sends the record once more', async () => {
    // The fake clock must be in place before `start`, because the retry timer is created during
    // the upload that `init` sets off.
    vi.useFakeTimers();
    const endpoint = new FakeEndpoint(520, 200);
    const preferences = await start(endpoint, listText(record('/a')));
    // One millisecond short of the delay the first attempt has been made and the retry is still
    // pending; the next single millisecond releases it.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(endpoint.requests).toHaveLength(1);
    expect(storedUrls(preferences)).toEqual(['/a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(endpoint.requests).toHaveLength(2);
    expect(endpoint.requests[1]).toEqual(endpoint.requests[0]);
    expect(storedUrls(preferences)).toEqual([]);
    // No timer is left, so the accepted retry has not armed another one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a second 520', 520, 'HTTP error occurred: 520 - Request failed with status code 520'],
    ['no answer to the second attempt', new Error('offline'), 'HTTP error occurred: null - No answer: offline'],
  ])('gives up after %s: the record stays stored and nothing more is sent', async (_case, second, logged) => {
    vi.useFakeTimers();
    const endpoint = new FakeEndpoint(520, second);
    const preferences = await start(endpoint, listText(record('/a'), record('/b')));
    // Three full delays leave room for further retries if any were scheduled; /a is still sent
    // just twice, and /b is never reached because the failed record ends the loop.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 3);
    expect(endpoint.sentUrls).toEqual(['/a', '/a']);
    expect(storedUrls(preferences)).toEqual(['/a', '/b']);
    expect(lines).toContain(logged);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The address is checked when a request is about to be made, not at set-up, so `init` still
  // succeeds. The refusal comes before the transport is called, hence no request, and it counts as
  // a failed upload, so the record stays. An empty endpoint leaves only the path, which has no
  // scheme to parse.
  it.each([
    ['a plain http endpoint', 'http://logs.example/v2', 'The log endpoint must use https'],
    ['another scheme', 'ftp://logs.example', 'The log endpoint must use https'],
    ['user information', 'https://user:pw@logs.example', 'The log endpoint must name a host and no user information'],
    ['no address', '', 'The log endpoint is not an absolute address'],
  ])('sends nothing to %s and keeps the records', async (_case, url, reason) => {
    const endpoint = new FakeEndpoint();
    const preferences = await start(endpoint, listText(record('/a')), { endpoint: url });
    await settle();
    expect(endpoint.requests).toEqual([]);
    expect(storedUrls(preferences)).toEqual(['/a']);
    expect(lines).toContain(`Unknown error occurred: EndpointRefusedError: ${reason}`);
  });

  it('posts the JSON text with the form content type, JSON accepted and the Basic credential, under "log.php"', async () => {
    const endpoint = new FakeEndpoint();
    // A record with no fields shows that unset values are sent as explicit nulls. The body is
    // compared as text, so the order of the keys matters too.
    await start(endpoint, listText(new ErrorLog()), { endpoint: 'https://logs.example/v2/' });
    await settle();
    expect(endpoint.requests).toEqual([
      {
        // A trailing "/" of the endpoint is kept, so the path doubles it.
        url: 'https://logs.example/v2//log.php',
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', Authorization: `Basic ${CREDENTIAL}` },
        body:
          '{"app_id":null,"app_version":null,"api_url":null,"api_method":null,"api_param":null,"error_code":null,' +
          '"error_message":null,"error_response":null,"screen_name":null,"platform":null,"os_version":null,' +
          '"device_model":null,"timestamp":null,"header":null}',
      },
    ]);
  });

  it('runs one loop at a time: a second start while one is sending sends nothing', async () => {
    const endpoint = new FakeEndpoint();
    endpoint.holdNext();
    const preferences = await start(endpoint, listText(record('/a'), record('/b')));
    await settle();
    // This run loads a non-empty list, sees the flag set by the held upload and returns. Without
    // that check /a would be sent a second time while its first answer is outstanding.
    await ErrorTrackerManager.instance._flushStoredErrors();
    expect(endpoint.requests).toHaveLength(1);
    endpoint.release();
    await settle();
    expect(endpoint.sentUrls).toEqual(['/a', '/b']);
    expect(storedUrls(preferences)).toEqual([]);
  });

  it('also sends what was stored while it ran, through its fresh load', async () => {
    const endpoint = new FakeEndpoint();
    endpoint.holdNext();
    const preferences = await start(endpoint, listText(record('/a')));
    await settle();
    // Written while /a is in flight. The running loop holds only its own loaded array, [/a], so
    // /late is not in it; removing /a works on a reloaded list and keeps /late, which the next run
    // then sends.
    await preferences.setString(KEY, listText(record('/a'), record('/late')));
    endpoint.release();
    await settle();
    expect(endpoint.sentUrls).toEqual(['/a', '/late']);
    expect(storedUrls(preferences)).toEqual([]);
  });

  it('removes both copies of a record on its first acceptance, yet sends the second copy of the loaded list too', async () => {
    const endpoint = new FakeEndpoint();
    const preferences = await start(endpoint, listText(record('/a'), record('/a'), record('/b')));
    await settle();
    expect(endpoint.sentUrls).toEqual(['/a', '/a', '/b']);
    // The loop walks its loaded array [a, a, b]. The first acceptance removes both copies and
    // writes [b]; the second copy is still sent, and its removal finds nothing to drop and writes
    // [b] again; /b then leaves [].
    expect(preferences.writes.map((write) => JSON.parse(write.value) as unknown)).toEqual([[record('/b').toJson()], [record('/b').toJson()], []]);
  });
});

describe('the log texts of records', () => {
  it('mask the tokens of "header" and "api_param" and never show the credential', async () => {
    const secret = record('/login', {
      header: JSON.stringify({ Authorization: 'Bearer eyJ.token.sig', cur: 'MYR', 'x-fcm': 'fcm-123' }),
      apiParam: 'username=ahmad88&password=hunter2&pin=123456',
    });
    // The 200 and the 500 send one record through the "sent and removed" text and the other
    // through the "failed to send" text, so both are checked for leaks.
    const endpoint = new FakeEndpoint(200, 500);
    await start(endpoint, listText(secret, secret.copyWith({ apiUrl: '/pin-login' })));
    await settle();
    const text = lines.join('\n');
    for (const leaked of ['eyJ.token.sig', 'fcm-123', 'hunter2', '123456', CREDENTIAL]) expect(text).not.toContain(leaked);
    // Only secret values are replaced: `username` and `cur` stay readable, which keeps the line
    // useful for tracing a failure.
    expect(lines).toContain(
      'Error log sent and removed: ErrorLog(appId: com.vantu.member, appVersion: 1.2.3, apiUrl: /login, apiMethod: GET, ' +
        'apiParam: username=ahmad88&password=***&pin=***, errorCode: 500, errorMessage: null, errorResponse: null, screenName: null, ' +
        'platform: null, osVersion: null, deviceModel: null, timestamp: 2026-12-26 10:00:00, header: {"Authorization":"***","cur":"MYR","x-fcm":"***"})',
    );
    expect(lines.at(-1)).toContain('Error log failed to send: ErrorLog(appId: com.vantu.member');
    expect(lines.at(-1)).toContain('password=***');
  });
});

describe('records stored by an earlier install with their secrets', () => {
  // Secrets sit in four places: header JSON, form parameters, the address's query and nested JSON
  // in the response. All contain the same marker word, so one pattern finds any that slip through.
  const leaky = (apiUrl: string) =>
    record(apiUrl, {
      header: '{"Authorization":"Bearer t0k-SECRET","x-fcm":"fcm-SECRET","cur":"MYR"}',
      apiParam: 'username=ahmad88&password=pa55-SECRET&amount=10',
    }).copyWith({ apiUrl: `${apiUrl}?access_token=url-SECRET&page=2`, errorResponse: '{"data":{"api_password":"api-SECRET","game_session":"gs-SECRET"}}' });

  it('are sent masked, and what stays stored is written back masked', async () => {
    // The first record is accepted, and its removal rewrites the list with /b in it; the second
    // fails, so that rewritten entry is what remains.
    const endpoint = new FakeEndpoint(200, 500);
    const preferences = await start(endpoint, listText(leaky('/a'), leaky('/b')));
    await settle();
    expect(endpoint.requests).toHaveLength(2);
    const sent = endpoint.requests.map((request) => request.body).join('\n');
    // `writes` holds only what the tracker wrote; the seeded list with its plain secrets goes into
    // `entries` and is not part of this check.
    const stored = preferences.writes.map((write) => write.value).join('\n');
    for (const text of [sent, stored, lines.join('\n')]) expect(text).not.toMatch(/SECRET/);
    expect(JSON.parse(endpoint.requests[0]!.body)).toMatchObject({
      api_url: '/a?access_token=***&page=2',
      api_param: 'username=ahmad88&password=***&amount=10',
      header: '{"Authorization":"***","x-fcm":"***","cur":"MYR"}',
    });
    expect(storedUrls(preferences)).toEqual(['/b?access_token=***&page=2']);
  });
});
