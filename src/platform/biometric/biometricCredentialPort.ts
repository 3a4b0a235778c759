import type { BiometricPromptOptions } from './biometricPort';

/** Secure-store key of the biometric login's credential. */
export const BIOMETRIC_KEY = 'biometric';

/**
 * Where the biometric login's credential (an opaque text) is kept, and how it is read
 * back: only through the biometric prompt. Platform failures of the prompt reject with
 * `BiometricPlatformError`.
 */
export interface BiometricCredentialPort {
  /** Whether a credential is kept; never prompts. */
  isSaved(): Promise<boolean>;
  /** Keeps the text, replacing an earlier one; null forgets it. */
  write(text: string | null): Promise<void>;
  /**
   * Runs the prompt and gives the kept text once the member is recognised; null when the
   * member was not recognised or no (usable) credential is kept.
   */
  unlock(options: BiometricPromptOptions): Promise<string | null>;
}
