import { makeObservable, observable, runInAction } from 'mobx';
import { ErrorReporting } from '../app/errorReporting';
import { currentTranslations, type Translations } from '../gen/translations';
import {
  BIOMETRIC_KEY,
  biometric as deviceBiometric,
  BiometricPlatformError,
  type BiometricCredentialPort,
  type BiometricFailure,
  type BiometricPort,
  type BiometricProbe,
  type BiometricPromptOptions,
} from '../platform/biometric';
import { PromptedStoreCredentials } from '../platform/biometric/promptedStoreCredentials';
import { secureStore as deviceSecureStore, type SecureStore } from '../platform/secureStore';
import { systemSettings as deviceSystemSettings, type SettingsPage, type SystemSettingsPort } from '../platform/settings';
import type { LoginParam } from '../server/body/authBodies';
import type { DialogClose } from '../common/dialogs/dialogClose';
import { DialogHelper } from '../utils/dialogHelper';
import { StoredCredentials } from './storedCredentials';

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

/** The prompt's behaviour, the same at every call; only the reason is ours. */
const PROMPT_OPTIONS: Omit<BiometricPromptOptions, 'reason'> = {
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: false,
};

interface ErrorDialog {
  readonly text: (t: Translations) => string;
  readonly button: (t: Translations) => string;
  readonly page: SettingsPage;
}

/** What each platform failure shows, and where its button leads; a cancelled prompt shows nothing. */
const ERROR_DIALOGS: Readonly<Record<Exclude<BiometricFailure, 'canceled'>, ErrorDialog>> = {
  notEnrolled: {
    text: (t) => t.biometric.notRegistered,
    button: (t) => t.biometric.registerNow,
    page: 'biometricEnrolment',
  },
  notAvailable: { text: (t) => t.biometric.disabled, button: (t) => t.biometric.goToSettings, page: 'appSettings' },
  passcodeNotSet: {
    text: (t) => t.biometric.noPasscode,
    button: (t) => t.biometric.goToSettings,
    page: 'biometricEnrolment',
  },
  other: { text: (t) => t.appState.unexpectErrorOccur, button: (t) => t.biometric.goToSettings, page: 'settingsHome' },
};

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
  private readonly systemSettings: SystemSettingsPort;
  private readonly credentials: BiometricCredentialPort;

  constructor({
    biometric = deviceBiometric,
    systemSettings = deviceSystemSettings,
    secureStore = deviceSecureStore,
    credentials = new PromptedStoreCredentials(biometric, secureStore),
  }: Partial<BiometricManagerPorts> = {}) {
    this.biometric = biometric;
    this.systemSettings = systemSettings;
    this.credentials = credentials;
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
    try {
      return await this.biometric.authenticate(this.promptOptions());
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      this.handleBiometricErr(error);
      return false;
    }
  }

  /** Whether credentials are stored for the biometric login; never prompts. */
  hasBiometric(): Promise<boolean> {
    return this.credentials.isSaved();
  }

  /**
   * Shows the system prompt and gives the stored credentials, deciphered, once the member is
   * recognised; on the device only the prompt's own key can read them. Null when not
   * recognised, when a platform failure showed its dialog, or when none are left (a damaged
   * entry, a key that new biometrics invalidated: `isBiometricSaved` then turns false).
   */
  async unlockBiometric(): Promise<LoginParam | null> {
    let text: string | null;
    try {
      text = await this.credentials.unlock(this.promptOptions());
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      this.handleBiometricErr(error);
      return null;
    }
    const param = text === null ? null : StoredCredentials.decode(text);
    if (text !== null && param === null) await this.credentials.write(null);
    if (param === null) {
      const saved = await this.credentials.isSaved();
      runInAction(() => (this.isBiometricSaved = saved));
    }
    return param;
  }

  /** Stores the credentials enciphered; null deletes them and turns the biometric login off. */
  async setBiometric(param: LoginParam | null): Promise<void> {
    await this.credentials.write(param === null ? null : StoredCredentials.encode(param));
    runInAction(() => (this.isBiometricSaved = param !== null));
  }

  private promptOptions(): BiometricPromptOptions {
    const reason = currentTranslations().biometric.prompt({ biometric: BiometricEnumExt.name(this.biometricType) });
    return { reason, ...PROMPT_OPTIONS };
  }

  /** Shows, without waiting, the dialog of a platform failure; a cancelled prompt shows none. */
  private handleBiometricErr(error: BiometricPlatformError): void {
    if (error.failure === 'canceled') return;
    const dialog = ERROR_DIALOGS[error.failure];
    const t = currentTranslations();
    void DialogHelper.showOptionDialog({
      content: dialog.text(t),
      positiveBtnTitle: dialog.button(t),
      positiveOnTap: (close) => void this.openSetting(dialog.page, close),
      barrierDismissible: true,
    });
  }

  /** Closes the dialog, then opens the settings page. */
  private async openSetting(page: SettingsPage, close: DialogClose): Promise<void> {
    close();
    await this.systemSettings.open(page);
  }
}
