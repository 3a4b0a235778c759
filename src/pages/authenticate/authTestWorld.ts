import { runInAction } from 'mobx';
import { startTestServer, type TestServer } from '../../../fake-server/testClient';
import { registry } from '../../base/registry';
import { FakeBiometric } from '../../platform/biometric/fakeBiometric';
import { FakeSystemSettings } from '../../platform/settings/fakeSystemSettings';
import { FakeSecureStore } from '../../platform/secureStore/secureStoreAdapters';
import { ApiService } from '../../server/api/apiService';
import { serviceTransportContext } from '../../server/network/initRepository';
import { Network } from '../../server/network/network';
import { AuthenticateRepository, MainRepository } from '../../server/repository/repositories';
import { BiometricManager } from '../../services/biometricManager';
import { registerTestServices } from '../../services/servicesForTests';
import { clearNavigator } from '../../test/navigatorTestApp';
import { LogIt } from '../../utils/logIt';
import { fetchTransport } from '../../server/network/fetchTransport';

/** One request as the local server logged it (secrets read "[hidden]"). */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: Record<string, unknown>;
}

export type AuthTestWorld = Awaited<ReturnType<typeof createAuthTestWorld>>;

/**
 * The app-wide services over in-memory stores, the app's own transport and
 * repositories talking to the local server, the master data loaded from it and a
 * fake biometric. For the authentication screens' tests; `registry.reset()` undoes it.
 */
export async function createAuthTestWorld(server: TestServer, { currency = 'MYR', plainEntries = {} }: { currency?: string | null; plainEntries?: Record<string, string> } = {}) {
  // The transport's debug log of every answer would drown the test report.
  LogIt.sink = () => undefined;
  const secureStore = new FakeSecureStore();
  const services = await registerTestServices({ secureStore, plainEntries });
  const client = new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, `${server.base}/api/v1`);
  const api = registry.put(ApiService, new ApiService(client), { permanent: true });
  const mainRepo = registry.put(MainRepository, new MainRepository(api), { permanent: true });
  registry.put(AuthenticateRepository, new AuthenticateRepository(api), { permanent: true });
  const biometric = new FakeBiometric();
  const biometricManager = registry.put(BiometricManager, new BiometricManager({ biometric, systemSettings: new FakeSystemSettings(), secureStore }), {
    permanent: true,
  });

  const masterData = (await mainRepo.getMasterData()).data;
  if (!masterData) throw new Error('The local server gave no master data');
  services.mainService.masterData = masterData;
  await services.languageCurrencyService.initLanguageCurrency(masterData);

  const world = {
    ...services,
    server,
    secureStore,
    biometric,
    biometricManager,
    masterData,
    /** Selects the country of `code`; null selects none. */
    selectCurrency(code: string | null) {
      const selected = code === null ? null : (masterData.currencyList ?? []).find((entry) => entry.currency === code);
      if (selected === undefined) throw new Error(`No country with currency ${code}`);
      runInAction(() => (services.languageCurrencyService.currency = selected));
    },
    /** The requests the server received on `path` since the last reset. */
    async requests(path: string): Promise<LoggedRequest[]> {
      const answer = await server.hook('GET', `/requests?path=${encodeURIComponent(path)}`);
      return answer.body.requests as LoggedRequest[];
    },
    /** The user name of the live session `token` opens on the server; null when the server knows no such session. */
    async memberOfSession(token: string | null | undefined): Promise<string | null> {
      if (!token) return null;
      const answer = await server.call('GET', '/my-profile', { lang: 'en', cur: services.languageCurrencyService.currency?.currency ?? 'MYR' }, { token });
      const data = answer.body.data as { user?: { username?: string } } | undefined;
      return answer.status === 200 ? (data?.user?.username ?? null) : null;
    },
  };
  world.selectCurrency(currency);
  return world;
}

/** Starts the local server for a test file. */
export const startAuthTestServer = (): Promise<TestServer> => startTestServer();

/** Empties the navigation stack and the registry after a test. */
export function resetAuthTestWorld(): void {
  clearNavigator();
  registry.reset();
}
