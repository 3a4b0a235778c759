import { action, actionBound, makeObservable, observable, reaction, runInAction } from 'mobx';
import { BaseVM } from '../../../base/baseVM';
import { Worker } from '../../../base/baseController';
import { FutureExt } from '../../../base/futureExt';
import { appNavigator } from '../../../base/navigator';
import { registry } from '../../../base/registry';
import { FieldModel, NO_ERROR } from '../../../common/models/fieldModel';
import { AppRoutes } from '../../../routes/appRoutes';
import { LoginParam, PinLoginParam } from '../../../server/body/authBodies';
import type { RootResponse } from '../../../server/api/rootResponse';
import { RequestErrorExt, type RequestError } from '../../../server/network/requestError';
import type { Currency } from '../../../server/response/masterData';
import type { UserCover } from '../../../server/response/session';
import { BiometricManager } from '../../../services/biometricManager';
import { currentTranslations } from '../../../gen/translations';
import { isNotEmpty } from '../../../utils/commonHelper';
import { DialogHelper } from '../../../utils/dialogHelper';
import { FieldValidator } from '../../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../../utils/validation/validationHelper';

/** The two ways to log in with typed credentials, in the order the tab bar shows them. */
export enum LoginType {
  pin = 'pin',
  password = 'password',
}

/** The body code of a PIN login the server refused for a wrong PIN. */
export const WRONG_PIN_CODE = 2002;

interface LoginSuccess {
  readonly isBiometric?: boolean;
  readonly isPin?: boolean;
}

/**
 * The login screen's state: one set of fields and one remember-me choice per tab,
 * the login by password, by PIN or by the biometric credential, and the links to
 * the forgotten-PIN screen.
 */
export class LoginVM extends BaseVM {
  /** PIN login is allowed for the selected country; the tabs exist only while it is. */
  pinLoginOn = true;
  loginType: LoginType = LoginType.pin;

  readonly usernameFM = new FieldModel();
  readonly passwordFM = new FieldModel();
  passwordRememberMe = false;

  readonly pinUsernameFM = new FieldModel();
  readonly pinFM = new FieldModel();
  pinRememberMe = false;

  loginButtonEnabled = false;

  /** A login request is on its way: further taps send nothing until it is handled. */
  private loginInFlight = false;

  private _currencyWorker: Worker | null = null;
  private _loginButtonWorker: Worker | null = null;

  constructor() {
    super();
    makeObservable<LoginVM, '_applyCurrencyFlags' | '_refreshLoginButton'>(this, {
      pinLoginOn: observable,
      loginType: observable,
      passwordRememberMe: observable,
      pinRememberMe: observable,
      loginButtonEnabled: observable,
      loginTypeOnTap: actionBound,
      rememberMeOnTap: actionBound,
      _applyCurrencyFlags: action,
      _refreshLoginButton: action,
    });
    this.loginOnTap = this.loginOnTap.bind(this);
    this.biometricOnTap = this.biometricOnTap.bind(this);
    this.forgotPinOnTap = this.forgotPinOnTap.bind(this);
    this.forgotPasswordOnTap = this.forgotPasswordOnTap.bind(this);
  }

  get isPinTab(): boolean {
    return this.pinLoginOn && this.loginType === LoginType.pin;
  }

  get activeUsernameFM(): FieldModel {
    return this.isPinTab ? this.pinUsernameFM : this.usernameFM;
  }

  get activeSecretFM(): FieldModel {
    return this.isPinTab ? this.pinFM : this.passwordFM;
  }

  get rememberMe(): boolean {
    return this.isPinTab ? this.pinRememberMe : this.passwordRememberMe;
  }

  private get biometricManager(): BiometricManager {
    return registry.find(BiometricManager);
  }

  override onInit(): void {
    super.onInit();
    this._applyCurrencyFlags(this.languageCurrencyService.currency);
    runInAction(() => {
      this.loginType = this.pinLoginOn && this.userService.isPinUser !== false ? LoginType.pin : LoginType.password;
    });
    this._currencyWorker = this.track(
      reaction(
        () => this.languageCurrencyService.currency,
        (currency) => this._applyCurrencyFlags(currency),
      ),
    );
    this._loginButtonWorker = this.track(
      reaction(
        () => [this.pinLoginOn, this.loginType, this.usernameFM.error, this.passwordFM.error, this.pinUsernameFM.error, this.pinFM.error],
        () => this._refreshLoginButton(),
      ),
    );
    void this._loadCache();
  }

  override onReady(): void {
    super.onReady();
    this._initController();
  }

  override onClose(): void {
    for (const field of [this.usernameFM, this.passwordFM, this.pinUsernameFM, this.pinFM]) field.dispose();
    this._currencyWorker?.dispose();
    this._loginButtonWorker?.dispose();
    super.onClose();
  }

  // Taps

  loginOnTap(): Promise<void> {
    return this.isPinTab ? this._pinLogin() : this._login();
  }

  /**
   * Runs one login request at a time: a tap that arrives while one is on its way
   * (two taps in the same task, before the loading overlay is drawn) sends nothing.
   */
  private async oneAtATime(login: () => Promise<unknown>): Promise<void> {
    if (this.loginInFlight) return;
    this.loginInFlight = true;
    try {
      await login();
    } finally {
      this.loginInFlight = false;
    }
  }

  /**
   * Keeps the session of an accepted login answer. An answer without a sign-in record
   * that carries an access token signs nobody in: it shows the default message and
   * counts as refused.
   */
  private acceptSession(response: RootResponse<UserCover>): boolean {
    if (!this.statusCodeCheck(response)) return false;
    const session = response.data;
    if (!session || !isNotEmpty(session.accessToken)) {
      void DialogHelper.showMessageDialog();
      return false;
    }
    void this.userService.setUserCover(session);
    return true;
  }

  loginTypeOnTap(value: LoginType): void {
    this.loginType = value;
  }

  /** Toggles the remember-me flag of the tab shown. */
  rememberMeOnTap(): void {
    if (this.isPinTab) this.pinRememberMe = !this.pinRememberMe;
    else this.passwordRememberMe = !this.passwordRememberMe;
  }

  /** Logs in with the biometric credential once the member passes the system prompt. */
  async biometricOnTap(): Promise<void> {
    const noneSaved = () => DialogHelper.showToast(currentTranslations().biometric.noExistingSavedUser);
    if (!(await this.biometricManager.hasBiometric())) {
      noneSaved();
      return;
    }
    // The prompt itself reads the credential (on the device only its key can).
    void this.biometricManager.unlockBiometric().then(async (credential) => {
      if (credential !== null) await this._login({ biometricParam: credential });
      else if (!this.biometricManager.isBiometricSaved) noneSaved();
    });
  }

  async forgotPinOnTap(): Promise<void> {
    const result = await appNavigator.toNamed(AppRoutes.forgotPinScreen, this.pinUsernameFM.fieldText);
    if (result !== true) return;
    runInAction(() => {
      this.loginType = LoginType.pin;
      this.pinFM.clear();
    });
  }

  async forgotPasswordOnTap(): Promise<void> {
    const result = await appNavigator.toNamed(AppRoutes.forgotPinScreen, { typed: this.usernameFM.fieldText, password: true });
    if (result !== true) return;
    runInAction(() => {
      this.passwordFM.clear();
      if (!this.pinLoginOn) return;
      this.loginType = LoginType.pin;
      this.pinFM.clear();
    });
  }

  // Steps

  private _applyCurrencyFlags(currency: Currency | null): void {
    const masterData = this.mainService.masterData;
    this.pinLoginOn = masterData ? masterData.isPinLoginOn(currency ?? undefined) : true;
    if (!this.pinLoginOn) this.loginType = LoginType.password;
  }

  private _refreshLoginButton(): void {
    this.loginButtonEnabled = this.activeUsernameFM.error === NO_ERROR && this.activeSecretFM.error === NO_ERROR;
  }

  /**
   * Puts the remembered credentials into their tabs' fields, then checks every field
   * that holds text, so a remembered login can be sent without an edit.
   */
  private async _loadCache(): Promise<void> {
    const remembered = await this.userService.getRememberMe();
    if (remembered) {
      runInAction(() => {
        this.usernameFM.controller.setText(remembered.fields.username ?? '');
        this.passwordFM.controller.setText(remembered.fields.password ?? '');
        this.passwordRememberMe = true;
      });
    }
    const rememberedPin = await this.userService.getRememberMe({ isPin: true });
    if (rememberedPin) {
      runInAction(() => {
        this.pinUsernameFM.controller.setText(rememberedPin.fields.username ?? '');
        this.pinFM.controller.setText(rememberedPin.fields.password ?? '');
        this.pinRememberMe = true;
      });
    }
    runInAction(() => {
      for (const [field, validate] of this.fieldRules()) if (field.fieldText.length > 0) validate();
    });
  }

  private _initController(): void {
    for (const [field, validate] of this.fieldRules()) field.addValidation(validate);
  }

  /** Each field with the check its rules run. */
  private fieldRules(): [FieldModel, () => void][] {
    return [
      [this.usernameFM, this._validateUsername],
      [this.pinUsernameFM, this._validatePinUsername],
      [this.passwordFM, this._validatePassword],
      [this.pinFM, this._validatePin],
    ];
  }

  private readonly _validateUsername = (): void => ValidationHelper.validateField(this.usernameFM, FieldValidator.usernameCommonValidation());

  private readonly _validatePinUsername = (): void =>
    ValidationHelper.validateField(this.pinUsernameFM, FieldValidator.usernameCommonValidation());

  private readonly _validatePassword = (): void => ValidationHelper.validateField(this.passwordFM, FieldValidator.passwordValidation());

  private readonly _validatePin = (): void => ValidationHelper.validateField(this.pinFM, FieldValidator.pinValidation);

  /** The password login, with the form's credential or the biometric one. */
  private async _login({ biometricParam }: { biometricParam?: LoginParam } = {}): Promise<void> {
    const credential = new LoginParam({ username: this.usernameFM.fieldText, password: this.passwordFM.fieldText });
    await this.oneAtATime(() =>
      FutureExt.withBarrierLoading(
        FutureExt.call(
          this.authRepo.loginUser(biometricParam ?? credential),
          (response: RootResponse<UserCover>) => {
            if (!this.acceptSession(response)) return;
            this._onLoginSuccess(credential, { isBiometric: biometricParam !== undefined });
          },
          (error) => this.handleCommonError(error),
        ),
      ),
    );
  }

  private async _pinLogin(): Promise<void> {
    const username = this.pinUsernameFM.fieldText;
    const pin = this.pinFM.fieldText;
    await this.oneAtATime(() =>
      FutureExt.withBarrierLoading(
        FutureExt.call(
          this.authRepo.pinLoginUser(new PinLoginParam({ username, pin })),
          (response: RootResponse<UserCover>) => {
            if (!this.acceptSession(response)) return;
            void this.userService.setPinUser(true);
            this._onLoginSuccess(new LoginParam({ username, password: pin }), { isPin: true });
          },
          (error) => this._handlePinLoginError(error),
        ),
      ),
    );
  }

  /** A wrong PIN empties the PIN field so that the member types it again; the user name stays. */
  private _handlePinLoginError(error: RequestError): void {
    this.handleCommonError(error);
    if (RequestErrorExt.code(error) === WRONG_PIN_CODE) this.pinFM.clear();
  }

  private _onLoginSuccess(credential: LoginParam, { isBiometric = false, isPin = false }: LoginSuccess = {}): void {
    if (isBiometric) {
      void appNavigator.offAllNamed(AppRoutes.splashScreen);
      return;
    }
    const remember = isPin ? this.pinRememberMe : this.passwordRememberMe;
    void this.userService.setRememberMe(remember ? credential : null, { isPin });
    void appNavigator.offAllNamed(AppRoutes.biometricScreen, credential);
  }

  /** Keeps a reaction's disposer with the view model's workers. */
  private track(disposer: () => void): Worker {
    const worker = new Worker(disposer);
    this.workers.add(worker);
    return worker;
  }
}
