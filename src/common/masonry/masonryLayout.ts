/**
 * The placement of a masonry grid: each item goes to the column that ends highest
 * (the lowest column among equal ends), so columns of unequal items pack without row
 * gaps. Items are placed from the first one down, each with its measured size; the
 * placement of an item never changes while the sizes before it stay, so items that
 * scroll away come back exactly where they were.
 */

/** How the grid splits its width. */
export interface MasonryGridDelegate {
  /** The number of columns. */
  readonly crossAxisCount: number;
}

export interface MasonryPlacement {
  readonly index: number;
  readonly column: number;
  /** Distance from the grid's top to the item's top (px). */
  readonly offset: number;
  /** The item's measured height (px). */
  readonly extent: number;
}

export interface MasonryLayoutInput {
  readonly columns: number;
  /** The gap between an item and the next one in its column. */
  readonly mainAxisSpacing: number;
  readonly itemCount: number;
  /** The item's measured height, or undefined while it has not been measured. */
  readonly extentOf: (index: number) => number | undefined;
  /** Items are placed until every column reaches this offset (the end of the area to fill). */
  readonly fillEnd: number;
}

export interface MasonryLayout {
  /** The items placed, in index order: a prefix of the list. */
  readonly placements: readonly MasonryPlacement[];
  /** Where the next item of each column would start (its end plus the spacing). */
  readonly columnEnds: readonly number[];
  /** The first item that must be measured before more can be placed; null when none is needed. */
  readonly nextToMeasure: number | null;
  /** Whether every item is placed. */
  readonly reachedEnd: boolean;
  /** The bottom of the lowest column (0 for an empty grid). */
  readonly end: number;
  /** The whole grid's height: `end` once every item is placed, else an estimate from the items placed. */
  readonly estimatedExtent: number;
}

/** The column with the smallest end; the lowest column among equal ends. */
export function shortestColumn(columnEnds: readonly number[]): number {
  let best = 0;
  for (let column = 1; column < columnEnds.length; column++) {
    if ((columnEnds[column] ?? Infinity) < (columnEnds[best] ?? Infinity)) best = column;
  }
  return best;
}

export function layoutMasonry({ columns, mainAxisSpacing: gap, itemCount, extentOf, fillEnd }: MasonryLayoutInput): MasonryLayout {
  const count = Math.max(1, Math.floor(columns));
  const columnEnds = new Array<number>(count).fill(0);
  const placements: MasonryPlacement[] = [];
  const filled = () => columnEnds.every((columnEnd) => columnEnd - gap >= fillEnd);
  let nextToMeasure: number | null = null;

  for (let index = 0; index < itemCount && !filled(); index++) {
    const extent = extentOf(index);
    if (extent === undefined) {
      nextToMeasure = index;
      break;
    }
    const column = shortestColumn(columnEnds);
    const offset = columnEnds[column] ?? 0;
    placements.push({ index, column, offset, extent });
    columnEnds[column] = offset + extent + gap;
  }

  const reachedEnd = placements.length === itemCount;
  const end = placements.length === 0 ? 0 : Math.max(...columnEnds) - gap;
  const remaining = itemCount - placements.length;
  const perItem = placements.length === 0 ? 0 : (end + gap) / placements.length;
  const estimatedExtent = reachedEnd ? end : end + remaining * perItem;
  return { placements, columnEnds, nextToMeasure, reachedEnd, end, estimatedExtent };
}

/** Where a column is drawn: the columns run from the right when the text runs right to left. */
export function visualColumn(column: number, columns: number, rightToLeft: boolean): number {
  return rightToLeft ? columns - 1 - column : column;
}

/** Column width plus the gap between columns; the item width is this minus the gap. */
export function crossAxisStride(width: number, columns: number, crossAxisSpacing: number): number {
  return (width + crossAxisSpacing) / Math.max(1, columns);
}

/** The placed items that reach into [start, end]. */
export function placementsIn(placements: readonly MasonryPlacement[], start: number, end: number): MasonryPlacement[] {
  return placements.filter((item) => item.offset <= end && item.offset + item.extent >= start);
}

/** The first item whose bottom (with the spacing) reaches the scroll offset: the first one visible. */
export function firstVisibleIndex(placements: readonly MasonryPlacement[], scrollOffset: number, gap: number): number {
  const first = placements.find((item) => item.offset + item.extent + gap >= scrollOffset);
  return first?.index ?? 0;
}
