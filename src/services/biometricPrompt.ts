import type { DialogClose } from '../common/dialogs/dialogClose';
import { currentTranslations, type Translations } from '../gen/translations';
import {
  BiometricPlatformError,
  type BiometricCredentialPort,
  type BiometricFailure,
  type BiometricPort,
  type BiometricPromptOptions,
} from '../platform/biometric';
import type { SettingsPage, SystemSettingsPort } from '../platform/settings';
import type { LoginParam } from '../server/body/authBodies';
import { DialogHelper } from '../utils/dialogHelper';
import { BiometricEnumExt, type BiometricEnum } from './biometricManager';
import { StoredCredentials } from './storedCredentials';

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

export interface UnlockOptions {
  /** A platform failure shows no dialog of its own: the caller tells the member what it means. */
  readonly quiet?: boolean;
}

/** What the prompt works with: the manager's ports, the kind it found, and its saved-credentials flag. */
export interface BiometricPromptHost {
  readonly biometric: BiometricPort;
  readonly systemSettings: SystemSettingsPort;
  readonly credentials: BiometricCredentialPort;
  readonly kind: () => BiometricEnum;
  readonly setSaved: (saved: boolean) => void;
}

/**
 * The biometric prompt, the dialogs that lead to the system settings when the platform
 * refuses, and the credentials of the biometric login: `BiometricManager` loads it with
 * the first prompt or credential change, so the first screens do without it.
 */
export class BiometricPrompt {
  constructor(private readonly host: BiometricPromptHost) {}

  async authenticate(): Promise<boolean> {
    try {
      return await this.host.biometric.authenticate(this.promptOptions());
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      this.handleBiometricErr(error);
      return false;
    }
  }

  async unlockBiometric({ quiet = false }: UnlockOptions = {}): Promise<LoginParam | null> {
    const { credentials } = this.host;
    let text: string | null;
    try {
      text = await credentials.unlock(this.promptOptions());
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      if (!quiet) this.handleBiometricErr(error);
      return null;
    }
    const param = text === null ? null : await StoredCredentials.decode(text);
    if (text !== null && param === null) await credentials.write(null);
    if (param === null) this.host.setSaved(await credentials.isSaved());
    return param;
  }

  async setBiometric(param: LoginParam | null): Promise<void> {
    await this.host.credentials.write(param === null ? null : await StoredCredentials.encode(param));
    this.host.setSaved(param !== null);
  }

  private promptOptions(): BiometricPromptOptions {
    const reason = currentTranslations().biometric.prompt({ biometric: BiometricEnumExt.name(this.host.kind()) });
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
    await this.host.systemSettings.open(page);
  }
}
