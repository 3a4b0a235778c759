/*
 * Boots enough of the app to run its login route in a browser. Services come first, then the API
 * client and the repositories built on it, then the master data that sets up language and
 * currency, and only after that the routes and the rendering. The registry is the shared state:
 * what is put there is what the route pages can look up. The start sequence stops at the first
 * step that fails, before anything is rendered.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { runInAction } from 'mobx';
import { appNavigator } from '../../src/base/navigator';
import { NavigatorView } from '../../src/base/NavigatorView';
import { registry } from '../../src/base/registry';
import { ToastHost } from '../../src/common/toast/ToastHost';
import { TranslationProvider } from '../../src/gen/translations';
import { FakeBiometric } from '../../src/platform/biometric/fakeBiometric';
import { FakeSecureStore } from '../../src/platform/secureStore/secureStoreAdapters';
import { FakeSystemSettings } from '../../src/platform/settings/fakeSystemSettings';
import { AppRoutePages } from '../../src/routes/appRoutePages';
import { AppRoutes } from '../../src/routes/appRoutes';
import { ApiService } from '../../src/server/api/apiService';
import { serviceTransportContext } from '../../src/server/network/initRepository';
import { Network } from '../../src/server/network/network';
import { AuthenticateRepository, MainRepository } from '../../src/server/repository/repositories';
import { BiometricManager } from '../../src/services/biometricManager';
import { registerTestServices } from '../../src/services/servicesForTests';
import '../../src/styles/theme.css';
import './harnessText.css';
import '../../src/styles/reset.css';
import { fetchTransport } from '../../src/server/network/fetchTransport';

/*
 * A test-only page: the login route of the app over the app's own services, transport
 * and repositories. Requests go to "/api/v1" on this page's origin, where the browser
 * check hands them to the local server. The shell does not exist here; a stand-in
 * page shows where a login ends.
 */

async function start(): Promise<void> {
  // One store serves both the test services and the BiometricManager, so what one writes the other
  // can read.
  const secureStore = new FakeSecureStore();
  const services = await registerTestServices({ secureStore });
  // The base address is built from this page's origin, which keeps requests same-origin. Both
  // repositories below share this one ApiService.
  const api = registry.put(ApiService, new ApiService(new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, `${location.origin}/api/v1`)), {
    permanent: true,
  });
  const mainRepo = registry.put(MainRepository, new MainRepository(api), { permanent: true });
  registry.put(AuthenticateRepository, new AuthenticateRepository(api), { permanent: true });
  registry.put(BiometricManager, new BiometricManager({ biometric: new FakeBiometric(), systemSettings: new FakeSystemSettings(), secureStore }), {
    permanent: true,
  });

  // This is the first request the page makes itself, and it needs the repository registered above.
  // Without data the start ends here with an error.
  const masterData = (await mainRepo.getMasterData()).data;
  if (!masterData) throw new Error('No master data');
  services.mainService.masterData = masterData;
  await services.languageCurrencyService.initLanguageCurrency(masterData);
  // Runs after initLanguageCurrency so that this choice is the last one written. The currency
  // becomes null when the list is absent or has no MYR entry. The write is wrapped in a MobX
  // action because it happens after an await.
  runInAction(() => (services.languageCurrencyService.currency = masterData.currencyList?.find((entry) => entry.currency === 'MYR') ?? null));

  // The page table is set before a route is opened by name. The extra entry gives the backbone
  // route a plain heading to show once a login gets there.
  appNavigator.setPages([
    ...AppRoutePages.getPageList(),
    { name: AppRoutes.backboneScreen, build: () => <h1 className="text-title">Shell</h1> },
  ]);
  // Replaces the whole stack, so no earlier route lies under the login screen. It runs before the
  // render, so the navigator view starts with this route.
  void appNavigator.offAllNamed(AppRoutes.loginScreen);
  // The browser check opens the login route again, as the landing page would.
  Object.assign(window, { openLogin: () => void appNavigator.offAllNamed(AppRoutes.loginScreen) });

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // The toast host sits beside the navigator view, inside the same fixed full-screen box, so it
  // does not belong to a single route and stays mounted when routes change.
  createRoot(container).render(
    <StrictMode>
      <TranslationProvider>
        <div style={{ position: 'fixed', inset: 0 }}>
          <NavigatorView navigator={appNavigator} />
          <ToastHost />
        </div>
      </TranslationProvider>
    </StrictMode>,
  );
}

void start();
