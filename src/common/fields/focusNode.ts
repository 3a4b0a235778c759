/** The element a text field types into. */
export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

/** Takes the keyboard focus from whatever element holds it, so the on-screen keyboard closes. */
export function removeKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * A handle on the focus of one text field, for the code that owns the field: it
 * can move the focus into the field or take it away. The field attaches its input
 * element through `attach`; the handle holds nothing while the field is not shown.
 */
export class FocusNode {
  private element: TextInputElement | null = null;

  /** Given to the input as its ref. */
  readonly attach = (element: TextInputElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}
