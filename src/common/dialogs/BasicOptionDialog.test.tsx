/*
 * Opens dialogs and a toast through `DialogHelper` inside an app that is mounted before each test
 * and reset after it. The tests look at what appears on screen, then press buttons and await the
 * promise from opening the dialog to see which value it closed with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHelper } from '../../utils/dialogHelper';
import { BasicOptionDialog } from './BasicOptionDialog';
import { mountDialogApp, resetDialogApp, routeKinds } from './dialogTestApp';
import { MessageDialog } from './MessageDialog';

beforeEach(mountDialogApp);
afterEach(resetDialogApp);

function showOption(dialog: Parameters<typeof DialogHelper.showOptionDialog>[0]) {
  // The starting value is there for the type checker, which cannot tell that `act` runs its
  // callback at once.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // Assigned, not returned: `act` would treat a returned promise as asynchronous work and wait
    // for it, but this one settles only when the dialog closes.
    result = DialogHelper.showOptionDialog(dialog);
  });
  return result;
}

/**
 * A function, so that each call queries the dialog as it is now.
 */
const buttons = () => within(screen.getByRole('alertdialog')).getAllByRole('button');

describe('BasicOptionDialog', () => {
  it('without a positive label offers Cancel then Yes, at the end, labels shown in capitals', () => {
    showOption({ title: 'Delete', content: 'Delete this bank?' });
    // The text in the DOM is in mixed case, so the look is checked through the `od-btn` class
    // instead.
    expect(buttons().map((button) => button.textContent)).toEqual(['Cancel', 'Yes']);
    for (const button of buttons()) expect(button).toHaveClass('od-btn');
    expect(buttons()[0]?.parentElement).toHaveClass('od-buttons');
  });

  it('shows its title start-aligned and its message as plain text', () => {
    showOption({ title: 'Delete', content: 'Line one\nline <b>two</b>' });
    expect(screen.getByRole('heading', { name: 'Delete' })).not.toHaveClass('cd-title-centred');
    expect(screen.getByText(/Line one/).textContent).toBe('Line one\nline <b>two</b>');
  });

  it('a given positive action replaces the closing; a given negative action replaces closing with false', async () => {
    const positive = vi.fn();
    const negative = vi.fn((close: (result?: unknown) => void) => close('kept'));
    const result = showOption({
      customOptionDialog: <BasicOptionDialog content="Proceed?" positiveBtnTitle="Proceed" positiveOnTap={positive} negativeOnTap={negative} />,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(positive).toHaveBeenCalledTimes(1);
    // The positive action ignores the close function it is handed, so the dialog's route is still
    // on the stack.
    expect(routeKinds()).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The value given to `close` reaches the caller in place of the default false.
    await expect(result).resolves.toBe('kept');
  });

  it('an empty message shows no text, only the buttons', () => {
    showOption({ title: 'Proceed?', content: '' });
    // An empty string counts as no message, so the paragraph is left out altogether.
    expect(document.querySelector('.od-message')).toBeNull();
    expect(buttons()).toHaveLength(2);
  });
});

describe('MessageDialog', () => {
  it('has the one button Ok, which closes with true', async () => {
    const result = showOption({ customOptionDialog: <MessageDialog title="Notice" content="Saved" /> });
    expect(buttons().map((button) => button.textContent)).toEqual(['Ok']);
    fireEvent.click(buttons()[0] as HTMLElement);
    await expect(result).resolves.toBe(true);
  });
});

describe('CustomToast', () => {
  it('shows the message beside the app icon, as plain text', () => {
    act(() => DialogHelper.showToast('<i>Copied</i>'));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('<i>Copied</i>');
    expect(toast.querySelector('.toast-icon img')).toHaveAttribute('src', '/assets/images/img_app_icon.png');
    // The tags arrive as literal characters, so no element is created from them.
    expect(toast.querySelector('i')).toBeNull();
  });
});
