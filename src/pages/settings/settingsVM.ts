import { createElement } from 'react';
import { action, makeObservable, observable, type IComputedValue } from 'mobx';
import { ErrorReporting } from '../../app/errorReporting';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import type { DialogClose } from '../../common/dialogs/dialogClose';
import { LogoutDialog } from '../../common/logout/LogoutDialog';
import { FieldModel } from '../../common/models/fieldModel';
import { currentTranslations } from '../../gen/translations';
import { AppRoutes } from '../../routes/appRoutes';
import type { RootResponse } from '../../server/api/rootResponse';
import { LoginParam } from '../../server/body/authBodies';
import type { ApkVersionCover } from '../../server/response/auth';
import { BiometricEnumExt, BiometricManager } from '../../services/biometricManager';
import { DialogHelper } from '../../utils/dialogHelper';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';
import { BiometricAuthenticationBottomSheet } from './BiometricAuthenticationBottomSheet';
import { FcmTopicsMixin } from './fcmTopicsMixin';

/** The version text, or empty text while the device facts are not read yet. */
function versionText(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

/** Runs one removal of the data clearing; a failure is reported and the others still run. */
async function removal(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    ErrorReporting.report(error);
  }
}

/**
 * The settings screen: version and update check, biometric login (enabled only after
 * the account password is confirmed), push notifications and their topics, and the
 * clearing of the app's data.
 */
export class SettingsVM extends FcmTopicsMixin(BaseVM) {
  readonly version: string;
  readonly biometricLogin: string;
  biometricEnabled: boolean;
  readonly passwordField = new FieldModel();
  readonly _submitButtonEnabled: IComputedValue<boolean> = ValidationHelper.enableWhenValidated([this.passwordField]);

  constructor() {
    super();
    const manager = this.biometricManager;
    this.version = versionText(() => this.mainService.version);
    this.biometricLogin = BiometricEnumExt.loginName(manager.biometricType);
    this.biometricEnabled = manager.isBiometricSaved;
    makeObservable<SettingsVM, 'syncBiometricEnabled'>(this, { biometricEnabled: observable, syncBiometricEnabled: action });
  }

  get biometricManager(): BiometricManager {
    return registry.find(BiometricManager);
  }

  /** Whether the push service has notifications on (undecided counts as off). */
  get notificationsOn(): boolean {
    return this.notificationService.notificationEnabled === true;
  }

  override onReady(): void {
    super.onReady();
    this.passwordField.addValidation(this._validatePassword);
    this.initializeFcmTopics();
  }

  override onClose(): void {
    this.disposeFcmTopics();
    this.passwordField.dispose();
    super.onClose();
  }

  private readonly _validatePassword = (): void => {
    ValidationHelper.validateField(this.passwordField, FieldValidator.emptyValidation(currentTranslations().field.password));
  };

  /** On: asks for the password first. Off: forgets the stored credentials at once. */
  readonly biometricOnTap = async (): Promise<void> => {
    if (this.biometricEnabled) {
      await this.biometricManager.setBiometric(null);
      this.syncBiometricEnabled();
      return;
    }
    this.passwordField.clear();
    void DialogHelper.showCustomDialog(
      createElement(BiometricAuthenticationBottomSheet, {
        model: this.passwordField,
        submitButtonEnabled: this._submitButtonEnabled,
        onSubmit: (close: DialogClose) => void this._submitOnTap(close),
      }),
      { isModalBtmSheet: true, addModalBtmSheetHeader: true, enableDrag: true },
    );
  };

  readonly _submitOnTap = (close: DialogClose): Promise<void> => this._validateUsersPassword(close);

  /**
   * Checks the typed password with the server; once accepted, closes the sheet and asks
   * for the biometric, and only a recognised member's credentials are stored, in the
   * secure store.
   */
  async _validateUsersPassword(close: DialogClose): Promise<void> {
    const password = this.passwordField.fieldText;
    let accepted = false;
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.authRepo.validateUsersPassword(password),
        (response: RootResponse<unknown>) => {
          accepted = this.statusCodeCheck(response);
        },
        (error) => this.handleCommonError(error),
      ),
    );
    if (!accepted) return;
    close();
    const manager = this.biometricManager;
    if (!(await manager.authenticate())) return;
    const username = this.userService.userCover?.username ?? null;
    await manager.setBiometric(new LoginParam({ username, password }));
    this.syncBiometricEnabled();
    DialogHelper.showToast(currentTranslations().settings.successfullyEnableBiometric({ biometricLogin: this.biometricLogin }));
  }

  private syncBiometricEnabled(): void {
    this.biometricEnabled = this.biometricManager.isBiometricSaved;
  }

  /** Off asks to confirm first; on asks for the permission and then reloads the topics. */
  readonly notificationOnTap = async (): Promise<void> => {
    const t = currentTranslations();
    if (this.notificationsOn) {
      void DialogHelper.showOptionDialog({
        title: t.settings.pushNotification,
        content: t.settings.pushNotificationDesc,
        positiveBtnTitle: t.common.confirm,
        positiveOnTap: (close) => {
          close(true);
          void this.notificationService.switchNotification(false);
        },
      });
      return;
    }
    await this.notificationService.switchNotification(true);
    if (this.notificationsOn) await this.loadFcmTopics();
  };

  readonly appUpdateOnTap = (): Promise<void> => this._checkForUpdate();

  /** Asks for the app version; "latest version" only when there is nothing newer (a skipped offer says nothing). */
  async _checkForUpdate(): Promise<void> {
    let accepted = false;
    let record: ApkVersionCover | null = null;
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.mainRepo.getApkVersion(),
        (response: RootResponse<ApkVersionCover>) => {
          accepted = this.statusCodeCheck(response);
          record = response.data ?? null;
        },
        (error) => this.handleCommonError(error),
      ),
    );
    if (!accepted) return;
    await this.versionManager.checkVersionUpdate(
      record,
      () => void DialogHelper.showMessageDialog({ message: currentTranslations().settings.latestAppVersion }),
      { onSkip: () => undefined },
    );
  }

  /** Confirms, logs out at the server, then removes every stored credential and restarts. */
  readonly clearAppCacheOnTap = (): void => {
    void DialogHelper.showOptionDialog({
      customOptionDialog: createElement(LogoutDialog, { isClearCache: true, onCompleted: () => this._clearAppData() }),
    });
  };

  /** Each removal is finished before the app starts again at the splash screen. */
  async _clearAppData(): Promise<void> {
    await removal(() => this.userService.clearSession());
    await removal(() => this.userService.clearRememberMe());
    await removal(() => this.biometricManager.setBiometric(null));
    void appNavigator.offAllNamed(AppRoutes.splashScreen);
  }
}
