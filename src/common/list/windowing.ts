/**
 * The rows of a long vertical list, for drawing only those near the screen: rows not
 * yet measured count with an estimated height until they are.
 */

export interface RowLayout {
  /** Top of each row (px from the list's top). */
  readonly offsets: readonly number[];
  /** Height each row counts with: measured, else the estimate. */
  readonly heights: readonly number[];
  readonly total: number;
}

export function layoutRows(count: number, measured: (index: number) => number | undefined, estimate: number): RowLayout {
  const offsets: number[] = [];
  const heights: number[] = [];
  let top = 0;
  for (let index = 0; index < count; index++) {
    const height = measured(index) ?? estimate;
    offsets.push(top);
    heights.push(height);
    top += height;
  }
  return { offsets, heights, total: top };
}

/** The first row whose bottom is below `offset` (the row that holds it). */
function rowAt(layout: RowLayout, offset: number): number {
  let low = 0;
  let high = layout.offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((layout.offsets[middle] ?? 0) + (layout.heights[middle] ?? 0) <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows reaching into [start, end], as first and last index; null for an empty list. */
export function rowsIn(layout: RowLayout, start: number, end: number): { first: number; last: number } | null {
  if (layout.offsets.length === 0) return null;
  const first = rowAt(layout, Math.max(0, start));
  const last = Math.max(first, rowAt(layout, Math.max(0, end)));
  return { first, last };
}
