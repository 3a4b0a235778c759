import type { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { appNavigator } from '../../base/navigator';
import type { Type } from '../../base/registry';
import type { RootResponse } from '../../server/api/rootResponse';
import { SocialAuthParam } from '../../server/body/authBodies';
import type { UserCover } from '../../server/response/session';
import { AppRoutes } from '../../routes/appRoutes';
import { GoogleHelper } from '../../services/googleHelper';

/** The name sent for a Google account without a display name. */
export const NO_DISPLAY_NAME = '-';

/**
 * Google sign-in for a view model: the account picker, then the Google registration
 * request, whose session is kept like a login's before the app restarts at the splash
 * screen. One sign-in runs at a time.
 */
export function SocialAuthMixin<TBase extends Type<BaseVM>>(Base: TBase) {
  abstract class WithSocialAuth extends Base {
    /** True while a Google sign-in runs; further taps are ignored meanwhile. */
    isSigningIn = false;

    /** The Google button's tap. */
    async googleOnTap(): Promise<void> {
      if (this.isSigningIn) return;
      this.isSigningIn = true;
      try {
        const account = await GoogleHelper.instance.handleSignIn();
        if (account === null) return;
        const param = new SocialAuthParam({
          email: account.email,
          name: account.displayName ? account.displayName : NO_DISPLAY_NAME,
          idToken: account.idToken,
        });
        await FutureExt.withBarrierLoading(
          FutureExt.call(
            this.authRepo.socialRegister(param),
            (response: RootResponse<UserCover>) => {
              if (this.statusCodeCheck(response, { isShowToast: true })) this._onSocialAuthSuccess(response.data);
            },
            (error) => this.handleCommonError(error),
          ),
        );
      } finally {
        this.isSigningIn = false;
      }
    }

    /** Keeps the session (held in memory at once) and restarts the app at the splash screen. */
    _onSocialAuthSuccess(cover: UserCover | null): void {
      void this.userService.setUserCover(cover);
      void appNavigator.offAllNamed(AppRoutes.splashScreen);
    }
  }
  return WithSocialAuth;
}
