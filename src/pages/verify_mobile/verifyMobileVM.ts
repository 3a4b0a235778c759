import { action, actionBound, makeObservable, observable } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { appNavigator } from '../../base/navigator';
import type { RootResponse } from '../../server/api/rootResponse';
import { VerifyMobileParam } from '../../server/body/memberBodies';
import { RequestErrorExt } from '../../server/network/requestError';
import type { VerifyMobileCover } from '../../server/response/member';
import { DialogHelper } from '../../utils/dialogHelper';

/** Seconds before another code may be asked for; the server's answer does not set it. */
export const VERIFY_MOBILE_COUNTDOWN_S = 60;

/**
 * The proof of the profile's mobile number: a code asked for on opening (and again
 * by "Request" after the countdown), typed into six boxes and posted with the
 * answer's prefix and delimiter in front.
 */
export class VerifyMobileVM extends BaseVM {
  readonly otpLength = 6;
  otpPrefix = '';
  otpCode = '';
  countdown = 0;
  canVerify = false;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    makeObservable<VerifyMobileVM, '_assignPrefixAndStartTimer'>(this, {
      otpPrefix: observable,
      otpCode: observable,
      countdown: observable,
      canVerify: observable,
      onOtpChanged: actionBound,
      onOtpComplete: actionBound,
      startTimer: actionBound,
      _assignPrefixAndStartTimer: action,
    });
    this.onResendCode = this.onResendCode.bind(this);
    this.onVerify = this.onVerify.bind(this);
  }

  override onReady(): void {
    super.onReady();
    void this._getVerifyOtp();
  }

  override onClose(): void {
    this._cancelTimer();
    super.onClose();
  }

  onResendCode(): Promise<void> {
    return this._requestCode(() => this.memberRepo.getResendVerifyMobile());
  }

  onOtpChanged(code: string): void {
    this.otpCode = code;
    this.canVerify = code.length === this.otpLength;
  }

  onOtpComplete(code: string): void {
    this.otpCode = code;
    this.canVerify = true;
  }

  /** Counts down from 60 once a second; the tick that finds 0 stops. */
  startTimer(): void {
    this._cancelTimer();
    this.countdown = VERIFY_MOBILE_COUNTDOWN_S;
    this._timer = setInterval(
      action(() => {
        if (this.countdown !== 0) this.countdown -= 1;
        else this._cancelTimer();
      }),
      1000,
    );
  }

  async onVerify(): Promise<void> {
    const param = new VerifyMobileParam({ verificationCode: `${this.otpPrefix}${this.otpCode}` });
    let verified = false;
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.memberRepo.sendVerifyMobile(param),
        (response: RootResponse<unknown>) => {
          verified = this.statusCodeCheck(response, { isShowToast: true });
        },
        (error) => {
          if (!this.handleCommonError(error)) return;
          const message = RequestErrorExt.errorMap(error)?.get('verification_code')?.[0];
          if (message !== undefined) void DialogHelper.showMessageDialog({ message });
        },
      ),
    );
    // Once the loading overlay is gone, so that this closes the screen; true tells the profile to load again.
    if (verified) appNavigator.back(true);
  }

  private _getVerifyOtp(): Promise<void> {
    return this._requestCode(() => this.memberRepo.getVerifyMobile());
  }

  private async _requestCode(request: () => Promise<RootResponse<VerifyMobileCover>>): Promise<void> {
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        request(),
        (response: RootResponse<VerifyMobileCover>) => {
          if (!this.statusCodeCheck(response, { isShowToast: true })) return;
          const code = response.data?.verifyCode;
          this._assignPrefixAndStartTimer(code?.prefix ?? null, code?.delimiter ?? null);
        },
        (error) => this.handleCommonError(error),
      ),
    );
  }

  private _assignPrefixAndStartTimer(prefix: string | null, delimiter: string | null): void {
    this.otpPrefix = `${prefix ?? ''}${delimiter ?? ''}`;
    this.startTimer();
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
