/*
 * Renders the standard and the signed-in app bars and checks what their props put into the shared
 * toolbar. The standard bar's tests cover the choice between chevron, leading view and titles,
 * then the actions, size, colours and centring that pass through to the base bar. The signed-in
 * bar's test checks its fixed parts, the menu button and the logo, next to an action from the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BackboneAppBar } from './BackboneAppBar';
import { CommonAppBar } from './CommonAppBar';

/**
 * The base bar renders this slot's element only when it has a leading item, so null means that no
 * leading item was given.
 */
const leadingOf = (container: HTMLElement) => container.querySelector('.kit-appbar-leading');

describe('CommonAppBar', () => {
  it('shows no leading item without a back action or leading view', () => {
    const { container } = render(<CommonAppBar title="Wallet" />);
    expect(leadingOf(container)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the back action from the chevron, white unless given a colour', () => {
    const back = vi.fn();
    render(
      <>
        <CommonAppBar backOnTap={back} title="Wallet" />
        <CommonAppBar backOnTap={back} backBtnColor="rgba(33, 33, 33, 0.6)" title="Login" />
      </>,
    );
    // Role queries return matches in document order, so the first button belongs to the first bar.
    // Both bars share one callback, and a single click must therefore count once.
    const [white, grey] = screen.getAllByRole('button', { name: 'Back' });
    expect(white).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    expect(grey).toHaveStyle({ color: 'rgba(33, 33, 33, 0.6)' });
    fireEvent.click(grey!);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('prefers the leading view to the chevron and the title view to the title text', () => {
    // Both alternatives are given at once, so the test shows which wins and that the loser is not
    // rendered beside it.
    const { container } = render(
      <CommonAppBar backOnTap={() => undefined} leading={<span>Lead</span>} title="Text title" titleWidget={<span>View title</span>} />,
    );
    expect(leadingOf(container)).toHaveTextContent('Lead');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('View title')).toBeInTheDocument();
    expect(screen.queryByText('Text title')).toBeNull();
  });

  it('lays the actions out in order in one row, and none when there are none', () => {
    const { container, rerender } = render(
      <CommonAppBar title="Wallet" actions={[<button key="a">A</button>, <button key="b">B</button>, <button key="c">C</button>]} />,
    );
    expect(Array.from(container.querySelectorAll('.kit-appbar-action')).map((action) => action.textContent)).toEqual(['A', 'B', 'C']);
    // Without the prop the actions default to an empty list, and the row is then left out rather
    // than rendered empty.
    rerender(<CommonAppBar title="Wallet" />);
    expect(container.querySelector('.kit-appbar-actions')).toBeNull();
  });

  it('is 56 px high on the dark bar colour unless told otherwise, and centres the title when asked', () => {
    const { container, rerender } = render(<CommonAppBar title="Wallet" />);
    const bar = container.querySelector('.kit-appbar') as HTMLElement;
    expect(bar.style.height).toBe('56px');
    // The DOM drops a full alpha when it stores a colour: rgba(255, 255, 255, 1) passed in below
    // is read back as rgb(255, 255, 255).
    expect(bar.style.background).toBe('rgb(1, 24, 50)');
    expect(bar).not.toHaveAttribute('data-centered');
    rerender(<CommonAppBar title="Wallet" centerTitle backgroundColor="rgba(255, 255, 255, 1)" />);
    expect(bar).toHaveAttribute('data-centered', 'true');
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
  });

  it('shows the title as one heading line that is never cut', () => {
    render(<CommonAppBar title="Deposit history of the main wallet and every provider wallet" />);
    const heading = screen.getByRole('heading', { name: 'Deposit history of the main wallet and every provider wallet' });
    // A title too wide for the bar is scaled, not shortened, so the line must hold the whole
    // string; the scale itself is not checked here.
    expect(heading.querySelector('.kit-scale-line')).toHaveTextContent('Deposit history of the main wallet and every provider wallet');
  });
});

describe('BackboneAppBar', () => {
  it('opens the drawer from its menu button and centres the logo', () => {
    const menu = vi.fn();
    const { container } = render(<BackboneAppBar menuOnTap={menu} actions={[<span key="r">SG</span>]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(menu).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.kit-appbar')).toHaveAttribute('data-centered', 'true');
    // The image's accessible name is its alt text, which the bar takes from the translated app
    // title.
    expect(screen.getByRole('img', { name: 'Vantu' })).toHaveAttribute('src', 'assets/images/vantu_gif_logo.gif');
    expect(screen.getByText('SG')).toBeInTheDocument();
  });
});
