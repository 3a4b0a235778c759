import { makeObservable, observable, runInAction } from 'mobx';
import { ErrorReporting } from '../app/errorReporting';
import { currentTranslations, type Translations } from '../gen/translations';
import {
  biometric as deviceBiometric,
  BiometricPlatformError,
  type BiometricFailure,
  type BiometricPort,
  type BiometricProbe,
  type BiometricPromptOptions,
} from '../platform/biometric';
import { secureStore as deviceSecureStore, type SecureStore } from '../platform/secureStore';
import { systemSettings as deviceSystemSettings, type SettingsPage, type SystemSettingsPort } from '../platform/settings';
import type { LoginParam } from '../server/body/authBodies';
import { CipherKeyError } from '../server/security/signatureManager';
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

/** Secure-store key of the biometric login's credentials. */
export const BIOMETRIC_KEY = 'biometric';

export interface BiometricManagerPorts {
  readonly biometric: BiometricPort;
  readonly systemSettings: SystemSettingsPort;
  /** Where the credentials are kept, enciphered. */
  readonly secureStore: SecureStore;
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
  private readonly secureStorage: SecureStore;

  constructor({
    biometric = deviceBiometric,
    systemSettings = deviceSystemSettings,
    secureStore = deviceSecureStore,
  }: Partial<BiometricManagerPorts> = {}) {
    this.biometric = biometric;
    this.systemSettings = systemSettings;
    this.secureStorage = secureStore;
    makeObservable(this, { biometricType: observable, isBiometricSaved: observable });
  }

  /**
   * Finds the kind the device offers and whether credentials are stored. A platform
   * failure of the probe keeps the kind as it was; a secure store that cannot be read
   * counts as holding no credentials.
   */
  async initData(): Promise<void> {
    try {
      const probe = await this.biometric.probe();
      runInAction(() => (this.biometricType = biometricKindOf(probe, this.biometricType)));
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
    }
    const saved = await this.getBiometric().then(
      (credentials) => credentials !== null,
      (error: unknown) => {
        if (error instanceof CipherKeyError) throw error;
        ErrorReporting.report(error);
        return false;
      },
    );
    runInAction(() => (this.isBiometricSaved = saved));
  }

  /**
   * Shows the system prompt and gives whether the member was recognised. A failure the
   * platform reports shows its dialog and gives false.
   */
  async authenticate(): Promise<boolean> {
    const reason = currentTranslations().biometric.prompt({ biometric: BiometricEnumExt.name(this.biometricType) });
    try {
      return await this.biometric.authenticate({ reason, ...PROMPT_OPTIONS });
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      this.handleBiometricErr(error);
      return false;
    }
  }

  /** The enrolled credentials, deciphered; null when there are none (a damaged entry is deleted). */
  async getBiometric(): Promise<LoginParam | null> {
    return StoredCredentials.read(this.secureStorage, BIOMETRIC_KEY);
  }

  /** Stores the credentials enciphered; null deletes them and turns the biometric login off. */
  async setBiometric(param: LoginParam | null): Promise<void> {
    await StoredCredentials.write(this.secureStorage, BIOMETRIC_KEY, param);
    runInAction(() => (this.isBiometricSaved = param !== null));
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
