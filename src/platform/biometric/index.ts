import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../native';
import { secureStore } from '../secureStore';
import type { BiometricCredentialPort } from './biometricCredentialPort';
import type { BiometricPort } from './biometricPort';
export { BIOMETRIC_KEY, type BiometricCredentialPort } from './biometricCredentialPort';
import { KeystoreCredentials, type BiometricVaultPlugin } from './keystoreCredentials';
import { lazyAdapter } from '../lazyAdapter';
import { PromptedStoreCredentials } from './promptedStoreCredentials';
import { WebBiometric } from './webBiometric';

export {
  BiometricPlatformError,
  type BiometricFailure,
  type BiometricPort,
  type BiometricProbe,
  type BiometricPromptOptions,
  type EnrolledBiometric,
} from './biometricPort';

/** The device's local authentication; the adapter is picked once. */
export const biometric: BiometricPort = isNativePlatform()
  ? lazyAdapter<BiometricPort>(async () => new (await import('./capacitorBiometric')).CapacitorBiometric(), ['probe', 'authenticate'])
  : new WebBiometric();

/** The biometric login's credential: sealed under a Keystore key on the device, a plain secure entry elsewhere. */
export const biometricCredentials: BiometricCredentialPort = isNativePlatform()
  ? new KeystoreCredentials(registerPlugin<BiometricVaultPlugin>('BiometricVault'), secureStore)
  : new PromptedStoreCredentials(biometric, secureStore);
