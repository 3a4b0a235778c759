import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useMeasuredHeights } from '../list/measuredHeights';
import { CACHE_EXTENT, scrollParentOf, useVisibleArea, visibleAreaOf } from '../list/visibleArea';
import {
  crossAxisStride,
  firstVisibleIndex,
  layoutMasonry,
  placementsIn,
  visualColumn,
  type MasonryGridDelegate,
} from './masonryLayout';
import styles from './masonry.module.css';

/** Whether the grid scrolls: 'never' turns the user's scrolling off; otherwise it scrolls where it overflows. */
export type GridPhysics = 'always' | 'never';

interface MasonryGridProps {
  readonly gridDelegate: MasonryGridDelegate;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly physics?: GridPhysics;
  /** The grid takes the height of all its items (inside another scrolling view) instead of its parent's. */
  readonly shrinkWrap: boolean;
}

/** Items measured at a time when the placement reaches items never drawn. */
const MEASURE_BATCH_ROWS = 4;

/**
 * A grid of columns in which items keep their own heights, each put in the column
 * that ends highest. Only items near the screen are drawn; the others keep the place
 * they were given. A change of the column count keeps the first visible item at the
 * top of the screen.
 */
function MasonryGrid({ gridDelegate, mainAxisSpacing, crossAxisSpacing, itemCount, itemBuilder, physics, shrinkWrap }: MasonryGridProps) {
  const columns = Math.max(1, gridDelegate.crossAxisCount);
  const content = useRef<HTMLDivElement>(null);
  const area = useVisibleArea(content);
  const heights = useMeasuredHeights();
  const [width, setWidth] = useState(0);
  const [rightToLeft, setRightToLeft] = useState(false);
  const shape = useRef<{ columns: number; itemWidth: number } | null>(null);
  /** The item to keep at the top of the screen while a new column count settles. */
  const anchor = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const read = () => {
      setWidth(element.clientWidth);
      setRightToLeft(getComputedStyle(element).direction === 'rtl');
    };
    read();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const layout = layoutMasonry({
    columns,
    mainAxisSpacing,
    itemCount,
    extentOf: heights.heightOf,
    fillEnd: area.end + CACHE_EXTENT,
  });
  const firstVisible = firstVisibleIndex(layout.placements, Math.max(0, area.start), mainAxisSpacing);
  const firstVisibleBefore = useRef(firstVisible);

  const stride = crossAxisStride(width, columns, crossAxisSpacing);
  const itemWidth = Math.max(0, stride - crossAxisSpacing);
  const shown = placementsIn(layout.placements, area.start - CACHE_EXTENT, area.end + CACHE_EXTENT);

  // A new item width changes every item's height: they are read again. A new column
  // count brings the item first on screen back to the top of it, step by step while
  // the items above it are measured anew.
  useLayoutEffect(() => {
    const before = shape.current;
    shape.current = { columns, itemWidth };
    if (before && before.columns !== columns) anchor.current = firstVisibleBefore.current;
    if (before && before.itemWidth !== itemWidth) heights.clear();
    firstVisibleBefore.current = firstVisible;
    const element = content.current;
    const held = anchor.current;
    if (held === null || !element) return;
    const placed = layout.placements.find((placement) => placement.index === held);
    if (!placed) return;
    const scroller = scrollParentOf(element);
    const delta = placed.offset - visibleAreaOf(element, scroller).start;
    if (Math.abs(delta) >= 0.5) {
      if (scroller) scroller.scrollTop += delta;
      else window.scrollBy(0, delta);
    }
    if (layout.nextToMeasure === null || layout.nextToMeasure > held) anchor.current = null;
  });

  const toMeasure: number[] = [];
  if (layout.nextToMeasure !== null) {
    const last = Math.min(itemCount, layout.nextToMeasure + columns * MEASURE_BATCH_ROWS);
    for (let index = layout.nextToMeasure; index < last; index++) toMeasure.push(index);
  }

  const item = (index: number, style: CSSProperties, measuring: boolean) => (
    <div
      key={index}
      ref={heights.measure(index)}
      className={measuring ? `${styles['masonry-item']} ${styles['masonry-measuring']}` : styles['masonry-item']}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={itemCount}
      aria-hidden={measuring || undefined}
      style={{ width: itemWidth, ...style }}
    >
      {itemBuilder(index)}
    </div>
  );

  const scrolls = !shrinkWrap;
  const grid = (
    <div ref={content} className={styles['masonry-grid']} role="list" style={{ height: layout.estimatedExtent }}>
      {shown.map((placement) =>
        item(placement.index, { transform: `translate(${visualColumn(placement.column, columns, rightToLeft) * stride}px, ${placement.offset}px)` }, false),
      )}
      {toMeasure.map((index) => item(index, { transform: `translateY(${layout.end}px)` }, true))}
    </div>
  );
  if (!scrolls) return grid;
  return (
    <div className={styles['masonry-scroll']} style={{ overflowY: physics === 'never' ? 'hidden' : 'auto' }}>
      {grid}
    </div>
  );
}

export interface MasonryGridViewProps {
  readonly gridDelegate: MasonryGridDelegate;
  readonly children: readonly ReactNode[];
}

export interface MasonryGridBuilderProps {
  readonly gridDelegate: MasonryGridDelegate;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  readonly crossAxisSpacing: number;
  readonly physics?: GridPhysics;
  readonly shrinkWrap?: boolean;
}

/** A fixed list of items, 16 px apart in their columns; it takes the height of all of them and never scrolls by itself. */
function MasonryGridView({ gridDelegate, children }: MasonryGridViewProps) {
  return (
    <MasonryGrid
      gridDelegate={gridDelegate}
      mainAxisSpacing={16}
      crossAxisSpacing={0}
      itemCount={children.length}
      itemBuilder={(index) => children[index]}
      physics="never"
      shrinkWrap
    />
  );
}

/**
 * Items built on demand, 8 px apart in their columns. It scrolls by itself unless
 * `physics` is 'never'; shrink-wrapped it takes the height of all its items.
 */
function MasonryGridBuilder({ gridDelegate, itemBuilder, itemCount, crossAxisSpacing, physics, shrinkWrap = false }: MasonryGridBuilderProps) {
  return (
    <MasonryGrid
      gridDelegate={gridDelegate}
      mainAxisSpacing={8}
      crossAxisSpacing={crossAxisSpacing}
      itemCount={itemCount}
      itemBuilder={itemBuilder}
      physics={physics}
      shrinkWrap={shrinkWrap}
    />
  );
}

const Grid = Object.assign(MasonryGridView, { builder: MasonryGridBuilder });
export { Grid as MasonryGridView };
