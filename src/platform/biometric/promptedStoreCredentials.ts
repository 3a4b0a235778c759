import type { SecureStore } from '../secureStore';
import { BIOMETRIC_KEY, type BiometricCredentialPort } from './biometricCredentialPort';
import type { BiometricPort, BiometricPromptOptions } from './biometricPort';

/**
 * The credential as a plain secure-store entry, read once the prompt answers yes
 * (browser builds and tests; the device binds it to the biometric check instead).
 */
export class PromptedStoreCredentials implements BiometricCredentialPort {
  constructor(
    private readonly biometric: BiometricPort,
    private readonly store: SecureStore,
  ) {}

  async isSaved(): Promise<boolean> {
    return (await this.store.read(BIOMETRIC_KEY)) !== null;
  }

  write(text: string | null): Promise<void> {
    return this.store.write(BIOMETRIC_KEY, text);
  }

  async unlock(options: BiometricPromptOptions): Promise<string | null> {
    if (!(await this.biometric.authenticate(options))) return null;
    return this.store.read(BIOMETRIC_KEY);
  }
}
