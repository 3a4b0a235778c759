import { useEffect } from 'react';
import { appNavigator } from '../../base/navigator';
import { AppRoutes } from '../../routes/appRoutes';
import { whenIdle } from '../../utils/whenIdle';
import { preloadMemberShell } from './memberTabPages';

// What the member's next taps need, fetched while a screen is idle. The screens that call
// these are loaded lazily themselves, so none of it is part of the first screen's code.

/** While the screen is idle, fetches the member shell's first tabs (see `preloadMemberShell`). */
export function usePreloadMemberShell(): void {
  useEffect(() => whenIdle(() => void preloadMemberShell()), []);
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
