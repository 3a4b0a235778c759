import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useMeasuredHeights } from './measuredHeights';
import { CACHE_EXTENT, scrollParentOf, useVisibleArea } from './visibleArea';
import { layoutRows, rowsIn, type RowLayout } from './windowing';
import styles from './lists.module.css';

export interface WindowedListProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Height a row counts with before it is drawn (px). */
  readonly estimatedItemHeight?: number;
  /** A stable key per row; the index when absent. */
  readonly itemKey?: (index: number) => string | number;
}

interface RowProps {
  readonly index: number;
  readonly top: number;
  readonly itemCount: number;
  readonly measure: (element: HTMLElement | null) => void;
  readonly itemBuilder: (index: number) => ReactNode;
}

/** One drawn row; drawn again only when its place, its count or its builder changes, not when others come and go. */
const Row = memo(function Row({ index, top, itemCount, measure, itemBuilder }: RowProps) {
  return (
    <div ref={measure} className={styles['wl-row']} role="listitem" aria-posinset={index + 1} aria-setsize={itemCount} style={{ transform: `translateY(${top}px)` }}>
      {itemBuilder(index)}
    </div>
  );
});

/** The rows drawn for a visible area: those in it and within the cache extent around it. */
const drawnRows = (layout: RowLayout, start: number, end: number) => rowsIn(layout, start - CACHE_EXTENT, end + CACHE_EXTENT);

/**
 * A long vertical list inside any scrolling view that draws only the rows near the
 * screen: a scroll renders the list only when rows come or go, and then only the new rows. Rows keep their measured heights once drawn; a row above the screen that
 * turns out taller or shorter than counted moves the scroll position with it, so
 * what is on screen stays put.
 */
export function WindowedList({ itemCount, itemBuilder, estimatedItemHeight = 56, itemKey }: WindowedListProps) {
  const content = useRef<HTMLDivElement>(null);
  const layoutNow = useRef<RowLayout | null>(null);
  const area = useVisibleArea(content, (last, next) => {
    const layout = layoutNow.current;
    if (!layout) return false;
    const before = drawnRows(layout, last.start, last.end);
    const after = drawnRows(layout, next.start, next.end);
    return before?.first === after?.first && before?.last === after?.last;
  });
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
  const range = drawnRows(layout, area.start, area.end);
  const rows: ReactNode[] = [];
  if (range) {
    for (let index = range.first; index <= range.last; index++) {
      rows.push(
        <Row
          key={itemKey ? itemKey(index) : index}
          index={index}
          top={layout.offsets[index] ?? 0}
          itemCount={itemCount}
          measure={heights.measure(index)}
          itemBuilder={itemBuilder}
        />,
      );
    }
  }
  return (
    <div ref={content} className={styles['wl-list']} role="list" style={{ height: layout.total }}>
      {rows}
    </div>
  );
}
