import { createElement } from 'react';
import { BaseVM } from '../../base/baseVM';
import { appNavigator } from '../../base/navigator';
import { LogoutDialog } from '../../common/logout/LogoutDialog';
import { AppRoutes, type AppRouteName } from '../../routes/appRoutes';
import { DialogHelper } from '../../utils/dialogHelper';

/** The account tab: who is signed in, from the home data the main service holds, and the menu's actions. */
export class AccountVm extends BaseVM {
  get username(): string {
    return this.mainService.user?.username ?? '';
  }

  get userRank(): string {
    return this.mainService.user?.userRank ?? '';
  }

  get userRankImg(): string {
    return this.mainService.user?.userRankImage ?? '';
  }

  /** True only when the home data say the member signs in with a PIN. */
  get isPinMember(): boolean {
    return this.mainService.homePin?.pinActive === true;
  }

  readonly onMyProfileTap = (): void => open(AppRoutes.editProfileScreen);
  readonly onAddBankTap = (): void => open(AppRoutes.bankScreen);
  readonly onChangePasswordTap = (): void => open(AppRoutes.changePasswordScreen);
  readonly onChangePinTap = (): void => open(AppRoutes.changePinScreen);
  readonly onReferralTap = (): void => open(AppRoutes.referralScreen);

  /** Asks to confirm; an accepted logout restarts the app at the splash screen. */
  readonly onLogoutTap = (): void => {
    void DialogHelper.showOptionDialog({
      customOptionDialog: createElement(LogoutDialog, {
        isClearCache: false,
        onCompleted: () => void appNavigator.offAllNamed(AppRoutes.splashScreen),
      }),
    });
  };
}

/** Opens a screen without an argument and without waiting for it. */
function open(route: AppRouteName): void {
  void appNavigator.toNamed(route);
}
