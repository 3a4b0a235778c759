import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** Space taken at each edge by system bars and cut-outs, in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The screen's size and the part of it system bars cover, as views lay themselves out by them. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The insets still to keep clear; a frame that has kept its content clear of them hands down 0. */
  readonly padding: EdgeInsets;
  /**
   * The screen's own insets, which no frame uses up (`padding` when absent): what a box
   * sized from the screen subtracts, however deep inside frames it sits.
   */
  readonly viewPadding?: EdgeInsets;
}

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The screen's own insets: those no frame has used up. */
export const viewPaddingOf = (metrics: ScreenMetrics): EdgeInsets => metrics.viewPadding ?? metrics.padding;

/** Reads the display's safe-area insets through an invisible probe styled with `env()`. */
function readSafeArea(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => {
    const parsed = Number.parseFloat(value);
    return Number.isFinite(parsed) ? parsed : 0;
  };
  const insets = {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
  probe.remove();
  return insets;
}

let current: ScreenMetrics | null = null;
let following = false;

const forget = () => {
  current = null;
};

/**
 * The window's metrics, read once and kept until the window changes size: every render of
 * every view reads them, and reading the window's size mid-update forces a layout.
 */
function measure(): ScreenMetrics {
  if (!following) {
    following = true;
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
  }
  current ??= { width: window.innerWidth, height: window.innerHeight, padding: readSafeArea() };
  return current;
}

/** Views follow the window's size; the kept metrics were forgotten by the listener `measure` added first. */
function subscribe(onChange: () => void): () => void {
  measure();
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const MetricsContext = createContext<ScreenMetrics | null>(null);

/**
 * The metrics a view lays itself out by: those of the window, or those a frame
 * around it handed down (a frame that keeps its content out of the insets hands
 * down metrics with those insets used up, so nothing inside applies them twice).
 * Re-renders the caller when the window's size changes.
 */
export function useScreenMetrics(): ScreenMetrics {
  const handed = useContext(MetricsContext);
  const screen = useSyncExternalStore(subscribe, measure, measure);
  return handed ?? screen;
}

/** The same metrics with the insets of the chosen edges set to 0; the screen's own insets stay known. */
export function removePadding(metrics: ScreenMetrics, edges: Partial<Record<keyof EdgeInsets, boolean>>): ScreenMetrics {
  const { padding } = metrics;
  return {
    ...metrics,
    viewPadding: metrics.viewPadding ?? padding,
    padding: {
      left: edges.left ? 0 : padding.left,
      top: edges.top ? 0 : padding.top,
      right: edges.right ? 0 : padding.right,
      bottom: edges.bottom ? 0 : padding.bottom,
    },
  };
}

/** Hands `metrics` down to the views inside. */
export function ScreenMetricsScope({ metrics, children }: { metrics: ScreenMetrics; children: ReactNode }) {
  return <MetricsContext.Provider value={metrics}>{children}</MetricsContext.Provider>;
}
