import { observer } from 'mobx-react-lite';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { CommonOutlinedButton } from './CommonOutlinedButton';
import styles from './GoogleSignInButton.module.css';

export interface GoogleSignInButtonProps {
  readonly onTap: () => void;
  /** Outline and text colour. */
  readonly color: string;
  /** Whether Google Play services are there; the button shows nothing when they are not. */
  readonly isAvailable: boolean;
}

/** "Continue with Google" of the signed-out landing page. */
export const GoogleSignInButton = observer(function GoogleSignInButton({ onTap, color, isAvailable }: GoogleSignInButtonProps) {
  if (!isAvailable) return null;
  return (
    <CommonOutlinedButton
      onTap={onTap}
      color={color}
      child={
        <span className={styles['kit-google-btn-content']} style={{ color }}>
          {Assets.images.imgGoogle.svg()}
          <span>{currentTranslations().common.continueWithGoogle}</span>
        </span>
      }
    />
  );
});
