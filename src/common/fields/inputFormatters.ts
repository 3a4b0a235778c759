import type { TextEditingValue } from '../models/fieldModel';

/**
 * Turns the value an edit proposes into the value the field takes; the previous
 * value is given too, so a filter can refuse an edit by answering it.
 */
export type InputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Runs the formatters in order, each on the answer of the one before. */
export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce((value, format) => format(oldValue, value), newValue);
}

const NOT_DIGIT = /[^0-9]/g;

/** Lets only the digits 0-9 through; the caret keeps its place among the digits that stay. */
export const digitsOnly: InputFormatter = (_oldValue, newValue) => {
  const keep = (upTo: number) => newValue.text.slice(0, upTo).replace(NOT_DIGIT, '').length;
  const text = newValue.text.replace(NOT_DIGIT, '');
  if (text === newValue.text) return newValue;
  return { text, selection: { start: keep(newValue.selection.start), end: keep(newValue.selection.end) } };
};
