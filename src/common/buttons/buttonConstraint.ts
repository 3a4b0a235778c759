import type { CSSProperties } from 'react';

/** Size limits of a button in px; `Infinity` as a minimum width stretches it across its parent. */
export interface ButtonConstraint {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

const limit = (value: number | undefined): number | undefined => (value === undefined || value === Infinity ? undefined : value);

export function constraintStyle(constraint: ButtonConstraint | undefined): CSSProperties {
  if (!constraint) return {};
  const { minWidth, maxWidth, minHeight, maxHeight } = constraint;
  return {
    width: minWidth === Infinity ? '100%' : undefined,
    minWidth: limit(minWidth),
    maxWidth: limit(maxWidth),
    minHeight: limit(minHeight),
    maxHeight: limit(maxHeight),
  };
}
