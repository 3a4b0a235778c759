import { ErrorReporting } from '../app/errorReporting';
import { registry } from '../base/registry';
import { currentTranslations } from '../gen/translations';
import { LoginParam } from '../server/body/authBodies';
import { DialogHelper } from '../utils/dialogHelper';
import { BiometricEnumExt, BiometricManager } from './biometricManager';
import { UserService } from './userService';

/** What a rewrite did to the biometric login. */
export interface SecretRewrite {
  /** The biometric credential could not be rewritten and was removed: the member enables it again in settings. */
  readonly biometricTurnedOff: boolean;
}

/**
 * After the server accepted a new secret: the remembered password login, the
 * remembered PIN login and the biometric credential that held `oldSecret` get
 * `newSecret` under the same user name; the others stay. Each write on its own: one
 * that fails is reported and the next still runs, so this never throws.
 * The biometric credential opens only through the biometric prompt (on the device its key
 * needs a recognised member), so a saved one asks for the fingerprint once. A prompt that
 * is cancelled or fails would leave the old secret, with which the next biometric login
 * fails: the credential is removed instead, and the answer says so.
 */
export async function rewriteStoredSecret(newSecret: string, oldSecret: string): Promise<SecretRewrite> {
  await registry.find(UserService).replaceRememberedSecret(newSecret, oldSecret);
  const biometricManager = registry.find(BiometricManager);
  try {
    if (!(await biometricManager.hasBiometric())) return { biometricTurnedOff: false };
  } catch (error) {
    ErrorReporting.report(error);
    return { biometricTurnedOff: false };
  }
  try {
    // Quiet: a dialog of the platform's, opened under the loading overlay, would be what the
    // screen's closing step closes; the member hears of the outcome from `tellBiometricTurnedOff`.
    const biometric = await biometricManager.unlockBiometric({ quiet: true });
    if (biometric !== null) {
      if (biometric.fields.password === oldSecret) {
        await biometricManager.setBiometric(new LoginParam({ username: biometric.fields.username, password: newSecret }));
      }
      return { biometricTurnedOff: false };
    }
  } catch (error) {
    ErrorReporting.report(error);
  }
  try {
    await biometricManager.setBiometric(null);
  } catch (error) {
    ErrorReporting.report(error);
  }
  return { biometricTurnedOff: true };
}

/**
 * Tells the member that the biometric login was turned off and must be enabled again
 * in settings. Shown once the screen's own closing step has run: a dialog opened under
 * the loading overlay would be what that step closes.
 */
export function tellBiometricTurnedOff(): Promise<unknown> {
  const biometricLogin = BiometricEnumExt.loginName(registry.find(BiometricManager).biometricType);
  return DialogHelper.showMessageDialog({ message: currentTranslations().biometric.loginTurnedOff({ biometricLogin }) });
}
