import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { BasicOptionDialog, type OptionDialogAction } from '../dialogs/BasicOptionDialog';
import { LogoutWork } from './logoutWork';

export interface LogoutDialogProps {
  /** True for "Clear app cache and data", false for the logout. */
  isClearCache: boolean;
  /** Runs once the server accepted the logout and the session is cleared; waited for under the overlay. */
  onCompleted: () => void | Promise<void>;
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
