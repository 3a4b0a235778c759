import { removeKeyboardFocus } from '../fields/focusNode';

/**
 * The tap handler of a kit button: the keyboard focus is taken from whatever holds
 * it (the keyboard closes and pending field edits end), then the callback runs.
 * No callback gives no handler.
 */
export function buttonTap(callback: (() => void) | undefined): (() => void) | undefined {
  if (!callback) return undefined;
  return () => {
    removeKeyboardFocus();
    callback();
  };
}
