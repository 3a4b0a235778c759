import type { SecureStore } from '../secureStore';
import { BIOMETRIC_KEY, type BiometricCredentialPort } from './biometricCredentialPort';
import { BiometricPlatformError, errorCodeOf, errorMessageOf, type BiometricFailure, type BiometricPromptOptions } from './biometricPort';

/**
 * The host's "BiometricVault": a key pair in the Android Keystore whose private key only a
 * passed biometric check (a prompt holding the key's cipher) can use. Sealing needs no prompt;
 * opening runs the prompt and rejects with a code: a `BiometricFailure`, or "invalidated" when
 * the key is gone (a new biometric was enrolled) or the sealed text does not open.
 */
export interface BiometricVaultPlugin {
  seal(options: { text: string }): Promise<{ sealed: string }>;
  open(options: { sealed: string; reason: string; confirmationRequired: boolean }): Promise<{ text: string }>;
  /** Deletes the key pair. */
  forget(): Promise<void>;
}

/** Marks an entry as sealed by the vault; an entry without it was kept unsealed and is dropped. */
export const SEALED_PREFIX = 'keystore:';

const FAILURES: readonly BiometricFailure[] = ['canceled', 'notEnrolled', 'notAvailable', 'passcodeNotSet', 'other'];

/**
 * On the device: the secure-store entry holds only the vault's sealed text, so a "yes" from
 * the prompt alone reveals nothing; the text comes out of the prompt's own cipher.
 */
export class KeystoreCredentials implements BiometricCredentialPort {
  constructor(
    private readonly vault: BiometricVaultPlugin,
    private readonly store: SecureStore,
  ) {}

  async isSaved(): Promise<boolean> {
    return (await this.sealed()) !== null;
  }

  async write(text: string | null): Promise<void> {
    if (text === null) {
      await this.store.delete(BIOMETRIC_KEY);
      await this.vault.forget();
      return;
    }
    const { sealed } = await this.vault.seal({ text });
    await this.store.write(BIOMETRIC_KEY, SEALED_PREFIX + sealed);
  }

  async unlock(options: BiometricPromptOptions): Promise<string | null> {
    const sealed = await this.sealed();
    if (sealed === null) return null;
    try {
      const { text } = await this.vault.open({ sealed, reason: options.reason, confirmationRequired: options.sensitiveTransaction });
      return text;
    } catch (error) {
      const code = errorCodeOf(error);
      if (code === 'invalidated') {
        // The key is gone with the old biometrics: the member enrols again after a password login.
        await this.store.delete(BIOMETRIC_KEY);
        return null;
      }
      const failure = FAILURES.find((known) => known === code) ?? 'other';
      throw new BiometricPlatformError(failure, errorMessageOf(error));
    }
  }

  /** The sealed text; an entry that is not sealed is deleted and counts as none. */
  private async sealed(): Promise<string | null> {
    const entry = await this.store.read(BIOMETRIC_KEY);
    if (entry === null) return null;
    if (!entry.startsWith(SEALED_PREFIX)) {
      await this.store.delete(BIOMETRIC_KEY);
      return null;
    }
    return entry.slice(SEALED_PREFIX.length);
  }
}
