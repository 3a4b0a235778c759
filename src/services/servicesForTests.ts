import { registry } from '../base/registry';
import type { AppInfo } from '../platform/appInfo/appInfoPort';
import type { DevicePort } from '../platform/device/devicePort';
import { FakeDevice } from '../platform/device/fakeDevice';
import { MemoryBackend } from '../platform/plainStore/memoryBackend';
import { PlainStore } from '../platform/plainStore/plainStore';
import { FakeSecureStore } from '../platform/secureStore/secureStoreAdapters';
import { SecurityEncryptionManager } from '../server/security/securityEncryptionManager';
import { SignatureManager } from '../server/security/signatureManager';
import { DeviceHelper } from './deviceHelper';
import { LanguageCurrencyService } from './languageCurrencyService';
import { MainService } from './mainService';
import { UserService } from './userService';

/** The cipher key of the test services. */
export const TEST_CIPHER_KEY = '0123456789abcdef';

export interface TestServicesOptions {
  /** Entries already persisted in the plain store (JSON texts by key). */
  plainEntries?: Record<string, string>;
  secureStore?: FakeSecureStore;
  device?: DevicePort;
  appInfo?: AppInfo;
  /** False to go on without waiting for the device facts (a device that never answers). */
  awaitDeviceFacts?: boolean;
}

/**
 * Registers the app-wide services as start-up does, over in-memory stores and a fake
 * device, and waits for the device facts. For tests; `registry.reset()` undoes it.
 */
export async function registerTestServices({
  plainEntries = {},
  secureStore = new FakeSecureStore(),
  device = new FakeDevice(),
  appInfo = { id: 'com.vantu.member', version: '1.2.3', build: '45' },
  awaitDeviceFacts = true,
}: TestServicesOptions = {}) {
  const plainBackend = new MemoryBackend(plainEntries);
  const plainStore = new PlainStore(plainBackend);
  await plainStore.init();
  const signatureManager = registry.put(SignatureManager, new SignatureManager(TEST_CIPHER_KEY), { permanent: true });
  const securityEncryptionManager = registry.put(SecurityEncryptionManager, new SecurityEncryptionManager(), {
    permanent: true,
  });
  const userService = registry.put(UserService, await UserService.load(plainStore, secureStore), { permanent: true });
  DeviceHelper.configure({ device, appInfo: { getInfo: async () => appInfo }, secureStore });
  const mainService = registry.put(MainService, new MainService(), { permanent: true });
  if (awaitDeviceFacts) await mainService.deviceFactsLoaded;
  const languageCurrencyService = registry.put(LanguageCurrencyService, new LanguageCurrencyService(plainStore), {
    permanent: true,
  });
  return {
    plainStore,
    plainBackend,
    secureStore,
    signatureManager,
    securityEncryptionManager,
    userService,
    mainService,
    languageCurrencyService,
  };
}
