/*
 * Asks for a password and hands the submit to the caller together with the action that closes the
 * sheet. The sheet keeps no state of its own: the field's model and the enabled flag both come in
 * as props.
 */
import { observer } from 'mobx-react-lite';
import type { IComputedValue } from 'mobx';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { useCloseDialog, type DialogClose } from '../../common/dialogs/dialogClose';
import { PasswordField } from '../../common/fields/PasswordField';
import type { FieldModel } from '../../common/models/fieldModel';
import { currentTranslations } from '../../gen/translations';
import styles from './settings.module.css';

export interface BiometricAuthenticationBottomSheetProps {
  readonly model: FieldModel;
  /**
   * Passed as a computed rather than a plain boolean, so the observer component reads it while
   * rendering and draws the button again when it changes.
   */
  readonly submitButtonEnabled: IComputedValue<boolean>;
  /** Handed the sheet's close action, so the caller closes it once the password is accepted. */
  readonly onSubmit: (close: DialogClose) => void;
}

/** The password asked for before biometric login is switched on. */
export const BiometricAuthenticationBottomSheet = observer(function BiometricAuthenticationBottomSheet({
  model,
  submitButtonEnabled,
  onSubmit,
}: BiometricAuthenticationBottomSheetProps) {
  const t = currentTranslations();
  // Taken during render because hooks can't be called inside the tap handler, which passes it on.
  const close = useCloseDialog();
  return (
    <div className={styles['st-sheet']}>
      <p className={styles['st-sheet-title']}>{t.settings.biometricEnableDesc}</p>
      <PasswordField model={model} label={t.field.password} />
      <CommonFilledButton.accent
        text={t.common.submit.toUpperCase()}
        onTap={submitButtonEnabled.get() ? () => onSubmit(close) : undefined}
        constraint={{ minWidth: Infinity }}
      />
    </div>
  );
});
