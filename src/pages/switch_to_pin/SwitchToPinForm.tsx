import { observer } from 'mobx-react-lite';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { PasswordField } from '../../common/fields/PasswordField';
import { PinField } from '../../common/fields/PinField';
import { currentTranslations } from '../../gen/translations';
import type { SwitchToPinVM } from './switchToPinVM';
import styles from './switchToPin.module.css';

export interface SwitchToPinFormProps {
  readonly vm: SwitchToPinVM;
  /** The description above the fields; the change-password card shows its own instead. */
  readonly showDescription: boolean;
}

/** The current password, the new PIN and the Set PIN button, with the note that the password keeps working until then. */
export const SwitchToPinForm = observer(function SwitchToPinForm({ vm, showDescription }: SwitchToPinFormProps) {
  const { field, switchToPin } = currentTranslations();
  return (
    <div className={styles['stp-form']}>
      {showDescription ? <p className={styles['stp-desc']}>{switchToPin.desc}</p> : null}
      <PasswordField model={vm.currentPassword} label={field.currentPassword} isRequired />
      <div className={styles['stp-pin']}>
        <PinField model={vm.newPin} label={switchToPin.newPin} />
      </div>
      <div className={styles['stp-button']}>
        <CommonFilledButton
          text={switchToPin.setPin.toUpperCase()}
          onTap={vm.canSetPin ? () => void vm.setPinOnTap() : undefined}
          constraint={{ minWidth: Infinity }}
        />
      </div>
      <p className={styles['stp-note']}>{switchToPin.keepPassword}</p>
    </div>
  );
});
