import { useEffect, useRef, useState, type ReactNode } from 'react';
import { easeOut } from '../dialogs/easing';
import { useVerticalDrag } from '../list/verticalDrag';
import { draggedSize, SHEET_SIZES, SHEET_SNAP_MS, snapSize } from './sheetSizes';
import styles from './webPages.module.css';

export interface SlidingSheetProps {
  /** The height of the body the sheet is sized against (px). */
  readonly bodyHeight: number;
  /** Told of every change of the sheet's size (a fraction of the body). */
  readonly onSizeChange?: (size: number) => void;
  readonly children: ReactNode;
}

/**
 * A sheet at the bottom of the page's body, 15 % of its height at first, dragged
 * between 10 % and 85 % and settling at one of those two once let go. Dragging the
 * content up first makes the sheet larger; only then does the content scroll.
 */
export function SlidingSheet({ bodyHeight, onSizeChange, children }: SlidingSheetProps) {
  const [size, setSize] = useState<number>(SHEET_SIZES.initial);
  const sizeNow = useRef<number>(SHEET_SIZES.initial);
  const sheet = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const dragged = useRef(false);
  const frame = useRef<number | null>(null);
  const reportSize = useRef(onSizeChange);
  useEffect(() => {
    reportSize.current = onSizeChange;
  });

  const stopSnap = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stopSnap, []);

  const resize = (value: number) => {
    sizeNow.current = value;
    setSize(value);
    reportSize.current?.(value);
  };

  const snapTo = (target: number) => {
    stopSnap();
    const from = sizeNow.current;
    const start = performance.now();
    const tick = () => {
      const progress = Math.min(1, (performance.now() - start) / SHEET_SNAP_MS);
      resize(from + (target - from) * easeOut(progress));
      frame.current = progress < 1 ? requestAnimationFrame(tick) : null;
    };
    frame.current = requestAnimationFrame(tick);
  };

  useVerticalDrag(sheet, {
    onStart: () => {
      dragged.current = false;
      stopSnap();
    },
    onMove: (delta) => {
      const size = sizeNow.current;
      const contentAtTop = (content.current?.scrollTop ?? 0) <= 0;
      const takes = delta < 0 ? size < SHEET_SIZES.max : contentAtTop && size > SHEET_SIZES.min;
      if (!takes) return false;
      dragged.current = true;
      resize(draggedSize(size, delta, bodyHeight));
      return true;
    },
    onEnd: (velocity) => {
      if (dragged.current) snapTo(snapSize(sizeNow.current, velocity));
      dragged.current = false;
    },
  });

  return (
    <div ref={sheet} className={styles['wp-sheet']} style={{ height: `${size * 100}%` }} data-size={size.toFixed(3)}>
      <div className={styles['wp-sheet-grab']} aria-hidden="true" />
      <div ref={content} className={styles['wp-sheet-content']}>
        {children}
      </div>
    </div>
  );
}
