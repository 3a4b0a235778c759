import { ErrorReporting } from '../app/errorReporting';
import { registry } from '../base/registry';
import { LoginParam } from '../server/body/authBodies';
import { BiometricManager } from './biometricManager';
import { UserService } from './userService';

/**
 * After the server accepted a new secret: the remembered password login, the
 * remembered PIN login and the biometric credential that held `oldSecret` get
 * `newSecret` under the same user name; the others stay. Each write on its own: one
 * that fails is reported and the next still runs, so this never throws.
 * The biometric credential opens only through the biometric prompt (on the device its key
 * needs a recognised member), so a saved one asks for the fingerprint once; a cancelled
 * prompt leaves it as it was.
 */
export async function rewriteStoredSecret(newSecret: string, oldSecret: string): Promise<void> {
  await registry.find(UserService).replaceRememberedSecret(newSecret, oldSecret);
  try {
    const biometricManager = registry.find(BiometricManager);
    if (!(await biometricManager.hasBiometric())) return;
    const biometric = await biometricManager.unlockBiometric();
    if (biometric === null || biometric.fields.password !== oldSecret) return;
    await biometricManager.setBiometric(new LoginParam({ username: biometric.fields.username, password: newSecret }));
  } catch (error) {
    ErrorReporting.report(error);
  }
}
