import { makeObservable, observable, runInAction } from 'mobx';
import { ErrorReporting } from '../app/errorReporting';
import { currentTranslations } from '../gen/translations';
import {
  BIOMETRIC_KEY,
  biometric as deviceBiometric,
  BiometricPlatformError,
  type BiometricCredentialPort,
  type BiometricPort,
  type BiometricProbe,
} from '../platform/biometric';
import { PromptedStoreCredentials } from '../platform/biometric/promptedStoreCredentials';
import { secureStore as deviceSecureStore, type SecureStore } from '../platform/secureStore';
import { systemSettings as deviceSystemSettings, type SystemSettingsPort } from '../platform/settings';
import type { LoginParam } from '../server/body/authBodies';
import { loadOnce, type Loader } from '../utils/loadOnce';
import type { BiometricPrompt, UnlockOptions } from './biometricPrompt';

/** The biometric the device offers, as far as the app tells them apart. */
export enum BiometricEnum {
  faceID = 'faceID',
  touchID = 'touchID',
  fingerprint = 'fingerprint',
  unknown = 'unknown',
  disabled = 'disabled',
  unsupported = 'unsupported',
}

export const BiometricEnumExt = {
  /** The label shown to the member, in the current language. */
  name(kind: BiometricEnum): string {
    const { biometric } = currentTranslations();
    if (kind === BiometricEnum.faceID) return biometric.faceId;
    if (kind === BiometricEnum.touchID) return biometric.touchId;
    return biometric.fingerprint;
  },
  /** The biometric login's name, as settings shows its switch: "Fingerprint Login". */
  loginName(kind: BiometricEnum): string {
    return `${BiometricEnumExt.name(kind)} ${currentTranslations().login.login}`;
  },
} as const;

/** The kind the device offers; `current` stands when the probe leaves it open. */
export function biometricKindOf(probe: BiometricProbe, current: BiometricEnum): BiometricEnum {
  const { deviceSupported, canCheckBiometrics, enrolled } = probe;
  if (!canCheckBiometrics) return BiometricEnum.unsupported;
  if (!deviceSupported || enrolled.length === 0) return current;
  if (enrolled.includes('face')) return BiometricEnum.faceID;
  if (enrolled.includes('fingerprint')) return BiometricEnum.touchID;
  if (enrolled.includes('weak') && enrolled.includes('strong')) return BiometricEnum.fingerprint;
  return BiometricEnum.unknown;
}

export { BIOMETRIC_KEY };

export interface BiometricManagerPorts {
  readonly biometric: BiometricPort;
  readonly systemSettings: SystemSettingsPort;
  /** Where the credentials are kept, enciphered (when no `credentials` port is given). */
  readonly secureStore: SecureStore;
  /**
   * Where the credential is kept and how the prompt reads it back (the device binds it to a
   * Keystore key); by default a `secureStore` entry read once the prompt answers yes.
   */
  readonly credentials: BiometricCredentialPort;
}

/**
 * The device's biometric: which kind it offers, the prompt, the dialogs that lead to
 * the system settings when the platform refuses, and the credentials of the biometric
 * login. `biometricType` and `isBiometricSaved` are observable.
 */
export class BiometricManager {
  biometricType = BiometricEnum.disabled;
  /** Whether credentials are stored for the biometric login. */
  isBiometricSaved = false;

  private readonly biometric: BiometricPort;
  private readonly credentials: BiometricCredentialPort;
  /** The prompt, its dialogs and the credentials' cipher, loaded with the first prompt or credential change. */
  private readonly prompt: Loader<BiometricPrompt>;

  constructor({
    biometric = deviceBiometric,
    systemSettings = deviceSystemSettings,
    secureStore = deviceSecureStore,
    credentials = new PromptedStoreCredentials(biometric, secureStore),
  }: Partial<BiometricManagerPorts> = {}) {
    this.biometric = biometric;
    this.credentials = credentials;
    this.prompt = loadOnce(async () => {
      const { BiometricPrompt } = await import('./biometricPrompt');
      return new BiometricPrompt({
        biometric,
        systemSettings,
        credentials,
        kind: () => this.biometricType,
        setSaved: (saved) => runInAction(() => (this.isBiometricSaved = saved)),
      });
    });
    makeObservable(this, { biometricType: observable, isBiometricSaved: observable });
  }

  /**
   * Finds the kind the device offers and whether credentials are stored. A platform
   * failure of the probe keeps the kind as it was; a store that cannot be read counts as
   * holding no credentials.
   */
  async initData(): Promise<void> {
    try {
      const probe = await this.biometric.probe();
      runInAction(() => (this.biometricType = biometricKindOf(probe, this.biometricType)));
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
    }
    const saved = await this.credentials.isSaved().catch((error: unknown) => {
      ErrorReporting.report(error);
      return false;
    });
    runInAction(() => (this.isBiometricSaved = saved));
  }

  /**
   * Shows the system prompt and gives whether the member was recognised. A failure the
   * platform reports shows its dialog and gives false.
   */
  async authenticate(): Promise<boolean> {
    return (await this.prompt()).authenticate();
  }

  /** Whether credentials are stored for the biometric login; never prompts. */
  hasBiometric(): Promise<boolean> {
    return this.credentials.isSaved();
  }

  /**
   * Shows the system prompt and gives the stored credentials, deciphered, once the member is
   * recognised; on the device only the prompt's own key can read them. Null when not
   * recognised, when a platform failure showed its dialog (or, `quiet`, showed none), or when none are left (a damaged
   * entry, a key that new biometrics invalidated: `isBiometricSaved` then turns false).
   */
  async unlockBiometric(options?: UnlockOptions): Promise<LoginParam | null> {
    return (await this.prompt()).unlockBiometric(options);
  }

  /** Stores the credentials enciphered; null deletes them and turns the biometric login off. */
  async setBiometric(param: LoginParam | null): Promise<void> {
    await (await this.prompt()).setBiometric(param);
  }
}
