/*
 * Exercises the adapter over the biometric plugin without a device. The plugin's two calls are
 * mocks, while its enums and error class stay real. One group feeds built check results straight
 * to the mapping function; the other makes a mock resolve or reject and looks at what the adapter
 * answers or throws. The mocks are shared by the whole file, so a test sets its outcome before it
 * calls the adapter.
 */
import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError, type BiometricFailure } from './biometricPort';
import { CapacitorBiometric, probeOf } from './capacitorBiometric';
import { TEST_PROMPT_OPTIONS } from './fakeBiometric';

// Vitest hoists this above the imports, so the adapter receives the mocks too. The real exports
// are spread in first because the adapter builds its failure table from the plugin's error codes
// at load.
vi.mock('@aparajita/capacitor-biometric-auth', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  BiometricAuth: { checkBiometry: vi.fn(), authenticate: vi.fn() },
}));

/**
 * The defaults describe a device with no hardware, enrolment or screen lock, so a case names only
 * what differs.
 */
const checked = (overrides: Partial<CheckBiometryResult>): CheckBiometryResult => ({
  isAvailable: false,
  strongBiometryIsAvailable: false,
  biometryType: BiometryType.none,
  biometryTypes: [],
  deviceIsSecure: false,
  reason: '',
  code: BiometryErrorType.none,
  ...overrides,
});


// Clears recorded calls only; a resolved or rejected value stays set until another replaces it.
afterEach(() => vi.clearAllMocks());

describe('probeOf', () => {
  const fingerprint = BiometryType.fingerprintAuthentication;
  const android = { biometryType: fingerprint, biometryTypes: [fingerprint], deviceIsSecure: true };
  // The fingerprint type is neither Face ID nor Touch ID, so Android rows report strength classes
  // instead of a modality. In the third row the screen lock alone makes the device supported; in
  // the iOS rows the hardware does, since deviceIsSecure stays false.
  it.each([
    [
      'Android, weak and strong enrolled',
      checked({ ...android, isAvailable: true, strongBiometryIsAvailable: true }),
      true,
      true,
      ['weak', 'strong'],
    ],
    ['Android, hardware but nothing enrolled', checked(android), true, true, []],
    ['Android, a screen lock and no hardware', checked({ deviceIsSecure: true }), true, false, []],
    ['iOS Face ID', checked({ biometryType: BiometryType.faceId, isAvailable: true }), true, true, ['face']],
    ['iOS Touch ID not enrolled', checked({ biometryType: BiometryType.touchId }), true, true, []],
  ])('%s', (_case, result, deviceSupported, canCheckBiometrics, enrolled) => {
    expect(probeOf(result)).toEqual({ deviceSupported, canCheckBiometrics, enrolled });
  });
});

describe('CapacitorBiometric.authenticate', () => {
  it('asks for biometrics only, with confirmation, and the reason', async () => {
    vi.mocked(BiometricAuth.authenticate).mockResolvedValue();
    await expect(new CapacitorBiometric().authenticate(TEST_PROMPT_OPTIONS)).resolves.toBe(true);
    // The whole argument is compared, so passing on sticky or useErrorDialogs as well would fail
    // here.
    expect(BiometricAuth.authenticate).toHaveBeenCalledWith({
      reason: TEST_PROMPT_OPTIONS.reason,
      allowDeviceCredential: false,
      iosFallbackTitle: '',
      androidConfirmationRequired: true,
    });
  });

  it('answers false for a biometric that was not recognised', async () => {
    const notRecognised = new BiometryError('Not recognised', BiometryErrorType.authenticationFailed);
    vi.mocked(BiometricAuth.authenticate).mockRejectedValue(notRecognised);
    await expect(new CapacitorBiometric().authenticate(TEST_PROMPT_OPTIONS)).resolves.toBe(false);
  });

  // Lockout has no entry in the adapter's table and so shows the default, "other".
  it.each<[BiometryErrorType, BiometricFailure]>([
    [BiometryErrorType.userCancel, 'canceled'],
    [BiometryErrorType.systemCancel, 'canceled'],
    [BiometryErrorType.biometryNotEnrolled, 'notEnrolled'],
    [BiometryErrorType.biometryNotAvailable, 'notAvailable'],
    [BiometryErrorType.passcodeNotSet, 'passcodeNotSet'],
    [BiometryErrorType.noDeviceCredential, 'passcodeNotSet'],
    [BiometryErrorType.biometryLockout, 'other'],
  ])('turns the plugin code %s into the failure %s', async (code, failure) => {
    vi.mocked(BiometricAuth.authenticate).mockRejectedValue(new BiometryError('from the system', code));
    // The rejection is caught as a value so that class and fields can both be checked; a resolved
    // true would fail the class check.
    const error: unknown = await new CapacitorBiometric().authenticate(TEST_PROMPT_OPTIONS).catch((rejected: unknown) => rejected);
    expect(error).toBeInstanceOf(BiometricPlatformError);
    expect(error).toMatchObject({ failure, message: 'from the system' });
  });

  it('reports a failing probe as a platform failure', async () => {
    // A plain Error carries no code, so the lookup finds nothing and the failure becomes "other"
    // with the message kept.
    vi.mocked(BiometricAuth.checkBiometry).mockRejectedValue(new Error('not implemented'));
    const probe = new CapacitorBiometric().probe();
    await expect(probe).rejects.toMatchObject({ failure: 'other', message: 'not implemented' });
  });
});
