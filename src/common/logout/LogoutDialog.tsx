import { observer } from 'mobx-react-lite';
import { AppRepositoryMixin, AppServiceMixin } from '../../base/appServiceMixin';
import { FutureExt } from '../../base/futureExt';
import { ResponseHandlerMixin } from '../../base/responseHandler';
import { currentTranslations } from '../../gen/translations';
import type { RootResponse } from '../../server/api/rootResponse';
import { DialogHelper } from '../../utils/dialogHelper';
import { BasicOptionDialog, type OptionDialogAction } from '../dialogs/BasicOptionDialog';

export interface LogoutDialogProps {
  /** True for "Clear app cache and data", false for the logout. */
  isClearCache: boolean;
  /** Runs once the server accepted the logout and the session is cleared; waited for under the overlay. */
  onCompleted: () => void | Promise<void>;
}

/**
 * The work behind the dialog, the same in both uses: tell the server, and only when
 * it accepted, show its message, clear the session and hand over to the caller. The
 * whole runs under the blocking loading overlay.
 */
export class LogoutWork extends AppRepositoryMixin(AppServiceMixin(class {})) {
  readonly statusCodeCheck = ResponseHandlerMixin.statusCodeCheck;
  readonly handleCommonError = ResponseHandlerMixin.handleCommonError;

  constructor(private readonly onCompleted: () => void | Promise<void>) {
    super();
  }

  async logout(): Promise<void> {
    await FutureExt.withBarrierLoading(this.requestLogout());
  }

  private async requestLogout(): Promise<void> {
    // The overlay stays until the accepted answer has been fully handled.
    let handled: Promise<void> = Promise.resolve();
    await FutureExt.call(
      this.authRepo.logoutUser(),
      (response) => {
        handled = this.onLoggedOut(response);
      },
      (error) => {
        this.handleCommonError(error);
      },
    );
    await handled;
  }

  private async onLoggedOut(response: RootResponse<unknown>): Promise<void> {
    if (!this.statusCodeCheck(response)) return;
    if (response.message !== null) DialogHelper.showToast(response.message);
    await this.userService.clearSession();
    await this.onCompleted();
  }
}

/**
 * Asks to confirm a logout (or the clearing of the app's data) and carries it out.
 * Shown through `DialogHelper.showOptionDialog({ customOptionDialog })`, so a tap
 * outside leaves it open.
 */
export const LogoutDialog = observer(function LogoutDialog({ isClearCache, onCompleted }: LogoutDialogProps) {
  const t = currentTranslations();
  const negativeOnTap: OptionDialogAction = (close) => close();
  const positiveOnTap: OptionDialogAction = (close) => {
    close();
    void new LogoutWork(onCompleted).logout();
  };
  return (
    <BasicOptionDialog
      title={isClearCache ? t.settings.clearCache : t.account.logout}
      content={isClearCache ? t.settings.clearCacheConfirmation : t.account.confirmLogout}
      positiveBtnTitle={isClearCache ? t.common.ok : t.account.logout}
      negativeOnTap={negativeOnTap}
      positiveOnTap={positiveOnTap}
    />
  );
});
