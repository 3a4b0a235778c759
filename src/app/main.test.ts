/*
 * Runs startUp against in-memory ports and judges it by one shared call log. fakePorts builds the
 * port set and returns the array its wrapped fakes append to, so the order of steps across
 * different ports can be compared as a single list. The flavour, the registry and
 * CommonHelper.deviceFacts outlive a run, so both suites put them back after each test; otherwise
 * the next startUp would already fail at setting the flavour. The second suite replaces the
 * recording tracker with the real library and reads back from a local HTTP server what was
 * uploaded.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  capacitorTransport,
  ErrorLog,
  ErrorTracker,
  MemoryPreferences,
  resetErrorTrackerForTests,
  TrackerConfig,
  type HttpTransport,
  type TrackerConfigFields,
} from '@vantu/error-tracker';
import { DEMO_LOG_CREDENTIAL } from '../../fake-server/errorLog';
import { createFakeServer } from '../../fake-server/server';
import { registry } from '../base/registry';
import type { CloudPort } from '../platform/cloud/cloudPort';
import type { DeviceInfo } from '../platform/device/devicePort';
import { FakeDevice } from '../platform/device/fakeDevice';
import { MemoryBackend } from '../platform/plainStore/memoryBackend';
import { PlainStore } from '../platform/plainStore/plainStore';
import { FakeRemoteConfig } from '../platform/remoteConfig/fakeRemoteConfig';
import { FakeSecureStore } from '../platform/secureStore/secureStoreAdapters';
import { SecurityEncryptionManager } from '../server/security/securityEncryptionManager';
import { SignatureManager } from '../server/security/signatureManager';
import { LanguageCurrencyService } from '../services/languageCurrencyService';
import { MainService } from '../services/mainService';
import { UserService } from '../services/userService';
import { CommonHelper } from '../utils/commonHelper';
import type { StartupPorts } from './dependencyHelper';
import { lazyErrorTracker, type ErrorTrackerPort } from './errorTrackerHelper';
import { F } from './flavor';
import { ApiService } from '../server/api/apiService';
import { Network } from '../server/network/network';
import {
  AuthenticateRepository,
  MainRepository,
  MemberRepository,
  ProductRepository,
  WalletRepository,
} from '../server/repository/repositories';
import { startUp } from './main';
import { FakeBiometric } from '../platform/biometric/fakeBiometric';
import { FakeLocalNotifications } from '../platform/localNotifications/fakeLocalNotifications';
import { FakeMessaging } from '../platform/messaging/fakeMessaging';
import { FakeSystemSettings } from '../platform/settings/fakeSystemSettings';
import { RemoteConfigManager } from './remoteConfig/remoteConfigManager';

/**
 * Only projectId shows up in the call log, which is why the expected lists contain "cloud.start
 * p".
 */
const CLOUD_OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };

/**
 * The defaults describe a production run without a remote document: app_config is then missing and
 * textGet answers 404. Passing appConfig as {} is different, since it stores the text "{}", which
 * parses to a document with no parts. The env text is returned for whichever path is asked, so
 * only the log shows which file was requested.
 */
function fakePorts({
  env = 'ENVIRONMENT=prod\nAPI_PROTOCOL=https://\nAPI_URL=x/',
  appConfig = undefined as object | undefined,
  plainEntries = {} as Record<string, string>,
} = {}) {
  // Every wrapper below closes over this one array. Entries are pushed before the wrapped call is
  // awaited, so the log shows the order in which steps began, not the order in which they
  // finished.
  const calls: string[] = [];
  const trackerConfigs: [TrackerConfigFields, { allowHttp: boolean }][] = [];
  const remoteConfig = new FakeRemoteConfig(appConfig ? { app_config: JSON.stringify(appConfig) } : {});
  // The new object has the real fake as its prototype: a method not overridden here, such as
  // getString, is found there. The two overrides call remoteConfig itself, so whatever they change
  // is kept on the original and not on this wrapper.
  const recording: FakeRemoteConfig = Object.assign(Object.create(remoteConfig) as FakeRemoteConfig, {
    setSettings: async (settings: FakeRemoteConfig['settings'] & object) => {
      calls.push('remoteConfig.setSettings');
      await remoteConfig.setSettings(settings);
    },
    fetchAndActivate: async () => {
      calls.push('remoteConfig.fetchAndActivate');
      await remoteConfig.fetchAndActivate();
    },
  });
  // recordNonFatal logs its name but drops the error; a test that needs the error replaces this
  // method.
  const cloud: CloudPort = {
    start: async (options) => void calls.push(`cloud.start ${options?.projectId}`),
    recordFrameworkError: () => calls.push('recordFrameworkError'),
    recordNonFatal: () => calls.push('recordNonFatal'),
  };
  // Keeps both arguments as a pair, so one comparison covers the values passed and, through the
  // array length, how often the tracker was started.
  const tracker: ErrorTrackerPort = {
    init: async (config, options) => {
      calls.push('errorTracker.init');
      trackerConfigs.push([config, options]);
    },
  };
  // Filled by the errorEvents port in place of window, keyed by event type, so a test can fire a
  // handler by hand. A second listener for the same type would replace the first.
  const listeners: Record<string, (event: Event) => void> = {};
  const plainStore = new PlainStore(new MemoryBackend(plainEntries));
  // The original method is bound before it is replaced; calling plainStore.init from inside the
  // wrapper would recurse without end. The other wrappers follow the same pattern.
  const init = plainStore.init.bind(plainStore);
  plainStore.init = async () => {
    calls.push('plainStore.init');
    await init();
  };
  const secureStore = new FakeSecureStore();
  const secureRead = secureStore.read.bind(secureStore);
  // The comma expression logs the key and then returns the real read. Only reads are wrapped, so a
  // write to the secure store leaves no entry in the log.
  secureStore.read = async (key) => (calls.push(`secureStore.read ${key}`), secureRead(key));
  // The device answers only when the test releases it, to show that start-up does not wait for it.
  let releaseDevice = (): void => undefined;
  // A Promise executor runs synchronously, so releaseDevice already holds the resolver when it is
  // returned at the end of this function.
  const deviceAnswered = new Promise<void>((resolve) => (releaseDevice = resolve));
  const device = new FakeDevice({ model: 'P30', manufacturer: 'HUAWEI', brand: null }, 'id-1');
  const deviceInfo = device.getInfo.bind(device);
  // Logs first and then blocks, so "device.getInfo" appears in the log even while the answer is
  // still held back.
  device.getInfo = async (): Promise<DeviceInfo> => {
    calls.push('device.getInfo');
    await deviceAnswered;
    return deviceInfo();
  };
  const ports: StartupPorts = {
    readAsset: async (path) => {
      calls.push(`readAsset ${path}`);
      return env;
    },
    plainStore,
    secureStore,
    device,
    cloud,
    remoteConfig: recording,
    appInfo: { getInfo: async () => (calls.push('appInfo'), { id: 'com.vantu.member', version: '1.2.3', build: '45' }) },
    orientation: { lockPortrait: async () => void calls.push('lockPortrait') },
    // A 404 makes the fallback document count as absent, so a run that gets this far ends up
    // without a configuration.
    textGet: async (url) => (calls.push(`get ${url}`), { status: 404, body: '' }),
    settings: { cloudOptions: CLOUD_OPTIONS, configHost: 'config.example' },
    errorTracker: tracker,
    biometric: recordingBiometric(calls),
    systemSettings: new FakeSystemSettings(),
    messaging: recordingMessaging(calls),
    localNotifications: new FakeLocalNotifications(),
    errorEvents: { addEventListener: (type: string, listener: (event: Event) => void) => (listeners[type] = listener) } as never,
  };
  return { ports, calls, trackerConfigs, listeners, secureStore, releaseDevice };
}

/**
 * Overrides probe on this one instance and passes its result through, so start-up sees the same
 * answer as from an unwrapped fake.
 */
function recordingBiometric(calls: string[]): FakeBiometric {
  const biometric = new FakeBiometric();
  const probe = biometric.probe.bind(biometric);
  biometric.probe = () => (calls.push('biometric.probe'), probe());
  return biometric;
}

/** Records that push set-up began (its listeners come first); its own order is tested elsewhere. */
function recordingMessaging(calls: string[]): FakeMessaging {
  const messaging = new FakeMessaging();
  const listen = messaging.onTokenRefresh.bind(messaging);
  messaging.onTokenRefresh = (listener) => (calls.push('messaging.listen'), listen(listener));
  return messaging;
}

describe('start-up', () => {
  // The flavour can be set once per run, so a second startUp without this reset would throw
  // FlavorAlreadySetError. deviceFacts must go back too, because start-up points it at that run's
  // MainService.
  afterEach(() => {
    F.resetForTests();
    registry.reset();
    CommonHelper.deviceFacts = { isHuawei: false };
  });

  it('runs its steps in order, each awaited, and starts the tracker with the configured values', async () => {
    const { ports, calls, trackerConfigs } = fakePorts({
      appConfig: { error_log: { endpoint: 'https://logs.example', credential: 'secret' } },
    });
    // The device is never released in this test, so a startUp that waited for its answer would
    // hang here until the test timed out.
    await startUp(ports);
    // The whole list is compared, so an added, missing or swapped step fails the test; a
    // deliberate change to the start-up order has to be made here as well.
    expect(calls).toEqual([
      'readAsset env/prod.env',
      'plainStore.init',
      'cloud.start p',
      'remoteConfig.setSettings',
      'remoteConfig.fetchAndActivate',
      'secureStore.read user_cover',
      'device.getInfo',
      'biometric.probe',
      'secureStore.read biometric',
      'messaging.listen',
      'appInfo',
      'errorTracker.init',
      'lockPortrait',
    ]);
    // The package id and version come from appInfo, without the build number 45; endpoint and
    // credential come from the remote document. Production passes allowHttp as false.
    expect(trackerConfigs).toEqual([
      [
        { packageId: 'com.vantu.member', appVersion: '1.2.3', endpoint: 'https://logs.example', credential: 'secret', showLog: false },
        { allowHttp: false },
      ],
    ]);
    expect(F.name).toBe('prod');
    expect(registry.find(RemoteConfigManager).config?.errorLog?.endpoint).toBe('https://logs.example');
  });

  it('outside production fetches no configuration and starts no tracker', async () => {
    // A usable document is supplied on purpose: the environment alone must keep it from being
    // read.
    const { ports, calls } = fakePorts({ env: 'ENVIRONMENT=staging', appConfig: { error_log: { endpoint: 'e', credential: 'c' } } });
    await startUp(ports);
    // Compared with the production list, fetchAndActivate, appInfo and errorTracker.init are gone.
    // setSettings stays because initConfig applies the settings before fetchConfig checks for
    // production. The asset path is still env/prod.env, as the flavour is prod whatever
    // ENVIRONMENT says.
    expect(calls).toEqual([
      'readAsset env/prod.env',
      'plainStore.init',
      'cloud.start p',
      'remoteConfig.setSettings',
      'secureStore.read user_cover',
      'device.getInfo',
      'biometric.probe',
      'secureStore.read biometric',
      'messaging.listen',
      'lockPortrait',
    ]);
    expect(registry.find(RemoteConfigManager).config).toBeUndefined();
  });

  // The tracker needs both members present, and presence is what counts: the last row has both,
  // though empty, and still starts it. A truthiness check in place of the presence check would
  // break that row.
  it.each([
    ['no error log', {}, false],
    ['an endpoint without a credential', { error_log: { endpoint: 'https://logs.example' } }, false],
    ['a credential without an endpoint', { error_log: { credential: 'c' } }, false],
    ['empty endpoint and credential', { error_log: { endpoint: '', credential: '' } }, true],
  ])('with %s the tracker starts: %s', async (_case, appConfig, starts) => {
    const { ports, calls } = fakePorts({ appConfig });
    await startUp(ports);
    expect(calls.includes('errorTracker.init')).toBe(starts);
  });

  it('registers the permanent services with the sign-in record moved out of the plain store', async () => {
    // Seeds the plain store with a sign-in record, the state start-up has to migrate from.
    const { ports, secureStore, releaseDevice } = fakePorts({
      env: 'ENVIRONMENT=local',
      plainEntries: { user_cover: '{"username":"ahmad88","access_token":"t0k"}' },
    });
    await startUp(ports);
    for (const type of [SignatureManager, SecurityEncryptionManager, UserService, MainService, LanguageCurrencyService]) {
      expect(registry.isRegistered(type)).toBe(true);
      // A permanent registration refuses deletion, which delete reports as false; the repositories
      // in the next test give true.
      expect(registry.delete(type)).toBe(false);
    }
    // The move has three visible effects: the record is loaded into UserService, written to the
    // secure store with its token, and removed from the plain store.
    expect(registry.find(UserService).userCover?.username).toBe('ahmad88');
    expect(JSON.parse(secureStore.entries.get('user_cover') ?? '')).toEqual({ username: 'ahmad88', access_token: 't0k' });
    expect(ports.plainStore.has('user_cover')).toBe(false);

    const mainService = registry.find(MainService);
    // Identity matters here, not equality: CommonHelper has to see the facts that MainService
    // fills in later, once the device answers.
    expect(CommonHelper.deviceFacts).toBe(mainService);
    // Releasing must come before the await, since deviceFactsLoaded depends on the held-back
    // answer and would otherwise never settle.
    releaseDevice();
    await mainService.deviceFactsLoaded;
    // The brand is null, so the manufacturer HUAWEI is enough for isHuawei. The version joins
    // version and build: 1.2.3 and 45 give "1.2.3 (45)".
    expect([mainService.isHuawei, mainService.deviceModel, mainService.version, mainService.deviceId]).toEqual([
      true,
      'P30',
      '1.2.3 (45)',
      'id-1',
    ]);
  });

  it('registers the API service and the five repositories as ordinary registrations over one client', async () => {
    const { ports, releaseDevice } = fakePorts({ env: 'ENVIRONMENT=local\nAPI_PROTOCOL=http://\nAPI_URL=local.test/\nAPI_VERSION=v1' });
    await startUp(ports);
    releaseDevice();
    const repositories = [MainRepository, AuthenticateRepository, ProductRepository, WalletRepository, MemberRepository];
    for (const type of [ApiService, ...repositories]) expect(registry.isRegistered(type)).toBe(true);
    expect(Network.instance.httpClient.baseUrl).toBe('http://local.test/api/v1');
    expect(registry.delete(MemberRepository)).toBe(true);
  });

  it('a failing step ends start-up before the later ones', async () => {
    const { ports, calls } = fakePorts();
    // The replacement start logs nothing, so "cloud.start" is missing from the expected list,
    // while recordNonFatal is still the logging one.
    const failing: StartupPorts = { ...ports, cloud: { ...ports.cloud, start: async () => Promise.reject(new Error('refused')) } };
    await expect(startUp(failing)).rejects.toThrow('refused');
    expect(calls).toEqual(['readAsset env/prod.env', 'plainStore.init', 'recordNonFatal']);
  });

  // The two cases fail at opposite ends of the sequence, the first step and the last, to show that
  // both pass through the same catch in startUp.
  it.each([
    ['an unreadable environment file', (ports: StartupPorts): StartupPorts => ({ ...ports, readAsset: async () => '' })],
    [
      'a refused orientation lock',
      (ports: StartupPorts): StartupPorts => ({ ...ports, orientation: { lockPortrait: () => Promise.reject(new Error('no lock')) } }),
    ],
  ])('%s is recorded in crash reporting before start-up fails', async (_case, change) => {
    const { ports } = fakePorts({ env: 'ENVIRONMENT=local\nAPI_URL=x/' });
    const recorded: unknown[] = [];
    // The recording cloud is put in before change runs; change only replaces readAsset or
    // orientation, so the recorder survives.
    const failing = change({ ...ports, cloud: { ...ports.cloud, recordNonFatal: (error) => void recorded.push(error) } });
    // Turns a rejection into a value to compare. A run that wrongly succeeds yields "started",
    // which the instance check then rejects.
    const outcome = await startUp(failing).then(
      () => 'started',
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(Error);
    // One entry, equal to what the caller received: the failure is recorded once and then passed
    // on.
    expect(recorded).toEqual([outcome]);
  });

  it('a production environment file on plain http ends start-up at its first step, naming the reason in the crash report', async () => {
    const { ports, calls } = fakePorts({ env: 'ENVIRONMENT=prod\nAPI_PROTOCOL=http://\nAPI_URL=api.example/' });
    await expect(startUp(ports)).rejects.toThrow(/API_PROTOCOL is "http:\/\/", not "https:\/\/"/);
    // plainStore.init is absent, so the protocol is checked before any store is opened.
    expect(calls).toEqual(['readAsset env/prod.env', 'recordNonFatal']);
  });

  it('routes uncaught errors to crash reporting and marks them handled', async () => {
    const { ports, calls, listeners } = fakePorts({ env: 'ENVIRONMENT=local' });
    await startUp(ports);
    // Carries just the two members the handler uses, the reason and preventDefault.
    const rejection = { reason: new Error('late'), preventDefault: () => calls.push('handled') } as unknown as Event;
    // If no listener had been registered, the optional call would do nothing and the next
    // expectation would fail on the log.
    listeners.unhandledrejection?.(rejection);
    // Looks at the last two entries only, because start-up has already filled the log; the error
    // is recorded before the event is marked handled.
    expect(calls.slice(-2)).toEqual(['recordNonFatal', 'handled']);
  });
});

describe('start-up with the error tracker against the local server', () => {
  let server: Server;
  let origin = '';

  beforeAll(async () => {
    // A path, not a URL: jsdom's URL class is not the one Node's file reads take.
    server = createFakeServer({ envFile: join(dirname(fileURLToPath(import.meta.url)), '../../public/env/prod.env') });
    // Port 0 lets the system pick a free port, so the origin can only be built once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  // The optional call covers a beforeAll that failed before it created the server.
  afterAll(() => void server?.close());

  // Also resets the tracker library, because the tests here start the real one and not a recording
  // fake.
  afterEach(() => {
    F.resetForTests();
    registry.reset();
    resetErrorTrackerForTests();
    CommonHelper.deviceFacts = { isHuawei: false };
  });

  it('an "error_log" section starts the tracker once, and the stored records reach the log endpoint in order', async () => {
    const endpoint = 'https://logs.vantu.test/error-log';
    const stored = [
      new ErrorLog({ appId: 'com.vantu.member', apiUrl: '/home', errorCode: '500', header: '{"Authorization":"Bearer t0k"}' }),
      new ErrorLog({ appId: 'com.vantu.member', apiUrl: '/member-wallet', errorCode: '502' }),
    ];
    // Puts two records in the queue as left by an earlier run; their order is the order in which
    // the uploads are expected.
    const preferences = new MemoryPreferences({ error_log_list: JSON.stringify(stored.map((log) => log.toJson())) });
    // The production build only takes the https endpoint; the local server answers it over http.
    const toLocalServer: HttpTransport = (request) => capacitorTransport({ ...request, url: request.url.replace('https://logs.vantu.test', origin) });
    const inits: TrackerConfigFields[] = [];
    const { ports } = fakePorts({ appConfig: { error_log: { endpoint, credential: DEMO_LOG_CREDENTIAL } } });
    await startUp({
      ...ports,
      errorTracker: {
        // Keeps the options start-up chose, allowHttp included, and swaps only the storage and the
        // transport.
        init: async (config, options) => {
          inits.push(config);
          await ErrorTracker.init(new TrackerConfig(config), { ...options, preferences, transport: toLocalServer });
        },
      },
    });

    // The https endpoint is still what the tracker receives, since the redirect to the local
    // server happens inside the transport alone. A single entry means a single start.
    expect(inits).toEqual([{ packageId: 'com.vantu.member', appVersion: '1.2.3', endpoint, credential: DEMO_LOG_CREDENTIAL, showLog: false }]);
    const uploads = async () =>
      ((await (await fetch(`${origin}/__fake/error-log`)).json()) as { uploads: { status: number; authorization: string; contentType: string; record: unknown }[] })
        .uploads;
    // Polls because the upload is not assumed to be finished when startUp returns; the emptied
    // list signals that both records have gone out.
    await expect.poll(() => preferences.entries.get('error_log_list')).toBe('[]');
    // Array comparison checks the order too. The first record's header becomes
    // {"Authorization":"***"}, while the second has none and stays null.
    expect(await uploads()).toEqual(
      stored.map((log) => ({
        seq: expect.any(Number),
        at: expect.any(String),
        status: 200,
        authorization: 'valid',
        contentType: 'application/x-www-form-urlencoded',
        // The token an earlier install stored goes out masked.
        record: log.copyWith({ header: log.header === null ? null : '{"Authorization":"***"}' }).toJson(),
      })),
    );
  });

  it('the lazily loaded library reads the device store by default and sends to a plain http endpoint outside production', async () => {
    const stored = new ErrorLog({ apiUrl: '/transfer-wallet', errorCode: '520' });
    // Capacitor's Preferences plugin keeps its web data in localStorage under the
    // "CapacitorStorage." prefix, so this is the entry the library finds when it is given no
    // store.
    localStorage.setItem('CapacitorStorage.error_log_list', JSON.stringify([stored.toJson()]));
    // Called directly, without startUp and without a store or transport, so the library's defaults
    // are in use. allowHttp has to be true because the local origin is plain http.
    await lazyErrorTracker.init(
      { packageId: 'com.vantu.member', appVersion: '1.2.3', endpoint: `${origin}/error-log`, credential: DEMO_LOG_CREDENTIAL, showLog: false },
      { allowHttp: true },
    );
    await expect.poll(() => localStorage.getItem('CapacitorStorage.error_log_list')).toBe('[]');
    const { uploads } = (await (await fetch(`${origin}/__fake/error-log`)).json()) as { uploads: { record: unknown }[] };
    // The server may still hold uploads from the previous test, so only the newest is compared.
    expect(uploads.at(-1)?.record).toEqual(stored.toJson());
    localStorage.clear();
  });
});
