import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { CustomAnimationWidget } from '../state/CustomAnimationWidget';
import { SkeletonKeep } from '../state/SkeletonKeep';
import { LoadMoreGate, type ScrollNotice } from './loadMore';
import { contentShift, isIndicatorShown, pullText, PullToRefreshController, sideOf, type PullText } from './pullToRefresh';
import { useVerticalDrag } from './verticalDrag';
import './refreshLoadMore.css';

export const LOADER_ANIMATION = 'assets/lotties/lottie_loader.json';

/** A next-page flag the list reads as it changes. */
export interface ObservableFlag {
  get(): boolean;
}

export interface CustomRefreshLoadMoreProps {
  /** Run by a completed pull at the top. */
  readonly onRefresh: () => Promise<void>;
  /** True while the server has a further page. */
  readonly isNextPageAvailable?: ObservableFlag;
  /** Loads the next page; absent, the list never loads more. */
  readonly onLoadMore?: () => Promise<void>;
  readonly children: ReactNode;
}

/** The white disc with the spinning loader and, when given, a hint under it. */
const PullIndicator = observer(function PullIndicator({ text }: { readonly text: PullText }) {
  const texts = currentTranslations().appState;
  return (
    <div className="crl-indicator-box">
      <div className="crl-disc">
        <CustomAnimationWidget path={LOADER_ANIMATION} width={36} height={36} />
      </div>
      {text !== null ? <p className="crl-hint">{texts[text]}</p> : null}
    </div>
  );
});

/** The loader after the content while a further page exists. */
const LoadMoreIndicator = observer(function LoadMoreIndicator({ flag }: { readonly flag: ObservableFlag }) {
  return flag.get() ? <PullIndicator text={null} /> : null;
});

const isAtEnd = (element: HTMLElement) => element.scrollTop >= element.scrollHeight - element.clientHeight - 1;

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
  const scroll = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const pointerDown = useRef(false);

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
    onMove: (delta) => {
      const element = scroll.current;
      if (!element) return false;
      const atEnd = isAtEnd(element);
      if (pull.drag(delta, element.scrollTop <= 0, atEnd)) return true;
      if (delta < 0 && atEnd) notifyRef.current('overscroll');
      return false;
    },
    onEnd: () => void pull.release(),
    // The list's rows hold buttons and fields.
    captureOnPress: false,
  });

  useEffect(() => {
    const element = scroll.current;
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
    const down = () => (pointerDown.current = true);
    // Lifting the finger ends the drag like the end of a scroll: a drag at the list's end
    // that moved nothing (a short first page, a retry after a failed load) still loads.
    const up = (event: Event) => {
      if (event instanceof TouchEvent && event.touches.length > 0) return;
      const wasDown = pointerDown.current;
      pointerDown.current = false;
      if (wasDown) notifyRef.current('end');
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
  }, []);

  const side = sideOf(pull.edge);
  const shown = isIndicatorShown(pull.edge, pull.value);
  const shift = contentShift(pull.edge, pull.value, pull.armingDistance);
  return (
    <div ref={frame} className="crl" data-pull={pull.mode}>
      <div ref={indicator} className={side === 'bottom' ? 'crl-indicator crl-indicator-bottom' : 'crl-indicator'} style={{ visibility: shown ? 'visible' : 'hidden' }}>
        <SkeletonKeep>
          <PullIndicator text={pullText(pull.mode, pull.edge)} />
        </SkeletonKeep>
      </div>
      <div className="crl-content" style={{ transform: shift === 0 ? undefined : `translateY(${shift}px)` }}>
        <div ref={scroll} className="crl-scroll">
          <div className="crl-main">{children}</div>
          <LoadMoreIndicator flag={fallbackFlag} />
        </div>
      </div>
    </div>
  );
});
