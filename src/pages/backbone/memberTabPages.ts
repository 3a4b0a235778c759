import { useEffect } from 'react';
import { appNavigator } from '../../base/navigator';
import { AppRoutes } from '../../routes/appRoutes';
import { lazyPage } from '../../routes/lazyPage';
import { whenIdle } from '../../utils/whenIdle';

// The member's tab pages are loaded with a member's shell, never with the landing page.
export const HomePage = lazyPage(() => import('../home/HomePage'));
export const MainWalletPage = lazyPage(() => import('../wallet/main_wallet/MainWalletPage'));
export const PromotionPage = lazyPage(() => import('../promotion/PromotionPage'));
export const AccountPage = lazyPage<object>(() => import('../account/AccountPage').then((page) => ({ default: page.AccountPage })));
/** The side menu, loaded when first opened. */
export const AppDrawer = lazyPage(() => import('../drawer/AppDrawer'));

/**
 * Fetches the code of the tabs a member's shell draws at once (the home, and the promotions it
 * mounts hidden), ahead of the shell: the sign-in screens and the splash of a signed-in member
 * call it, so the shell's first render draws the home instead of waiting for its code (a
 * suspended first render is retried at low priority, and every urgent update, such as a
 * countdown's tick, throws the half-done render away).
 */
export function preloadMemberShell(): Promise<void> {
  return Promise.all([HomePage.preload(), PromotionPage.preload()]).then(
    () => undefined,
    () => undefined,
  );
}

/** While the screen is idle, fetches the member shell's first tabs (see `preloadMemberShell`). */
export function usePreloadMemberShell(): void {
  useEffect(() => whenIdle(() => void preloadMemberShell()), []);
}

/**
 * Fetches the code of what the member's next taps open: the other tabs, the side menu and
 * the game screens. The home calls it once idle after its product lists are in: earlier,
 * the evaluation of these files would hold up the answers of the home's requests.
 */
export function preloadShellPages(): void {
  void MainWalletPage.preload().catch(() => undefined);
  void AccountPage.preload().catch(() => undefined);
  void AppDrawer.preload().catch(() => undefined);
  void appNavigator.preload(AppRoutes.providerGameScreen);
  void appNavigator.preload(AppRoutes.gameCategoryScreen);
}

/** While the wallet tab is idle, fetches the code of the money screens its buttons open. */
export function useWalletIdlePreloads(): void {
  useEffect(
    () =>
      whenIdle(() => {
        for (const route of [AppRoutes.depositScreen, AppRoutes.transferScreen, AppRoutes.withdrawalScreen, AppRoutes.historyScreen]) {
          void appNavigator.preload(route);
        }
      }),
    [],
  );
}
