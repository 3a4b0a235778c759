/*
 * Draws the enrolment page and leaves its decisions to BiometricVM, which gets the credential of
 * the login just made. The credential's username is shown, or an empty line when there is none.
 * The two buttons call the view model, which runs the prompt, stores the credential and moves on
 * to the shell, so nothing here navigates by itself.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { CommonTextButton } from '../../common/buttons/CommonTextButton';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import type { LoginParam } from '../../server/body/authBodies';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { BiometricVM } from './biometricVM';
import styles from './biometricScreen.module.css';

/** The "/biometric_screen" route: offers to save the credential of this login for fingerprint login. */
const BiometricScreen = observer(function BiometricScreen({ loginParam }: { readonly loginParam: LoginParam | null }) {
  // The buttons below receive enableOnTap and cancelOnTap as bare method references. That works
  // because BiometricVM binds both in its constructor; an unbound method would lose its `this`.
  const vm = useRouteViewModel(BiometricVM, () => new BiometricVM(loginParam));
  const t = currentTranslations();
  return (
    <BaseScreen>
      <div className={styles['biometric-scroll']}>
        <div className={styles['biometric-column']}>
          <h1 className={styles['biometric-title']}>{t.biometric.title}</h1>
          {Assets.images.imgFingerprint.image({ width: 108, height: 108, color: KitColors.disabledGrey })}
          <p className={styles['biometric-username']}>{vm.loginParam?.fields.username ?? ''}</p>
          <p className={styles['biometric-desc']}>{t.biometric.desc}</p>
          <div className={styles['biometric-actions']}>
            <CommonFilledButton.accent text={t.biometric.enable.toUpperCase()} onTap={vm.enableOnTap} constraint={{ minWidth: Infinity }} />
            <CommonTextButton.textOnly text={t.common.cancel} onTap={vm.cancelOnTap} />
          </div>
        </div>
      </div>
    </BaseScreen>
  );
});

export default BiometricScreen;
