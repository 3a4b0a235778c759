/*
 * Chooses at load, by platform, how the app prompts for biometrics and how it keeps the login
 * credential. The prompt adapter has to be created first, because outside a device the credential
 * adapter is built on it. There the browser prompt rejects with "notAvailable", so unlocking
 * rejects too and the store is not read.
 */
import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../native';
import { secureStore } from '../secureStore';
import type { BiometricCredentialPort } from './biometricCredentialPort';
import type { BiometricPort } from './biometricPort';
import type { BiometricVaultPlugin } from './keystoreCredentials';
export { BIOMETRIC_KEY, type BiometricCredentialPort } from './biometricCredentialPort';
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
  ? lazyAdapter<BiometricPort>(async () => new (await import('./capacitorBiometric')).CapacitorBiometric(), {
      probe: 'call',
      authenticate: 'call',
    })
  : new WebBiometric();

/** The biometric login's credential: sealed under a Keystore key on the device, a plain secure entry elsewhere. */
export const biometricCredentials: BiometricCredentialPort = isNativePlatform()
  ? lazyAdapter<BiometricCredentialPort>(async () => {
      const { KeystoreCredentials } = await import('./keystoreCredentials');
      // The vault plugin is registered inside the factory, so the browser branch never registers
      // it. The prompt adapter above is not involved: the vault runs its own prompt when it opens
      // the text.
      return new KeystoreCredentials(registerPlugin<BiometricVaultPlugin>('BiometricVault'), secureStore);
    }, {
      isSaved: 'call',
      write: 'call',
      unlock: 'call',
    })
  : new PromptedStoreCredentials(biometric, secureStore);
