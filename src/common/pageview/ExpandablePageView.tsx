import { useEffect, useRef, useState, type ReactNode } from 'react';
import { heightOfPage, heightsForPages, PAGE_HEIGHT_ANIMATION, pageShown } from './expandablePageModel';
import type { PageController } from './pageController';
import styles from './pageview.module.css';

export interface ExpandablePageViewProps {
  /** Drives the pages; the view takes it over and disposes of it when it goes. */
  readonly controller: PageController;
  /** Told of the page (the nearest whole page) each time it changes. */
  readonly onPageChanged?: (page: number) => void;
  readonly children: readonly ReactNode[];
}

/** One page, kept at its natural height whatever the view's height is, and measured whenever it changes. */
function MeasuredPage({ index, onHeight, children }: { readonly index: number; readonly onHeight: (index: number, height: number) => void; readonly children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  useEffect(() => {
    report.current = onHeight;
  });
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => report.current(index, element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [index]);
  return (
    <div className={styles['epv-page']}>
      <div ref={content} className={styles['epv-page-content']}>
        {children}
      </div>
    </div>
  );
}

/**
 * A horizontal page view whose height is that of the page shown: it switches to the
 * next page's height once that page is more than half way in, over 100 ms.
 */
export function ExpandablePageView({ controller, onPageChanged, children }: ExpandablePageViewProps) {
  const [heights, setHeights] = useState<number[]>(() => heightsForPages([], children.length));
  const [currentPage, setCurrentPage] = useState(() => pageShown(controller.initialPage));
  const scroller = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  useEffect(() => {
    controller.attach(scroller.current);
    let mounted = true;
    let shown = pageShown(controller.initialPage);
    const stop = controller.addListener(() => {
      const page = pageShown(controller.page);
      if (!mounted || page === shown) return;
      shown = page;
      setCurrentPage(page);
      changed.current?.(page);
    });
    return () => {
      mounted = false;
      stop();
      controller.dispose();
    };
  }, [controller]);

  const pageHeights = heightsForPages(heights, children.length);
  const onHeight = (index: number, height: number) =>
    setHeights((previous) => {
      if (previous[index] === height) return previous;
      const next = heightsForPages(previous, Math.max(previous.length, index + 1));
      next[index] = height;
      return next;
    });

  return (
    <div className={styles['epv']}>
      <div
        className={styles['epv-box']}
        style={{ height: heightOfPage(pageHeights, currentPage), transition: `height ${PAGE_HEIGHT_ANIMATION.ms}ms ${PAGE_HEIGHT_ANIMATION.easing}` }}
      >
        <div ref={scroller} className={styles['epv-scroller']} data-testid="page-view-scroller">
          {children.map((child, index) => (
            <MeasuredPage key={index} index={index} onHeight={onHeight}>
              {child}
            </MeasuredPage>
          ))}
        </div>
      </div>
    </div>
  );
}
