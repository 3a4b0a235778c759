/*
 * Drives the idle preloads with fake timers and checks what they fetch and when. The hooks run
 * inside tiny components, while the home's two functions are called directly. Spies on the page
 * loaders, the navigator and the signature manager record the requests without loading real pages.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { AppRoutes } from '../../routes/appRoutes';
import { SignatureManager } from '../../server/security/signatureManager';
import * as tabPages from './memberTabPages';

// The real modules are needed here even if the test setup mocks them, so they are unmocked first
// and then imported dynamically.
vi.unmock('./memberPreloads');
vi.unmock('../home/shellPreloads');
const { usePreloadMemberShell, useWalletIdlePreloads } = await import('./memberPreloads');
const { afterHomeSettled, preloadShellPages } = await import('../home/shellPreloads');

// The fake clock has to be in place before a component renders or a task is scheduled, otherwise
// the idle wait would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('idle preloads', () => {
  it('a sign-in screen fetches the shell tabs only once it is idle; the wallet tab, the money screens', () => {
    const shell = vi.spyOn(tabPages, 'preloadMemberShell').mockResolvedValue(undefined);
    const routes = vi.spyOn(appNavigator, 'preload').mockResolvedValue(undefined);
    function SignIn() {
      usePreloadMemberShell();
      return null;
    }
    function Wallet() {
      useWalletIdlePreloads();
      return null;
    }
    render(
      <>
        <SignIn />
        <Wallet />
      </>,
    );
    // `render` has already flushed the effects, so no call at this point proves that the work was
    // deferred and not merely late to mount.
    expect(shell).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(shell).toHaveBeenCalledTimes(1);
    // The order is that of the loop in `useWalletIdlePreloads`; reordering the routes there fails
    // this check.
    expect(routes.mock.calls.map(([name]) => name)).toEqual([AppRoutes.depositScreen, AppRoutes.transferScreen, AppRoutes.withdrawalScreen, AppRoutes.historyScreen]);
  });

  it('the home waits until it has settled, then fetches the other tabs, the game screens and the signing cipher', () => {
    const task = vi.fn();
    afterHomeSettled(task);
    // Nothing may run by 1999 ms. The next 10 ms bring the clock to 2009, and `runAllTimers` then
    // drains any idle wait queued after the delay.
    vi.advanceTimersByTime(1999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);

    const routes = vi.spyOn(appNavigator, 'preload').mockResolvedValue(undefined);
    const wallet = vi.spyOn(tabPages.MainWalletPage, 'preload').mockResolvedValue(undefined);
    vi.spyOn(tabPages.AccountPage, 'preload').mockResolvedValue(undefined);
    vi.spyOn(tabPages.AppDrawer, 'preload').mockResolvedValue(undefined);
    const cipher = vi.spyOn(SignatureManager, 'preload').mockResolvedValue(undefined);
    preloadShellPages();
    expect(wallet).toHaveBeenCalledTimes(1);
    expect(cipher).toHaveBeenCalledTimes(1);
    // The list is exact, so the four routes recorded by the wallet hook in the previous test must
    // have been cleared from the spy by now.
    expect(routes.mock.calls.map(([name]) => name)).toEqual([AppRoutes.providerGameScreen, AppRoutes.gameCategoryScreen]);
  });
});
