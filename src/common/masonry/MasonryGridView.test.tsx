/*
 * Checks where the masonry grid places its tiles and how few items the grid and the windowed list
 * draw, using made-up sizes for the elements. Each tile carries its height in an attribute, which
 * the replaced measuring functions report back, so positions can be worked out by hand. Tests
 * render, let several frames pass until measuring has settled, then read the inline styles of the
 * drawn items.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from '../list/WindowedList';
import { MasonryGridView } from './MasonryGridView';

/**
 * A 412 × 500 screen: every item reports the height in its `data-height`, scrolling
 * views are 500 high and everything else sits at the top.
 */
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The search covers descendants only, so the wrapper around a tile reports that tile's height;
    // an element with no tile inside counts as 0.
    const height = Number(this.querySelector('[data-height]')?.getAttribute('data-height') ?? 0);
    return { top: 0, left: 0, x: 0, y: 0, width: 412, height, right: 412, bottom: height, toJSON: () => ({}) } as DOMRect;
  });
  // With every top at 0, the visible area is 0 to 500.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
});
afterEach(() => vi.restoreAllMocks());

const tile = (index: number, height = 100) => (
  <div data-height={height} data-tile={index}>
    tile {index}
  </div>
);

/** The tiles drawn for the member (not those drawn out of sight to be measured). */
const drawnTiles = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.masonry-item:not(.masonry-measuring)')].map((item) => ({
    index: Number(item.getAttribute('aria-posinset')) - 1,
    transform: item.style.transform,
    width: item.style.width,
  }));

/** Lets measurements settle: each re-render may draw the next batch to measure. */
async function settle() {
  // Measuring is scheduled by animation frames and goes batch by batch, so a single frame may not
  // be enough.
  for (let round = 0; round < 10; round++) await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

describe('MasonryGridView', () => {
  it('places the fixed tiles in two columns, 16 px apart in a column', async () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <MasonryGridView gridDelegate={{ crossAxisCount: 2 }}>{[tile(0, 100), tile(1, 50), tile(2, 80)]}</MasonryGridView>
      </div>,
    );
    await settle();
    // Two columns share 412 px, 206 each. Tile 2 goes to column 1, which ends at 50 against 100 in
    // column 0, and starts at 50 + 16 = 66.
    expect(drawnTiles(container)).toEqual([
      { index: 0, transform: 'translate(0px, 0px)', width: '206px' },
      { index: 1, transform: 'translate(206px, 0px)', width: '206px' },
      { index: 2, transform: 'translate(206px, 66px)', width: '206px' },
    ]);
  });

  it('draws column 0 at the right edge for right-to-left text', async () => {
    const { container } = render(
      <div dir="rtl" style={{ overflowY: 'auto', direction: 'rtl' }}>
        <MasonryGridView gridDelegate={{ crossAxisCount: 2 }}>{[tile(0), tile(1)]}</MasonryGridView>
      </div>,
    );
    await settle();
    // Listed in item order: tile 0 keeps column 0, but that column is now drawn one stride of 206
    // px from the left.
    expect(drawnTiles(container).map((item) => item.transform)).toEqual(['translate(206px, 0px)', 'translate(0px, 0px)']);
  });

  it('draws only the tiles near the screen when it holds many', async () => {
    const { container } = render(
      <MasonryGridView.builder gridDelegate={{ crossAxisCount: 2 }} itemCount={1000} crossAxisSpacing={8} itemBuilder={(index) => tile(index)} />,
    );
    await settle();
    const drawn = drawnTiles(container);
    // 500 px on screen and 250 px beyond it: eight rows of 108 px, two tiles each.
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(30);
    // The stride is (412 + 8) / 2 = 210 px, and the item is that less the 8 px spacing: 202.
    expect(drawn[0]).toMatchObject({ index: 0, width: '202px' });
  });
});

describe('WindowedList', () => {
  it('draws only the rows near the screen of a long list', async () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <WindowedList itemCount={1000} estimatedItemHeight={50} itemBuilder={(index) => <p data-height={50}>row {index}</p>} />
      </div>,
    );
    await settle();
    const rows = container.querySelectorAll('.wl-row');
    // The drawn stretch ends at 500 + 250 = 750. Row 14 ends exactly there and `rowsIn` then takes
    // the next one, so rows 0 to 15 are drawn.
    expect(rows.length).toBe(16);
    // Rows not drawn count with the estimate, here equal to the real height: 1000 × 50 px.
    expect(container.querySelector('.wl-list')).toHaveStyle({ height: '50000px' });
  });
});
