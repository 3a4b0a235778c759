/*
 * Drives the date field through its rendered calendar: a test taps the field, presses buttons by
 * their accessible names, and checks the model's text and the change callback. The process runs in
 * UTC+8, so a mix-up of local and UTC days shows as a wrong date. The dialog app is mounted before
 * each test, since the helper renders only the field itself, and is reset afterwards. Picks are
 * written on Done; dismissing the dialog must leave both text and callback untouched.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountDialogApp, resetDialogApp } from '../dialogs/dialogTestApp';
import { FieldModel } from '../models/fieldModel';
import { DatePickerField } from './DatePickerField';

// UTC+8, where a local midnight is still the previous day in UTC: a date written
// through its UTC form would come out one day early.
const previousTimeZone = vi.hoisted(() => {
  // A hoisted callback runs before the imports are evaluated, so modules that build local dates
  // while loading already see this zone.
  const previous = process.env.TZ;
  process.env.TZ = 'Asia/Kuala_Lumpur';
  return previous;
});

afterEach(() => {
  resetDialogApp();
});

beforeEach(() => {
  mountDialogApp();
});

afterAll(() => {
  process.env.TZ = previousTimeZone;
});

/**
 * Months count from 0, so the defaults are 15 March and 20 March 2024. An absent firstDate is
 * passed on as undefined, which makes the field use its own default.
 */
function renderDateField({ initialDate = new Date(2024, 2, 15), lastDate = new Date(2024, 2, 20), firstDate }: { initialDate?: Date; lastDate?: Date; firstDate?: Date } = {}) {
  const model = new FieldModel();
  const onChanged = vi.fn();
  render(<DatePickerField model={model} label="From" initialDate={initialDate} lastDate={lastDate} firstDate={firstDate} onChanged={onChanged} />);
  const field = screen.getByRole('textbox', { name: 'From' });
  const open = async (user: ReturnType<typeof userEvent.setup>) => {
    // The click handler sits on the box around the input. The dialog appears after an async call,
    // hence the waiting query.
    await user.click(field.closest('.ctf-box') as HTMLElement);
    return screen.findByRole('dialog');
  };
  return { model, onChanged, open };
}

describe('DatePickerField in UTC+8', () => {
  it('runs in UTC+8', () => {
    // The offset is UTC minus local time in minutes: 8 hours ahead gives -480.
    expect(new Date(2024, 2, 1).getTimezoneOffset()).toBe(-480);
    expect(new Date(2024, 2, 1).toISOString()).toBe('2024-02-29T16:00:00.000Z');
  });

  // The 1st is the telling row: its local midnight is 29 February in UTC, so a UTC-based text
  // would even show the wrong month.
  it.each([
    ['the 1st of a month', '1', '2024-03-01', [2024, 2, 1]],
    ['a day before the initial one', '9', '2024-03-09', [2024, 2, 9]],
    ['the last selectable day', '20', '2024-03-20', [2024, 2, 20]],
  ])('picking %s writes it from its local parts', async (_case, day, text, [year, month, date]) => {
    const user = userEvent.setup();
    const { model, onChanged, open } = renderDateField();
    const dialog = await open(user);
    // The pattern leaves the weekday open. The comma after the day keeps "March 1" from also
    // matching "March 11".
    await user.click(within(dialog).getByRole('button', { name: new RegExp(`^\\w+, March ${day}, 2024$`) }));
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(model.fieldText).toBe(text);
    expect(onChanged).toHaveBeenCalledOnce();
    const picked = onChanged.mock.calls[0]?.[0] as Date;
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([year, month, date, 0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens on the initial day, selected and marked; days outside the range cannot be picked', async () => {
    const user = userEvent.setup();
    const { open } = renderDateField({ firstDate: new Date(2024, 2, 10) });
    const dialog = await open(user);
    const initial = within(dialog).getByRole('button', { name: 'Friday, March 15, 2024' });
    expect(initial).toHaveAttribute('aria-pressed', 'true');
    expect(initial).toHaveAttribute('data-current', 'true');
    // 21 March is one day past the default last date, and 9 March one day before the first. Both
    // neighbouring months lie wholly outside the range, so their buttons are disabled too.
    expect(within(dialog).getByRole('button', { name: 'Thursday, March 21, 2024' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Saturday, March 9, 2024' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'April 2024' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'February 2024' })).toBeDisabled();
  });

  it('picking the initial day itself still writes it', async () => {
    const user = userEvent.setup();
    const { model, onChanged, open } = renderDateField();
    await open(user);
    // No day is pressed first: Done returns the preselected initial day.
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(model.fieldText).toBe('2024-03-15');
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('moves across months and years to an older day', async () => {
    const user = userEvent.setup();
    const { model, open } = renderDateField({ initialDate: new Date(2024, 0, 31), lastDate: new Date(2024, 11, 31) });
    const dialog = await open(user);
    // The month title leads to the year list. Choosing 1990 keeps January, so the button for the
    // month before it reads December 1989.
    await user.click(within(dialog).getByRole('button', { name: 'January 2024' }));
    await user.click(within(dialog).getByRole('button', { name: '1990' }));
    await user.click(within(dialog).getByRole('button', { name: 'December 1989' }));
    await user.click(within(dialog).getByRole('button', { name: 'Sunday, December 31, 1989' }));
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(model.fieldText).toBe('1989-12-31');
  });

  it.each([
    ['Cancel', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('dialog-outside'))],
  ])('%s leaves the text as it was and calls nothing', async (_case, dismiss) => {
    const user = userEvent.setup();
    const { model, onChanged, open } = renderDateField();
    // The starting text differs from both the initial day (15th) and the day pressed below (14th),
    // so a write of either would be noticed.
    act(() => model.controller.setText('2024-03-01'));
    await open(user);
    await user.click(screen.getByRole('button', { name: 'Thursday, March 14, 2024' }));
    await dismiss(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(model.fieldText).toBe('2024-03-01');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
