import type { ErrorTrackerApi } from '@vantu/error-tracker';
import { registry as appRegistry, type Registry } from '../base/registry';
import type { AppInfoPort } from '../platform/appInfo/appInfoPort';
import type { CloudPort } from '../platform/cloud/cloudPort';
import type { OrientationPort } from '../platform/orientation/orientationPort';
import type { PlainStore } from '../platform/plainStore';
import type { RemoteConfigPort } from '../platform/remoteConfig/remoteConfigPort';
import { AppEnv, type AssetReader } from './appEnv';
import type { DeploymentSettings } from './deploymentSettings';
import { FirebaseService } from './firebaseService';
import { RemoteConfigManager, type TextGet } from './remoteConfig/remoteConfigManager';

/** The device facilities start-up reaches, picked once by the entry point (fakes in tests). */
export interface StartupPorts {
  readonly readAsset: AssetReader;
  readonly plainStore: PlainStore;
  readonly cloud: CloudPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly appInfo: AppInfoPort;
  readonly orientation: OrientationPort;
  readonly textGet: TextGet;
  readonly settings: DeploymentSettings;
  readonly errorTracker: ErrorTrackerApi | null;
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

  // 4. Google sign-in is initialised here once Play services answer; it lands with Google sign-in.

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

  // 6. Permanent services, in this order: SignatureManager, SecurityEncryptionManager,
  //    UserService (after reading the sign-in record), MainService, LanguageCurrencyService,
  //    VersionManager. Each is registered here by the change that builds it.

  // 7. Network.initRepository builds the HTTP client and registers the API service and
  //    the five repositories; it lands with the HTTP transport.

  // 8. BiometricManager is registered permanently and probed here; it lands with biometrics.

  // 9. NotificationService.initialize runs here; it lands with push notifications.

  return firebase;
}
