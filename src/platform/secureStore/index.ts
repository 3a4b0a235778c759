import { isNativePlatform } from '../native';
import type { SecureStore } from './secureStore';
import { insecureWebSecureStore, nativeSecureStore } from './secureStoreAdapters';

export type { SecureStore } from './secureStore';
export const secureStore: SecureStore = isNativePlatform() ? nativeSecureStore : insecureWebSecureStore;
