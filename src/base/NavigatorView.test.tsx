/*
 * Renders a navigator's stack and checks which layers are visible and reachable as two pages and a
 * dialog are pushed and popped. Navigation calls run inside `act` so the view has followed the
 * stack before each check.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { Navigator } from './navigator';
import { NavigatorView, useRouteEntry } from './NavigatorView';
import { Registry } from './registry';

function Page({ label }: { label: string }) {
  const [typed] = useState(() => `${label} state`);
  const entry = useRouteEntry();
  return <p>{`${typed} at ${entry.name}`}</p>;
}

describe('NavigatorView', () => {
  it('keeps pages below the top mounted but hidden, and shows a dialog over the top page', () => {
    const navigator = new Navigator(new Registry(() => undefined));
    navigator.setPages([
      { name: '/first', build: () => <Page label="first" /> },
      { name: '/second', build: () => <Page label="second" /> },
    ]);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed('/first'));
    act(() => void navigator.toNamed('/second'));
    act(() => void navigator.push({ name: 'MessageDialog', kind: 'dialog', build: () => <p>dialog</p> }));

    // Finding the text at all proves the page is still mounted, since `getByText` throws when
    // nothing matches.
    expect(screen.getByText('first state at /first')).not.toBeVisible();
    expect(screen.getByText('second state at /second')).toBeVisible();
    expect(screen.getByText('dialog')).toBeVisible();
    // The top page has index 1 in a stack of three: it is shown, but only index 2, the dialog, is
    // not inert.
    expect(screen.getByText('second state at /second').closest('.nav-layer')).toHaveAttribute('inert');

    act(() => navigator.back());
    // The first call took the dialog away; this one removes the second page.
    act(() => navigator.back());
    expect(screen.getByText('first state at /first')).toBeVisible();
    expect(screen.queryByText('dialog')).toBeNull();
  });
});
