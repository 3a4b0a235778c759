import { BiometricPlatformError, type BiometricPort, type BiometricProbe } from './biometricPort';

/** A browser has no biometrics: it reports none and cannot run a prompt. */
export class WebBiometric implements BiometricPort {
  probe(): Promise<BiometricProbe> {
    return Promise.resolve({ deviceSupported: false, canCheckBiometrics: false, enrolled: [] });
  }

  authenticate(): Promise<boolean> {
    return Promise.reject(new BiometricPlatformError('notAvailable', 'A browser offers no biometric authentication'));
  }
}
