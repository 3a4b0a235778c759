import { action, actionBound, makeObservable, observable, reaction, runInAction } from 'mobx';
import { runAcceptedCall, showSubmitErrors } from '../../base/acceptedCall';
import { Worker } from '../../base/baseController';
import { BaseVM } from '../../base/baseVM';
import { appNavigator } from '../../base/navigator';
import { FieldModel, NO_ERROR } from '../../common/models/fieldModel';
import { currentTranslations } from '../../gen/translations';
import { AddPinParam } from '../../server/body/memberBodies';
import type { RequestError } from '../../server/network/requestError';
import { HomePin } from '../../server/response/home';
import { rewriteStoredSecret, tellBiometricTurnedOff, type SecretRewrite } from '../../services/storedSecret';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';

/** The tag of the switch-to-PIN view model that the change-password screen registers. */
export const CHANGE_PASSWORD_TAG = 'change_password';

/**
 * The switch from password to PIN login: the current password and a new PIN, the
 * signed add-PIN request, and once the server accepted it the stored credentials,
 * the PIN-user flag and the home PIN state brought up to date. Serves the home tab's
 * dialog and the change-password screen's card.
 */
export class SwitchToPinVM extends BaseVM {
  readonly currentPassword = new FieldModel();
  readonly newPin = new FieldModel();
  dontShowTodayChecked = false;
  private _setPinButtonWorker: Worker | null = null;
  setPinButtonEnabled = false;
  /** From the tap until the success path has finished. */
  submitting = false;

  constructor() {
    super();
    makeObservable<SwitchToPinVM, '_refreshSetPinButton'>(this, {
      dontShowTodayChecked: observable,
      setPinButtonEnabled: observable,
      submitting: observable,
      dontShowTodayOnTap: actionBound,
      _refreshSetPinButton: action,
    });
    this.setPinOnTap = this.setPinOnTap.bind(this);
    this.closeOnTap = this.closeOnTap.bind(this);
  }

  /** The Set PIN button takes taps: both fields valid and no request running. */
  get canSetPin(): boolean {
    return this.setPinButtonEnabled && !this.submitting;
  }

  override onInit(): void {
    super.onInit();
    this.currentPassword.addValidation(this._validateCurrentPassword);
    this.newPin.addValidation(this._validateNewPin);
    const worker = new Worker(
      reaction(
        () => [this.currentPassword.error, this.newPin.error],
        () => this._refreshSetPinButton(),
      ),
    );
    this.workers.add(worker);
    this._setPinButtonWorker = worker;
  }

  override onClose(): void {
    this._setPinButtonWorker?.dispose();
    this.currentPassword.dispose();
    this.newPin.dispose();
    super.onClose();
  }

  setPinOnTap(): Promise<void> {
    return this._addPin();
  }

  /** Flips the tick and keeps it for today under the member's user name (or forgets it). */
  dontShowTodayOnTap(): void {
    this.dontShowTodayChecked = !this.dontShowTodayChecked;
    void this.userService.setSwitchPinHiddenToday(this._username, this.dontShowTodayChecked);
  }

  closeOnTap(): void {
    appNavigator.back();
  }

  private get _username(): string | null {
    return this.mainService.user?.username ?? null;
  }

  private _refreshSetPinButton(): void {
    this.setPinButtonEnabled = this.currentPassword.error === NO_ERROR && this.newPin.error === NO_ERROR;
  }

  private readonly _validateCurrentPassword = (): void =>
    ValidationHelper.validateField(this.currentPassword, FieldValidator.emptyValidation(currentTranslations().field.currentPassword));

  private readonly _validateNewPin = (): void => ValidationHelper.validateField(this.newPin, FieldValidator.pinValidation);

  private async _addPin(): Promise<void> {
    if (this.submitting) return;
    const password = this.currentPassword.fieldText;
    const pin = this.newPin.fieldText;
    runInAction(() => (this.submitting = true));
    try {
      const signature = await this.signatureManager.getSignature(`${password}${pin}`);
      const param = new AddPinParam({ currentPassword: password, newPin: pin, signature });
      let biometricTurnedOff = false;
      const added = await runAcceptedCall(this.memberRepo.addPin(param), {
        accept: (response) => this.statusCodeCheck(response, { isShowToast: true }),
        onAccepted: async () => {
          ({ biometricTurnedOff } = await this._onPinAdded(pin, password));
        },
        onError: (error) => this._handleError(error),
      });
      // Once the loading overlay is gone, so that this closes the dialog or the screen.
      if (added) appNavigator.back();
      if (biometricTurnedOff) void tellBiometricTurnedOff();
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  private async _onPinAdded(pin: string, password: string): Promise<SecretRewrite> {
    const rewrite = await this._updateStoredCredentials(pin, password);
    void this.userService.setPinUser(true).catch(() => undefined);
    runInAction(() => {
      const previous = this.mainService.homePin;
      this.mainService.homePin = new HomePin({ pinEnabled: previous?.pinEnabled ?? true, pinActive: true, userAddPin: false });
    });
    return rewrite;
  }

  private _updateStoredCredentials(newSecret: string, oldSecret: string): Promise<SecretRewrite> {
    return rewriteStoredSecret(newSecret, oldSecret);
  }

  private _handleError(error: RequestError): void {
    showSubmitErrors(error, { current_password: this.currentPassword, new_pin: this.newPin }, { dialogKey: 'pin' });
  }
}
