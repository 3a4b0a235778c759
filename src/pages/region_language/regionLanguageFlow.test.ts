// @vitest-environment node
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../fake-server/testClient';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { AppRoutes } from '../../routes/appRoutes';
import { ApiService } from '../../server/api/apiService';
import { LoginParam } from '../../server/body/authBodies';
import { serviceTransportContext } from '../../server/network/initRepository';
import { Network } from '../../server/network/network';
import { AuthenticateRepository, MainRepository } from '../../server/repository/repositories';
import type { Currency, Language } from '../../server/response/masterData';
import { registerTestServices } from '../../services/servicesForTests';
import { clearNavigator } from '../../test/navigatorTestApp';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import { RegionLanguageSelectionVM } from './regionLanguageSelectionVM';
import { fetchTransport } from '../../server/network/fetchTransport';

/*
 * The country-and-language choice against the local server, through the app's own
 * transport and repositories: what "/logout" receives, and where the app ends up.
 * (The app shell's own routes are stand-ins here.)
 */

let server: TestServer;
/**
 * Built anew for every case, while the server runs through the whole file.
 */
let world: Awaited<ReturnType<typeof createWorld>>;

/**
 * A request as the server recorded it, with the body it actually received.
 */
interface LoggedRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/**
 * Registers the services, then builds the network client and the repositories on them, and loads
 * the master data from the server. The server must be running already, because its base address
 * goes into the client. Countries and languages are taken from this one master data, so later
 * checks can compare a country by identity.
 */
async function createWorld() {
  LogIt.sink = () => undefined;
  const services = await registerTestServices();
  const client = new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, `${server.base}/api/v1`);
  const api = registry.put(ApiService, new ApiService(client), { permanent: true });
  const mainRepo = registry.put(MainRepository, new MainRepository(api), { permanent: true });
  const authRepo = registry.put(AuthenticateRepository, new AuthenticateRepository(api), { permanent: true });
  const masterData = (await mainRepo.getMasterData()).data;
  if (!masterData) throw new Error('no master data');
  services.mainService.masterData = masterData;
  await services.languageCurrencyService.initLanguageCurrency(masterData);
  // Throws with the missing code, so that a gap in the server's data is not mistaken for a failed
  // choice.
  const country = (code: string): Currency => {
    const found = (masterData.currencyList ?? []).find((entry) => entry.currency === code);
    if (!found) throw new Error(`no ${code}`);
    return found;
  };
  const language = (currency: Currency, id: string): Language => {
    const found = (currency.language ?? []).find((entry) => entry.id === id);
    if (!found) throw new Error(`no ${id}`);
    return found;
  };
  return {
    ...services,
    authRepo,
    country,
    language,
    // Sets a country and language directly on the service, without the view model and so without
    // its logout question.
    async choose(code: string, languageId: string) {
      const currency = country(code);
      await services.languageCurrencyService.setLanguage(language(currency, languageId));
      runInAction(() => (services.languageCurrencyService.currency = currency));
    },
    // Signs in through the real endpoint. The check of the access token stops a case here if the
    // login was refused, before it could pass or fail for the wrong reason.
    async signIn() {
      const answer = await authRepo.loginUser(new LoginParam({ username: 'demo', password: 'Demo1234' }));
      await services.userService.setUserCover(answer.data ?? null);
      if (!services.userService.userCover?.accessToken) throw new Error('sign-in failed');
    },
    // The path is encoded because it travels as a query value: "/logout" becomes "%2Flogout".
    async requests(path: string): Promise<LoggedRequest[]> {
      return (await server.hook('GET', `/requests?path=${encodeURIComponent(path)}`)).body.requests as LoggedRequest[];
    },
  };
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The answer to the logout question: true confirms, false declines and null closes it unanswered.
 */
let confirmation: boolean | null;
let reopenDialog: ReturnType<typeof vi.fn<() => void>>;
let closeDialog: ReturnType<typeof vi.fn<() => void>>;

// The server is reset before the world is built, since building it already sends a request. The
// reset also has to clear the recorded requests, as the cases compare the whole list of logouts.
// Each case then starts signed out, with Malaysia and English, on the backbone screen.
beforeEach(async () => {
  await server.hook('POST', '/reset');
  world = await createWorld();
  await world.choose('MYR', 'en');
  // Only the route names matter here, so the pages render nothing.
  appNavigator.setPages([
    { name: AppRoutes.splashScreen, build: () => null },
    { name: AppRoutes.backboneScreen, build: () => null },
  ]);
  // Starting away from the splash screen makes a return to it visible in the stack.
  void appNavigator.offAllNamed(AppRoutes.backboneScreen);
  confirmation = true;
  // Reads the variable when the question is asked, so a case can still change the answer after
  // this setup.
  vi.spyOn(DialogHelper, 'showOptionDialog').mockImplementation(async () => confirmation);
  vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  reopenDialog = vi.fn<() => void>();
  closeDialog = vi.fn<() => void>();
});

afterEach(() => {
  clearNavigator();
  registry.reset();
});

/**
 * Leaves out dialogs, so that only the pages the app ended on are compared.
 */
const routes = () => appNavigator.stack.filter((entry) => entry.kind === 'page').map((entry) => entry.name);
/**
 * Must be called inside a case, after beforeEach has made the two callbacks it passes.
 */
const newVM = () => new RegionLanguageSelectionVM(reopenDialog, closeDialog);
const stored = (key: string) => world.plainStore.read(key);

describe('changing the country while signed in', () => {
  it('confirmed: "/logout" with only "lang" and "cur" of the old country, then the session is gone, the new choice stored and the app back at the splash screen', async () => {
    await world.signIn();
    const singapore = world.country('SGD');
    const clearSession = vi.spyOn(world.userService, 'clearSession');

    // The awaited call covers the question, the logout and the navigation, so most checks below
    // need no waiting.
    await newVM().regionLanguageOnTap(singapore, world.language(singapore, 'cn'));

    expect(closeDialog).toHaveBeenCalledOnce();
    expect(DialogHelper.showOptionDialog).toHaveBeenCalledExactlyOnceWith({
      title: 'Logout',
      content: 'Changing to another country will proceed to logout. User need to re-login again.',
      positiveBtnTitle: 'Change',
      barrierDismissible: true,
    });
    const logouts = await world.requests('/logout');
    // Comparing the whole list proves that there was one logout and that its body had no further
    // field. The values are those of the old choice, MYR and en, although Singapore and cn were
    // tapped, so the request has to go out before the new choice is applied.
    expect(logouts.map((request) => request.body)).toEqual([{ lang: 'en', cur: 'MYR' }]);
    expect(clearSession).toHaveBeenCalledOnce();
    expect(DialogHelper.showToast).toHaveBeenCalledWith('Logged out successfully.');
    expect(world.userService.userCover).toBeNull();
    expect(world.languageCurrencyService.currency).toBe(singapore);
    expect(world.languageCurrencyService.language?.id).toBe('cn');
    // The store is written after the service has changed, so the stored value is waited for.
    await vi.waitFor(() => expect(stored('currencyIdKey')).toBe('sg'));
    expect(stored('languageIdKey')).toBe('cn');
    // A single entry means the stack was replaced; the backbone screen is no longer below the
    // splash screen.
    expect(routes()).toEqual([AppRoutes.splashScreen]);
    expect(reopenDialog).not.toHaveBeenCalled();
  });

  // A false and a null answer must have the same effect: no logout, the old country kept and
  // another chance to choose.
  it.each([
    ['declined', false],
    ['closed without an answer', null],
  ])('%s: nothing is sent and the selection dialog opens again', async (_case, answer) => {
    await world.signIn();
    // Overrides the confirming answer from beforeEach and has to come before the tap.
    confirmation = answer;
    const singapore = world.country('SGD');
    await newVM().regionLanguageOnTap(singapore, world.language(singapore, 'en'));
    expect(reopenDialog).toHaveBeenCalledOnce();
    expect(await world.requests('/logout')).toEqual([]);
    expect(world.languageCurrencyService.currency?.currency).toBe('MYR');
    expect(world.userService.userCover).not.toBeNull();
    expect(routes()).toEqual([AppRoutes.backboneScreen]);
  });

  it('a refused logout leaves the member signed in with the old country', async () => {
    await world.signIn();
    // The server answers with HTTP status 200 and refuses through the code in the body, so this
    // covers a refusal, not a broken connection.
    await server.hook('POST', '/fail-next', { path: '/logout', status: 200, body: { code: 4000, message: 'Logout is not possible now.' } });
    const singapore = world.country('SGD');
    await newVM().regionLanguageOnTap(singapore, world.language(singapore, 'en'));
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith({ message: 'Logout is not possible now.' });
    expect(world.userService.userCover).not.toBeNull();
    expect(world.languageCurrencyService.currency?.currency).toBe('MYR');
    // The stored id must still be the old one too, or the next start would show a country the
    // member did not get.
    expect(stored('currencyIdKey')).toBe('my');
    expect(routes()).toEqual([AppRoutes.backboneScreen]);
  });
});

describe('choices applied at once', () => {
  // The question depends on the country, not on being signed in alone: the tap is on Malaysia,
  // which is already selected, so only the language changes and the session stays.
  it('signed in, another language of the selected country: no confirmation, no logout', async () => {
    await world.signIn();
    const malaysia = world.country('MYR');
    await newVM().regionLanguageOnTap(malaysia, world.language(malaysia, 'cn'));
    expect(DialogHelper.showOptionDialog).not.toHaveBeenCalled();
    expect(await world.requests('/logout')).toEqual([]);
    await vi.waitFor(() => expect(stored('languageIdKey')).toBe('cn'));
    expect(world.userService.userCover).not.toBeNull();
  });

  // No signIn call here, so there is no session to end and the new country can apply without a
  // question.
  it('signed out, another country: applied without any request', async () => {
    const singapore = world.country('SGD');
    await newVM().regionLanguageOnTap(singapore, world.language(singapore, 'en'));
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(DialogHelper.showOptionDialog).not.toHaveBeenCalled();
    expect(await world.requests('/logout')).toEqual([]);
    // Identity holds because the tapped country comes from the same master data the service was
    // given.
    expect(world.languageCurrencyService.currency).toBe(singapore);
    await vi.waitFor(() => expect(stored('currencyIdKey')).toBe('sg'));
    // Without a logout the app stays on the page it was on.
    expect(routes()).toEqual([AppRoutes.backboneScreen]);
  });
});
