import { actionBound, makeObservable, observable, runInAction, type IComputedValue } from 'mobx';
import { runAcceptedCall, showSubmitErrors } from '../../base/acceptedCall';
import { BaseVM } from '../../base/baseVM';
import { registry } from '../../base/registry';
import { FieldModel } from '../../common/models/fieldModel';
import { currentTranslations } from '../../gen/translations';
import { ChangePasswordParam } from '../../server/body/memberBodies';
import type { RequestError } from '../../server/network/requestError';
import { rewriteStoredSecret, tellBiometricTurnedOff } from '../../services/storedSecret';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';
import { CHANGE_PASSWORD_TAG, SwitchToPinVM } from '../switch_to_pin/switchToPinVM';

/**
 * The change of password: three required fields (the confirmation must match), the
 * signed request with the trimmed texts, and once accepted the stored credentials
 * that held the old password rewritten and the fields emptied. The screen's
 * switch-to-PIN card has its own view model, removed when this one closes.
 */
export class ChangePasswordVM extends BaseVM {
  readonly currentPassword = new FieldModel();
  readonly newPassword = new FieldModel();
  readonly confirmPassword = new FieldModel();
  private _updateButtonEnabled: IComputedValue<boolean> | null = null;
  /** From the tap until the success path has finished. */
  submitting = false;

  constructor() {
    super();
    makeObservable(this, { submitting: observable, updateButtonTrigger: actionBound });
  }

  /** The Change button takes taps: all three fields valid and no request running. */
  get updateButtonEnabled(): boolean {
    return (this._updateButtonEnabled?.get() ?? false) && !this.submitting;
  }

  /** The home data let the member switch to PIN login. */
  get canSwitchToPin(): boolean {
    return this.mainService.homePin?.userAddPin === true;
  }

  override onInit(): void {
    super.onInit();
    this._initController();
  }

  override onClose(): void {
    registry.delete(SwitchToPinVM, { tag: CHANGE_PASSWORD_TAG });
    super.onClose();
    for (const field of [this.currentPassword, this.newPassword, this.confirmPassword]) field.dispose();
  }

  updateButtonTrigger(): Promise<void> {
    return this._updatePs();
  }

  private _initController(): void {
    this.currentPassword.addValidation(this._validateCurrentPassword);
    this.newPassword.addValidation(this._validateNewPassword);
    this.confirmPassword.addValidation(this._validateConfirmPassword);
    this._updateButtonEnabled = ValidationHelper.enableWhenValidated([this.currentPassword, this.newPassword, this.confirmPassword]);
  }

  private readonly _validateCurrentPassword = (): void =>
    ValidationHelper.validateField(this.currentPassword, FieldValidator.emptyValidation(currentTranslations().field.currentPassword));

  private readonly _validateNewPassword = (): void => {
    ValidationHelper.validateField(this.newPassword, FieldValidator.emptyValidation(currentTranslations().field.newPassword));
    if (this.confirmPassword.error !== undefined) this._validateConfirmPassword();
  };

  private readonly _validateConfirmPassword = (): void => {
    const field = currentTranslations().field;
    const newPassword = this.newPassword.fieldText;
    ValidationHelper.validateField(this.confirmPassword, [
      ...FieldValidator.emptyValidation(field.confirmPassword),
      { test: (text) => text !== newPassword, message: field.passwordMismatch },
    ]);
  };

  private async _updatePs(): Promise<void> {
    if (this.submitting) return;
    const current = this.currentPassword.fieldText.trim();
    const next = this.newPassword.fieldText.trim();
    const confirmation = this.confirmPassword.fieldText.trim();
    runInAction(() => (this.submitting = true));
    try {
      const param = new ChangePasswordParam({
        currentPassword: current,
        newPassword: next,
        newPasswordConfirmation: confirmation,
        signature: await this.signatureManager.getSignature(`${current}${next}`),
      });
      let biometricTurnedOff = false;
      await runAcceptedCall(this.memberRepo.changePassword(param), {
        accept: (response) => this.statusCodeCheck(response, { isShowToast: true }),
        onAccepted: async () => {
          ({ biometricTurnedOff } = await rewriteStoredSecret(next, current));
          runInAction(() => {
            for (const field of [this.currentPassword, this.newPassword, this.confirmPassword]) field.clear();
          });
        },
        onError: (error) => this._handleError(error),
      });
      if (biometricTurnedOff) void tellBiometricTurnedOff();
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** Other keys than these two reach the member only through the common "general" message. */
  private _handleError(error: RequestError): void {
    showSubmitErrors(error, { current_password: this.currentPassword, new_password: this.newPassword });
  }
}
