import { runInAction } from 'mobx';
import { AppEnv, parseEnv } from '../../src/app/appEnv';
import { appNavigator } from '../../src/base/navigator';
import { registry } from '../../src/base/registry';
import { FakeSecureStore } from '../../src/platform/secureStore/secureStoreAdapters';
import { AppRoutePages } from '../../src/routes/appRoutePages';
import { AppRoutes } from '../../src/routes/appRoutes';
import { ApiService } from '../../src/server/api/apiService';
import { LoginParam } from '../../src/server/body/authBodies';
import { serviceTransportContext } from '../../src/server/network/initRepository';
import { Network } from '../../src/server/network/network';
import { AuthenticateRepository, MainRepository, WalletRepository } from '../../src/server/repository/repositories';
import { registerTestServices } from '../../src/services/servicesForTests';
import { renderHarness } from './mountHarness';
import '../../src/styles/app.css';

/*
 * The history route over the app's own services, transport and repositories, whose
 * "/api/v1" the browser check hands to a local server of its own; "?username=" signs
 * that member in first. "/wallet" stands in for the wallet tab: its History button
 * opens "/history_screen" by name without an argument, as the tab's button does.
 */

async function start(): Promise<void> {
  const envText = await (await fetch('/env/prod.env', { cache: 'no-store' })).text();
  AppEnv.setForTests(Object.fromEntries(parseEnv(envText)));
  const services = await registerTestServices({ secureStore: new FakeSecureStore() });
  const client = new Network().initHttpClient(serviceTransportContext(registry), 'fetch', `${location.origin}/api/v1`);
  const api = registry.put(ApiService, new ApiService(client), { permanent: true });
  const mainRepo = registry.put(MainRepository, new MainRepository(api), { permanent: true });
  const authRepo = registry.put(AuthenticateRepository, new AuthenticateRepository(api), { permanent: true });
  registry.put(WalletRepository, new WalletRepository(api), { permanent: true });

  const masterData = (await mainRepo.getMasterData()).data;
  if (!masterData) throw new Error('No master data');
  services.mainService.masterData = masterData;
  await services.languageCurrencyService.initLanguageCurrency(masterData);
  runInAction(() => (services.languageCurrencyService.currency = masterData.currencyList?.find((entry) => entry.currency === 'MYR') ?? null));
  const username = new URLSearchParams(location.search).get('username');
  if (username) {
    const session = await authRepo.loginUser(new LoginParam({ username, password: 'Secret123' }));
    await services.userService.setUserCover(session.data);
  }

  appNavigator.setPages(AppRoutePages.getPageList());
  void appNavigator.push({
    name: '/wallet',
    kind: 'page',
    build: () => (
      <main style={{ padding: 24 }}>
        <h1 className="text-title">Wallet</h1>
        <button type="button" onClick={() => void appNavigator.toNamed(AppRoutes.historyScreen)}>
          History
        </button>
      </main>
    ),
  });
  renderHarness();
  document.body.dataset.ready = '1';
}

void start();
