/*
 * Checks when a tab page mounts and when `TabShownContext` lets it draw. One tree of three tabs is
 * rendered again with another active tab or `drawHidden` value, and a probe in each page prints
 * what the context tells it.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KeepAliveWrapper, TabShownContext } from './KeepAliveWrapper';

function Probe({ name }: { readonly name: string }) {
  return <span data-testid={name}>{useContext(TabShownContext) ? 'draws' : 'waits'}</span>;
}

describe('KeepAliveWrapper', () => {
  it('mounts an eager page hidden once the shell has painted, lets it draw once shown or once the shell allows, and keeps a page once shown', async () => {
    vi.useFakeTimers();
    const tabs = (active: string, drawHidden = false) => (
      <>
        <KeepAliveWrapper active={active === 'home'}>
          <Probe name="home" />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={active === 'promotion'} eager drawHidden={drawHidden}>
          <Probe name="promotion" />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={active === 'wallet'}>
          <Probe name="wallet" />
        </KeepAliveWrapper>
      </>
    );
    const { rerender } = render(tabs('home'));
    // Not in the shell's first frame: one frame later.
    expect(screen.queryByTestId('promotion')).toBeNull();
    // Runs the timers the eager mount waits for; `act` then applies the state change that mounts
    // the page.
    await act(async () => void (await vi.runAllTimersAsync()));
    vi.useRealTimers();
    expect(screen.getByTestId('promotion')).toHaveTextContent('waits');
    expect(screen.getByTestId('promotion')).not.toBeVisible();
    expect(screen.queryByTestId('wallet')).toBeNull();

    rerender(tabs('home', true));
    // The page has still not been in front, so `drawHidden` alone turns the context true.
    expect(screen.getByTestId('promotion')).toHaveTextContent('draws');
    expect(screen.getByTestId('promotion')).not.toBeVisible();

    rerender(tabs('wallet'));
    expect(screen.getByTestId('wallet')).toBeVisible();
    // Home was active in the first render, and its shown flag is not reset when another tab comes
    // forward.
    expect(screen.getByTestId('home')).toHaveTextContent('draws');
    expect(screen.getByTestId('home')).not.toBeVisible();
  });
});
