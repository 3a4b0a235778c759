import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import type { SecureStore } from './secureStore';
import { insecureWebSecureStore } from './secureStoreAdapters';

export type { SecureStore } from './secureStore';

/** The Keystore-backed store on the device (its plugin loaded on the first read), local storage in a browser. */
export const secureStore: SecureStore = isNativePlatform()
  ? lazyAdapter<SecureStore>(async () => (await import('./nativeSecureStore')).nativeSecureStore, {
      read: 'call',
      write: 'call',
      delete: 'call',
    })
  : insecureWebSecureStore;
