// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { UIStateEnum } from '../../base/uiState';
import { FakeLaunchSplash } from '../../platform/launchSplash/fakeLaunchSplash';
import { AppRoutes } from '../../routes/appRoutes';
import { ApiService } from '../../server/api/apiService';
import { serviceTransportContext } from '../../server/network/initRepository';
import { Network } from '../../server/network/network';
import { MainRepository } from '../../server/repository/repositories';
import { registerTestServices } from '../../services/servicesForTests';
import { VersionManager } from '../../services/versionManager';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import { SplashVM } from './splashVM';
import { fetchTransport } from '../../server/network/fetchTransport';

/**
 * The handlers and the HTTP client both build on this base, so a path such as `/get-key` matches
 * only if the client asks for exactly `BASE` plus that path.
 */
const BASE = 'http://api.test/api/v1';
const server = setupServer();
// The server starts with no handlers, and a request without one is an error instead of going out
// to the network. A test therefore has to call `answer` before `start`.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * A function, not a ready `Response`, because a response body can be read only once and a handler
 * may be asked again.
 */
type Reply = () => Response;
const ok = (data: unknown): Reply => () => HttpResponse.json({ code: 1000, message: 'ok', data } as never);
const failed: Reply = () => HttpResponse.json({ message: 'Server busy' }, { status: 500 });
/**
 * Unlike `failed`, this comes back with HTTP status 200 and is refused by its `code`, so it
 * exercises the view model's `statusCodeCheck` instead of a failed request.
 */
const refused = (message: string): Reply => () => HttpResponse.json({ code: 2001, message, data: null });

const MASTER_DATA = { currency_list: [{ currency: 'MYR', language: [{ id: 'en', label: 'English' }] }] };
/**
 * The keys come without the `code`/`message`/`data` envelope, as `getKey` hands its callback the
 * keys themselves. `Key4` is the value the tests later read back as `attributionId`.
 */
const KEYS: Reply = () => HttpResponse.json({ Key1: null, Key4: 'af-1' });

/** The paths asked for, in order. */
let asked: string[];

/**
 * Answers the three start requests, by default with success; the null version data leads to no
 * update offer. Handlers added later take precedence over earlier ones, so a second call in the
 * same test replaces the first one's answers.
 */
function answer({ version = ok(null), masterData = ok(MASTER_DATA), keys = KEYS }: { version?: Reply; masterData?: Reply; keys?: Reply } = {}) {
  const route = (path: string, reply: Reply) =>
    http.get(`${BASE}${path}`, () => {
      // Recorded before the reply is made, so a request that ends in a failure is listed too.
      asked.push(path);
      return reply();
    });
  server.use(route('/apk_version', version), route('/master-data', masterData), route('/get-key', keys));
}

let services: Awaited<ReturnType<typeof registerTestServices>>;
let offAllNamed: MockInstance<typeof appNavigator.offAllNamed>;
let messageDialog: MockInstance<typeof DialogHelper.showMessageDialog>;
let customDialog: MockInstance<typeof DialogHelper.showCustomDialog>;
let launchSplash: FakeLaunchSplash;

beforeEach(async () => {
  LogIt.sink = () => undefined;
  asked = [];
  // The registry has to be emptied before the services are registered, and the transport context
  // below is built from it, so this order matters.
  registry.reset();
  services = await registerTestServices({ appInfo: { id: 'com.vantu.member', version: '1.2.3', build: '45' } });
  const api = new ApiService(new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, BASE));
  registry.put(MainRepository, new MainRepository(api), { permanent: true });
  // Takes its installed version from here, not from `appInfo` above. The update offer tests
  // compare against this 1.2.3.
  registry.put(VersionManager, new VersionManager({ installedVersion: async () => '1.2.3' }), { permanent: true });
  offAllNamed = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  // Resolves at once, as if the dialog had closed. That alone does not move the sequence on; the
  // continuation runs through `onSkip`.
  customDialog = vi.spyOn(DialogHelper, 'showCustomDialog').mockResolvedValue(null);
  vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
  launchSplash = new FakeLaunchSplash();
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * Runs the lifecycle by hand. `onInit` goes first because it sets up the reaction on `isReady`,
 * which responds to a change and would miss one made before it existed.
 */
function start(): SplashVM {
  const vm = new SplashVM(launchSplash);
  vm.onInit();
  vm.onReady();
  return vm;
}

const toShell = () => vi.waitFor(() => expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.backboneScreen));
/** Lets the pending answers arrive and be handled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The props the version manager gave the update dialog it opened. */
function offeredDialog(): { version: string; isForce: boolean; onSkip: (close: () => void) => void } {
  const element = customDialog.mock.calls[0]![0] as ReactElement<ReturnType<typeof offeredDialog>>;
  return element.props;
}

describe('the start sequence', () => {
  it('asks for the version, the master data and the keys in turn, then takes the splash down and opens the shell', async () => {
    answer();
    const vm = start();
    await toShell();
    expect(asked).toEqual(['/apk_version', '/master-data', '/get-key']);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    expect(launchSplash.hideCalls).toBe(1);
    // The key step runs last and sets this state.
    expect(vm.uiState).toBe(UIStateEnum.success);
    expect(vm.isReady).toBe(true);
    expect(services.mainService.masterData?.currencyList?.[0]?.currency).toBe('MYR');
    expect(services.securityEncryptionManager.attributionId).toBe('af-1');
    expect(customDialog).not.toHaveBeenCalled();
    expect(vm.versionName).toBe('1.2.3 (45)');
  });

  it('closed while the keys are still on their way, it opens nothing once they come', async () => {
    answer();
    let release = () => {};
    const keysHeld = new Promise<void>((resolve) => (release = resolve));
    // Takes precedence over the `/get-key` handler from `answer` and holds the reply until
    // `release` runs. It does not add to `asked`, which is why the list below stops at two paths.
    server.use(
      http.get(`${BASE}/get-key`, async () => {
        await keysHeld;
        return KEYS();
      }),
    );
    const vm = start();
    await vi.waitFor(() => expect(asked).toEqual(['/apk_version', '/master-data']));
    // Closing disposes the reaction but does not cancel the running sequence: `isReady` still
    // turns true below, and nobody is left to call `leave`.
    vm.onClose();
    release();
    await vi.waitFor(() => expect(vm.isReady).toBe(true));
    await settle();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['a transport failure', failed, undefined],
    ['a refused answer', refused('Under maintenance'), 'Under maintenance'],
  ])('stops on the error view after %s of the version request, and a retry runs it all again', async (_, version, message) => {
    answer({ version });
    const vm = start();
    await vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.error));
    // The error state alone does not prove that the sequence stopped, so this leaves time for a
    // stray request or navigation to show up.
    await settle();
    expect(asked).toEqual(['/apk_version']);
    expect(messageDialog).toHaveBeenCalledTimes(1);
    if (message) expect(messageDialog).toHaveBeenCalledWith({ message });
    expect(offAllNamed).not.toHaveBeenCalled();
    // The splash is taken down in `leave`, so it still covers the screen after a failed version
    // request.
    expect(launchSplash.shown).toBe(true);

    answer();
    vm.initialize();
    await toShell();
    // `asked` is not cleared between the runs: the first entry is the failed attempt, the other
    // three are the retry.
    expect(asked).toEqual(['/apk_version', '/apk_version', '/master-data', '/get-key']);
  });

  it('goes on to the keys and the shell when the master data fails, keeping the master data it had', async () => {
    answer({ masterData: failed });
    start();
    await toShell();
    expect(asked).toEqual(['/apk_version', '/master-data', '/get-key']);
    expect(messageDialog).toHaveBeenCalledTimes(1);
    // Null is what this fresh service held before the failed request.
    expect(services.mainService.masterData).toBeNull();
    expect(services.securityEncryptionManager.attributionId).toBe('af-1');
  });

  it('opens the shell when the keys fail, keeping the keys it had', async () => {
    answer({ keys: failed });
    const vm = start();
    await toShell();
    // The failed key step leaves its error state behind, yet `isReady` is set once that step has
    // ended, whatever its outcome, so the shell opens all the same.
    expect(vm.uiState).toBe(UIStateEnum.error);
    expect(messageDialog).toHaveBeenCalledTimes(1);
    expect(services.securityEncryptionManager.attributionId).toBeNull();
  });

  it('goes no further and does not leave for the shell once the screen has closed', async () => {
    answer();
    const vm = start();
    // The version request is already under way when the screen closes, so it still reaches the
    // server; its answer must not start the master data step.
    vm.onClose();
    await vi.waitFor(() => expect(asked).toContain('/apk_version'));
    await settle();
    expect(asked).toEqual(['/apk_version']);
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('the update offer (installed 1.2.3)', () => {
  const record = (latest: string, force: string) => ok({ latest_ver: latest, force_update_ver: force, latest_apk_link: 'https://dl.test/app.apk', filename: 'app.apk' });

  it('is not made when the installed version is the latest', async () => {
    answer({ version: record('1.2.3', '1.0.0') });
    start();
    await toShell();
    expect(customDialog).not.toHaveBeenCalled();
  });

  // Against the installed 1.2.3, latest 1.3.0 with minimum 1.0.0 can be skipped and names 1.3.0.
  // With minimum 1.3.0 the installed version is too old, so the update is forced and names 1.3.0,
  // not the latest 1.4.0.
  it.each([
    ['offered with skip', '1.3.0', '1.0.0', false, '1.3.0'],
    ['forced, naming the minimum version', '1.4.0', '1.3.0', true, '1.3.0'],
  ])('is %s when a later version is out, and waits for the member', async (_, latest, force, isForce, version) => {
    answer({ version: record(latest, force) });
    start();
    await vi.waitFor(() => expect(customDialog).toHaveBeenCalledTimes(1));
    await settle();
    expect(offeredDialog()).toMatchObject({ version, isForce });
    expect(asked).toEqual(['/apk_version']);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('goes on once after skip, however often skip runs', async () => {
    answer({ version: record('1.3.0', '1.0.0') });
    start();
    await vi.waitFor(() => expect(customDialog).toHaveBeenCalledTimes(1));
    const close = vi.fn();
    offeredDialog().onSkip(close);
    // The `continued` flag in `checkForUpdate` drops this second run; without it the master data
    // and keys would be requested twice.
    offeredDialog().onSkip(close);
    await toShell();
    await settle();
    expect(close).toHaveBeenCalled();
    expect(asked).toEqual(['/apk_version', '/master-data', '/get-key']);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
  });
});
