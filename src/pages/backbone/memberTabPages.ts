import { lazyPage } from '../../routes/lazyPage';

// The member's tab pages are loaded with a member's shell, never with the landing page.
export const HomePage = lazyPage(() => import('../home/HomePage'));
export const MainWalletPage = lazyPage(() => import('../wallet/main_wallet/MainWalletPage'));
export const PromotionPage = lazyPage(() => import('../promotion/PromotionPage'));
export const AccountPage = lazyPage<object>(() => import('../account/AccountPage').then((page) => ({ default: page.AccountPage })));
/** The side menu, loaded when first opened. */
export const AppDrawer = lazyPage(() => import('../drawer/AppDrawer'));

/**
 * Fetches the code of the tabs a member's shell draws at once (the home, and the promotions it
 * mounts hidden) and of the home's announcement pop-up, ahead of the shell: the
 * sign-in screens and the splash of a signed-in member call it, so the shell's first render draws the home instead of waiting for its code (a
 * suspended first render is retried at low priority, and every urgent update, such as a
 * countdown's tick, throws the half-done render away).
 */
export function preloadMemberShell(): Promise<void> {
  // The announcement pop-up opens as soon as the home is drawn, beside the home's product requests.
  return Promise.all([HomePage.preload(), PromotionPage.preload(), import('../announcement/AnnouncementDialog')]).then(
    () => undefined,
    () => undefined,
  );
}
