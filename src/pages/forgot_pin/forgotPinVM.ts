/*
 * Holds the state and requests behind a screen that resets a PIN in two steps. Edits run the
 * fields' validators, the resulting errors feed reactions that recompute the button flags, and
 * taps build a ForgotPinParam from the current texts. A send stores a reference and starts its
 * channel's countdown, a verify joins reference and code and stores the token it earns, and a
 * reset spends that token and closes the route. The channels share the token, the step and the PIN
 * fields. onInit must run before onReady, because the reactions respond only to changes made after
 * they exist.
 */
import { action, actionBound, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Worker } from '../../base/baseController';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { appNavigator } from '../../base/navigator';
import { FieldModel, NO_ERROR } from '../../common/models/fieldModel';
import { currentTranslations } from '../../gen/translations';
import type { ForgotPinRouteArg } from '../../routes/appRoutes';
import type { RootResponse } from '../../server/api/rootResponse';
import { ForgotPinParam } from '../../server/body/authBodies';
import { isJsonObject } from '../../server/json';
import { parseInteger, textForm } from '../../server/model';
import { RequestErrorExt, type RequestError } from '../../server/network/requestError';
import type { ForgotPinVerifyCover, RegisterOtpCover } from '../../server/response/auth';
import { CommonHelper, type CountdownTimer } from '../../utils/commonHelper';
import { DialogHelper } from '../../utils/dialogHelper';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper, type ServerFieldErrors } from '../../utils/validation/validationHelper';

/** The channel the one-time code goes to. */
export enum ForgotPinMethod {
  sms = 'sms',
  email = 'email',
}

/** Proving the account is the member's, then setting the new PIN. */
export enum ForgotPinStep {
  verify = 'verify',
  reset = 'reset',
}

/**
 * Needs at least one digit and nothing else, so an empty text, a leading "+" or a blank between
 * digits does not count as a mobile number.
 */
const DIGITS = /^\d+$/;

/**
 * The reference of a send answer as the code's prefix: the reference and "-". An
 * answer without one still counts as a send, with an empty prefix.
 */
export const forgotPinReference = (verifyPrefix: string | null | undefined): string => (verifyPrefix ? `${verifyPrefix}-` : '');

/** What the login screen handed over: whether a password was forgotten, and the identifier typed. */
export function readForgotPinArg(arg: ForgotPinRouteArg | undefined): { isPassword: boolean; mobile: string; email: string } {
  // typeof null is also 'object', so null is ruled out separately before the properties are read.
  const isMap = typeof arg === 'object' && arg !== null;
  const isPassword = isMap && arg.password === true;
  // A bare string and a map's "typed" end up in the same place, and a missing one becomes empty.
  // Trimming comes before the tests, so " 0123456789 " is read as the mobile "0123456789".
  const typed = ((isMap ? arg.typed : arg) ?? '').trim();
  if (DIGITS.test(typed)) return { isPassword, mobile: typed, email: '' };
  if (typed.includes('@')) return { isPassword, mobile: '', email: typed };
  // A text such as "demo88" is neither a number nor an address, so both fields start empty.
  return { isPassword, mobile: '', email: '' };
}

/** The per-channel state: its reference, countdown and timer. */
interface Channel {
  /**
   * Only selects the channel for the shared send, verify and timer code; the state itself sits in
   * paired fields of the view model.
   */
  readonly byEmail: boolean;
}

/**
 * The forgotten-PIN (and forgotten-password) flow: a one-time code by SMS or e-mail,
 * the reset token it earns, and the new PIN set with that token. Both channels keep
 * their own fields, references and countdowns; the route closes with true once a PIN
 * was set.
 */
export class ForgotPinVM extends BaseVM {
  /**
   * Fixed by the route argument. The requests below are built the same way whichever value it has.
   */
  readonly isPassword: boolean;
  method: ForgotPinMethod = ForgotPinMethod.sms;
  step: ForgotPinStep = ForgotPinStep.verify;
  readonly mobile = new FieldModel();
  readonly otp = new FieldModel();
  /**
   * null means no send has succeeded yet, while an empty string means one did but gave no
   * reference. Verifying depends on that difference.
   */
  otpPrefix: string | null = null;
  /**
   * Seconds left, or null when no countdown runs; null is what enables the next send.
   */
  otpCountdown: number | null = null;
  private _otpTimer: CountdownTimer | null = null;
  canSendOtp = false;
  verifyEnabled = false;
  /**
   * Kept from a successful verify until the reset succeeds, the flow returns to the code, or the
   * screen closes. It is not observable, so nothing shown can depend on it.
   */
  private _resetToken: string | null = null;
  readonly newPin = new FieldModel();
  readonly confirmNewPin = new FieldModel();
  setPinEnabled = false;
  /**
   * Stays true unless a verify answer says otherwise; an answer without the value also counts as
   * true.
   */
  pinActive = true;
  private _emailOtpTimer: CountdownTimer | null = null;
  readonly email = new FieldModel();
  readonly emailOtp = new FieldModel();
  emailOtpPrefix: string | null = null;
  emailOtpCountdown: number | null = null;
  canSendEmailOtp = false;
  emailVerifyEnabled = false;
  /** The "send a code first" message last put on `emailOtp`, until a send replaces it. */
  private _sendFirstMessage: string | null = null;
  private readonly _workers: Worker[] = [];

  constructor(arg?: ForgotPinRouteArg) {
    super();
    const { isPassword, mobile, email } = readForgotPinArg(arg);
    this.isPassword = isPassword;
    // The prefill is set before any validator is attached, so it causes no check here;
    // _initController does that later.
    this.mobile.controller.setText(mobile);
    this.email.controller.setText(email);
    // The private methods are named in the type argument because TypeScript otherwise rejects them
    // as keys. They are actions because they change several observables and are reached from
    // request callbacks.
    makeObservable<ForgotPinVM, '_restartSms' | '_startOtpTimer' | '_onVerified'>(this, {
      method: observable,
      step: observable,
      otpPrefix: observable,
      otpCountdown: observable,
      canSendOtp: observable,
      verifyEnabled: observable,
      setPinEnabled: observable,
      pinActive: observable,
      emailOtpPrefix: observable,
      emailOtpCountdown: observable,
      canSendEmailOtp: observable,
      emailVerifyEnabled: observable,
      methodOnTap: actionBound,
      _restartSms: action,
      _startOtpTimer: action,
      _onVerified: action,
    });
    // Bound so that the methods can be handed over as tap handlers without losing `this`;
    // methodOnTap gets the same from actionBound.
    this.sendOtpOnTap = this.sendOtpOnTap.bind(this);
    this.sendEmailOtpOnTap = this.sendEmailOtpOnTap.bind(this);
    this.verifyOnTap = this.verifyOnTap.bind(this);
    this.verifyEmailOnTap = this.verifyEmailOnTap.bind(this);
    this.setPinOnTap = this.setPinOnTap.bind(this);
    this.backOnTap = this.backOnTap.bind(this);
  }

  // Life cycle

  override onInit(): void {
    super.onInit();
    // Only NO_ERROR counts as valid. A field that has not been checked yet has an undefined error,
    // which keeps its button disabled.
    const valid = (field: FieldModel): boolean => field.error === NO_ERROR;
    this._watch(
      () => [this.mobile.error, this.otpCountdown],
      () => (this.canSendOtp = valid(this.mobile) && this.otpCountdown === null),
    );
    // The prefix is compared with null and not tested for truth, because a send without a
    // reference leaves an empty string and must still allow verifying.
    this._watch(
      () => [this.mobile.error, this.otp.error, this.otpPrefix],
      () => (this.verifyEnabled = valid(this.mobile) && valid(this.otp) && this.otpPrefix !== null),
    );
    this._watch(
      () => [this.newPin.error, this.confirmNewPin.error],
      () => (this.setPinEnabled = valid(this.newPin) && valid(this.confirmNewPin)),
    );
    // The e-mail prefix is left out of the verify flag, so the button can be tapped before a send
    // and verifyEmailOnTap can explain what is missing.
    this._watch(
      () => [this.email.error, this.emailOtp.error, this.emailOtpCountdown],
      () => {
        this.canSendEmailOtp = valid(this.email) && this.emailOtpCountdown === null;
        this.emailVerifyEnabled = valid(this.email) && valid(this.emailOtp);
      },
    );
  }

  override onReady(): void {
    super.onReady();
    this._initController();
  }

  override onClose(): void {
    // The reactions go first, so that tearing down the fields cannot set them off. Cancelling the
    // timers keeps a late tick from writing to a closed view model.
    for (const worker of this._workers) worker.dispose();
    this._otpTimer?.cancel();
    this._otpTimer = null;
    this._emailOtpTimer?.cancel();
    this._emailOtpTimer = null;
    this._resetToken = null;
    for (const field of this._fields()) field.dispose();
    super.onClose();
  }

  // Taps

  methodOnTap(method: ForgotPinMethod): void {
    // Touches nothing but the tab: typed codes, references and running countdowns of both channels
    // survive the switch.
    this.method = method;
  }

  sendOtpOnTap(): Promise<void> {
    return this._sendOtp({ byEmail: false });
  }

  sendEmailOtpOnTap(): Promise<void> {
    return this._sendOtp({ byEmail: true });
  }

  verifyOnTap(): Promise<void> {
    return this._verifyOtp({ byEmail: false });
  }

  async verifyEmailOnTap(): Promise<void> {
    if (this.emailOtpPrefix === null) {
      // The text is remembered so that a later send can recognise its own message on the field and
      // replace it.
      this._sendFirstMessage = currentTranslations().register.requestOtpFirst;
      runInAction(() => this.emailOtp.setError(this._sendFirstMessage ?? undefined));
      return;
    }
    await this._verifyOtp({ byEmail: true });
  }

  setPinOnTap(): Promise<void> {
    return this._resetPin();
  }

  /** The reset step goes back to the code; the verify step leaves the screen. */
  backOnTap(): void {
    if (this.step === ForgotPinStep.reset) this._restartSms();
    else appNavigator.back();
  }

  // Validation

  private _initController(): void {
    this.mobile.addValidation(this._validateMobile);
    this.otp.addValidation(this._validateOtp);
    this.newPin.addValidation(this._validateNewPin);
    this.confirmNewPin.addValidation(this._validateConfirmNewPin);
    this.email.addValidation(this._validateEmail);
    this.emailOtp.addValidation(this._validateEmailOtp);
    // The validators attached above missed the prefill, so it is checked once by hand. Empty
    // fields are skipped, so a fresh screen does not open with errors.
    runInAction(() => {
      if (this.mobile.fieldText !== '') this._validateMobile();
      if (this.email.fieldText !== '') this._validateEmail();
    });
  }

  /**
   * The validators are arrow properties, so `this` holds when a field calls them. The label is
   * looked up on each run and follows the current translations.
   */
  private readonly _validateMobile = (): void =>
    ValidationHelper.validateField(this.mobile, FieldValidator.emptyValidation(currentTranslations().field.mobile));

  private readonly _validateOtp = (): void =>
    ValidationHelper.validateField(this.otp, FieldValidator.emptyValidation(currentTranslations().field.otp));

  private readonly _validateEmailOtp = (): void =>
    ValidationHelper.validateField(this.emailOtp, FieldValidator.emptyValidation(currentTranslations().field.otp));

  private readonly _validateNewPin = (): void => {
    ValidationHelper.validateField(this.newPin, FieldValidator.pinValidation);
    // The confirmation was judged against the old PIN. With 864200 in both fields, changing the
    // first to 864201 must turn the second invalid, or setPinEnabled would stay true. A
    // confirmation not checked yet is left alone, so no error appears too early.
    if (this.confirmNewPin.error !== undefined) this._validateConfirmNewPin();
  };

  private readonly _validateConfirmNewPin = (): void =>
    ValidationHelper.validateField(this.confirmNewPin, FieldValidator.confirmPinValidation(this.newPin.fieldText));

  private readonly _validateEmail = (): void => ValidationHelper.validateField(this.email, FieldValidator.emailValidation);

  // Requests

  private async _sendOtp({ byEmail }: Channel): Promise<void> {
    // Only the chosen channel's identifier is sent, even when both fields are filled.
    const param = byEmail ? new ForgotPinParam({ email: this.email.fieldText }) : new ForgotPinParam({ mobile: this.mobile.fieldText });
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.authRepo.forgotPinSendOtp(param),
        (response: RootResponse<RegisterOtpCover>) => {
          if (!this.statusCodeCheck(response, { isShowToast: true })) return;
          const cover = response.data;
          // The callback runs outside any action. Grouping the writes lets the reactions see the
          // new reference and countdown together.
          runInAction(() => {
            const reference = forgotPinReference(cover?.verifyPrefix);
            if (byEmail) {
              this.emailOtpPrefix = reference;
              this._dropSendFirstMessage();
            } else {
              this.otpPrefix = reference;
            }
            // An answer without a countdown counts as 0, so no timer starts and the send button
            // becomes available again.
            this._startOtpTimer(cover?.countdown ?? 0, { byEmail });
          });
        },
        (error) => {
          // Applied before the error is shown and whether or not it carries field errors, since a
          // wait can come with a plain message.
          this._applyRetryAfter(error, { byEmail });
          const errors = this._fieldErrors(error);
          if (errors) ValidationHelper.applyServerErrors(errors, { mobile: this.mobile, email: this.email });
        },
      ),
    );
  }

  /** Once a code was sent, the code field is checked again in place of its "send a code first" message. */
  private _dropSendFirstMessage(): void {
    // The comparison leaves any other error on the field untouched. If "123456" was typed before
    // the send, checking again makes it valid without retyping.
    if (this._sendFirstMessage !== null && this.emailOtp.error === this._sendFirstMessage) this._validateEmailOtp();
    this._sendFirstMessage = null;
  }

  /** Restarts the channel's countdown from `seconds`; 0 or less leaves none running. */
  private _startOtpTimer(seconds: number, { byEmail }: Channel): void {
    if (byEmail) {
      // The old timer is cancelled first; otherwise two timers would count down the same number.
      this._emailOtpTimer?.cancel();
      this._emailOtpTimer = null;
    } else {
      this._otpTimer?.cancel();
      this._otpTimer = null;
    }
    if (seconds <= 0) {
      if (byEmail) this.emailOtpCountdown = null;
      else this.otpCountdown = null;
      return;
    }
    if (byEmail) {
      // The timer works on this value through get and set, so the starting number must be stored
      // before the timer is created.
      this.emailOtpCountdown = seconds;
      this._emailOtpTimer = CommonHelper.cdTimer({ get: () => this.emailOtpCountdown, set: (value) => (this.emailOtpCountdown = value) });
    } else {
      this.otpCountdown = seconds;
      this._otpTimer = CommonHelper.cdTimer({ get: () => this.otpCountdown, set: (value) => (this.otpCountdown = value) });
    }
  }

  /** A refused send that names the server's wait ("data.retry_after") starts that wait. */
  private _applyRetryAfter(error: RequestError, channel: Channel): void {
    const data = RequestErrorExt.rawData(error)?.['data'];
    if (!isJsonObject(data)) return;
    const retryAfter = data['retry_after'];
    if (retryAfter === undefined || retryAfter === null) return;
    // Going through text accepts both 45 and "45". "4.5" gives undefined and leaves a running
    // countdown as it is, while 0 passes and clears it.
    const seconds = parseInteger(textForm(retryAfter).trim());
    if (seconds === undefined) return;
    this._startOtpTimer(seconds, channel);
  }

  private async _verifyOtp({ byEmail }: Channel): Promise<void> {
    // The typed digits are completed with the stored reference: "QWER-" and "123456" are sent as
    // "QWER-123456".
    const param = byEmail
      ? new ForgotPinParam({ otp: `${this.emailOtpPrefix ?? ''}${this.emailOtp.fieldText}`, email: this.email.fieldText })
      : new ForgotPinParam({ mobile: this.mobile.fieldText, otp: `${this.otpPrefix ?? ''}${this.otp.fieldText}` });
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.authRepo.forgotPinVerifyOtp(param),
        (response: RootResponse<ForgotPinVerifyCover>) => {
          if (!this.statusCodeCheck(response)) return;
          this._onVerified(response.data);
        },
        (error) => {
          const errors = this._fieldErrors(error);
          if (!errors) return;
          // The server reports a bad code as "otp" for both channels, so the error is directed to
          // the code field that was sent.
          ValidationHelper.applyServerErrors(errors, { mobile: this.mobile, email: this.email, otp: byEmail ? this.emailOtp : this.otp });
        },
      ),
    );
  }

  /**
   * Runs as one action, so observers see the reset step together with its pinActive value.
   */
  private _onVerified(cover: ForgotPinVerifyCover | null | undefined): void {
    this._resetToken = cover?.resetToken ?? null;
    this.pinActive = cover?.pinActive ?? true;
    this.step = ForgotPinStep.reset;
  }

  private async _resetPin(): Promise<void> {
    const param = new ForgotPinParam({
      resetToken: this._resetToken ?? undefined,
      newPin: this.newPin.fieldText,
      newPinConfirmation: this.confirmNewPin.fieldText,
    });
    // Carries the outcome out of the callback. A refused answer or an error leaves it false, and
    // the screen stays open.
    let reset = false;
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.authRepo.forgotPinReset(param),
        (response: RootResponse<unknown>) => {
          if (!this.statusCodeCheck(response, { isShowToast: true })) return;
          reset = true;
          this._resetToken = null;
          // Not awaited, and a failure is swallowed: the PIN is already set on the server, so
          // updating the local user must not hold up or undo the success.
          void this.userService.setPinUser(true).catch(() => undefined);
        },
        (error) => {
          const errors = this._fieldErrors(error);
          if (!errors) return;
          ValidationHelper.applyServerErrors(errors, { new_pin: this.newPin });
          // A token error belongs to no input field, so its first message goes into a dialog. The
          // flow then returns to the code, because a new token can only come from another verify.
          const tokenErrors = errors.get('reset_token');
          if (tokenErrors === undefined) return;
          const message = tokenErrors[0];
          if (message !== undefined) void DialogHelper.showMessageDialog({ message });
          this._restartSms();
        },
      ),
    );
    // Once the loading overlay is gone, so that the login screen receives the result.
    if (reset) appNavigator.back(true);
  }

  /** Back to the code: the token is gone and the codes and PINs must be typed again; identifiers, references and countdowns stay. */
  private _restartSms(): void {
    this._resetToken = null;
    // Despite the method's name, the code fields of both channels are emptied, since either one
    // may have led to the reset step.
    for (const field of [this.otp, this.emailOtp, this.newPin, this.confirmNewPin]) field.clear();
    this.step = ForgotPinStep.verify;
  }

  // Helpers

  /** Shows a failed request; its field errors when it carried some. */
  private _fieldErrors(error: RequestError): ServerFieldErrors | null {
    // null tells the callers to stop; otherwise they receive the field errors to spread over their
    // own fields.
    if (!this.handleCommonError(error)) return null;
    return RequestErrorExt.errorMap(error);
  }

  /**
   * The expression returns a new array on each run, which MobX compares by identity, so a change
   * in any value it reads runs the effect. The effect is wrapped in an action because it writes
   * observables. onClose disposes the workers kept in _workers.
   */
  private _watch(expression: () => unknown[], effect: () => void): void {
    const worker = new Worker(reaction(expression, action(effect)));
    this._workers.push(worker);
    this.workers.add(worker);
  }

  /**
   * onClose disposes exactly these fields, so a newly added FieldModel must be listed here too.
   */
  private _fields(): FieldModel[] {
    return [this.mobile, this.otp, this.newPin, this.confirmNewPin, this.email, this.emailOtp];
  }
}
