/** A biometric the member has enrolled: a modality, or (on Android) a strength class. */
export type EnrolledBiometric = 'face' | 'fingerprint' | 'iris' | 'weak' | 'strong';

/** What the device offers for local authentication. */
export interface BiometricProbe {
  /** The device can authenticate its user locally at all (biometric hardware or a screen lock). */
  readonly deviceSupported: boolean;
  /** The device has biometric hardware that can run a check. */
  readonly canCheckBiometrics: boolean;
  /** The biometrics enrolled now; empty when none is. */
  readonly enrolled: readonly EnrolledBiometric[];
}

/** How the prompt behaves; the reason is the only text of our own. */
export interface BiometricPromptOptions {
  readonly reason: string;
  /** No fall-back to the device PIN, pattern or password. */
  readonly biometricOnly: boolean;
  /** The prompt survives the app going to the background. */
  readonly sticky: boolean;
  /** A recognised face or finger must still be confirmed, where the platform offers it. */
  readonly sensitiveTransaction: boolean;
  /** Let the platform show its own error dialogs. */
  readonly useErrorDialogs: boolean;
}

/** Why the platform could not run the prompt or the probe. */
export type BiometricFailure =
  /** The member, the system or the app cancelled the prompt. */
  | 'canceled'
  /** The hardware is there but no biometric is enrolled. */
  | 'notEnrolled'
  /** No biometric hardware, or it cannot be used now. */
  | 'notAvailable'
  /** The device has no screen lock. */
  | 'passcodeNotSet'
  /** Anything else the platform reports (locked out, an invalid context...). */
  | 'other';

/** A failure reported by the platform's local authentication (never a fault of our own code). */
export class BiometricPlatformError extends Error {
  override name = 'BiometricPlatformError';

  constructor(
    readonly failure: BiometricFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The `code` text of a plugin's rejection; empty when it has none. */
export function errorCodeOf(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('code' in error)) return '';
  return typeof error.code === 'string' ? error.code : '';
}

/** The message of a plugin's rejection. */
export function errorMessageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}

/** The device's local authentication. Platform failures reject with `BiometricPlatformError`. */
export interface BiometricPort {
  probe(): Promise<BiometricProbe>;
  /** True once the member is recognised; false when the biometric was presented but not recognised. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
