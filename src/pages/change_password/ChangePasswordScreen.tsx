/*
 * Lays out the change-password page as up to two cards, each bound to its own view model.
 * ChangePasswordVM holds the three password fields, decides whether the button is enabled and
 * whether the switch-to-PIN card appears; SwitchToPinVM runs the form inside that card. Both are
 * obtained by the screen itself and passed down, so the sections only read state and forward taps.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { appNavigator } from '../../base/navigator';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { PasswordField } from '../../common/fields/PasswordField';
import { currentTranslations } from '../../gen/translations';
import { DialpadGlyph, LockGlyph } from '../switch_to_pin/securityIcons';
import { SwitchToPinForm } from '../switch_to_pin/SwitchToPinForm';
import { CHANGE_PASSWORD_TAG, SwitchToPinVM } from '../switch_to_pin/switchToPinVM';
import { ChangePasswordVM } from './changePasswordVM';
import styles from './changePassword.module.css';

interface SecurityFormCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly description: string;
  readonly children: ReactNode;
}

/** A white card with a centred icon, title and description over the form it holds. */
function SecurityFormCard({ icon, title, description, children }: SecurityFormCardProps) {
  return (
    <section className={styles['cpw-card']} aria-label={title}>
      <div className={styles['cpw-card-header']}>
        <div className={styles['cpw-card-icon']}>{icon}</div>
        <h2 className={styles['cpw-card-title']}>{title}</h2>
        <p className={styles['cpw-card-desc']}>{description}</p>
      </div>
      <div className={styles['cpw-card-form']}>{children}</div>
    </section>
  );
}

/**
 * An observer of its own, so the card comes and goes as canSwitchToPin changes. Hiding it does not
 * discard switchVm, which belongs to the screen.
 */
const SwitchToPinSection = observer(function SwitchToPinSection({ vm, switchVm }: { vm: ChangePasswordVM; switchVm: SwitchToPinVM }) {
  if (!vm.canSwitchToPin) return null;
  // The card's header already carries the description, hence showDescription={false} on the form.
  const { switchToPin } = currentTranslations();
  return (
    <SecurityFormCard icon={<DialpadGlyph size={26} />} title={switchToPin.title} description={switchToPin.desc}>
      <SwitchToPinForm vm={switchVm} showDescription={false} />
    </SecurityFormCard>
  );
});

/**
 * While updateButtonEnabled is false the button gets no handler at all, so a tap cannot start a
 * change with missing or mismatched passwords. The promise of updateButtonTrigger is dropped on
 * purpose, as the tap handler has nothing to do with its outcome.
 */
const ChangePasswordSection = observer(function ChangePasswordSection({ vm }: { vm: ChangePasswordVM }) {
  const { changePassword, field } = currentTranslations();
  return (
    <SecurityFormCard icon={<LockGlyph size={26} />} title={changePassword.changePassword} description={changePassword.changePasswordDescription}>
      <div className={styles['cpw-fields']}>
        <PasswordField model={vm.currentPassword} label={field.currentPassword} isRequired />
        <PasswordField model={vm.newPassword} label={field.newPassword} isRequired />
        <PasswordField model={vm.confirmPassword} label={field.confirmPassword} isRequired />
      </div>
      <div className={styles['cpw-button']}>
        <CommonFilledButton
          text={changePassword.change.toUpperCase()}
          onTap={vm.updateButtonEnabled ? () => void vm.updateButtonTrigger() : undefined}
          constraint={{ minWidth: Infinity }}
        />
      </div>
    </SecurityFormCard>
  );
});

/** Drops the keyboard when the member drags the content. */
function blurOnDrag(): void {
  // With nothing focused, activeElement is the body or null, and neither needs a blur. The
  // instanceof check also narrows the type, since a plain Element has no blur method.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The "/change_password_screen" route: the switch-to-PIN card while the server allows it, and the change of password. */
const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const vm = useRouteViewModel(ChangePasswordVM, () => new ChangePasswordVM());
  // The tag keeps this SwitchToPinVM apart from one registered without it. ChangePasswordVM
  // removes the instance under the same tag when it closes, so both places must use
  // CHANGE_PASSWORD_TAG.
  const switchVm = useRouteViewModel(SwitchToPinVM, () => new SwitchToPinVM(), CHANGE_PASSWORD_TAG);
  const { changePassword } = currentTranslations();
  return (
    <BaseScreen appBar={<CommonAppBar title={changePassword.changePassword} backOnTap={() => appNavigator.back()} />}>
      <div className={styles['cpw-content']} onTouchMove={blurOnDrag}>
        <SwitchToPinSection vm={vm} switchVm={switchVm} />
        <ChangePasswordSection vm={vm} />
      </div>
    </BaseScreen>
  );
});

export default ChangePasswordScreen;
