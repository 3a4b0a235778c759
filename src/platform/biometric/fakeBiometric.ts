import type { BiometricPlatformError, BiometricPort, BiometricProbe, BiometricPromptOptions } from './biometricPort';

/** Prompt options as the app asks for them, for tests of the adapters. */
export const TEST_PROMPT_OPTIONS: BiometricPromptOptions = {
  reason: 'Scan your Fingerprint to authenticate',
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: false,
};

/** Test stand-in: answers as configured and keeps the prompts it was asked for. */
export class FakeBiometric implements BiometricPort {
  readonly prompts: BiometricPromptOptions[] = [];
  probeResult: BiometricProbe = { deviceSupported: true, canCheckBiometrics: true, enrolled: ['weak', 'strong'] };
  /** What the prompt answers: recognised or not, or the failure it rejects with. */
  promptResult: boolean | BiometricPlatformError = true;
  /** Set to make `probe` reject. */
  probeFailure: unknown = null;

  probe(): Promise<BiometricProbe> {
    if (this.probeFailure !== null) return Promise.reject(this.probeFailure);
    return Promise.resolve(this.probeResult);
  }

  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    const result = this.promptResult;
    return typeof result === 'boolean' ? Promise.resolve(result) : Promise.reject(result);
  }
}
