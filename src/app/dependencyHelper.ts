import { registry as appRegistry, type Registry } from '../base/registry';
import type { AppInfoPort } from '../platform/appInfo/appInfoPort';
import type { CloudPort } from '../platform/cloud/cloudPort';
import type { DevicePort } from '../platform/device/devicePort';
import type { OrientationPort } from '../platform/orientation/orientationPort';
import type { PlainStore } from '../platform/plainStore';
import type { RemoteConfigPort } from '../platform/remoteConfig/remoteConfigPort';
import type { SecureStore } from '../platform/secureStore/secureStore';
import { SecurityEncryptionManager } from '../server/security/securityEncryptionManager';
import { SignatureManager } from '../server/security/signatureManager';
import { DeviceHelper } from '../services/deviceHelper';
import { LanguageCurrencyService } from '../services/languageCurrencyService';
import { MainService } from '../services/mainService';
import { UserService } from '../services/userService';
import { CommonHelper } from '../utils/commonHelper';
import { AppEnv, type AssetReader } from './appEnv';
import type { DeploymentSettings } from './deploymentSettings';
import type { ErrorTrackerPort } from './errorTrackerHelper';
import { FirebaseService } from './firebaseService';
import { RemoteConfigManager, type TextGet } from './remoteConfig/remoteConfigManager';
import { initRepository } from '../server/network/initRepository';
import { BiometricManager } from '../services/biometricManager';
import { GoogleHelper } from '../services/googleHelper';
import { VersionManager } from '../services/versionManager';
import { NotificationService } from '../services/notificationService';
import type { BiometricCredentialPort, BiometricPort } from '../platform/biometric';
import type { LocalNotificationsPort } from '../platform/localNotifications';
import type { MessagingPort } from '../platform/messaging';
import type { SystemSettingsPort } from '../platform/settings';

/** The device facilities start-up reaches, picked once by the entry point (fakes in tests). */
export interface StartupPorts {
  readonly readAsset: AssetReader;
  readonly plainStore: PlainStore;
  readonly secureStore: SecureStore;
  readonly device: DevicePort;
  readonly cloud: CloudPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly appInfo: AppInfoPort;
  readonly orientation: OrientationPort;
  readonly textGet: TextGet;
  readonly settings: DeploymentSettings;
  readonly errorTracker: ErrorTrackerPort;
  readonly biometric: BiometricPort;
  /** The biometric login's credential store; absent: a secure-store entry read after the prompt. */
  readonly biometricCredentials?: BiometricCredentialPort;
  readonly systemSettings: SystemSettingsPort;
  readonly messaging: MessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  /** Where uncaught errors surface (the window). */
  readonly errorEvents: Pick<Window, 'addEventListener'>;
}

/**
 * Creates and registers the app-wide services in their fixed order. Each step
 * finishes before the next begins; nothing here guards its own failure, so a
 * failing step fails start-up.
 */
export async function initDependecies(ports: StartupPorts, registry: Registry = appRegistry): Promise<FirebaseService> {
  // 1. The flavour's environment file.
  await AppEnv.instance.loadEnv(ports.readAsset);

  // 2. The plain key-value store: loaded into memory so its reads are synchronous.
  await ports.plainStore.init();

  // 3. The cloud app and crash reporting.
  const firebase = new FirebaseService(ports.cloud, ports.errorEvents);
  await firebase.initializeFirebaseApp(ports.settings.cloudOptions);

  // 4. Google sign-in, when Play services are there (the check guards itself).
  await GoogleHelper.instance.initialize(ports.settings.googleWebClientId ?? null);

  // 5. The remote configuration (fetched in production only).
  const remoteConfig = registry.put(
    RemoteConfigManager,
    new RemoteConfigManager({
      remoteConfig: ports.remoteConfig,
      isProduction: () => AppEnv.instance.isProduction,
      configHost: ports.settings.configHost,
      get: ports.textGet,
    }),
  );
  await remoteConfig.initConfig();

  // 6. Permanent services. The session store is made once the sign-in record has been
  //    read (and moved out of the plain store, where an earlier installation kept it).
  //    The main service starts reading the device facts without being waited for.
  registry.put(SignatureManager, new SignatureManager(), { permanent: true });
  registry.put(SecurityEncryptionManager, new SecurityEncryptionManager(), { permanent: true });
  registry.put(UserService, await UserService.load(ports.plainStore, ports.secureStore), { permanent: true });
  DeviceHelper.configure({ device: ports.device, appInfo: ports.appInfo, secureStore: ports.secureStore });
  CommonHelper.deviceFacts = registry.put(MainService, new MainService(), { permanent: true });
  registry.put(LanguageCurrencyService, new LanguageCurrencyService(ports.plainStore), { permanent: true });
  registry.put(VersionManager, new VersionManager(), { permanent: true });

  // 7. The HTTP client, whose base URL already sees the remote configuration, and the
  //    API service and the five repositories over it.
  initRepository(registry);

  // 8. Biometrics: registered permanently, then probed (the probe guards itself).
  const biometricManager = registry.put(
    BiometricManager,
    new BiometricManager({
      biometric: ports.biometric,
      systemSettings: ports.systemSettings,
      secureStore: ports.secureStore,
      ...(ports.biometricCredentials ? { credentials: ports.biometricCredentials } : {}),
    }),
    { permanent: true },
  );
  await biometricManager.initData();

  // 9. Push notifications: listeners, the local channel, permission, token.
  NotificationService.configure({
    messaging: ports.messaging,
    localNotifications: ports.localNotifications,
    systemSettings: ports.systemSettings,
  });
  await NotificationService.instance.initialize();

  return firebase;
}
