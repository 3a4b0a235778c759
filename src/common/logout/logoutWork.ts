import { AppRepositoryMixin, AppServiceMixin } from '../../base/appServiceMixin';
import { FutureExt } from '../../base/futureExt';
import { ResponseHandlerMixin } from '../../base/responseHandler';
import type { RootResponse } from '../../server/api/rootResponse';
import { DialogHelper } from '../../utils/dialogHelper';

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
