/*
 * Draws the registration page and leaves its state and requests to the route's view model. The
 * form stacks the type tabs, the fields and the action buttons, and the same number-step check
 * decides both the fields and the buttons, so the two always agree. While the OTP step applies,
 * the number step shows the mobile number, the code field and the verify buttons; once it is
 * passed, or where it does not apply, the secret pair and the join button appear. Components that
 * read the view model are wrapped in `observer`, so a changed flag redraws them without local
 * state.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../../base/BaseScreen';
import { CommonFilledButton } from '../../../common/buttons/CommonFilledButton';
import { CommonOutlinedButton } from '../../../common/buttons/CommonOutlinedButton';
import { CommonTextField } from '../../../common/fields/CommonTextField';
import { MobileField } from '../../../common/fields/MobileField';
import { MobileOtpParams } from '../../../common/fields/mobileOtpParams';
import { OtpField } from '../../../common/fields/OtpField';
import { PasswordField } from '../../../common/fields/PasswordField';
import { PinField } from '../../../common/fields/PinField';
import { CustomHtmlText } from '../../../common/html/CustomHtmlText';
import { Assets } from '../../../gen/assets';
import { currentTranslations } from '../../../gen/translations';
import { useRouteViewModel } from '../../../base/useRouteViewModel';
import { AuthTabBar } from '../widgets/AuthTabBar';
import { CommonWidget } from '../widgets/CommonWidget';
import { RegisterStep, RegisterType, RegisterVM } from './registerVM';
import styles from './registerScreen.module.css';

type Props = { readonly vm: RegisterVM };

const SKIP_ORANGE = '#ff9005';

/** The number step: the OTP step applies and the mobile number is not proved yet. */
const isNumberStep = (vm: RegisterVM): boolean => vm.isTwoStep && vm.registerStep === RegisterStep.mobile;

/**
 * Built inside the render so that the labels come from the current translations. The map's
 * insertion order puts quick before regular.
 */
const RegisterTypeTabs = observer(function RegisterTypeTabs({ vm }: Props) {
  const { register } = currentTranslations();
  const tabs = new Map<RegisterType, string>([
    [RegisterType.quick, register.quickRegister],
    [RegisterType.regular, register.regularRegister],
  ]);
  // The handler is passed bare; that works because `registerTypeOnTap` is an `actionBound` method
  // and keeps its `this`.
  return <AuthTabBar tabs={tabs} selected={vm.registerType} onTap={vm.registerTypeOnTap} />;
});

function SmsIcon() {
  return (
    <svg className={styles['register-sms-icon']} width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17L4 17.17V4h16v12zM7 9h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2z"
      />
    </svg>
  );
}

/** The proof of the mobile number: verified in green, otherwise (skipped) not verified in red. */
const VerifiedStatus = observer(function VerifiedStatus({ vm }: Props) {
  const { register } = currentTranslations();
  // False also covers a skipped proof: skipping moves on to the secret step with `otpVerified`
  // left false, so the red text is the normal result there.
  const verified = vm.otpVerified;
  return (
    <span className={styles['register-status']} data-verified={verified ? 'true' : 'false'}>
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        {verified ? (
          <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
        ) : (
          <path
            fill="currentColor"
            d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
          />
        )}
      </svg>
      {verified ? register.verified : register.notVerified}
    </span>
  );
});

/**
 * Shown in place of the editable number once the OTP step is passed. The number is read-only here,
 * so changing it goes through `changeMobileOnTap`, which drops the proof first.
 */
const VerifiedMobile = observer(function VerifiedMobile({ vm }: Props) {
  return (
    <div className={styles['register-verified-mobile']}>
      <MobileField model={vm.mobile} readOnly />
      <div className={styles['register-status-row']}>
        <VerifiedStatus vm={vm} />
        <button type="button" className={styles['register-change']} onClick={vm.changeMobileOnTap}>
          {currentTranslations().register.change}
        </button>
      </div>
    </div>
  );
});

/** The send button follows the mobile number's validity alone; the countdown only shows on it. */
function otpParamsOf(vm: RegisterVM): MobileOtpParams {
  // Getters are handed over instead of values, so each read gives the view model's current state.
  // Plain values would freeze the button, the reference and the countdown as they were when the
  // object was built.
  return new MobileOtpParams(
    { get: () => vm.otpButtonEnabled },
    () => void vm.otpOnTap(),
    { get: () => vm.otpPrefix },
    { get: () => vm.otpCountdown },
  );
}

const RegisterOtpField = observer(function RegisterOtpField({ vm }: Props) {
  // The lazy initialiser builds the params once per mount, so the field gets the same object on
  // every redraw. It stays bound to the `vm` of the first render.
  const [otpParams] = useState(() => otpParamsOf(vm));
  // Once the skip is offered the code is no longer marked as required, because the member can go
  // on without one.
  return <OtpField model={vm.otp} otpParams={otpParams} isRequired={!vm.showSkip} prefixIcon={vm.isRegular ? undefined : <SmsIcon />} />;
});

const SecretFields = observer(function SecretFields({ vm }: Props) {
  const { field, register } = currentTranslations();
  // The country decides the pair: with the test data, MYR gives the PIN pair and SGD the password
  // pair.
  if (vm.isPinLogin) {
    return (
      <>
        <PinField model={vm.pin} label={field.pin} />
        <div className={styles['register-pin-confirmation']}>
          <PinField model={vm.pinConfirmation} label={field.confirmPin} />
          <p className={styles['register-pin-note']}>{register.pinNote}</p>
        </div>
      </>
    );
  }
  return (
    <>
      <PasswordField model={vm.password} isRequired />
      <PasswordField model={vm.passwordConfirmation} label={field.confirmPassword} isRequired />
    </>
  );
});

/** The fields of the type and step shown; a new subtree for every type and step, the texts stay in the view model. */
const RegisterFields = observer(function RegisterFields({ vm }: Props) {
  const { field } = currentTranslations();
  const numberStep = isNumberStep(vm);
  // The step alone is not enough: `registerStep` can stay at `pin` after a switch to a type
  // without the OTP step, and the number must then be editable again.
  const provedMobile = vm.isTwoStep && vm.registerStep === RegisterStep.pin;
  // The key changes with type and step, for example from "quick-mobile" to "quick-pin", which
  // makes React mount fresh inputs instead of reusing those of the previous form.
  return (
    <div key={`${vm.registerType}-${vm.registerStep}`} className={styles['register-fields']}>
      {vm.isRegular ? (
        <>
          <CommonTextField model={vm.username} prefixIconAsset={Assets.images.imgUsername.path} label={field.username} isRequired maxLines={1} />
          <CommonTextField
            model={vm.email}
            prefixIconAsset={Assets.images.imgEmail.path}
            label={field.email}
            isRequired
            keyboardType="email"
            maxLines={1}
          />
        </>
      ) : null}
      {provedMobile ? <VerifiedMobile vm={vm} /> : <MobileField model={vm.mobile} />}
      {numberStep ? <RegisterOtpField vm={vm} /> : <SecretFields vm={vm} />}
    </div>
  );
});

/**
 * Offers the verification and, when allowed, the skip next to it. Without the skip the verify
 * button stands alone.
 */
const VerifyButtons = observer(function VerifyButtons({ vm }: Props) {
  const { register } = currentTranslations();
  // Built once and placed in either layout below. No handler is passed until the step's fields are
  // valid.
  const verify = (
    <CommonFilledButton
      text={register.verifyContinue.toUpperCase()}
      onTap={vm.verifyEnabled ? () => void vm.verifyContinueOnTap() : undefined}
      constraint={{ minWidth: Infinity }}
    />
  );
  // `showSkip` turns true only after the countdown has ended, so the layout can change while the
  // member is on this step.
  if (!vm.showSkip) return <div className={styles['register-verify']}>{verify}</div>;
  return (
    <div className={`${styles['register-verify']} ${styles['register-verify-row']}`}>
      <CommonOutlinedButton
        color={SKIP_ORANGE}
        onTap={() => void vm.skipVerificationOnTap()}
        child={<span className={styles['register-skip-text']}>{register.skipVerification}</span>}
      />
      {verify}
    </div>
  );
});

/**
 * The handler is withheld until `registerEnabled` is true; `registerOnTap` itself does not
 * validate the fields, so this condition is the gate for an incomplete form.
 */
const JoinBlock = observer(function JoinBlock({ vm }: Props) {
  const { register } = currentTranslations();
  return (
    <div className={styles['register-join']}>
      <CustomHtmlText htmlText={register.tnc} onTapUrl={(url) => void vm.tncOnTap(url)} />
      <div className={styles['register-join-button']}>
        <CommonFilledButton
          text={register.joinNow.toUpperCase()}
          onTap={vm.registerEnabled ? () => void vm.registerOnTap() : undefined}
          constraint={{ minWidth: Infinity }}
        />
      </div>
    </div>
  );
});

const RegisterActions = observer(function RegisterActions({ vm }: Props) {
  // Must use the same condition as `RegisterFields`; otherwise a secret form could appear above
  // the verify buttons.
  return isNumberStep(vm) ? <VerifyButtons vm={vm} /> : <JoinBlock vm={vm} />;
});

const RegisterForm = observer(function RegisterForm({ vm }: Props) {
  return (
    <div className={styles['register-form']}>
      <RegisterTypeTabs vm={vm} />
      <RegisterFields vm={vm} />
      <RegisterActions vm={vm} />
    </div>
  );
});

/** The "/register_screen" route: the white app bar and the registration form in the form frame. */
const RegisterScreen = observer(function RegisterScreen() {
  // The view model belongs to the route and is passed down as a prop, so the components below work
  // on one shared instance.
  const vm = useRouteViewModel(RegisterVM, () => new RegisterVM());
  const { register } = currentTranslations();
  return (
    <BaseScreen appBar={CommonWidget.appBar}>
      {CommonWidget.buildForm(register.registerDesc, <RegisterForm vm={vm} />, register.createNewAccount)}
    </BaseScreen>
  );
});

export default RegisterScreen;
