import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useMeasuredHeights } from './measuredHeights';
import { CACHE_EXTENT, scrollParentOf, useVisibleArea } from './visibleArea';
import { layoutRows, rowsIn } from './windowing';
import styles from './lists.module.css';

export interface WindowedListProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Height a row counts with before it is drawn (px). */
  readonly estimatedItemHeight?: number;
  /** A stable key per row; the index when absent. */
  readonly itemKey?: (index: number) => string | number;
}

/**
 * A long vertical list inside any scrolling view that draws only the rows near the
 * screen. Rows keep their measured heights once drawn; a row above the screen that
 * turns out taller or shorter than counted moves the scroll position with it, so
 * what is on screen stays put.
 */
export function WindowedList({ itemCount, itemBuilder, estimatedItemHeight = 56, itemKey }: WindowedListProps) {
  const content = useRef<HTMLDivElement>(null);
  const area = useVisibleArea(content);
  const layoutNow = useRef<{ offsets: readonly number[] } | null>(null);
  const heights = useMeasuredHeights((index, before, after) => {
    const element = content.current;
    const offsets = layoutNow.current?.offsets;
    if (!element || !offsets) return;
    const top = offsets[index] ?? 0;
    const scroller = scrollParentOf(element);
    const viewTop = (scroller ? scroller.getBoundingClientRect().top : 0) - element.getBoundingClientRect().top;
    if (top + (before ?? estimatedItemHeight) <= viewTop) {
      const delta = after - (before ?? estimatedItemHeight);
      if (scroller) scroller.scrollTop += delta;
      else window.scrollBy(0, delta);
    }
  });
  // Laid out again at every render: a measurement re-renders the list.
  const layout = layoutRows(itemCount, heights.heightOf, estimatedItemHeight);
  useLayoutEffect(() => {
    layoutNow.current = layout;
  });
  const range = rowsIn(layout, area.start - CACHE_EXTENT, area.end + CACHE_EXTENT);
  const rows: ReactNode[] = [];
  if (range) {
    for (let index = range.first; index <= range.last; index++) {
      rows.push(
        <div
          key={itemKey ? itemKey(index) : index}
          ref={heights.measure(index)}
          className={styles['wl-row']}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={itemCount}
          style={{ transform: `translateY(${layout.offsets[index] ?? 0}px)` }}
        >
          {itemBuilder(index)}
        </div>,
      );
    }
  }
  return (
    <div ref={content} className={styles['wl-list']} role="list" style={{ height: layout.total }}>
      {rows}
    </div>
  );
}
