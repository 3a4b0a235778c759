import { BiometricAuth, BiometryErrorType, BiometryType, type CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import {
  BiometricPlatformError,
  type BiometricFailure,
  type BiometricPort,
  type BiometricProbe,
  type BiometricPromptOptions,
  type EnrolledBiometric,
  errorCodeOf,
  errorMessageOf,
} from './biometricPort';

const FAILURE_OF_CODE: Readonly<Partial<Record<string, BiometricFailure>>> = {
  [BiometryErrorType.userCancel]: 'canceled',
  [BiometryErrorType.systemCancel]: 'canceled',
  [BiometryErrorType.appCancel]: 'canceled',
  [BiometryErrorType.userFallback]: 'canceled',
  [BiometryErrorType.biometryNotEnrolled]: 'notEnrolled',
  [BiometryErrorType.biometryNotAvailable]: 'notAvailable',
  [BiometryErrorType.passcodeNotSet]: 'passcodeNotSet',
  [BiometryErrorType.noDeviceCredential]: 'passcodeNotSet',
};

/** The plugin's rejection as our platform error. */
export function platformErrorOf(error: unknown): BiometricPlatformError {
  return new BiometricPlatformError(FAILURE_OF_CODE[errorCodeOf(error)] ?? 'other', errorMessageOf(error));
}

/**
 * What the enrolled list is on each platform: iOS names the one modality it has;
 * Android reports whether a weak and a strong biometric are enrolled.
 */
export function probeOf(result: CheckBiometryResult): BiometricProbe {
  const hasHardware = result.biometryType !== BiometryType.none || result.biometryTypes.length > 0;
  const enrolled: EnrolledBiometric[] = [];
  if (result.biometryType === BiometryType.faceId) {
    if (result.isAvailable) enrolled.push('face');
  } else if (result.biometryType === BiometryType.touchId) {
    if (result.isAvailable) enrolled.push('fingerprint');
  } else {
    if (result.isAvailable) enrolled.push('weak');
    if (result.strongBiometryIsAvailable) enrolled.push('strong');
  }
  return { deviceSupported: hasHardware || result.deviceIsSecure, canCheckBiometrics: hasHardware, enrolled };
}

/**
 * On the device: the system biometric prompt. The plugin's prompt is its own activity,
 * so it survives the app going to the background, and it shows no error dialogs of its
 * own; the other options are passed on.
 */
export class CapacitorBiometric implements BiometricPort {
  async probe(): Promise<BiometricProbe> {
    try {
      return probeOf(await BiometricAuth.checkBiometry());
    } catch (error) {
      throw platformErrorOf(error);
    }
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        allowDeviceCredential: !options.biometricOnly,
        // Without a device-credential fall-back, the iOS fall-back button is hidden too.
        ...(options.biometricOnly ? { iosFallbackTitle: '' } : {}),
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      // A biometric that was presented but not recognised is an answer, not a failure.
      if (errorCodeOf(error) === BiometryErrorType.authenticationFailed) return false;
      throw platformErrorOf(error);
    }
  }
}
