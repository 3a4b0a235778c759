/*
 * Holds the two fields of the reset form, validates them and sends the request. Validations are
 * attached in onReady and the field models are disposed in onClose. The button's state is computed
 * from both fields, and the answer is left to the shared status check and error handling, so no
 * result is stored here.
 */
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { FieldModel } from '../../common/models/fieldModel';
import type { RootResponse } from '../../server/api/rootResponse';
import { ForgotPasswordParam } from '../../server/body/authBodies';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';

/** Asks the server to reset the password of a user name and e-mail address; the member stays on the screen. */
export class ForgotPasswordVM extends BaseVM {
  readonly usernameFM = new FieldModel();
  readonly emailFM = new FieldModel();
  /**
   * Must stay below the two field models: class fields are initialised in written order, and this
   * one reads both.
   */
  private readonly _resetButtonEnabled = ValidationHelper.enableWhenValidated([this.usernameFM, this.emailFM]);

  constructor() {
    super();
    // Bound so that the method keeps its view model when handed over as a bare callback.
    this.resetOnTap = this.resetOnTap.bind(this);
  }

  get resetButtonEnabled(): boolean {
    return this._resetButtonEnabled.get();
  }

  override onReady(): void {
    super.onReady();
    this._initController();
  }

  override onClose(): void {
    this.usernameFM.dispose();
    this.emailFM.dispose();
    super.onClose();
  }

  resetOnTap(): Promise<void> {
    return this._forgotPassword();
  }

  private _initController(): void {
    this.usernameFM.addValidation(this._validateUsername);
    this.emailFM.addValidation(this._validateEmail);
  }

  /**
   * An arrow function, because addValidation receives it without its object and it still needs
   * this.usernameFM.
   */
  private readonly _validateUsername = (): void =>
    ValidationHelper.validateField(this.usernameFM, FieldValidator.usernameCommonValidation({ isRegister: true }));

  private readonly _validateEmail = (): void => ValidationHelper.validateField(this.emailFM, FieldValidator.emailValidation);

  private async _forgotPassword(): Promise<void> {
    const param = new ForgotPasswordParam({ username: this.usernameFM.fieldText, email: this.emailFM.fieldText });
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.authRepo.forgotPassword(param),
        (response: RootResponse<unknown>) => this.statusCodeCheck(response, { isShowToast: true }),
        (error) => this.handleCommonError(error),
      ),
    );
  }
}
