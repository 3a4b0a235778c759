import { AppRemoteConfig } from '../../src/app/remoteConfig/appRemoteConfig';
import { RemoteConfigManager } from '../../src/app/remoteConfig/remoteConfigManager';
import { appNavigator } from '../../src/base/navigator';
import { registry } from '../../src/base/registry';
import { FakeLocalNotifications } from '../../src/platform/localNotifications/fakeLocalNotifications';
import { FakeMessaging } from '../../src/platform/messaging/fakeMessaging';
import { FakeSystemSettings } from '../../src/platform/settings/fakeSystemSettings';
import { lazyPage } from '../../src/routes/lazyPage';
import { ApiService } from '../../src/server/api/apiService';
import { serviceTransportContext } from '../../src/server/network/initRepository';
import { Network } from '../../src/server/network/network';
import { MainRepository, ProductRepository } from '../../src/server/repository/repositories';
import { NotificationService } from '../../src/services/notificationService';
import { registerTestServices } from '../../src/services/servicesForTests';
import { BackboneEnum } from '../../src/pages/backbone/backboneEnum';
import { renderHarness } from './mountHarness';
import '../../src/styles/reset.css';
import { fetchTransport } from '../../src/server/network/fetchTransport';

/*
 * A test-only page: the home tab over the app's own services and transport, with the
 * remote configuration switching the scrolling message on (only production builds fetch
 * one). The browser check answers "/api/v1/home" and "/api/v1/product-type-list".
 */

const HomePage = lazyPage(() => import('../../src/pages/home/HomePage'));

/**
 * A rejection from `registerTestServices` ends the function before anything is pushed or rendered,
 * so the page stays blank.
 */
async function start(): Promise<void> {
  await registerTestServices();
  // The constructor argument is an empty object, so the configuration is parsed from a literal and
  // assigned directly instead of being fetched.
  const config = new RemoteConfigManager({} as ConstructorParameters<typeof RemoteConfigManager>[0]);
  config.config = AppRemoteConfig.parse('{"app_settings":{"show_scrolling_message":true}}');
  registry.put(RemoteConfigManager, config, { permanent: true });
  // The base address is built from the page's own origin, so requests stay on that origin. Both
  // repositories below share this one client.
  const api = new ApiService(new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, `${location.origin}/api/v1`));
  registry.put(MainRepository, new MainRepository(api), { permanent: true });
  registry.put(ProductRepository, new ProductRepository(api), { permanent: true });
  NotificationService.configure({ messaging: new FakeMessaging(), localNotifications: new FakeLocalNotifications(), systemSettings: new FakeSystemSettings() });
  // The promise of `push` is not awaited, so `renderHarness` runs straight after it.
  void appNavigator.push({
    name: '/home',
    kind: 'page',
    build: () => <HomePage currentTab={() => BackboneEnum.home} bannerOnTap={() => undefined} />,
  });
  renderHarness();
}

void start();
