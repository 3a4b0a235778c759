import { runInAction } from 'mobx';
import { AppEnv, parseEnv } from '../../src/app/appEnv';
import { appNavigator } from '../../src/base/navigator';
import { registry } from '../../src/base/registry';
import { FakeBiometric } from '../../src/platform/biometric/fakeBiometric';
import { FakeLocalNotifications } from '../../src/platform/localNotifications/fakeLocalNotifications';
import { FakeMessaging } from '../../src/platform/messaging/fakeMessaging';
import { FakeSecureStore } from '../../src/platform/secureStore/secureStoreAdapters';
import { FakeSystemSettings } from '../../src/platform/settings/fakeSystemSettings';
import { AppRoutePages } from '../../src/routes/appRoutePages';
import { AppRoutes } from '../../src/routes/appRoutes';
import { ApiService } from '../../src/server/api/apiService';
import { LoginParam } from '../../src/server/body/authBodies';
import { serviceTransportContext } from '../../src/server/network/initRepository';
import { Network } from '../../src/server/network/network';
import { AuthenticateRepository, MainRepository, MemberRepository } from '../../src/server/repository/repositories';
import { BiometricManager } from '../../src/services/biometricManager';
import { NotificationService } from '../../src/services/notificationService';
import { registerTestServices } from '../../src/services/servicesForTests';
import { VersionManager } from '../../src/services/versionManager';
import { renderHarness } from './mountHarness';
import '../../src/styles/app.css';

/*
 * The settings and contact routes over the app's own services, transport and
 * repositories, whose "/api/v1" the browser check hands to a local server of its own,
 * signed in as "?username=&password=" with the home data loaded as the home tab would.
 * Until the shell's drawer opens them, its two entries are buttons of the "/drawer"
 * stand-in. The browser's biometrics and push messaging are stand-ins; what the app
 * hands to other apps (window.open) is recorded on the page instead of opened.
 */

const opened: string[] = [];
window.open = (url?: string | URL) => {
  opened.push(String(url));
  document.body.dataset.opened = JSON.stringify(opened);
  return null;
};

async function start(): Promise<void> {
  const envText = await (await fetch('/env/prod.env', { cache: 'no-store' })).text();
  AppEnv.setForTests(Object.fromEntries(parseEnv(envText)));
  const query = new URLSearchParams(location.search);
  const secureStore = new FakeSecureStore();
  const services = await registerTestServices({ secureStore });
  const client = new Network().initHttpClient(serviceTransportContext(registry), 'fetch', `${location.origin}/api/v1`);
  const api = registry.put(ApiService, new ApiService(client), { permanent: true });
  const mainRepo = registry.put(MainRepository, new MainRepository(api), { permanent: true });
  const authRepo = registry.put(AuthenticateRepository, new AuthenticateRepository(api), { permanent: true });
  registry.put(MemberRepository, new MemberRepository(api), { permanent: true });
  const biometric = new FakeBiometric();
  registry.put(BiometricManager, new BiometricManager({ biometric, systemSettings: new FakeSystemSettings(), secureStore }), { permanent: true });
  const installed = query.get('installed') ?? '1.0.0';
  registry.put(VersionManager, new VersionManager({ installedVersion: async () => installed }), { permanent: true });

  const masterData = (await mainRepo.getMasterData()).data;
  if (!masterData) throw new Error('No master data');
  services.mainService.masterData = masterData;
  await services.languageCurrencyService.initLanguageCurrency(masterData);
  runInAction(() => (services.languageCurrencyService.currency = masterData.currencyList?.find((entry) => entry.currency === 'MYR') ?? null));

  const messaging = new FakeMessaging();
  messaging.token = `harness-${Date.now()}`;
  const notifications = NotificationService.configure({ messaging, localNotifications: new FakeLocalNotifications(), systemSettings: new FakeSystemSettings() });
  await notifications.switchNotification(true);

  const username = query.get('username');
  if (username) {
    const session = await authRepo.loginUser(new LoginParam({ username, password: query.get('password') ?? '' }));
    await services.userService.setUserCover(session.data);
    const home = (await mainRepo.getMainDetails()).data;
    runInAction(() => {
      services.mainService.user = home?.user ?? null;
      services.mainService.contactUs = home?.cms?.cmsContactUs ?? null;
    });
  }

  const StandIn = ({ title }: { title: string }) => (
    <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 className="text-title">{title}</h1>
      <button type="button" onClick={() => void appNavigator.toNamed(AppRoutes.settingsScreen)}>
        Settings
      </button>
      <button type="button" onClick={() => void appNavigator.toNamed(AppRoutes.contactUsScreen, services.mainService.contactUs ?? undefined)}>
        Contact Us
      </button>
    </main>
  );
  appNavigator.setPages([
    ...AppRoutePages.getPageList().filter((page) => page.name !== AppRoutes.splashScreen),
    { name: AppRoutes.splashScreen, build: () => <StandIn title="Splash" /> },
  ]);
  void appNavigator.push({ name: '/drawer', kind: 'page', build: () => <StandIn title="Drawer" /> });
  Object.assign(window, {
    /** What the harness's push messaging was asked, and the biometric credential stored. */
    messagingCalls: () => messaging.calls,
    storedBiometric: async () => (await registry.find(BiometricManager).getBiometric())?.toJson() ?? null,
    pushToken: () => messaging.token,
  });
  renderHarness();
  document.body.dataset.ready = '1';
}

void start();
