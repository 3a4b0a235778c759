import { BaseVM } from '../../base/baseVM';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { AppRoutes } from '../../routes/appRoutes';
import type { LoginParam } from '../../server/body/authBodies';
import { BiometricManager } from '../../services/biometricManager';

/**
 * The enrolment offered after every password or PIN login and registration: save the
 * credential just used for biometric login, or go on without it. Both lead to the shell.
 */
export class BiometricVM extends BaseVM {
  /** Null when the route was opened without a credential; there is nothing to enrol then. */
  constructor(readonly loginParam: LoginParam | null) {
    super();
    this.enableOnTap = this.enableOnTap.bind(this);
    this.cancelOnTap = this.cancelOnTap.bind(this);
  }

  private get biometricManager(): BiometricManager {
    return registry.find(BiometricManager);
  }

  override onReady(): void {
    super.onReady();
    if (this.loginParam === null) BiometricVM.openShell();
  }

  /** Saves the credential once the member passes the system prompt; a refusal keeps the screen. */
  enableOnTap(): void {
    const credential = this.loginParam;
    if (credential === null) return;
    void this.biometricManager.authenticate().then((passed) => {
      if (!passed) return;
      void this.biometricManager.setBiometric(credential);
      BiometricVM.openShell();
    });
  }

  /** Goes on without touching an earlier biometric credential. */
  cancelOnTap(): void {
    BiometricVM.openShell();
  }

  private static openShell(): void {
    void appNavigator.offAllNamed(AppRoutes.backboneScreen);
  }
}
