/*
 * Renders a flow of two steps in one route: a code sent by SMS or e-mail proves the account, then
 * a new PIN is entered twice. The view model holds the method, the step and the fields; the
 * components read them and pass taps back. The step picks the form, and within the first step the
 * method picks between the SMS and e-mail forms. Back from the app bar and from the system both
 * end in the view model's backOnTap.
 */
import { useContext, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import type { RouteEntry } from '../../base/navigator';
import { RouteContext } from '../../base/NavigatorView';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { CommonTextField } from '../../common/fields/CommonTextField';
import { MobileField } from '../../common/fields/MobileField';
import { MobileOtpParams } from '../../common/fields/mobileOtpParams';
import { OtpField } from '../../common/fields/OtpField';
import { PinField } from '../../common/fields/PinField';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import type { ForgotPinRouteArg } from '../../routes/appRoutes';
import { KitColors } from '../../utils/theme';
import { AuthTabBar } from '../authenticate/widgets/AuthTabBar';
import { CommonWidget } from '../authenticate/widgets/CommonWidget';
import { InfoGlyph } from '../switch_to_pin/securityIcons';
import { ForgotPinMethod, ForgotPinStep, ForgotPinVM } from './forgotPinVM';
import styles from './forgotPin.module.css';

type Props = { readonly vm: ForgotPinVM };

const MethodTabs = observer(function MethodTabs({ vm }: Props) {
  const { forgotPin } = currentTranslations();
  // A Map iterates in insertion order, which puts SMS ahead of e-mail.
  const tabs = new Map<ForgotPinMethod, string>([
    [ForgotPinMethod.sms, forgotPin.smsTab],
    [ForgotPinMethod.email, forgotPin.emailTab],
  ]);
  return <AuthTabBar tabs={tabs} selected={vm.method} onTap={vm.methodOnTap} />;
});

/**
 * Shared by the SMS and e-mail forms; it reads nothing from the view model, so it needs no
 * observer.
 */
function OtpHelpNote() {
  const { forgotPin } = currentTranslations();
  return (
    <p className={styles['fpin-help']}>
      <span className={styles['fpin-help-icon']}>
        <InfoGlyph size={18} color={KitColors.error} />
      </span>
      <span>
        {forgotPin.otpHelpBefore}
        <strong>{forgotPin.customerService.toUpperCase()}</strong>
        {forgotPin.otpHelpAfter}
      </span>
    </p>
  );
}

/** What each channel's code field reads from the view model. */
function otpParamsOf(vm: ForgotPinVM, method: ForgotPinMethod): MobileOtpParams {
  // Passes objects with a get method instead of current values, so the code field reads the view
  // model at the moment it asks. A plain value would freeze the countdown and the prefix as they
  // were when the parameters were built. The two channels have separate send, prefix and countdown
  // members, so one does not show the other's state.
  return method === ForgotPinMethod.sms
    ? new MobileOtpParams({ get: () => vm.canSendOtp }, () => void vm.sendOtpOnTap(), { get: () => vm.otpPrefix }, { get: () => vm.otpCountdown })
    : new MobileOtpParams(
        { get: () => vm.canSendEmailOtp },
        () => void vm.sendEmailOtpOnTap(),
        { get: () => vm.emailOtpPrefix },
        { get: () => vm.emailOtpCountdown },
      );
}

/**
 * An undefined onTap is how the forms express that the button may not be used yet; they pass a
 * handler once the view model reports the fields ready.
 */
function FormButton({ text, onTap }: { readonly text: string; readonly onTap: (() => void) | undefined }) {
  return (
    <div className={styles['fpin-button']}>
      <CommonFilledButton text={text.toUpperCase()} onTap={onTap} constraint={{ minWidth: Infinity }} />
    </div>
  );
}

const SmsForm = observer(function SmsForm({ vm }: Props) {
  // The initialiser runs once per mount, so the parameters keep their identity across redraws;
  // their getters still deliver fresh values.
  const [otpParams] = useState(() => otpParamsOf(vm, ForgotPinMethod.sms));
  return (
    <div className={styles['fpin-form']}>
      <div className={styles['fpin-fields']}>
        <MobileField model={vm.mobile} />
        <OtpField model={vm.otp} otpParams={otpParams} isRequired />
        <OtpHelpNote />
      </div>
      <FormButton text={currentTranslations().forgotPin.verify} onTap={vm.verifyEnabled ? () => void vm.verifyOnTap() : undefined} />
    </div>
  );
});

const EmailForm = observer(function EmailForm({ vm }: Props) {
  // Same arrangement as in the SMS form, bound to the e-mail channel. It is built on mounting,
  // which happens again after a switch of tabs.
  const [otpParams] = useState(() => otpParamsOf(vm, ForgotPinMethod.email));
  const { field, forgotPin } = currentTranslations();
  return (
    <div className={styles['fpin-form']}>
      <div className={styles['fpin-fields']}>
        <CommonTextField model={vm.email} prefixIconAsset={Assets.images.imgEmail.path} label={field.email} isRequired keyboardType="email" maxLines={1} />
        <OtpField model={vm.emailOtp} otpParams={otpParams} isRequired />
        <OtpHelpNote />
      </div>
      <FormButton text={forgotPin.verify} onTap={vm.emailVerifyEnabled ? () => void vm.verifyEmailOnTap() : undefined} />
    </div>
  );
});

/**
 * The line saying that the PIN replaces the password appears only while pinActive is false. Both
 * entries live in the view model, which decides through setPinEnabled when they may be submitted.
 */
const PinForm = observer(function PinForm({ vm }: Props) {
  const { forgotPin } = currentTranslations();
  return (
    <div className={styles['fpin-form']}>
      {vm.pinActive ? null : <p className={styles['fpin-replaces']}>{forgotPin.replacesPassword}</p>}
      <div className={styles['fpin-fields']}>
        <PinField model={vm.newPin} label={forgotPin.newPin} />
        <PinField model={vm.confirmNewPin} label={forgotPin.confirmNewPin} />
      </div>
      <FormButton text={forgotPin.setPin} onTap={vm.setPinEnabled ? () => void vm.setPinOnTap() : undefined} />
    </div>
  );
});

/** The form of the step and method shown, built anew whenever either changes. */
const ForgotPinBody = observer(function ForgotPinBody({ vm }: Props) {
  // A changed key makes React discard the old subtree and mount a new one, so local state such as
  // the code parameters does not carry over between methods or steps. What was typed belongs to
  // the view model's field models, not to this subtree.
  const key = `ForgotPinMethod.${vm.method}-ForgotPinStep.${vm.step}`;
  // Checked before the method, because the reset step has the same PIN form for both channels and
  // shows no tabs.
  if (vm.step === ForgotPinStep.reset) {
    return (
      <div key={key} className={styles['fpin-body']}>
        <PinForm vm={vm} />
      </div>
    );
  }
  return (
    <div key={key} className={styles['fpin-body']}>
      <MethodTabs vm={vm} />
      <div className={styles['fpin-method-form']}>{vm.method === ForgotPinMethod.sms ? <SmsForm vm={vm} /> : <EmailForm vm={vm} />}</div>
    </div>
  );
});

/** Puts `guard` in front of the entry's back guard; the answer puts the earlier one back. */
function installBackGuard(entry: RouteEntry, guard: () => boolean): () => void {
  // Remembered at installation, so undoing restores exactly what was there, including no guard at
  // all. Guards stacked on one entry must therefore be undone in reverse order.
  const previous = entry.backGuard;
  entry.backGuard = guard;
  return () => {
    entry.backGuard = previous;
  };
}

/** While the reset step shows, the system back returns to the code instead of closing the screen. */
function useResetStepBackGuard(vm: ForgotPinVM, inReset: boolean): void {
  const entry = useContext(RouteContext);
  useEffect(() => {
    // Outside the reset step, or without a route entry, nothing is installed and the entry's own
    // guard stays in force.
    if (!entry || !inReset) return undefined;
    // The returned undo function becomes the effect's cleanup: leaving the reset step, or
    // unmounting the screen, puts the earlier guard back. The guard itself answers true after
    // moving the view model back.
    return installBackGuard(entry, () => {
      vm.backOnTap();
      return true;
    });
  }, [entry, vm, inReset]);
}

/** The "/forgot_pin_screen" route: proving the account by a code, then setting a new PIN. */
const ForgotPinScreen = observer(function ForgotPinScreen({ arg }: { readonly arg: ForgotPinRouteArg | undefined }) {
  // The route argument is used when the view model is created; a later redraw reads it from there,
  // as with isPassword.
  const vm = useRouteViewModel(ForgotPinVM, () => new ForgotPinVM(arg));
  const { forgotPassword, forgotPin } = currentTranslations();
  const inReset = vm.step === ForgotPinStep.reset;
  // Called on each render, whatever the step, as React requires of hooks; the step is passed in as
  // a value instead.
  useResetStepBackGuard(vm, inReset);
  const title = vm.isPassword ? forgotPassword.resetTitle : forgotPin.title;
  // The step outranks the purpose: in the reset step both purposes share the PIN description.
  // Before it, isPassword selects the password text. The title ignores the step, so a password
  // reset keeps its own title throughout.
  const description = inReset ? forgotPin.resetDesc : vm.isPassword ? forgotPassword.resetDesc : forgotPin.desc;
  return (
    <BaseScreen appBar={CommonWidget.appBarWithBack(vm.backOnTap)}>{CommonWidget.buildForm(description, <ForgotPinBody vm={vm} />, title)}</BaseScreen>
  );
});

export default ForgotPinScreen;
