/*
 * Drives the dialog and toast helper through a mounted app and checks what the user sees, the
 * navigator's stack and the value each show call resolves with. A show promise settles only when
 * its dialog closes, so tests start the call inside act, work the screen, and only then await the
 * result. The toast tests run on fake timers and step to either side of a time limit. The helper's
 * open texts and recent toasts are static, so they outlive a single test and have to be released
 * before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../base/navigator';
import { mountDialogApp, routeKinds } from '../common/dialogs/dialogTestApp';
import { appToastQueue } from '../common/toast/toastQueue';
import { clearNavigator } from '../test/navigatorTestApp';
import { DialogHelper } from './dialogHelper';

const NO_NETWORK = 'No network connection';

/**
 * Looked up at the moment of use, because the element exists only while a dialog is open.
 * getByTestId throws on two matches, so call it with a single dialog showing.
 */
const outside = () => screen.getByTestId('dialog-outside');

beforeEach(mountDialogApp);
afterEach(clearNavigator);

describe('DialogHelper.showMessageDialog', () => {
  it('shows the default text and closes with true from its button', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The braces keep the promise from being returned to act, which would otherwise turn
      // asynchronous and wait for a dialog nobody has closed yet.
      result = DialogHelper.showMessageDialog();
    });
    expect(screen.getByText('Unexpected error occur, please try again.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(result).resolves.toBe(true);
    expect(routeKinds()).toEqual(['page']);
  });

  it('opens one dialog for the same text twice; the second answers null at once', async () => {
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = DialogHelper.showMessageDialog({ message: NO_NETWORK });
    });
    const second = vi.fn();
    act(() => {
      // The duplicate call returns before it builds a dialog, so its positiveOnTap is dropped and
      // must not run when the first dialog's button is pressed.
      void DialogHelper.showMessageDialog({ message: NO_NETWORK, positiveOnTap: second });
    });
    await expect(DialogHelper.showMessageDialog({ message: NO_NETWORK })).resolves.toBeNull();
    expect(screen.getAllByText(NO_NETWORK)).toHaveLength(1);
    expect(routeKinds()).toEqual(['page', 'dialog']);

    // A different text is a dialog of its own.
    act(() => {
      void DialogHelper.showMessageDialog({ message: 'Other' });
    });
    expect(routeKinds()).toEqual(['page', 'dialog', 'dialog']);
    // Closes "Other" first, since getByRole would throw if two "Ok" buttons were on screen.
    act(() => appNavigator.back());

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(first).resolves.toBe(true);
    expect(second).not.toHaveBeenCalled();
  });

  // The button frees the text through its own handler; the other three ways rely on the callback
  // that runs when the route leaves the stack. The actions are functions so that their queries run
  // after the dialog has opened.
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'Ok' }))],
    ['an outside tap', () => fireEvent.click(outside())],
    ['the back key', () => act(() => appNavigator.handleBackKey())],
    ['removal from the stack', () => act(() => appNavigator.remove(appNavigator.top!))],
  ])('lets the same text open again once closed by %s', (_way, closeIt) => {
    appNavigator.setPages([{ name: '/home', build: () => 'home' }]);
    act(() => {
      void DialogHelper.showMessageDialog({ message: NO_NETWORK });
    });
    closeIt();
    // Checked with no await in between, so the text has to be free as soon as the dialog closes,
    // not once its promise has settled.
    expect(DialogHelper.isDialogActive(NO_NETWORK)).toBe(false);
    act(() => {
      void DialogHelper.showMessageDialog({ message: NO_NETWORK });
    });
    expect(screen.getByText(NO_NETWORK)).toBeVisible();
    appNavigator.setPages([]);
  });

  it('a message stays above the new route when the whole stack is replaced; one with its own action goes', () => {
    appNavigator.setPages([{ name: '/home', build: () => 'home' }]);
    act(() => {
      void DialogHelper.showMessageDialog({ message: NO_NETWORK });
      // The action does nothing, but its mere presence makes keepOnReset false, so this dialog
      // goes with the old stack.
      void DialogHelper.showMessageDialog({ message: 'Pick again', positiveOnTap: () => undefined });
      void appNavigator.offAllNamed('/home');
    });
    expect(appNavigator.stack.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText(NO_NETWORK)).toBeVisible();
    expect(screen.queryByText('Pick again')).toBeNull();
    expect(DialogHelper.isDialogActive(NO_NETWORK)).toBe(true);
    expect(DialogHelper.isDialogActive('Pick again')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(DialogHelper.isDialogActive(NO_NETWORK)).toBe(false);
    appNavigator.setPages([]);
  });

  it('runs positiveOnTap instead of closing, and frees the text', () => {
    const onOk = vi.fn();
    act(() => {
      void DialogHelper.showMessageDialog({ message: NO_NETWORK, positiveOnTap: onOk });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    // The handler ignores the close action it is handed, so the dialog stays on screen although
    // its text is already free for another one.
    expect(routeKinds()).toEqual(['page', 'dialog']);
    expect(DialogHelper.isDialogActive(NO_NETWORK)).toBe(false);
  });

  it('shows the message as plain text, not markup', () => {
    act(() => {
      void DialogHelper.showMessageDialog({ message: '<img src=x onerror=alert(1)>Hi' });
    });
    expect(screen.getByText('<img src=x onerror=alert(1)>Hi')).toBeVisible();
    expect(document.querySelector('img')).toBeNull();
  });

  it('shares the open-text set with markDialogActive / markDialogDismissed', async () => {
    DialogHelper.markDialogActive('Deposit approved');
    await expect(DialogHelper.showMessageDialog({ message: 'Deposit approved' })).resolves.toBeNull();
    // The mark has no route behind it that could release it, so it must be removed by hand.
    DialogHelper.markDialogDismissed('Deposit approved');
    expect(DialogHelper.isDialogActive('Deposit approved')).toBe(false);
  });
});

describe('DialogHelper.showOptionDialog', () => {
  it('ignores outside taps by default and closes with true / false from its buttons', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = DialogHelper.showOptionDialog({ title: 'Logout', content: 'Confirm logout?' });
    });
    fireEvent.click(outside());
    expect(routeKinds()).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe(true);

    act(() => {
      result = DialogHelper.showOptionDialog({ content: 'Delete?', positiveBtnTitle: 'Delete' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // False has to stay distinct from null: the helper replaces only a missing result with null,
    // so Cancel and a dismissal can be told apart.
    await expect(result).resolves.toBe(false);
  });

  it('closes with null on an outside tap when barrierDismissible', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = DialogHelper.showOptionDialog({ content: 'Sure?', barrierDismissible: true });
    });
    // A tap on the dialog's own content must not count as an outside tap.
    fireEvent.click(screen.getByText('Sure?'));
    expect(routeKinds()).toEqual(['page', 'dialog']);
    fireEvent.click(outside());
    await expect(result).resolves.toBeNull();
  });
});

describe('DialogHelper.showCustomDialog', () => {
  it('with barrierDismissible false an outside tap only takes the keyboard away', () => {
    const field = screen.getByLabelText('Amount');
    // Focus comes before the show call because the helper remembers the element focused at that
    // moment and blurs that one on an outside tap.
    field.focus();
    act(() => {
      void DialogHelper.showCustomDialog(<p>Body</p>, { barrierDismissible: false, title: 'Notice' });
    });
    fireEvent.click(outside());
    expect(document.activeElement).not.toBe(field);
    expect(routeKinds()).toEqual(['page', 'dialog']);
  });

  it('pushes a bottom sheet as a sheet entry that the back key closes', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = DialogHelper.showCustomDialog(<p>Pick one</p>, {
        isModalBtmSheet: true,
        addModalBtmSheetHeader: true,
        title: 'Banks',
      });
    });
    expect(routeKinds()).toEqual(['page', 'sheet']);
    expect(screen.getByRole('dialog', { name: 'Banks' })).toBeVisible();
    act(() => appNavigator.handleBackKey());
    await expect(result).resolves.toBeNull();
  });
});

describe('DialogHelper.showToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Each pass runs only the timers already waiting, so the second takes those the first one
    // started. This also lets the helper's expiry timer empty its recent toasts; otherwise the
    // next test's first toast would count as a replacement. Real timers return last, as these
    // calls need the fake ones.
    act(() => vi.runOnlyPendingTimers());
    act(() => vi.runOnlyPendingTimers());
    appToastQueue.clear();
    vi.useRealTimers();
  });

  // Gives null when no toast is shown and throws if two are, so each use also checks that toasts
  // don't overlap.
  const toastText = () => screen.queryByRole('status')?.textContent ?? null;
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows a toast for 2 s, fades it over 350 ms, then removes it', () => {
    act(() => DialogHelper.showToast());
    expect(toastText()).toBe('Unexpected error occur, please try again.');
    advance(1999);
    expect(screen.getByRole('status')).not.toHaveClass('toast-fading');
    advance(1);
    expect(screen.getByRole('status')).toHaveClass('toast-fading');
    advance(349);
    expect(toastText()).not.toBeNull();
    advance(1);
    expect(toastText()).toBeNull();
  });

  it('a toast within 2 s replaces the one on screen and shows its full 2 s', () => {
    act(() => DialogHelper.showToast('First'));
    advance(1000);
    act(() => DialogHelper.showToast('Second'));
    expect(toastText()).toBe('Second');
    advance(1999);
    expect(screen.getByRole('status')).not.toHaveClass('toast-fading');
    // The second toast started at 1000 ms, so it fades from 3000 and is gone by 3350: 1000 + 1999
    // + 351.
    advance(351);
    expect(toastText()).toBeNull();
  });

  it('the same text twice in a row starts again rather than stacking', () => {
    act(() => DialogHelper.showToast('Copied'));
    advance(1500);
    act(() => DialogHelper.showToast('Copied'));
    expect(appToastQueue.pending).toHaveLength(0);
    advance(1999);
    expect(toastText()).toBe('Copied');
    // The first call's 2 s mark has passed, yet the second toast still counts as recent.
    act(() => DialogHelper.showToast('Next'));
    expect(toastText()).toBe('Next');
  });

  it('a toast more than 2 s later waits until the previous one has faded', () => {
    act(() => DialogHelper.showToast('First'));
    // At 2100 ms "First" is no longer recent but still fading, so the queue isn't cleared and
    // "Second" waits behind it. The fade ends at 2350, which is the 250 ms advanced below.
    advance(2100);
    act(() => DialogHelper.showToast('Second'));
    expect(toastText()).toBe('First');
    advance(250);
    expect(toastText()).toBe('Second');
    advance(2000);
    expect(screen.getByRole('status')).toHaveClass('toast-fading');
  });
});
