/*
 * Renders the kit's buttons into a test DOM and checks what their callers rely on. Two tables run
 * the shared rules over the button kinds: a tap drops the keyboard focus before the callback runs,
 * and a button that may go without a callback is disabled when it has none. The remaining tests
 * read inline styles and custom properties to pin colours, padding and size limits, then cover
 * content precedence and the cases that render nothing.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CommonFilledButton } from './CommonFilledButton';
import { CommonIconButton, CommonLinkButton } from './tapButtons';
import { CommonOutlinedButton } from './CommonOutlinedButton';
import { CommonTextButton } from './CommonTextButton';
import { GoogleSignInButton } from './GoogleSignInButton';

/**
 * A factory rather than a finished element, because the test creates the callback itself and has
 * to hand it in.
 */
type Build = (onTap: () => void) => ReactElement;

/**
 * Each row holds the test title, the factory and the accessible name the button is found by. That
 * name is the visible text, except for the icon button, whose name comes from its `aria-label`.
 */
const kinds: [string, Build, string][] = [
  ['CommonFilledButton', (onTap) => <CommonFilledButton text="Submit" onTap={onTap} />, 'Submit'],
  ['CommonFilledButton.accent', (onTap) => <CommonFilledButton.accent text="Retry" onTap={onTap} />, 'Retry'],
  ['CommonOutlinedButton', (onTap) => <CommonOutlinedButton text="Cancel" color="#174177" onTap={onTap} />, 'Cancel'],
  ['CommonTextButton', (onTap) => <CommonTextButton text="Send OTP" onTap={onTap} />, 'Send OTP'],
  ['CommonTextButton.textOnly', (onTap) => <CommonTextButton.textOnly text="OK" onTap={onTap} />, 'OK'],
  ['GoogleSignInButton', (onTap) => <GoogleSignInButton color="#ffffff" isAvailable onTap={onTap} />, 'Continue with Google'],
  [
    'CommonIconButton',
    (onTap) => (
      <CommonIconButton label="Refresh balance" onTap={onTap}>
        <svg />
      </CommonIconButton>
    ),
    'Refresh balance',
  ],
  ['CommonLinkButton', (onTap) => <CommonLinkButton onTap={onTap}>Request</CommonLinkButton>, 'Request'],
];

describe('kit buttons', () => {
  it.each(kinds)('%s takes the keyboard focus away before its action', (_kind, build, name) => {
    // Filled from inside the callback: looking at the focus only after the click could not tell
    // whether it left before or after the action ran.
    const focusedDuringTap: (Element | null)[] = [];
    render(
      <>
        <input aria-label="Amount" />
        {build(() => focusedDuringTap.push(document.activeElement))}
      </>,
    );
    const input = screen.getByRole('textbox', { name: 'Amount' });
    // The input has to hold the focus first, otherwise the check below would pass without the
    // button doing anything.
    input.focus();
    // A bare click event: nothing but the button itself can move the focus.
    fireEvent.click(screen.getByRole('button', { name }));
    // The document's active element falls back to the body when nothing is focused. A single entry
    // also shows that the tap ran the callback exactly once.
    expect(focusedDuringTap).toEqual([document.body]);
    expect(input).not.toHaveFocus();
  });

  // The outlined and Google buttons are not in this table because their `onTap` is required.
  it.each([
    ['CommonFilledButton', <CommonFilledButton key="f" text="Submit" />],
    ['CommonFilledButton.accent', <CommonFilledButton.accent key="a" text="Submit" />],
    ['CommonTextButton', <CommonTextButton key="t" text="Submit" />],
    ['CommonTextButton.textOnly', <CommonTextButton.textOnly key="o" text="Submit" />],
    [
      'CommonIconButton',
      <CommonIconButton key="i" label="Submit">
        <svg />
      </CommonIconButton>,
    ],
    ['CommonLinkButton', <CommonLinkButton key="l">Submit</CommonLinkButton>],
  ])('%s without a callback is disabled and leaves the focus alone', (_kind, button) => {
    render(
      <>
        <input aria-label="Amount" />
        {button}
      </>,
    );
    const input = screen.getByRole('textbox', { name: 'Amount' });
    input.focus();
    const element = screen.getByRole('button', { name: 'Submit' });
    expect(element).toBeDisabled();
    fireEvent.click(element);
    // Without a callback `buttonTap` returns no handler, so `removeKeyboardFocus` is not reached
    // and the input keeps the focus.
    expect(input).toHaveFocus();
  });

  it('filled buttons draw their own or the accent colours, enabled and disabled', () => {
    render(
      <>
        <CommonFilledButton text="Default" onTap={() => undefined} />
        <CommonFilledButton.accent text="Accent" />
      </>,
    );
    const filled = screen.getByRole('button', { name: 'Default' });
    expect(filled.style.getPropertyValue('--fb-bg')).toBe('rgba(48, 63, 159, 1)');
    // Both colour sets are written to the inline style whatever the state, so the disabled colour
    // can be read from an enabled button, and the enabled one from the disabled accent button
    // below.
    expect(filled.style.getPropertyValue('--fb-bg-disabled')).toBe('rgba(48, 63, 159, 0.251)');
    expect(filled.style.borderRadius).toBe('10px');
    // `symmetricInsets(16, 12)` takes the horizontal inset first, while CSS padding puts the
    // vertical one first.
    expect(filled.style.padding).toBe('12px 16px');
    const accent = screen.getByRole('button', { name: 'Accent' });
    expect(accent.style.getPropertyValue('--fb-bg')).toBe('rgba(23, 65, 119, 1)');
    expect(accent.style.getPropertyValue('--fb-bg-disabled')).toBe('rgba(23, 65, 119, 0.251)');
  });

  it('a filled button stretches across its parent for an infinite minimum width', () => {
    render(<CommonFilledButton text="Submit" onTap={() => undefined} constraint={{ minWidth: Infinity, maxHeight: 48 }} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    // An infinite minimum cannot be written as a CSS length, so `constraintStyle` drops it from
    // `minWidth` and sets the width to 100% instead. The finite 48 passes through and becomes
    // pixels.
    expect(button.style.width).toBe('100%');
    expect(button.style.maxHeight).toBe('48px');
  });

  it('an outlined button with neither content nor text is empty but still reacts to taps', () => {
    const onTap = vi.fn();
    render(<CommonOutlinedButton color="#174177" onTap={onTap} />);
    const button = screen.getByRole('button');
    // With both `child` and `text` undefined the content falls back to null, yet the button never
    // sets `disabled`.
    expect(button).toBeEmptyDOMElement();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an outlined button shows its content view over its text', () => {
    render(<CommonOutlinedButton color="#174177" text="Text" child={<b>View</b>} onTap={() => undefined} />);
    expect(screen.getByRole('button')).toHaveTextContent('View');
  });

  it('text buttons use their default colours and padding; textOnly is transparent with a bold primary label', () => {
    render(
      <>
        <CommonTextButton text="Send" />
        <CommonTextButton.textOnly text="OK" />
      </>,
    );
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send.style.getPropertyValue('--tb-bg')).toBe('rgba(23, 65, 119, 1)');
    // The default disabled background is the link colour's, not a faded form of the primary
    // background used when enabled.
    expect(send.style.getPropertyValue('--tb-bg-disabled')).toBe('rgba(48, 63, 159, 0.251)');
    expect(send.style.padding).toBe('12px 16px');
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok.style.getPropertyValue('--tb-bg')).toBe('transparent');
    expect(ok.style.padding).toBe('0px 16px');
    // The text style sits on the label span, which is what `getByText` finds, and not on the
    // button itself.
    expect(screen.getByText('OK')).toHaveStyle({ fontWeight: '700' });
  });

  it('the Google button takes no space without Google Play services', () => {
    const { container } = render(<GoogleSignInButton color="#ffffff" isAvailable={false} onTap={() => undefined} />);
    // The component returns null, so not even an empty wrapper is left to affect the layout.
    expect(container).toBeEmptyDOMElement();
  });
});
