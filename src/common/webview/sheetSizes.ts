/** The notification sheet's sizes, as fractions of the height of the page's body. */
export const SHEET_SIZES = { initial: 0.15, min: 0.1, max: 0.85 } as const;

/** How long the sheet takes to settle at its smallest or largest size once let go (ms). */
export const SHEET_SNAP_MS = 250;

/** Speeds at or below this (px per ms) count as a release at rest: the nearer size wins. */
const REST_VELOCITY = 0.01;

const clamp = (value: number) => Math.min(SHEET_SIZES.max, Math.max(SHEET_SIZES.min, value));

/** The sheet's size after a drag step of `delta` px (a step up, negative, makes it larger). */
export function draggedSize(size: number, delta: number, bodyHeight: number): number {
  if (bodyHeight <= 0) return size;
  return clamp(size - delta / bodyHeight);
}

/**
 * Where a released sheet settles: its smallest or its largest size, the way the
 * finger moved (down positive), or the nearer one when it was let go at rest.
 */
export function snapSize(size: number, velocity: number): number {
  if (Math.abs(velocity) <= REST_VELOCITY) {
    return size - SHEET_SIZES.min < SHEET_SIZES.max - size ? SHEET_SIZES.min : SHEET_SIZES.max;
  }
  return velocity > 0 ? SHEET_SIZES.min : SHEET_SIZES.max;
}
