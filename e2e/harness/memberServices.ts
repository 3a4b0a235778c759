/*
 * Prepares the shared start of the member pages and hands back the pieces they work with. Each
 * step relies on the ones before: the environment, the services, the API client, the repositories,
 * and then the master data fetched through them. Callers must await the result before they open a
 * route that looks anything up in the registry.
 */
import { runInAction } from 'mobx';
import { AppEnv, parseEnv } from '../../src/app/appEnv';
import { registry } from '../../src/base/registry';
import { FakeBiometric } from '../../src/platform/biometric/fakeBiometric';
import { FakeSecureStore } from '../../src/platform/secureStore/secureStoreAdapters';
import { FakeSystemSettings } from '../../src/platform/settings/fakeSystemSettings';
import { ApiService } from '../../src/server/api/apiService';
import { serviceTransportContext } from '../../src/server/network/initRepository';
import { Network } from '../../src/server/network/network';
import { AuthenticateRepository, MainRepository, MemberRepository } from '../../src/server/repository/repositories';
import { BiometricManager } from '../../src/services/biometricManager';
import { registerTestServices } from '../../src/services/servicesForTests';
import { fetchTransport } from '../../src/server/network/fetchTransport';

/**
 * For the member harness pages: the app's services, transport and repositories over the
 * page's "/api/v1" (which the browser check hands to a local server), a stand-in
 * biometric, and the master data loaded with Malaysia selected.
 */
export async function startMemberServices() {
  // The no-store option bypasses the HTTP cache, so an edited environment file takes effect on the
  // next load.
  const envText = await (await fetch('/env/prod.env', { cache: 'no-store' })).text();
  // Set before any service is registered, so code that reads AppEnv during registration already
  // finds these values. If a key occurs twice among the parsed pairs, the last one wins.
  AppEnv.setForTests(Object.fromEntries(parseEnv(envText)));
  // Shared by the test services and the BiometricManager, so both see the same stored entries.
  const secureStore = new FakeSecureStore();
  const services = await registerTestServices({ secureStore });
  const client = new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, `${location.origin}/api/v1`);
  const api = registry.put(ApiService, new ApiService(client), { permanent: true });
  const mainRepo = registry.put(MainRepository, new MainRepository(api), { permanent: true });
  const authRepo = registry.put(AuthenticateRepository, new AuthenticateRepository(api), { permanent: true });
  registry.put(MemberRepository, new MemberRepository(api), { permanent: true });
  // Kept in a variable because it is also returned: a page that changes this object changes the
  // one the BiometricManager uses.
  const biometric = new FakeBiometric();
  registry.put(BiometricManager, new BiometricManager({ biometric, systemSettings: new FakeSystemSettings(), secureStore }), { permanent: true });

  const masterData = (await mainRepo.getMasterData()).data;
  // Makes the returned promise reject, so a caller gets no half-prepared set of services.
  if (!masterData) throw new Error('No master data');
  services.mainService.masterData = masterData;
  await services.languageCurrencyService.initLanguageCurrency(masterData);
  // Overrides whatever initLanguageCurrency chose, so it has to come after it. No matching entry,
  // or no list, leaves null.
  runInAction(() => (services.languageCurrencyService.currency = masterData.currencyList?.find((entry) => entry.currency === 'MYR') ?? null));
  return { services, mainRepo, authRepo, biometric };
}
