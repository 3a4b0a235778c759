/*
 * Runs the change-PIN form from typing to leaving the page. Each field's validator sets that
 * field's error, and a reaction on the three errors keeps the one flag the button depends on.
 * Submitting signs and sends the texts, rewrites stored credentials after acceptance, and only
 * then navigates back. onInit must run first, as it attaches both the validators and the reaction.
 */
import { action, actionBound, makeObservable, observable, reaction, runInAction } from 'mobx';
import { runAcceptedCall, showSubmitErrors } from '../../base/acceptedCall';
import { Worker } from '../../base/baseController';
import { BaseVM } from '../../base/baseVM';
import { appNavigator } from '../../base/navigator';
import { FieldModel, NO_ERROR } from '../../common/models/fieldModel';
import { currentTranslations } from '../../gen/translations';
import { ChangePinParam } from '../../server/body/memberBodies';
import type { RequestError } from '../../server/network/requestError';
import { rewriteStoredSecret, tellBiometricTurnedOff } from '../../services/storedSecret';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';

/**
 * The change of PIN: the current PIN, a new one that differs from it and its
 * confirmation; the signed request, then every stored credential that held the old
 * PIN rewritten with the new one, and the screen closed.
 */
export class ChangePinVM extends BaseVM {
  readonly currentPin = new FieldModel();
  readonly newPin = new FieldModel();
  readonly confirmPin = new FieldModel();
  private _updateButtonWorker: Worker | null = null;
  /**
   * Starts false and stays so until an error changes, because the reaction does not run its effect
   * when it is created.
   */
  private _allValid = false;
  /** From the tap until the success path has finished. */
  submitting = false;

  constructor() {
    super();
    // The type argument names the private members, which makeObservable's typing would otherwise
    // reject.
    makeObservable<ChangePinVM, '_allValid' | '_refreshButton'>(this, {
      _allValid: observable,
      submitting: observable,
      updateButtonTrigger: actionBound,
      _refreshButton: action,
    });
  }

  /** The Change button takes taps: all three fields valid and no request running. */
  get updateButtonEnabled(): boolean {
    return this._allValid && !this.submitting;
  }

  override onInit(): void {
    super.onInit();
    this._initController();
    // The tracked function builds a new array each time, so the effect runs whenever one of the
    // three errors changes.
    const worker = new Worker(
      reaction(
        () => [this.currentPin.error, this.newPin.error, this.confirmPin.error],
        () => this._refreshButton(),
      ),
    );
    this.workers.add(worker);
    this._updateButtonWorker = worker;
  }

  /**
   * The worker goes before the fields, so disposing of them cannot trigger another refresh of the
   * button.
   */
  override onClose(): void {
    this._updateButtonWorker?.dispose();
    for (const field of [this.currentPin, this.newPin, this.confirmPin]) field.dispose();
    super.onClose();
  }

  updateButtonTrigger(): Promise<void> {
    return this._changePin();
  }

  private _refreshButton(): void {
    // A field not yet validated has the error undefined, which is not NO_ERROR, so an untouched
    // field keeps the button off.
    this._allValid = [this.currentPin, this.newPin, this.confirmPin].every((field) => field.error === NO_ERROR);
  }

  private _initController(): void {
    this.currentPin.addValidation(this._validateCurrentPin);
    this.newPin.addValidation(this._validateNewPin);
    this.confirmPin.addValidation(this._validateConfirmPin);
  }

  private readonly _validateCurrentPin = (): void => {
    ValidationHelper.validateField(this.currentPin, FieldValidator.pinValidation);
    // The new PIN is checked again only if it already has a result; otherwise typing the current
    // PIN would show an error on a field not yet used.
    if (this.newPin.error !== undefined) this._validateNewPin();
  };

  /**
   * A test that returns true means the text is refused: with 135790 in both fields it matches and
   * the sameAsCurrent message is set. The confirmation is re-checked afterwards because it depends
   * on this text.
   */
  private readonly _validateNewPin = (): void => {
    const current = this.currentPin.fieldText;
    ValidationHelper.validateField(this.newPin, [
      ...FieldValidator.pinValidation,
      { test: (text) => text === current, message: currentTranslations().changePin.sameAsCurrent },
    ]);
    if (this.confirmPin.error !== undefined) this._validateConfirmPin();
  };

  private readonly _validateConfirmPin = (): void =>
    ValidationHelper.validateField(this.confirmPin, FieldValidator.confirmPinValidation(this.newPin.fieldText));

  private async _changePin(): Promise<void> {
    // The flag is set before the first await, so a second tap finds it true and sends nothing.
    if (this.submitting) return;
    // The texts are copied before any await, so the signature, the body and the stored secret use
    // the same values even if typing goes on.
    const current = this.currentPin.fieldText;
    const next = this.newPin.fieldText;
    const confirmation = this.confirmPin.fieldText;
    runInAction(() => (this.submitting = true));
    try {
      const param = new ChangePinParam({
        currentPin: current,
        newPin: next,
        newPinConfirmation: confirmation,
        signature: await this.signatureManager.getSignature(`${current}${next}`),
      });
      let biometricTurnedOff = false;
      const changed = await runAcceptedCall(this.memberRepo.changePin(param), {
        accept: (response) => this.statusCodeCheck(response, { isShowToast: true }),
        onAccepted: async () => {
          ({ biometricTurnedOff } = await rewriteStoredSecret(next, current));
        },
        onError: (error) => this._handleError(error),
      });
      // Once the loading overlay is gone, so that this closes the screen.
      if (changed) appNavigator.back();
      // Not awaited, so submitting is reset without waiting for the member to close the message.
      if (biometricTurnedOff) void tellBiometricTurnedOff();
    } finally {
      // Runs on failure too, including a failed signature, so the button can be used again.
      runInAction(() => (this.submitting = false));
    }
  }

  /**
   * Errors under these two keys land on their inputs, while "pin" has no input of its own and is
   * shown in a dialog.
   */
  private _handleError(error: RequestError): void {
    showSubmitErrors(error, { current_pin: this.currentPin, new_pin: this.newPin }, { dialogKey: 'pin' });
  }
}
