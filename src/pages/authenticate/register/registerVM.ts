/*
 * Holds the state of a registration and runs its requests: sending a code, verifying or skipping
 * it, and registering. The selected country sets which secret pair is used and whether the OTP
 * step applies; reactions started in `onInit` follow the country and the field errors and keep the
 * button flags current. Passing the mobile step opens the secret step, and a registration is then
 * signed, sent and handed on to the biometric screen with its credential. `onInit` must run before
 * `onReady`, which attaches the validations, and `onClose` ends the reactions, listeners and
 * countdown.
 */
import { action, actionBound, makeObservable, observable, reaction, runInAction, type IComputedValue, type Lambda } from 'mobx';
import { BaseVM } from '../../../base/baseVM';
import { Worker } from '../../../base/baseController';
import { FutureExt } from '../../../base/futureExt';
import { appNavigator } from '../../../base/navigator';
import { FieldModel } from '../../../common/models/fieldModel';
import { SubmitGuard } from '../../../common/models/submitGuard';
import { currentTranslations } from '../../../gen/translations';
import { AppRoutes } from '../../../routes/appRoutes';
import { RouteHelper } from '../../../routes/routeHelper';
import type { RootResponse } from '../../../server/api/rootResponse';
import {
  LoginParam,
  OtpParam,
  PinRegisterParam,
  PinRegisterVerifyOtpParam,
  RegisterParam,
  type RegisterMethod,
} from '../../../server/body/authBodies';
import { registrationSigningPayload, signedMobile } from '../../../server/body/registrationSigning';
import { RequestErrorExt, type RequestError } from '../../../server/network/requestError';
import type { RegisterOtpCover } from '../../../server/response/auth';
import type { Currency } from '../../../server/response/masterData';
import type { UserCover } from '../../../server/response/session';
import { CommonHelper, type CountdownTimer } from '../../../utils/commonHelper';
import { DialogHelper } from '../../../utils/dialogHelper';
import { FieldValidator } from '../../../utils/validation/fieldValidator';
import { ValidationHelper, type ServerFieldErrors } from '../../../utils/validation/validationHelper';

/** The two registration kinds, in the order the type tabs show them. */
export enum RegisterType {
  /**
   * The values are also used in the screen's key for the field subtree, so they must stay
   * distinct.
   */
  quick = 'quick',
  regular = 'regular',
}

/** Proving the mobile number, then choosing the secret; shown only while the OTP step applies. */
export enum RegisterStep {
  mobile = 'mobile',
  /**
   * Stands for the secret step in general: countries with a password pair use it too.
   */
  pin = 'pin',
}

/** What the two registration requests share; they differ in the secret, the path and the body. */
interface RegistrationRequest {
  /**
   * The PIN or password that is signed and, after a success, handed to the biometric screen as
   * part of the credential.
   */
  readonly secret: string;
  /**
   * Receives the shared values and adds its own secret pair, so the common submit code need not
   * know which body is built.
   */
  readonly send: (values: RegistrationValues) => Promise<RootResponse<UserCover>>;
  /** The server's error keys and the fields they land on. */
  readonly fieldKeys: Readonly<Record<string, FieldModel>>;
  /**
   * Decides whether the member is stored as a PIN user and when the method dialog appears among
   * the error dialogs.
   */
  readonly isPin: boolean;
}

interface RegistrationValues {
  readonly registerMethod: RegisterMethod;
  /**
   * Null for quick registration, as is the email; a null value leaves its key out of the body.
   */
  readonly username: string | null;
  readonly email: string | null;
  readonly mobile: string;
  readonly signature: string;
  /**
   * At most one of this and `skipOtp` is set: a skipped proof sends no code. Both are null when no
   * OTP step applies and nothing was skipped.
   */
  readonly verifyOtp: string | null;
  readonly skipOtp: boolean | null;
}

/**
 * The reference of a send answer as the code's prefix: the reference and "-"; an
 * answer without one gives an empty prefix, so that the code goes out alone.
 */
const otpReference = (verifyPrefix: string | null | undefined): string => (verifyPrefix ? `${verifyPrefix}-` : '');

/**
 * Gives undefined both for an absent key and for an empty list, so callers need only one check.
 */
const firstMessage = (errors: ServerFieldErrors, key: string): string | undefined => errors.get(key)?.[0];

/**
 * The registration screen's state: quick or regular registration with a PIN or a
 * password pair, as the selected country says, and the proof of the mobile number
 * by a one-time code (verified or skipped) where the country asks for it.
 */
export class RegisterVM extends BaseVM {
  registerType: RegisterType = RegisterType.quick;
  isPinLogin = true;
  readonly username = new FieldModel();
  readonly pin = new FieldModel();
  readonly pinConfirmation = new FieldModel();
  readonly password = new FieldModel();
  readonly passwordConfirmation = new FieldModel();
  readonly email = new FieldModel();
  /**
   * The workers are kept as fields so that `onClose` can stop them before the form fields are
   * disposed.
   */
  private _currencyWorker: Worker | null = null;
  readonly mobile = new FieldModel();
  otpRequired = false;
  readonly otp = new FieldModel();
  private readonly _otpButtonEnabled: IComputedValue<boolean>;
  /** The reference of the last successful send followed by "-" (empty when the answer named none); absent before a send. */
  otpPrefix: string | null = null;
  private _otpTimer: CountdownTimer | null = null;
  otpCountdown: number | null = null;
  /**
   * Not observable, unlike `_skipOtpOn`: these two reach the screen only through `otpRequired`.
   * Whoever changes them must call `_refreshShowOtp` afterwards.
   */
  private _quickOtpOn = false;
  private _regularOtpOn = false;
  private _skipOtpOn = false;
  registerStep: RegisterStep = RegisterStep.mobile;
  otpVerified = false;
  /**
   * At most one of this and `otpVerified` is true; both are false until the mobile step has been
   * passed.
   */
  otpSkipped = false;
  /**
   * What the last send offered. It is only one part of `showSkip`, which also asks the country and
   * the countdown.
   */
  skipAvailable = false;
  verifyEnabled = false;
  private _verifyButtonWorker: Worker | null = null;
  /**
   * The text last seen by the mobile listener, used to tell a real edit from a notification
   * without one.
   */
  private _lastMobile = '';
  private _registerButtonWorker: Worker | null = null;
  registerEnabled = false;
  private readonly registerGuard = new SubmitGuard();
  private _mobileListener: Lambda | null = null;

  constructor() {
    super();
    // Can use `this.mobile` already, because the field initialisers run right after `super()`.
    this._otpButtonEnabled = ValidationHelper.enableWhenValidated([this.mobile]);
    // The type argument names the private members, which TypeScript would otherwise not accept as
    // keys in the annotations.
    makeObservable<
      RegisterVM,
      | '_skipOtpOn'
      | '_applyCurrencyFlags'
      | '_restartVerification'
      | '_refreshShowOtp'
      | '_refreshRegisterButton'
      | '_refreshVerifyButton'
      | '_onMobileChanged'
      | '_handleOtpTimer'
      | '_backToVerifyStepOnCodeError'
    >(this, {
      registerType: observable,
      isPinLogin: observable,
      otpRequired: observable,
      otpPrefix: observable,
      otpCountdown: observable,
      _skipOtpOn: observable,
      registerStep: observable,
      otpVerified: observable,
      otpSkipped: observable,
      skipAvailable: observable,
      verifyEnabled: observable,
      registerEnabled: observable,
      registerTypeOnTap: actionBound,
      changeMobileOnTap: actionBound,
      _applyCurrencyFlags: action,
      _restartVerification: action,
      _refreshShowOtp: action,
      _refreshRegisterButton: action,
      _refreshVerifyButton: action,
      _onMobileChanged: action,
      _handleOtpTimer: action,
      _backToVerifyStepOnCodeError: action,
    });
    // The request methods are bound by hand and are not actions. An action would cover only the
    // code before the first `await`, so they wrap their own state changes in `runInAction`.
    this.otpOnTap = this.otpOnTap.bind(this);
    this.verifyContinueOnTap = this.verifyContinueOnTap.bind(this);
    this.skipVerificationOnTap = this.skipVerificationOnTap.bind(this);
    this.registerOnTap = this.registerOnTap.bind(this);
    this.tncOnTap = this.tncOnTap.bind(this);
  }

  // Derived values

  get isRegular(): boolean {
    return this.registerType === RegisterType.regular;
  }

  get isTwoStep(): boolean {
    // Follows the type and country currently selected, not the progress made: it stays true after
    // the number has been proved.
    return this.otpRequired;
  }

  /** The OTP send button is enabled while the mobile number is filled and valid; a countdown does not disable it. */
  get otpButtonEnabled(): boolean {
    return this._otpButtonEnabled.get();
  }

  /** Skipping is offered when the country allows it, the last send offered it and no countdown runs. */
  get showSkip(): boolean {
    return this._skipOtpOn && this.skipAvailable && this.otpCountdown === null;
  }

  private get _step1Fields(): FieldModel[] {
    // The fields that must be valid before the code is verified. The secret is left out because it
    // is not on screen during this step.
    return [...(this.isRegular ? [this.username, this.email] : []), this.mobile, this.otp];
  }

  private get _requiredFields(): FieldModel[] {
    // Follows type and country, so a hidden field never blocks the button. The code is not
    // included, as it was dealt with in the mobile step.
    return [
      ...(this.isRegular ? [this.username] : []),
      ...(this.isPinLogin ? [this.pin, this.pinConfirmation] : [this.password, this.passwordConfirmation]),
      ...(this.isRegular ? [this.email] : []),
      this.mobile,
    ];
  }

  /** The code as sent: the reference (ending in "-") and the typed code; absent without the OTP step or when skipped. */
  private get _otp(): string | null {
    // A missing reference counts as empty text, so the code goes out alone in that case.
    return this.otpRequired && !this.otpSkipped ? `${this.otpPrefix ?? ''}${this.otp.fieldText}` : null;
  }

  private get _currencyCode(): string | null {
    return this.languageCurrencyService.currency?.currency ?? null;
  }

  private _signedMobile(mobileText: string): string {
    // Falls back to the text as typed when no signed form can be made. For MYR, "0123456780"
    // becomes "123456780".
    return signedMobile(mobileText, this._currencyCode) ?? mobileText;
  }

  // Life cycle

  override onInit(): void {
    super.onInit();
    // Called directly because a MobX reaction does not run its effect at creation; without this
    // the defaults would stay until the first country change.
    this._applyCurrencyFlags(this.languageCurrencyService.currency);
    this._currencyWorker = this.track(
      reaction(
        () => this.languageCurrencyService.currency,
        (currency) => this._applyCurrencyFlags(currency),
      ),
    );
    // The data function returns a new array each time, which never equals the previous one, so a
    // change in any value read here refreshes the button. Type and country flags are listed
    // because they change which fields are required.
    this._registerButtonWorker = this.track(
      reaction(
        () => [
          this.registerType,
          this.isPinLogin,
          this.otpRequired,
          this.otpSkipped,
          ...this.allFields().map((field) => field.error),
        ],
        () => this._refreshRegisterButton(),
      ),
    );
    // Lists the errors of the fields that `_step1Fields` can contain. A field added there must be
    // added here as well, or its edits would not refresh the verify button.
    this._verifyButtonWorker = this.track(
      reaction(
        () => [this.registerType, this.username.error, this.email.error, this.mobile.error, this.otp.error],
        () => this._refreshVerifyButton(),
      ),
    );
  }

  override onReady(): void {
    super.onReady();
    // The validations are attached only now, after the country flags have been read, so they start
    // with the right rules.
    this._initController();
  }

  override onClose(): void {
    // The reactions stop before the fields are disposed, so they cannot react to fields that are
    // being taken down.
    this._currencyWorker?.dispose();
    this._registerButtonWorker?.dispose();
    this._verifyButtonWorker?.dispose();
    this._mobileListener?.();
    this._mobileListener = null;
    for (const field of this.allFields()) field.dispose();
    // Without this the interval would go on changing `otpCountdown` after the screen has closed.
    this._otpTimer?.cancel();
    this._otpTimer = null;
    super.onClose();
  }

  // Taps

  registerTypeOnTap(type: RegisterType): void {
    // Set first, because both following calls read the type through `isRegular`.
    this.registerType = type;
    this._refreshShowOtp();
    // The password is compared with the mobile number when quick and with the user name when
    // regular, so a filled one needs a new check. An empty one is left alone, to avoid an error
    // before anything was typed.
    if (this.password.isFilled) this._validatePassword();
  }

  otpOnTap(): Promise<void> {
    return this._requestOtp();
  }

  async verifyContinueOnTap(): Promise<void> {
    // Checks the fields explicitly because an untouched field has no result yet; this puts the
    // messages on empty ones too. The single action makes the screen update once.
    runInAction(() => {
      if (this.isRegular) {
        this._validateUsername();
        this._validateEmail();
      }
      this._validateMobile();
      this._validateOtp();
    });
    if (!this._step1Fields.every((field) => field.isValidated)) return;
    // Compared with null and not for emptiness: an answer without a reference gives an empty
    // prefix, which still counts as a successful send.
    if (this.otpPrefix === null) {
      runInAction(() => this.otp.setError(currentTranslations().register.requestOtpFirst));
      return;
    }
    await this._verifyOtp();
  }

  skipVerificationOnTap(): Promise<void> {
    return this._checkSkip();
  }

  changeMobileOnTap(): void {
    // The reference and the countdown stay, so the number can be verified again with the code
    // already sent, as long as it is not edited.
    this._restartVerification();
    this.otp.clear();
  }

  /** One registration per tap: a tap while one is being signed or sent does nothing. */
  registerOnTap(): Promise<void> {
    // The guard covers the signing as well as the request, and the secret type is looked up when
    // the tap arrives.
    return this.registerGuard.run(() => (this.isPinLogin ? this._pinRegister() : this._register()));
  }

  /** Opens the terms page (or "Coming Soon"); the link's own address is not used. */
  tncOnTap(_url?: string | null): boolean {
    void RouteHelper.routeToTnc();
    return false;
  }

  // Country switches and enabling

  private _applyCurrencyFlags(country: Currency | null): void {
    // May be absent. Then no entry is found, the OTP step and the skip are off and the PIN pair is
    // used.
    const masterData = this.mainService.masterData;
    const countryId = country?.id;
    const entry =
      countryId === undefined || countryId === null
        ? undefined
        : (masterData?.verifyOtp ?? []).find((item) => item.countryId !== undefined && item.countryId !== null && String(item.countryId) === String(countryId));
    // A switch for the type wins over the general one, even when it is false. With `verifyOtp`
    // true and `verifyOtpQuick` false, quick skips the OTP step and regular keeps it.
    this._quickOtpOn = entry?.verifyOtpQuick ?? entry?.verifyOtp ?? false;
    this._regularOtpOn = entry?.verifyOtpRegular ?? entry?.verifyOtp ?? false;
    this._skipOtpOn = entry?.skipOtp ?? false;
    this.isPinLogin = masterData ? masterData.isPinLoginOn(country ?? undefined) : true;
    // The number's rules depend on the currency, so a filled one is checked again: "0171234567"
    // passes for MYR, but its ten digits fail where SGD wants eight.
    if (this.mobile.isFilled) this._validateMobile();
    // A proof made under the previous country is dropped. The typed code and the reference are
    // kept, so only the step and its two flags go back.
    this._restartVerification();
    // Copies the new switches into the observable `otpRequired`; the screen would not notice them
    // otherwise.
    this._refreshShowOtp();
  }

  /**
   * Resets the progress only. Clearing the code is left to the caller, because a refused
   * registration must keep it visible beside its error.
   */
  private _restartVerification(): void {
    this.registerStep = RegisterStep.mobile;
    this.otpVerified = false;
    this.otpSkipped = false;
  }

  private _refreshShowOtp(): void {
    // The one place where the type and the country's two switches meet, so it has to run after a
    // change to either.
    this.otpRequired = this.isRegular ? this._regularOtpOn : this._quickOtpOn;
  }

  private _refreshRegisterButton(): void {
    // Needs a passed validation, not just the absence of a message: a field that was never checked
    // keeps the button off.
    this.registerEnabled = this._requiredFields.every((field) => field.isValidated);
  }

  private _refreshVerifyButton(): void {
    this.verifyEnabled = this._step1Fields.every((field) => field.isValidated);
  }

  // Validation

  private _initController(): void {
    this.username.addValidation(this._validateUsername);
    this.pin.addValidation(this._validatePin);
    this.pinConfirmation.addValidation(this._validateConfirmPin);
    this.password.addValidation(this._validatePassword);
    this.passwordConfirmation.addValidation(this._validateConfirmPassword);
    this.email.addValidation(this._validateEmail);
    this.mobile.addValidation(this._validateMobile);
    this.otp.addValidation(this._validateOtp);
    // Starts from the current text, so that attaching the listener does not count as an edit.
    this._lastMobile = this.mobile.fieldText;
    // Removes an earlier listener first, so running this again does not leave two of them.
    this._mobileListener?.();
    this._mobileListener = this.mobile.controller.listen(() => this._onMobileChanged());
  }

  /**
   * The validators are arrow properties so that they keep `this` when handed to `addValidation`.
   * They call each other in one direction, from user name or mobile to password to confirmation,
   * which rules out a loop.
   */
  private readonly _validateUsername = (): void => {
    ValidationHelper.validateField(this.username, FieldValidator.registerUsernameValidation);
    if (this.password.isFilled) this._validatePassword();
  };

  private readonly _validatePin = (): void => {
    ValidationHelper.validateField(this.pin, FieldValidator.pinValidation);
    // A changed PIN can break or repair the match, so a filled confirmation is checked again. An
    // empty one stays without an error.
    if (this.pinConfirmation.isFilled) this._validateConfirmPin();
  };

  private readonly _validateConfirmPin = (): void =>
    ValidationHelper.validateField(this.pinConfirmation, FieldValidator.confirmPinValidation(this.pin.fieldText));

  private readonly _validatePassword = (): void => {
    // Only the text that names the member is passed on, and the other is left blank: the mobile
    // number for quick, the user name for regular.
    const mobile = this.isRegular ? '' : this.mobile.fieldText;
    const username = this.isRegular ? this.username.fieldText : '';
    ValidationHelper.validateField(this.password, FieldValidator.registerPasswordValidation(mobile, username));
    if (this.passwordConfirmation.isFilled) this._validateConfirmPassword();
  };

  private readonly _validateConfirmPassword = (): void =>
    ValidationHelper.validateField(this.passwordConfirmation, FieldValidator.confirmPasswordValidation(this.password.fieldText));

  private readonly _validateEmail = (): void => ValidationHelper.validateField(this.email, FieldValidator.emailValidation);

  private readonly _validateMobile = (): void => {
    // The currency is read at the time of the check, so the same text can pass in one country and
    // fail in another.
    ValidationHelper.validateField(this.mobile, FieldValidator.registerMobileValidation(this._currencyCode ?? ''));
    // Only quick registration compares the password with the number, so a regular one needs no
    // second check here.
    if (!this.isRegular && this.password.isFilled) this._validatePassword();
  };

  private readonly _validateOtp = (): void =>
    ValidationHelper.validateField(this.otp, FieldValidator.emptyValidation(currentTranslations().field.otp));

  /** A changed number needs a new send before it can be verified. */
  private _onMobileChanged(): void {
    const text = this.mobile.fieldText;
    // The listener may be called without a change of text; dropping the reference then would force
    // a needless new send.
    if (text === this._lastMobile) return;
    this._lastMobile = text;
    // The reference and the offered skip belong to the number before the edit. The countdown is
    // left running, which does not hold back a new send.
    this.otpPrefix = null;
    this.skipAvailable = false;
    this.otpSkipped = false;
  }

  // Requests

  private async _requestOtp(): Promise<void> {
    const param = new OtpParam({ mobile: this.mobile.fieldText, country: this.languageCurrencyService.currency?.id ?? null });
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.authRepo.getRegisterOtp(param),
        (response: RootResponse<RegisterOtpCover>) => {
          if (!this.statusCodeCheck(response, { isShowToast: true })) return;
          const cover = response.data;
          // One action for the three changes. If they were applied singly, the skip could appear
          // for a moment between the offer and the start of the countdown.
          runInAction(() => {
            this.otpPrefix = otpReference(cover?.verifyPrefix);
            this.skipAvailable = cover?.skipAvailable ?? false;
            // An answer without a countdown gives 0, so no timer starts and an allowed skip is
            // offered at once.
            this._handleOtpTimer(cover?.countdown ?? 0);
          });
        },
        (error) => {
          const errors = this.fieldErrors(error);
          // Null means that there is nothing to place on fields; the reference of an earlier send
          // then stays as it was.
          if (!errors) return;
          runInAction(() => {
            // Both keys belong to the mobile field; "country" comes second and wins.
            for (const key of ['mobile', 'country']) {
              const message = firstMessage(errors, key);
              if (message !== undefined) this.mobile.setError(message);
            }
          });
        },
      ),
    );
  }

  /** Restarts the countdown from `seconds`; none runs for 0. */
  private _handleOtpTimer(seconds: number): void {
    // The old timer goes first, because two timers on the same count would make it run too fast.
    this._otpTimer?.cancel();
    this._otpTimer = null;
    // Null is the "no countdown" state that `showSkip` looks for, so this is also the result when
    // `seconds` is 0 or less.
    this.otpCountdown = null;
    if (seconds <= 0) return;
    this.otpCountdown = seconds;
    // The timer works through these accessors, which makes each tick visible on the screen. A
    // count of 3 goes to 2, to 1 and then to null.
    this._otpTimer = CommonHelper.cdTimer({
      get: () => this.otpCountdown,
      set: (value) => (this.otpCountdown = value),
    });
  }

  private async _verifyOtp(): Promise<void> {
    // Sends the reference and the code as one value, for example "ZZZZ-" and "123456" as
    // "ZZZZ-123456".
    const param = new PinRegisterVerifyOtpParam({
      mobile: this.mobile.fieldText,
      verifyOtp: `${this.otpPrefix ?? ''}${this.otp.fieldText}`,
      skipOtp: null,
    });
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.authRepo.pinRegisterVerifyOtp(param),
        (response: RootResponse<unknown>) => {
          if (!this.statusCodeCheck(response)) return;
          // The flags and the step change together, so the secret step never shows with the wrong
          // status.
          runInAction(() => {
            this.otpSkipped = false;
            this.otpVerified = true;
            this.registerStep = RegisterStep.pin;
          });
        },
        (error) => {
          const errors = this.fieldErrors(error);
          // A wrong code lands on the OTP field and the step stays, so the member can correct it
          // and try again.
          if (errors) ValidationHelper.applyServerErrors(errors, { verify_otp: this.otp, mobile: this.mobile });
        },
      ),
    );
  }

  private async _checkSkip(): Promise<void> {
    // Uses the same request as the verification, with the skip flag in place of the code.
    const param = new PinRegisterVerifyOtpParam({ mobile: this.mobile.fieldText, verifyOtp: null, skipOtp: true });
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.authRepo.pinRegisterVerifyOtp(param),
        (response: RootResponse<unknown>) => {
          if (!this.statusCodeCheck(response, { isShowToast: true })) return;
          runInAction(() => {
            // Moves on like a verification, but with `otpSkipped` set; the registration then sends
            // the skip instead of a code.
            this.otpSkipped = true;
            this.otpVerified = false;
            this.registerStep = RegisterStep.pin;
          });
        },
        (error) => {
          const errors = this.fieldErrors(error);
          if (!errors) return;
          const skipMessage = firstMessage(errors, 'skip_otp');
          // The refusal goes into a dialog, as no field stands for the skip. It is not awaited, so
          // the handler can finish while the dialog is open.
          if (skipMessage !== undefined) void DialogHelper.showMessageDialog({ message: skipMessage });
          ValidationHelper.applyServerErrors(errors, { mobile: this.mobile });
        },
      ),
    );
  }

  private _register(): Promise<void> {
    return this._submitRegistration({
      secret: this.password.fieldText,
      // Adds the password pair to the shared values. The server's keys below decide which field
      // each message lands on.
      send: (values) =>
        this.authRepo.registerUser(
          new RegisterParam({ ...values, password: this.password.fieldText, passwordConfirmation: this.passwordConfirmation.fieldText }),
        ),
      fieldKeys: {
        username: this.username,
        password: this.password,
        password_confirmation: this.passwordConfirmation,
        email: this.email,
        mobile: this.mobile,
        verify_otp: this.otp,
      },
      isPin: false,
    });
  }

  private _pinRegister(): Promise<void> {
    // The PIN counterpart of `_register`: same flow, but its own endpoint, pair and error keys,
    // and `isPin` set for the steps that differ.
    return this._submitRegistration({
      secret: this.pin.fieldText,
      send: (values) =>
        this.authRepo.pinRegisterUser(new PinRegisterParam({ ...values, pin: this.pin.fieldText, pinConfirmation: this.pinConfirmation.fieldText })),
      fieldKeys: {
        username: this.username,
        pin: this.pin,
        pin_confirmation: this.pinConfirmation,
        email: this.email,
        mobile: this.mobile,
        verify_otp: this.otp,
      },
      isPin: true,
    });
  }

  private async _submitRegistration(request: RegistrationRequest): Promise<void> {
    // The type decides the method name and whether user name and email take part; texts left in
    // the hidden regular fields are not sent with a quick registration.
    const registerMethod: RegisterMethod = this.isRegular ? 'regular_register' : 'quick_register';
    const username = this.isRegular ? this.username.fieldText : null;
    const email = this.isRegular ? this.email.fieldText : null;
    const mobile = this.mobile.fieldText;
    const signed = this._signedMobile(mobile);
    // The signature covers a text built from these values, with the mobile number in its signed
    // form. For MYR, "0123456780" with PIN "135790" signs "123456780135790", while the body
    // carries the number as typed.
    const payload = registrationSigningPayload(registerMethod, { username, secret: request.secret, email, mobile }, this._currencyCode);
    // After a skip no code is sent, even if one is still in the field.
    const verifyOtp = this.otpSkipped ? null : this._otp;
    const skipOtp = this.otpSkipped ? true : null;
    const values: RegistrationValues = {
      registerMethod,
      username,
      email,
      mobile,
      signature: await this.signatureManager.getSignature(payload),
      verifyOtp,
      skipOtp,
    };
    // Loading starts only after the signature is ready; until then it is the guard in
    // `registerOnTap` that holds off a second tap.
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        request.send(values),
        (response: RootResponse<UserCover>) => {
          if (!this.statusCodeCheck(response)) return;
          // Set before the success handler navigates, so the next screen already finds the flag. A
          // password registration leaves it untouched.
          if (request.isPin) void this.userService.setPinUser(true);
          // The name for the credential is the server's if given, then the typed user name, then
          // the signed number. A quick registration has no typed name, so "0123456780" ends as
          // "123456780".
          this._onRegisterSuccess(response, request.secret, response.data?.username ?? username ?? signed);
        },
        (error) => {
          const errors = this.fieldErrors(error);
          if (errors) this._routeRegistrationErrors(errors, request);
        },
      ),
    );
  }

  /**
   * Puts the server's messages on the fields, then shows the method message and goes
   * back to the mobile step on a code error: a password registration shows the method
   * dialog first, a PIN registration last.
   */
  private _routeRegistrationErrors(errors: ServerFieldErrors, { fieldKeys, isPin }: RegistrationRequest): void {
    // Fields come first, so their messages are in place behind any dialog that follows.
    ValidationHelper.applyServerErrors(errors, fieldKeys);
    const methodMessage = firstMessage(errors, 'register_method');
    const showMethod = (): void => {
      if (methodMessage !== undefined) void DialogHelper.showMessageDialog({ message: methodMessage });
    };
    // With both a method and a skip message, a password registration shows method then skip, and a
    // PIN registration skip then method.
    if (!isPin) showMethod();
    this._backToVerifyStepOnCodeError(errors);
    if (isPin) showMethod();
  }

  /** A refused code or skip sends the member back to the mobile step (only while the OTP step applies). */
  private _backToVerifyStepOnCodeError(errors: ServerFieldErrors): void {
    const verifyMessage = firstMessage(errors, 'verify_otp');
    const skipMessage = firstMessage(errors, 'skip_otp');
    // Without the OTP step there is no mobile step to return to, so the form stays as it is and no
    // skip dialog appears.
    if (!this.otpRequired || (verifyMessage === undefined && skipMessage === undefined)) return;
    this._restartVerification();
    // Set after the step has gone back, so the message shows on the code field that is visible
    // again. The code itself is kept.
    if (verifyMessage !== undefined) this.otp.setError(verifyMessage);
    if (skipMessage !== undefined) this._handleSkipRefused(skipMessage);
  }

  private _handleSkipRefused(message: string): void {
    this.otpSkipped = false;
    void DialogHelper.showMessageDialog({ message });
  }

  private _onRegisterSuccess(response: RootResponse<UserCover>, secret: string, name: string): void {
    // The server's message is preferred; an absent or empty one gives way to the translated text.
    DialogHelper.showToast(response.message ? response.message : currentTranslations().register.successfullyRegistered);
    // Storing is started but not awaited, so the navigation below does not wait for it.
    void this.userService.setUserCover(response.data);
    // Replaces the whole route stack, so going back does not return to the filled form. The name
    // and secret travel as the route's argument.
    void appNavigator.offAllNamed(AppRoutes.biometricScreen, new LoginParam({ username: name, password: secret }));
  }

  // Helpers

  /** Shows a failed request; its field errors when it carried some. */
  private fieldErrors(error: RequestError): ServerFieldErrors | null {
    // Runs for its display effect as well as its result, so call this once per failure; a second
    // call could show the error twice.
    if (!this.handleCommonError(error)) return null;
    return RequestErrorExt.errorMap(error) ?? null;
  }

  private allFields(): FieldModel[] {
    // Feeds both the register button's reaction and the disposal in `onClose`, so a new field
    // belongs here too. The code is included although the button does not need it, because it has
    // to be disposed.
    return [this.username, this.pin, this.pinConfirmation, this.password, this.passwordConfirmation, this.email, this.mobile, this.otp];
  }

  /** Keeps a reaction's disposer with the view model's workers. */
  private track(disposer: () => void): Worker {
    const worker = new Worker(disposer);
    // Registered with the base class's workers as well as returned, so the caller can also stop it
    // on its own.
    this.workers.add(worker);
    return worker;
  }
}
