import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import { buttonTap } from '../buttons/buttonTap';
import type { FieldModel } from '../models/fieldModel';
import { CommonTextField } from './CommonTextField';
import { VisibilityToggle } from './VisibilityToggle';
import styles from './kitFields.module.css';

export interface PasswordFieldProps {
  readonly model: FieldModel;
  /** "Password" when absent. */
  readonly label?: string;
  readonly isRequired?: boolean;
  /** When given, a fingerprint button stands right of the field and runs it. */
  readonly biometricOnTap?: () => void;
}

/** The square fingerprint button beside a password: a tap takes the keyboard away, then runs `onTap`. */
const FingerprintButton = observer(function FingerprintButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles['kf-password-fingerprint']} aria-label={currentTranslations().biometric.fingerprint} onClick={buttonTap(onTap)}>
      {Assets.images.imgFingerprint.image({ width: 40, height: 40, color: KitColors.primary, fit: 'contain' })}
    </button>
  );
});

/**
 * A hidden password with a show/hide toggle; the text starts hidden. The toggle
 * keeps the keyboard focus, the text and the caret where they are.
 */
export const PasswordField = observer(function PasswordField({ model, label, isRequired, biometricOnTap }: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  const t = currentTranslations();
  const fieldLabel = label ?? t.field.password;
  const toggle = <VisibilityToggle obscured={obscured} onToggle={() => setObscured((value) => !value)} label={fieldLabel} />;
  return (
    <CommonTextField
      model={model}
      label={fieldLabel}
      isRequired={isRequired}
      prefixIconAsset={Assets.images.imgPassword.path}
      maxLines={1}
      obscureText={obscured}
      decoration={{ suffixIcon: toggle }}
      rightWidget={biometricOnTap ? <FingerprintButton onTap={biometricOnTap} /> : undefined}
    />
  );
});
