import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { CommonTextButton } from '../../common/buttons/CommonTextButton';
import { CommonTextField } from '../../common/fields/CommonTextField';
import type { FieldLine, InputDecoration } from '../../common/fields/inputDecoration';
import { VisibilityToggle } from '../../common/fields/VisibilityToggle';
import { FieldModel } from '../../common/models/fieldModel';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';
import styles from './providerGame.module.css';

export interface ChangePasswordDialogProps {
  /** The game account's password; "N/A" shows when there is none. */
  readonly currentPassword: string | undefined;
  /** The new password; made by the view model, which disposes of it once the dialog has closed. */
  readonly model: FieldModel;
  readonly onSubmit: () => void;
}

/** New game password: 8 to 15 characters, hidden until the eye shows it. */
const MAX_PASSWORD_LENGTH = 15;
const NOT_AVAILABLE = 'N/A';

/** Both fields are white boxes: the current password in a grey line, the new one in a dark line. */
const WHITE_FILL: InputDecoration = { fillColor: KitColors.white };
const GREY_BORDER: FieldLine = { color: KitColors.disabledGrey, width: 1 };
const DARK_BORDER: FieldLine = { color: KitColors.text, width: 1 };

/**
 * The game account's password change: the current one behind dots until its eye shows
 * it, the new one checked as it is typed.
 */
export const ChangePasswordDialog = observer(function ChangePasswordDialog({ currentPassword, model, onSubmit }: ChangePasswordDialogProps) {
  const [state] = useState(() => {
    const current = new FieldModel();
    runInAction(() => current.controller.setText(currentPassword ?? NOT_AVAILABLE));
    model.addValidation(() => ValidationHelper.validateField(model, FieldValidator.passwordValidation({ isRegister: true })));
    return { current, enabled: ValidationHelper.enableWhenValidated([model]) };
  });
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureCurrent, setObscureCurrent] = useState(true);
  const texts = currentTranslations().game.downloadGame;
  const hasCurrent = currentPassword !== undefined;
  return (
    <div className={styles['cgp']} data-testid="change-game-password">
      <CommonTextField
        model={state.current}
        label={texts.password}
        readOnly
        showFullBorder
        borderSide={GREY_BORDER}
        maxLines={1}
        obscureText={hasCurrent && obscureCurrent}
        decoration={
          hasCurrent
            ? { ...WHITE_FILL, suffixIcon: <VisibilityToggle obscured={obscureCurrent} onToggle={() => setObscureCurrent((hidden) => !hidden)} label={texts.password} /> }
            : WHITE_FILL
        }
      />
      <CommonTextField
        model={model}
        label={texts.newPassword}
        showFullBorder
        borderSide={DARK_BORDER}
        maxLines={1}
        maxLength={MAX_PASSWORD_LENGTH}
        obscureText={obscurePassword}
        decoration={{
          ...WHITE_FILL,
          suffixIcon: <VisibilityToggle obscured={obscurePassword} onToggle={() => setObscurePassword((hidden) => !hidden)} label={texts.newPassword} />,
        }}
      />
      <div className={styles['cgp-button']}>
        <CommonTextButton text={texts.changePassword.toUpperCase()} onTap={state.enabled.get() ? onSubmit : undefined} />
      </div>
    </div>
  );
});
