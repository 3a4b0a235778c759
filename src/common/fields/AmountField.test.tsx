/*
 * Drives the amount field through its textbox and compares the shown text, the model, the change
 * callback and the hint below. The tests send whole texts through change events or type as a user
 * would, since the field judges the complete text after an edit and then writes the formatted
 * amount back. Tests of the warning run on fake timers and step up to the moment the red hint
 * ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldModel } from '../models/fieldModel';
import { AMOUNT_WARNING_MS, AmountField, type AmountFieldProps } from './AmountField';

/**
 * Gives the test its own model and callback. The props are spread last, so a test can replace the
 * two decimals or any other default.
 */
function renderAmount(props: Partial<AmountFieldProps> = {}) {
  const model = new FieldModel();
  const onChanged = vi.fn();
  const view = render(<AmountField model={model} decimalPlace={2} onChanged={onChanged} {...props} />);
  const input = screen.getByRole('textbox', { name: props.label ?? 'Amount' }) as HTMLTextAreaElement;
  // Looked up afresh on each call: a refusal replaces the hint element, and a read-only field has
  // none, so a stored element could go stale.
  const hint = () => view.container.querySelector('.kf-amount-hint');
  /** Types one key at the end of the text, as the keyboard does. */
  const press = (key: string) => fireEvent.change(input, { target: { value: key === 'Backspace' ? input.value.slice(0, -1) : input.value + key } });
  return { model, onChanged, input, hint, press, ...view };
}

// Fake timers left on would reach the following tests, among them ones that wait on user-event.
afterEach(() => {
  vi.useRealTimers();
});

describe('AmountField entry', () => {
  it.each([
    [2, '125', ['0.01', '0.12', '1.25']],
    [0, '1500', ['1', '15', '150', '1,500']],
  ])('with %i decimals, typing %s shows each amount in the field and the model', (decimalPlace, keys, texts) => {
    const { model, onChanged, input, press } = renderAmount({ decimalPlace });
    // Each key goes onto the formatted text of the previous step, so the field has to undo its own
    // formatting: with two decimals, "0.01" plus "2" arrives as "0.012" and shows as "0.12".
    const shown = [...keys].map((key) => {
      press(key);
      return [input.value, model.fieldText];
    });
    expect(shown).toEqual(texts.map((text) => [text, text]));
    // One call per key, carrying the formatted text and not the bare digits.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(texts);
  });

  it('puts the caret at the end after an edit in the middle', async () => {
    const user = userEvent.setup();
    const { input } = renderAmount({ decimalPlace: 0 });
    await user.type(input, '150');
    // Typing 9 after the first digit of "150" gives "1950", shown as "1,950". That text is five
    // characters long, so a caret at 5 is at its end although the edit was near its start.
    await user.type(input, '9', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe('1,950');
    expect([input.selectionStart, input.selectionEnd]).toEqual([5, 5]);
  });

  it('shows 17 digits with 2 decimals exactly', () => {
    const { input, press } = renderAmount({ maxLength: 17 });
    // As a whole number these 17 digits lie above the largest safe integer and would end in 8 as a
    // JavaScript number, so the text is right only if the digits never pass through one.
    for (const key of '12345678901234567') press(key);
    expect(input.value).toBe('123,456,789,012,345.67');
  });
});

describe('AmountField refusals', () => {
  it.each([
    ['the length limit', { decimalPlace: 0, maxLength: 9 }, '123456789', '0', '123,456,789'],
    ['the maximum', { decimalPlace: 2, maxAmount: 50 }, '5000', '1', '50.00'],
    ['a maximum between two whole amounts', { decimalPlace: 0, maxAmount: 1520.5 }, '152', '1', '152'],
  ])('at %s: the amount stays, the hint turns red and shakes for 300 ms, no change callback', (_case, rules, accepted, refused, shown) => {
    // Has to come before the refused key, because the warning's timeout is started by that key and
    // must land on the fake clock.
    vi.useFakeTimers();
    const { input, hint, onChanged, press } = renderAmount(rules);
    for (const key of accepted) press(key);
    // Forgets the calls made by the accepted keys, so the check below counts the refused one
    // alone.
    onChanged.mockClear();

    // The refused key would make ten digits against a limit of nine, 500.01 against 50, or 1,521
    // against 1,520.5. In the second case 50.00 itself was accepted, so the maximum is inclusive.
    press(refused);
    expect(input.value).toBe(shown);
    expect(onChanged).not.toHaveBeenCalled();
    expect(hint()).toHaveAttribute('data-warning', 'true');
    expect(hint()).toHaveClass('kf-amount-hint-warning');

    // Stops at 299 ms, with the hint still red; the one millisecond that follows completes the
    // 300.
    act(() => vi.advanceTimersByTime(AMOUNT_WARNING_MS - 1));
    expect(hint()).toHaveAttribute('data-warning', 'true');
    act(() => vi.advanceTimersByTime(1));
    expect(hint()).not.toHaveAttribute('data-warning');
  });

  it('a second refusal while shaking restarts the shake; the hint turns back when the last one ends', () => {
    vi.useFakeTimers();
    const { hint, press } = renderAmount({ decimalPlace: 0, maxAmount: 9 });
    press('9');
    // 9 equals the maximum and is accepted; this second 9 would make 99 and is the first refusal,
    // at time 0.
    press('9');
    const first = hint();
    act(() => vi.advanceTimersByTime(200));
    press('9');
    // The hint's key went from 1 to 2, so React built a new element, which is what starts the CSS
    // animation over.
    expect(hint()).not.toBe(first);
    // Now at 400 ms, past the end of the first warning at 300. The refusal at 200 cancelled that
    // timeout and set a new one for 500, reached by the last 100 ms.
    act(() => vi.advanceTimersByTime(200));
    expect(hint()).toHaveAttribute('data-warning', 'true');
    act(() => vi.advanceTimersByTime(100));
    expect(hint()).not.toHaveAttribute('data-warning');
  });

  it('after the owner wrote the text, a refusal goes back to the last amount the member entered', () => {
    const { model, input, press } = renderAmount({ decimalPlace: 0, maxAmount: 100 });
    press('5');
    // Writes to the model without passing through the field's edit handler, so the remembered
    // digits stay at "5". The next key asks for 800, above 100, and the field returns to 5, not to
    // 80.
    act(() => model.controller.setText('80'));
    press('0');
    expect(input.value).toBe('5');
  });
});

describe('AmountField hint and read-only', () => {
  it.each([
    [{ minAmount: 10, maxAmount: 5000 }, 'Min: 10.00/Max: 5,000.00'],
    [{ minAmount: 10 }, 'Min: 10.00'],
    [{ maxAmount: 5000.5 }, 'Max: 5,000.50'],
    [{ minAmount: 10, customMinText: 'Min Deposit: ' }, 'Min Deposit: 10.00'],
    // Bounds between two amounts the field can hold name the one inside them.
    [{ decimalPlace: 0, maxAmount: 1520.5 }, 'Max: 1,520'],
    [{ decimalPlace: 0, maxAmount: 1520.99 }, 'Max: 1,520'],
    [{ decimalPlace: 2, maxAmount: 10.005 }, 'Max: 10.00'],
    [{ decimalPlace: 0, minAmount: 99.5 }, 'Min: 100'],
    [{ decimalPlace: 2, minAmount: 10.001, customMinText: 'Min Deposit: ' }, 'Min Deposit: 10.01'],
    [{}, ''],
  ])('%j shows "%s"', (props, text) => {
    const { hint } = renderAmount(props);
    // The case without bounds uses an anchored pattern: the hint element has to be there but hold
    // no text.
    expect(hint()).toHaveTextContent(text === '' ? /^$/ : text);
  });

  it('a maximum of exactly 0 makes the field read-only without a hint', () => {
    // A minimum is passed as well, to show that the read-only state drops the whole hint even when
    // there is a bound to name.
    const { input, hint } = renderAmount({ maxAmount: 0, minAmount: 10 });
    expect(input).toBeDisabled();
    expect(hint()).toBeNull();
  });
});
