/** Space around a box's content, in px. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export function symmetricInsets(horizontal: number, vertical: number): Insets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

/** The insets as a CSS `padding` value. */
export function insetsToCss({ top, right, bottom, left }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
