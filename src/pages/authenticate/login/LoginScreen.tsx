/*
 * Draws the login form from the state of one LoginVM. LoginScreen gets the view model for the
 * route and hands it down to small observer components, so a change redraws the parts that read
 * it. Taps go back to the view model, which owns the chosen tab, the typed texts and the
 * remember-me flags. The tab shown decides the field models, the labels, the link and the note.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../../base/BaseScreen';
import { CommonFilledButton } from '../../../common/buttons/CommonFilledButton';
import { CommonTextField } from '../../../common/fields/CommonTextField';
import { PasswordField } from '../../../common/fields/PasswordField';
import { PinField } from '../../../common/fields/PinField';
import { Assets } from '../../../gen/assets';
import { currentTranslations } from '../../../gen/translations';
import { AuthTabBar } from '../widgets/AuthTabBar';
import { CommonWidget } from '../widgets/CommonWidget';
import { useRouteViewModel } from '../../../base/useRouteViewModel';
import { LoginType, LoginVM } from './loginVM';
import styles from './loginScreen.module.css';

const USERNAME_ICON = Assets.images.imgUsername.path;
const TICK = Assets.images.imgDone;

type Props = { readonly vm: LoginVM };

const LoginTypeTabs = observer(function LoginTypeTabs({ vm }: Props) {
  const { login } = currentTranslations();
  // A Map keeps its insertion order and the tab bar follows it, so PIN comes first.
  const tabs = new Map<LoginType, string>([
    [LoginType.pin, login.pinTab],
    [LoginType.password, login.passwordTab],
  ]);
  // A tap is only reported to the view model; the selection moves when vm.loginType changes, and
  // the view model may also change it without a tap.
  return <AuthTabBar tabs={tabs} selected={vm.loginType} onTap={vm.loginTypeOnTap} />;
});

/** The tabs, the user name and the secret of the tab shown; fresh field views on every tab switch. */
const LoginFields = observer(function LoginFields({ vm }: Props) {
  const { field } = currentTranslations();
  // This also picks the key of the field block below. When the key changes from "pin" to
  // "password", React drops the old inputs and mounts new ones, so no view state crosses over. The
  // typed text survives because it lives in the view model's field models.
  const isPinTab = vm.isPinTab;
  return (
    <div className={styles['login-fields']}>
      {vm.pinLoginOn ? <LoginTypeTabs vm={vm} /> : null}
      <div key={isPinTab ? 'pin' : 'password'} className={styles['login-fields-tab']}>
        <CommonTextField
          model={vm.activeUsernameFM}
          prefixIconAsset={USERNAME_ICON}
          label={isPinTab ? field.usernameOrMobile : field.username}
          isRequired
          maxLines={1}
        />
        {isPinTab ? (
          <PinField model={vm.pinFM} biometricOnTap={vm.biometricOnTap} />
        ) : (
          <PasswordField model={vm.passwordFM} isRequired biometricOnTap={vm.biometricOnTap} />
        )}
      </div>
    </div>
  );
});

/**
 * The real checkbox inside the label carries the state and the keyboard handling. The drawn box is
 * hidden from screen readers, which would otherwise meet the same state twice.
 */
const RememberMe = observer(function RememberMe({ vm }: Props) {
  // This is the flag of the tab shown, so the tick can change on a tab switch without a tap on it.
  const checked = vm.rememberMe;
  return (
    <label className={styles['login-remember']}>
      <input type="checkbox" className={styles['login-remember-input']} checked={checked} onChange={vm.rememberMeOnTap} />
      <span className={styles['login-remember-box']} data-checked={checked ? 'true' : undefined} aria-hidden="true">
        {checked ? TICK.image({ width: 14, height: 14, color: '#ffffff' }) : null}
      </span>
      <span className={styles['login-remember-text']}>{currentTranslations().login.rememberMe}</span>
    </label>
  );
});

/**
 * Passing no onTap is what disables the button. loginButtonEnabled judges the tab shown, so an
 * incomplete PIN does not block a complete password tab.
 */
const LoginButton = observer(function LoginButton({ vm }: Props) {
  return (
    <CommonFilledButton
      text={currentTranslations().login.login.toUpperCase()}
      onTap={vm.loginButtonEnabled ? () => void vm.loginOnTap() : undefined}
      constraint={{ minWidth: Infinity }}
    />
  );
});

const ForgotLink = observer(function ForgotLink({ vm }: Props) {
  const t = currentTranslations();
  // Read once for both the text and the tap, so the link cannot name one secret and reset the
  // other.
  const isPinTab = vm.isPinTab;
  return (
    <button
      type="button"
      className={styles['login-forgot']}
      onClick={() => void (isPinTab ? vm.forgotPinOnTap() : vm.forgotPasswordOnTap())}
    >
      {isPinTab ? t.forgotPin.forgotPin : t.login.forgotPassword}
    </button>
  );
});

/**
 * The note tells members without a PIN to use the Password tab, so it has no place there or where
 * PIN login is off.
 */
const NoPinNote = observer(function NoPinNote({ vm }: Props) {
  return vm.isPinTab ? <p className={styles['login-no-pin-note']}>{currentTranslations().login.noPinNote}</p> : null;
});

/** The login form: fields, remember-me, the login button, the forgotten-secret link and the PIN note. */
const LoginForm = observer(function LoginForm({ vm }: Props) {
  return (
    <div className={styles['login-form']}>
      <LoginFields vm={vm} />
      <RememberMe vm={vm} />
      <LoginButton vm={vm} />
      <ForgotLink vm={vm} />
      <NoPinNote vm={vm} />
    </div>
  );
});

/** The "/login_screen" route: the white app bar and the login form in the form frame. */
const LoginScreen = observer(function LoginScreen() {
  // The view model belongs to the route: it can be found in the registry while the screen is open,
  // and is removed and disposed when the route leaves.
  const vm = useRouteViewModel(LoginVM, () => new LoginVM());
  const { login } = currentTranslations();
  return (
    <BaseScreen appBar={CommonWidget.appBar}>
      {CommonWidget.buildForm(login.loginDesc, <LoginForm vm={vm} />, login.welcomeBack)}
    </BaseScreen>
  );
});

export default LoginScreen;
