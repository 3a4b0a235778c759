import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { CustomAnimationWidget } from '../state/CustomAnimationWidget';
import { SkeletonKeep } from '../state/SkeletonKeep';
import { loadOnce } from '../../utils/loadOnce';
import { LoadMoreGate, type ScrollNotice } from './loadMore';
import { contentShift, isIndicatorShown, pullText, PullToRefreshController, sideOf, type PullText } from './pullToRefresh';
import { useVerticalDrag } from './verticalDrag';
import styles from './refreshLoadMore.module.css';

export const LOADER_ANIMATION = 'assets/lotties/lottie_loader.json';

/** A next-page flag the list reads as it changes. */
export interface ObservableFlag {
  get(): boolean;
}

/**
 * What a screen's own scrolling list takes from the refresh list: put `ref` and
 * `className` on the element that scrolls, and it is the list's scroll view.
 */
export interface ScrollViewBinding {
  readonly ref: (element: HTMLElement | null) => void;
  readonly className: string;
}

export interface CustomRefreshLoadMoreProps {
  /** Run by a completed pull at the top. */
  readonly onRefresh: () => Promise<void>;
  /** True while the server has a further page. */
  readonly isNextPageAvailable?: ObservableFlag;
  /** Loads the next page; absent, the list never loads more. */
  readonly onLoadMore?: () => Promise<void>;
  /**
   * Content that does not scroll by itself goes into the list's own scroll view, with
   * the loader after it. A screen's own scrolling list is a function of the binding
   * that makes it the scroll view (it adds its own `LoadMoreIndicator` if it wants one).
   */
  readonly children: ReactNode | ((scroll: ScrollViewBinding) => ReactNode);
}

const SCROLL_CLASS = styles['crl-scroll'] ?? '';
/** Travel (px) after which a drag counts as sideways or not. */
const AXIS_SLOP = 8;

/** Fetches the loader's player and animation once, at a list's first touch, ahead of its first pull. */
const warmLoader = loadOnce(() => import('../state/animationPlayer').then(({ preloadAnimation }) => preloadAnimation(LOADER_ANIMATION)));

/**
 * The white disc with the spinning loader and, when given, a hint under it. A hidden
 * refresh indicator (`playing` false) draws the disc without the loader, so a list at
 * rest loads and plays no animation.
 */
const PullIndicator = observer(function PullIndicator({ text, playing = true }: { readonly text: PullText; readonly playing?: boolean }) {
  const texts = currentTranslations().appState;
  return (
    <div className={styles['crl-indicator-box']}>
      <div className={styles['crl-disc']}>
        {playing ? <CustomAnimationWidget path={LOADER_ANIMATION} width={36} height={36} /> : <div className={styles['crl-disc-still']} />}
      </div>
      {text !== null ? <p className={styles['crl-hint']}>{texts[text]}</p> : null}
    </div>
  );
});

/** The loader after a list's content while a further page exists. */
export const LoadMoreIndicator = observer(function LoadMoreIndicator({ flag }: { readonly flag: ObservableFlag }) {
  return flag.get() ? <PullIndicator text={null} /> : null;
});

const isAtEnd = (element: HTMLElement) => element.scrollTop >= element.scrollHeight - element.clientHeight - 1;

/** Whether a vertical scroller other than the list itself lies between the touched element and the list. */
function startsInNestedScroller(target: EventTarget | null, list: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== list) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}

/**
 * A screen's scrolling content with pull-to-refresh at its top and, for paged lists,
 * the next page loaded when the list is scrolled to its end with the finger lifted.
 * The content goes into the list's own scroll view; long lists put a `WindowedList`
 * in it.
 */
export const CustomRefreshLoadMore = observer(function CustomRefreshLoadMore({
  onRefresh,
  isNextPageAvailable,
  onLoadMore,
  children,
}: CustomRefreshLoadMoreProps) {
  const latest = useRef({ onRefresh, onLoadMore, isNextPageAvailable });
  useEffect(() => {
    latest.current = { onRefresh, onLoadMore, isNextPageAvailable };
  });
  const [fallbackFlag] = useState(() => isNextPageAvailable ?? observable.box(false));
  // Fixed at set-up: a list that starts without a further page never pulls from the bottom.
  const [pull] = useState(
    () =>
      new PullToRefreshController(onLoadMore && isNextPageAvailable?.get() === true ? 'both' : 'leading', async (edge) => {
        if (edge === 'leading') await latest.current.onRefresh();
      }),
  );
  const [gate] = useState(() => new LoadMoreGate(onLoadMore && (() => latest.current.onLoadMore?.() ?? Promise.resolve())));
  const frame = useRef<HTMLDivElement>(null);
  // The scroll view: the one built here, or the screen's own list bound to it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const scroll = useRef<HTMLElement | null>(null);
  const bindScroll = useCallback((element: HTMLElement | null) => {
    scroll.current = element;
    setScrollElement(element);
  }, []);
  const indicator = useRef<HTMLDivElement>(null);
  const pointerDown = useRef(false);
  /** This drag may pull: it began on the list itself (not a scroller inside it) and is not sideways. */
  const dragMayPull = useRef<boolean | null>(null);

  // The idle indicator's full height is both the arming distance and how far the content moves.
  useEffect(() => {
    const measured = requestAnimationFrame(() => {
      if (indicator.current) pull.setArmingDistance(indicator.current.getBoundingClientRect().height);
    });
    return () => cancelAnimationFrame(measured);
  }, [pull]);

  const notify = (notice: ScrollNotice) => {
    const element = scroll.current;
    if (!element) return;
    // A failed load is not handled here: it reaches the app's handling of uncaught errors.
    void gate.onScroll(
      notice,
      { pixels: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight },
      { nextPageAvailable: latest.current.isNextPageAvailable?.get(), pointerDown: pointerDown.current, endTolerance: pull.armingDistance },
    );
  };
  const notifyRef = useRef(notify);
  useEffect(() => {
    notifyRef.current = notify;
  });

  useVerticalDrag(frame, {
    onStart: (target) => {
      const element = scroll.current;
      // Only the list's own scrolling pulls: a drag in a scroller inside it scrolls that one.
      dragMayPull.current = element !== null && startsInNestedScroller(target, element) ? false : null;
    },
    onMove: (delta, across) => {
      const element = scroll.current;
      if (!element || dragMayPull.current === false) return false;
      if (dragMayPull.current === null && pull.edge === null) {
        // A sideways drag (a swipe between pages) is not a pull.
        if (Math.abs(across) > AXIS_SLOP && Math.abs(across) > Math.abs(delta)) {
          dragMayPull.current = false;
          return false;
        }
        if (Math.abs(delta) >= AXIS_SLOP || Math.abs(across) > AXIS_SLOP) dragMayPull.current = true;
      }
      const atEnd = isAtEnd(element);
      if (pull.drag(delta, element.scrollTop <= 0, atEnd)) return true;
      if (delta < 0 && atEnd) notifyRef.current('overscroll');
      return false;
    },
    onEnd: () => void pull.release(),
  }, { captureOnMove: true });

  useEffect(() => {
    const element = scrollElement;
    const outer = frame.current;
    if (!element || !outer) return;
    let fallbackEnd: ReturnType<typeof setTimeout> | null = null;
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      notifyRef.current('scroll');
      if (hasScrollEnd) return;
      if (fallbackEnd !== null) clearTimeout(fallbackEnd);
      fallbackEnd = setTimeout(() => notifyRef.current('end'), 120);
    };
    const onScrollEnd = () => notifyRef.current('end');
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && isAtEnd(element)) notifyRef.current('overscroll');
    };
    const down = () => {
      warmLoader().catch(() => undefined);
      pointerDown.current = true;
      gate.pointerDown();
    };
    // Lifting the finger may load like the end of a scroll: a drag at the list's end that
    // moved nothing (a short first page, a retry after a failed load) still loads. The
    // gesture's own scroll end that follows loads nothing more.
    const up = (event: Event) => {
      if (event instanceof TouchEvent && event.touches.length > 0) return;
      const wasDown = pointerDown.current;
      pointerDown.current = false;
      if (wasDown) notifyRef.current('lift');
    };
    const mouseDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') down();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    element.addEventListener('wheel', onWheel, { passive: true });
    outer.addEventListener('touchstart', down, { passive: true });
    outer.addEventListener('touchend', up);
    outer.addEventListener('touchcancel', up);
    outer.addEventListener('pointerdown', mouseDown);
    window.addEventListener('pointerup', up);
    return () => {
      if (fallbackEnd !== null) clearTimeout(fallbackEnd);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
      element.removeEventListener('wheel', onWheel);
      outer.removeEventListener('touchstart', down);
      outer.removeEventListener('touchend', up);
      outer.removeEventListener('touchcancel', up);
      outer.removeEventListener('pointerdown', mouseDown);
      window.removeEventListener('pointerup', up);
    };
  }, [scrollElement, gate]);

  const side = sideOf(pull.edge);
  const shown = isIndicatorShown(pull.edge, pull.value);
  const shift = contentShift(pull.edge, pull.value, pull.armingDistance);
  return (
    <div ref={frame} className={styles['crl']} data-pull={pull.mode}>
      <div ref={indicator} className={side === 'bottom' ? `${styles['crl-indicator']} ${styles['crl-indicator-bottom']}` : styles['crl-indicator']} style={{ visibility: shown ? 'visible' : 'hidden' }}>
        <SkeletonKeep>
          <PullIndicator text={pullText(pull.mode, pull.edge)} playing={shown} />
        </SkeletonKeep>
      </div>
      <div className={styles['crl-content']} style={{ transform: shift === 0 ? undefined : `translateY(${shift}px)` }}>
        {typeof children === 'function' ? (
          children({ ref: bindScroll, className: SCROLL_CLASS })
        ) : (
          <div ref={bindScroll} className={SCROLL_CLASS}>
            <div className={styles['crl-main']}>{children}</div>
            <LoadMoreIndicator flag={fallbackFlag} />
          </div>
        )}
      </div>
    </div>
  );
});
