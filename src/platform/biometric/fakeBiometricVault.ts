import type { BiometricVaultPlugin } from './keystoreCredentials';

type OpenOptions = Parameters<BiometricVaultPlugin['open']>[0];

/**
 * Test stand-in for the host's vault: it seals by reversing and tagging the text, and
 * opens only when its prompt answers with success. The key can be made invalid.
 */
export class FakeBiometricVault implements BiometricVaultPlugin {
  readonly prompts: OpenOptions[] = [];
  /** What the prompt ends with: success, or the code it rejects with. */
  promptOutcome: 'success' | string = 'success';
  keyExists = false;

  seal({ text }: { text: string }): Promise<{ sealed: string }> {
    this.keyExists = true;
    return Promise.resolve({ sealed: `sealed(${[...text].reverse().join('')})` });
  }

  open(options: OpenOptions): Promise<{ text: string }> {
    const inner = /^sealed\((.*)\)$/s.exec(options.sealed)?.[1];
    if (!this.keyExists || inner === undefined) return Promise.reject(Object.assign(new Error('The key is gone'), { code: 'invalidated' }));
    this.prompts.push(options);
    if (this.promptOutcome !== 'success') {
      return Promise.reject(Object.assign(new Error(`prompt ended: ${this.promptOutcome}`), { code: this.promptOutcome }));
    }
    return Promise.resolve({ text: [...inner].reverse().join('') });
  }

  forget(): Promise<void> {
    this.keyExists = false;
    return Promise.resolve();
  }
}
