import { isNativePlatform } from '../native';
import type { BiometricPort } from './biometricPort';
import { lazyAdapter } from '../lazyAdapter';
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
