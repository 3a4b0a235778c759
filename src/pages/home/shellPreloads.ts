import { appNavigator } from '../../base/navigator';
import { AppRoutes } from '../../routes/appRoutes';
import { SignatureManager } from '../../server/security/signatureManager';
import { whenIdle } from '../../utils/whenIdle';
import { AccountPage, AppDrawer, MainWalletPage } from '../backbone/memberTabPages';

// What the member's next taps from the home need, fetched once the home has settled. Kept in
// the home's own code, so the member's first screen loads no extra file for it.

/** How long the home stays as it is before the next screens' code is fetched. */
const HOME_SETTLE_MS = 2000;

/**
 * Runs `task` in an idle moment once the home has stayed as it is for a while: its late
 * pictures and pop-ups come first, and the member's first screen stays what it draws.
 * Answers a cancel action.
 */
export function afterHomeSettled(task: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => (cancelIdle = whenIdle(task)), HOME_SETTLE_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/**
 * Fetches the code of what the member's next taps open: the other tabs, the side menu, the
 * game screens and the cipher that signs the money screens' requests. The home calls it once its product lists are in and it has settled
 * (`afterHomeSettled`): earlier, the evaluation of these files held up the answers of the
 * home's requests.
 */
export function preloadShellPages(): void {
  void MainWalletPage.preload().catch(() => undefined);
  void AccountPage.preload().catch(() => undefined);
  void AppDrawer.preload().catch(() => undefined);
  void appNavigator.preload(AppRoutes.providerGameScreen);
  void appNavigator.preload(AppRoutes.gameCategoryScreen);
  void SignatureManager.preload();
}

