import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { CommonTextButton } from '../../common/buttons/CommonTextButton';
import { CommonTextField } from '../../common/fields/CommonTextField';
import { FieldModel } from '../../common/models/fieldModel';
import { currentTranslations } from '../../gen/translations';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';
import styles from './providerGame.module.css';

export interface ChangePasswordDialogProps {
  readonly currentPassword: string;
  /** The new password; made by the view model, which disposes of it once the dialog has closed. */
  readonly model: FieldModel;
  readonly onSubmit: () => void;
}

/** New game password: 8 to 15 characters, hidden until the eye shows it. */
const MAX_PASSWORD_LENGTH = 15;

function EyeIcon({ open }: { readonly open: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#9e9e9e"
        d={
          open
            ? 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z'
            : 'M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.8 2.8 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A5 5 0 0 1 7.53 9.8zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z'
        }
      />
    </svg>
  );
}

/** The game account's password change: the current one shown, the new one checked as it is typed. */
export const ChangePasswordDialog = observer(function ChangePasswordDialog({ currentPassword, model, onSubmit }: ChangePasswordDialogProps) {
  const [state] = useState(() => {
    const current = new FieldModel();
    runInAction(() => current.controller.setText(currentPassword));
    model.addValidation(() => ValidationHelper.validateField(model, FieldValidator.passwordValidation({ isRegister: true })));
    return { current, enabled: ValidationHelper.enableWhenValidated([model]) };
  });
  const [obscurePassword, setObscurePassword] = useState(true);
  const texts = currentTranslations().game.downloadGame;
  return (
    <div className={styles['cgp']} data-testid="change-game-password">
      <CommonTextField model={state.current} label={texts.password} readOnly showFullBorder />
      <CommonTextField
        model={model}
        label={texts.newPassword}
        showFullBorder
        maxLines={1}
        maxLength={MAX_PASSWORD_LENGTH}
        obscureText={obscurePassword}
        decoration={{
          suffixIcon: (
            <button
              type="button"
              className={styles['cgp-eye']}
              aria-label={obscurePassword ? 'show password' : 'hide password'}
              onClick={() => setObscurePassword((hidden) => !hidden)}
            >
              <EyeIcon open={obscurePassword} />
            </button>
          ),
        }}
      />
      <div className={styles['cgp-button']}>
        <CommonTextButton text={texts.changePassword.toUpperCase()} onTap={state.enabled.get() ? onSubmit : undefined} />
      </div>
    </div>
  );
});
