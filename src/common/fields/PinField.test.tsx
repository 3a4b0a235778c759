/*
 * Exercises the six-box PIN field through its hidden input, its tap area and its model, then
 * checks the digits, caret, focus and error the member would meet. Each case starts from a helper
 * that renders the field with a fresh model and returns readers for the boxes. Focus matters
 * throughout, since it decides both which box is active and whether an error may show.
 */
import { Activity } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FieldModel, NO_ERROR } from '../models/fieldModel';
import { clipboardText } from './clipboardText';
import { PinField, type PinFieldProps } from './PinField';

/**
 * The text is set before rendering, so the field mounts with digits already in it. The "Elsewhere"
 * button gives the focus somewhere to go. The readers query the boxes anew on every call, because
 * a value taken once would be stale after the next key.
 */
function renderPin(props: Partial<PinFieldProps> = {}, text = '') {
  const model = new FieldModel();
  model.controller.setText(text);
  const view = render(
    <>
      <PinField model={model} {...props} />
      <button type="button">Elsewhere</button>
    </>,
  );
  const input = screen.getByRole('textbox', { name: props.label ?? 'PIN' }) as HTMLInputElement;
  const area = screen.getByTestId('pin-area');
  const boxes = () => [...view.container.querySelectorAll('.kf-pin-box')];
  const dots = () => boxes().map((box) => box.textContent).join('');
  // Gives -1 when no box is active, which is what an unfocused field should show.
  const active = () => boxes().findIndex((box) => box.hasAttribute('data-active'));
  const errorBoxes = () => boxes().filter((box) => box.hasAttribute('data-error')).length;
  return { model, input, area, boxes, dots, active, errorBoxes, ...view };
}

describe('PinField entry', () => {
  it('takes digits only, at most six; a seventh digit changes nothing', async () => {
    const user = userEvent.setup();
    const { model, input, dots } = renderPin();
    await user.click(screen.getByTestId('pin-area'));
    // Letters, the dash and the blank are stripped as they arrive, so ten keys leave "123456".
    await user.keyboard('1a2-3 b456');
    expect(model.fieldText).toBe('123456');
    await user.keyboard('7');
    expect(model.fieldText).toBe('123456');
    expect(input).toHaveValue('123456');
    expect(dots()).toBe('••••••');
  });

  it('puts a caret placed elsewhere back at the end at once', async () => {
    const user = userEvent.setup();
    const { model, input } = renderPin({}, '1234');
    await user.click(screen.getByTestId('pin-area'));
    // The caret can be moved from two sides. Here the controller's selection changes and the
    // field's listener corrects it; below, the input's own selection changes and its select
    // handler does.
    act(() => model.controller.setSelection({ start: 1, end: 3 }));
    expect(model.controller.selection).toEqual({ start: 4, end: 4 });
    input.setSelectionRange(0, 0);
    fireEvent.select(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
  });

  // The active index equals the number of digits, so 3 digits give index 3. With 6 digits there is
  // no index 6, so the last box, 5, stays active.
  it.each([
    ['unfocused', false, '123', -1],
    ['focused with 3 digits: the fourth', true, '123', 3],
    ['focused with none: the first', true, '', 0],
    ['focused with 6 digits: the sixth stays', true, '123456', 5],
  ])('active box %s', async (_case, focus, text, index) => {
    const { area, active } = renderPin({}, text);
    if (focus) await userEvent.setup().click(area);
    expect(active()).toBe(index);
  });

  it('a tap while focused keeps the focus and the digits', async () => {
    const user = userEvent.setup();
    const { area, input, model } = renderPin({}, '12');
    await user.click(area);
    await user.click(area);
    expect(input).toHaveFocus();
    expect(model.fieldText).toBe('12');
  });

  it('shown again after its field was disposed (its screen closed while hidden), it draws without listening', () => {
    const model = new FieldModel();
    const view = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <PinField model={model} />
      </Activity>
    );
    const { rerender } = render(view('visible'));
    // Hiding comes before disposing, so the field has already stopped listening when its model
    // closes. Showing it again reruns the effect, which must then leave the disposed controller
    // alone.
    rerender(view('hidden'));
    model.dispose();
    expect(() => rerender(view('visible'))).not.toThrow();
    expect(screen.getByRole('textbox', { name: 'PIN' })).toBeInTheDocument();
  });
});

describe('PinField paste by long press', () => {
  // A paste replaces the text rather than adding to it: the first case filters to "12345678",
  // keeps "123456", and the earlier "9" is gone.
  it.each([
    ['digits among letters, blanks and signs, more than six', 'PIN: 12 34-56 78', '123456', true],
    ['fewer than six digits', 'code 42', '42', true],
    ['no digits: nothing changes', 'no code here', '9', false],
    ['an empty clipboard: nothing changes', '', '9', false],
  ])('%s', async (_case, clipboard, digits, focused) => {
    vi.spyOn(clipboardText, 'read').mockResolvedValue(clipboard);
    const { area, input, model } = renderPin({}, '9');
    fireEvent.contextMenu(area);
    await waitFor(() => expect(model.fieldText).toBe(digits));
    // Where nothing changes the text is "9" from the start, so the wait above ends on its first
    // check. This gives the pending paste handler another turn before the focus is read.
    await Promise.resolve();
    expect(input === document.activeElement).toBe(focused);
    expect(model.controller.selection).toEqual({ start: digits.length, end: digits.length });
  });
});

describe('PinField error display', () => {
  // An error shows when the field is unfocused or holds six digits. The last two rows meet that
  // condition and still expect nothing, because `NO_ERROR` is not a message to display.
  it.each([
    ['unfocused, 3 digits', false, '123', 'PIN must be 6 digits', true],
    ['focused, 3 digits (still typing)', true, '123', 'PIN must be 6 digits', false],
    ['focused, 6 digits', true, '123456', 'PINs do not match', true],
    ['unfocused, no_error', false, '123456', NO_ERROR, false],
    ['focused, no_error', true, '123456', NO_ERROR, false],
  ])('%s: shown %s', async (_case, focus, text, error, shown) => {
    const { area, model, errorBoxes, input } = renderPin({}, text);
    if (focus) await userEvent.setup().click(area);
    act(() => model.setError(error));
    expect(screen.queryByText(error) !== null).toBe(shown);
    // The mark goes on all six boxes or none, whatever the number of digits.
    expect(errorBoxes()).toBe(shown ? 6 : 0);
    expect(input.getAttribute('aria-invalid') === 'true').toBe(shown);
  });

  it('an error held back while typing shows once the sixth digit is typed, or once focus leaves', async () => {
    const user = userEvent.setup();
    const first = renderPin({}, '12345');
    await user.click(first.area);
    act(() => first.model.setError('PINs do not match'));
    expect(screen.queryByText('PINs do not match')).toBeNull();
    await user.keyboard('6');
    expect(screen.getByText('PINs do not match')).toBeVisible();
    // Unmounted so that the next render leaves a single "Elsewhere" button and a single PIN input
    // for the role queries, which throw on duplicates.
    first.unmount();

    const second = renderPin({}, '12');
    await user.click(second.area);
    // With only two digits, leaving the field is the one thing that can reveal this error.
    act(() => second.model.setError('PIN must be 6 digits'));
    expect(screen.queryByText('PIN must be 6 digits')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(screen.getByText('PIN must be 6 digits')).toBeVisible();
  });
});

describe('PinField title and fingerprint', () => {
  it('titles the boxes with the label and a red star; the fingerprint button drops the focus before its callback', async () => {
    const user = userEvent.setup();
    // Recorded inside the callback, since a look after the click could not tell whether the focus
    // left before or after it ran.
    let focusedDuringTap: Element | null = null;
    const biometricOnTap = vi.fn(() => (focusedDuringTap = document.activeElement));
    const { area, input, container } = renderPin({ label: 'New PIN', biometricOnTap });
    expect(container.querySelector('.kf-pin-title')).toHaveTextContent('New PIN*');
    await user.click(area);
    expect(input).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Fingerprint' }));
    expect(biometricOnTap).toHaveBeenCalledOnce();
    expect(focusedDuringTap).not.toBe(input);
  });

  it('has no fingerprint button without a callback', () => {
    renderPin();
    expect(screen.queryByRole('button', { name: 'Fingerprint' })).toBeNull();
  });
});
