import { runInAction } from 'mobx';
import { appNavigator } from '../../src/base/navigator';
import { registry } from '../../src/base/registry';
import { FakeLocalNotifications } from '../../src/platform/localNotifications/fakeLocalNotifications';
import { FakeMessaging } from '../../src/platform/messaging/fakeMessaging';
import { FakeSystemSettings } from '../../src/platform/settings/fakeSystemSettings';
import { AppRoutePages } from '../../src/routes/appRoutePages';
import { AppRoutes } from '../../src/routes/appRoutes';
import { LoginParam } from '../../src/server/body/authBodies';
import { NotificationService } from '../../src/services/notificationService';
import { VersionManager } from '../../src/services/versionManager';
import { BiometricManager } from '../../src/services/biometricManager';
import { startMemberServices } from './memberServices';
import { renderHarness } from './mountHarness';
import '../../src/styles/reset.css';
import './harnessText.css';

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
  const query = new URLSearchParams(location.search);
  const { services, mainRepo, authRepo } = await startMemberServices();
  const installed = query.get('installed') ?? '1.0.0';
  registry.put(VersionManager, new VersionManager({ installedVersion: async () => installed }), { permanent: true });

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
  // What the enrolment stored, as the secure store's reader would give it back.
  const manager = registry.find(BiometricManager);
  const store = manager.setBiometric.bind(manager);
  let storedBiometric: unknown = null;
  manager.setBiometric = async (param) => {
    await store(param);
    storedBiometric = param?.toJson() ?? null;
  };
  Object.assign(window, {
    /** What the harness's push messaging was asked, and the biometric credential stored. */
    messagingCalls: () => messaging.calls,
    storedBiometric: () => (manager.isBiometricSaved ? storedBiometric : null),
  });
  renderHarness();
  document.body.dataset.ready = '1';
}

void start();
