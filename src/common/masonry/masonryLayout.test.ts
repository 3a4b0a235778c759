/*
 * Checks the masonry placement on small hand-worked lists of heights, then the helpers that use
 * its result for drawing. Most cases go through `layout`, which takes the item count from the list
 * itself, so every item counts as measured. The partly measured grid calls `layoutMasonry`
 * directly, since it needs more items than heights.
 */
import { describe, expect, it } from 'vitest';
import { crossAxisStride, firstVisibleIndex, layoutMasonry, placementsIn, visualColumn } from './masonryLayout';

/**
 * With `fillEnd` at Infinity no column ever counts as filled, so every item is placed unless a
 * case sets a limit.
 */
const layout = (heights: number[], { columns = 2, gap = 0, fillEnd = Infinity } = {}) =>
  layoutMasonry({ columns, mainAxisSpacing: gap, itemCount: heights.length, extentOf: (index) => heights[index], fillEnd });

/** Each item as [column, offset]. */
const places = (heights: number[], options?: Parameters<typeof layout>[1]) =>
  layout(heights, options).placements.map(({ column, offset }) => [column, offset]);

describe('masonry placement', () => {
  // In the tall-tile case column 1 ends at 100, 200, then 300; that ties with column 0, so the
  // last tile goes back to column 0.
  it.each([
    ['equal tiles go row by row, equal ends to the lower column', [100, 100, 100, 100], { gap: 0 }, [[0, 0], [1, 0], [0, 100], [1, 100]]],
    ['the spacing separates tiles of one column only', [100, 100, 100], { gap: 16 }, [[0, 0], [1, 0], [0, 116]]],
    ['a tall first tile sends the next ones to column 1 until it is passed', [300, 100, 100, 100, 50], { gap: 0 }, [[0, 0], [1, 0], [1, 100], [1, 200], [0, 300]]],
    ['three columns fill left to right on ties', [50, 50, 50, 20], { columns: 3, gap: 8 }, [[0, 0], [1, 0], [2, 0], [0, 58]]],
    ['an empty grid places nothing', [], { gap: 8 }, []],
  ])('%s', (_case, heights, options, expected) => {
    expect(places(heights, options)).toEqual(expected);
  });

  it('reports the bottom of the lowest column, without the trailing spacing', () => {
    // The columns end at 310 and 220 with their trailing spacing; the larger minus 10 gives 300.
    expect(layout([300, 100, 100], { gap: 10 }).end).toBe(300);
    // An empty grid must give 0 here, not the -10 that subtracting the spacing would leave.
    expect(layout([], { gap: 10 })).toMatchObject({ end: 0, estimatedExtent: 0, reachedEnd: true, nextToMeasure: null });
  });

  it('stops at the first item not measured yet and estimates the rest', () => {
    const heights = [100, 100, 100, 100];
    // `heights[4]` is undefined, which the layout reads as not measured yet.
    const result = layoutMasonry({ columns: 2, mainAxisSpacing: 0, itemCount: 10, extentOf: (index) => heights[index], fillEnd: Infinity });
    expect(result.placements).toHaveLength(4);
    expect(result.nextToMeasure).toBe(4);
    expect(result.reachedEnd).toBe(false);
    // Four items took 200 px of two columns: the six others about 300 px more.
    expect(result.estimatedExtent).toBe(500);
  });

  it('places only until every column reaches the end of the area to fill', () => {
    const result = layout(new Array<number>(100).fill(100), { gap: 0, fillEnd: 250 });
    // Four items bring both columns to 200, short of 250; two more bring them to 300, and the loop
    // ends before asking for item 6's height.
    expect(result.placements).toHaveLength(6);
    expect(result.nextToMeasure).toBeNull();
  });

  it('gives every item the same place again for the same sizes (items scrolled away come back there)', () => {
    const heights = [120, 80, 200, 60, 90, 150, 70];
    expect(layout(heights, { gap: 8 }).placements).toEqual(layout(heights, { gap: 8 }).placements);
  });
});

describe('masonry drawing', () => {
  it('draws column 0 at the right edge when the text runs right to left', () => {
    expect([0, 1, 2].map((column) => visualColumn(column, 3, true))).toEqual([2, 1, 0]);
    expect([0, 1, 2].map((column) => visualColumn(column, 3, false))).toEqual([0, 1, 2]);
  });

  it('splits the width into columns with the spacing between them', () => {
    // 412 wide, 3 columns, 16 apart: each item 126.67 wide, columns 142.67 apart.
    expect(crossAxisStride(412, 3, 16)).toBeCloseTo(142.667, 3);
  });

  it('keeps the items that reach into the area, and finds the first one on screen', () => {
    // Column 0 holds items 0, 2, 3 and 4 from 0, 100, 200 and 300; column 1 holds item 1, from 0
    // to 300.
    const { placements } = layout([100, 300, 100, 100, 100], { gap: 0 });
    expect(placementsIn(placements, 150, 250).map((item) => item.index)).toEqual([1, 2, 3]);
    expect(firstVisibleIndex(placements, 150, 0)).toBe(1);
    expect(firstVisibleIndex(placements, 0, 0)).toBe(0);
  });
});
