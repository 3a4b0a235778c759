import { action, makeObservable, observable, runInAction } from 'mobx';

/**
 * Pull to refresh: dragging the list past its edge pulls an indicator in; a pull of
 * the indicator's full height arms it, and letting go armed runs the refresh.
 */

/** The edges a pull may start from: the top only, or the bottom as well. */
export type PullTrigger = 'leading' | 'both';
/** The edge being pulled; null at rest. */
export type PullEdge = 'leading' | 'trailing' | null;
export type PullMode = 'idle' | 'dragging' | 'armed' | 'settling' | 'loading' | 'canceling' | 'finalizing';
/** Where the pull shows on a vertical list. */
export type PullSide = 'top' | 'bottom' | 'none';

export const PULL_TIMINGS = {
  /** Return after a cancelled pull, scaled by the pull value at release (ms). */
  cancelMs: 1000,
  /** Settling into the loading position (ms). */
  settleMs: 150,
  /** Return after the refresh has finished (ms). */
  finalizeMs: 100,
} as const;

/** The largest pull value; 1 is armed. */
export const MAX_PULL_VALUE = 1.5;
/** The indicator shows only above this pull value. */
export const INDICATOR_SHOWN_ABOVE = 0.6;

/** The dragged distance over the arming distance, kept between 0 and 1.5. */
export function pullValueOf(distance: number, armingDistance: number): number {
  if (armingDistance <= 0) return 0;
  return Math.min(MAX_PULL_VALUE, Math.max(0, distance / armingDistance));
}

export function sideOf(edge: PullEdge): PullSide {
  if (edge === 'leading') return 'top';
  if (edge === 'trailing') return 'bottom';
  return 'none';
}

export function isIndicatorShown(edge: PullEdge, value: number): boolean {
  return sideOf(edge) === 'top' && value > INDICATOR_SHOWN_ABOVE;
}

/** How far the content moves with the pull: down for the top, up for the bottom (px). */
export function contentShift(edge: PullEdge, value: number, indicatorHeight: number): number {
  const shift = indicatorHeight * value;
  return sideOf(edge) === 'bottom' ? -shift : shift;
}

export type PullText = 'releaseToRefresh' | 'pullDownRefresh' | 'loading' | null;

/** The hint under the indicator's disc. */
export function pullText(mode: PullMode, edge: PullEdge): PullText {
  if (mode === 'loading' || mode === 'settling') return 'loading';
  if (edge === 'trailing') return null;
  return mode === 'armed' ? 'releaseToRefresh' : 'pullDownRefresh';
}

/** Runs `onFrame` from `from` to `to` over `ms`, once a frame; resolves when done. */
export type Animate = (from: number, to: number, ms: number, onFrame: (value: number) => void) => Promise<void>;

export const frameAnimate: Animate = (from, to, ms, onFrame) =>
  new Promise((resolve) => {
    if (ms <= 0) {
      onFrame(to);
      resolve();
      return;
    }
    const start = performance.now();
    const tick = () => {
      const progress = Math.min(1, (performance.now() - start) / ms);
      onFrame(from + (to - from) * progress);
      if (progress < 1) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });

/** One list's pull: what the indicator and the content draw, driven by the drag. */
export class PullToRefreshController {
  value = 0;
  edge: PullEdge = null;
  mode: PullMode = 'idle';
  /** The arming distance: the measured height of the indicator (px). */
  armingDistance = 0;
  private distance = 0;

  constructor(
    private readonly trigger: PullTrigger,
    /** Runs for an armed pull; `edge` tells which. */
    private readonly onPull: (edge: 'leading' | 'trailing') => Promise<void>,
    private readonly animate: Animate = frameAnimate,
  ) {
    makeObservable<PullToRefreshController, 'setValue'>(this, {
      value: observable,
      edge: observable,
      mode: observable,
      armingDistance: observable,
      drag: action,
      setValue: action,
      setArmingDistance: action,
    });
  }

  setArmingDistance(distance: number): void {
    this.armingDistance = distance;
  }

  /**
   * One drag step of `delta` px (down positive) with the list at its top and/or its
   * bottom. Answers whether the pull took the step (else the list scrolls).
   */
  drag(delta: number, atTop: boolean, atBottom: boolean): boolean {
    if (this.mode !== 'idle' && this.mode !== 'dragging' && this.mode !== 'armed') return false;
    if (this.edge === null) {
      if (delta > 0 && atTop) this.edge = 'leading';
      else if (delta < 0 && atBottom && this.trigger === 'both') this.edge = 'trailing';
      else return false;
      this.distance = 0;
    }
    this.distance += this.edge === 'leading' ? delta : -delta;
    if (this.distance <= 0) {
      this.distance = 0;
      this.value = 0;
      this.edge = null;
      this.mode = 'idle';
      return true;
    }
    this.value = pullValueOf(this.distance, this.armingDistance);
    this.mode = this.value >= 1 ? 'armed' : 'dragging';
    return true;
  }

  /** The finger is lifted: an armed pull refreshes, any other one goes back. */
  async release(): Promise<void> {
    const edge = this.edge;
    if (edge === null || (this.mode !== 'dragging' && this.mode !== 'armed')) return;
    if (this.mode === 'dragging') {
      this.setMode('canceling');
      await this.animate(this.value, 0, PULL_TIMINGS.cancelMs * this.value, (value) => this.setValue(value));
      this.rest();
      return;
    }
    this.setMode('settling');
    await this.animate(this.value, 1, PULL_TIMINGS.settleMs, (value) => this.setValue(value));
    this.setMode('loading');
    try {
      await this.onPull(edge);
    } finally {
      this.setMode('finalizing');
      await this.animate(this.value, 0, PULL_TIMINGS.finalizeMs, (value) => this.setValue(value));
      this.rest();
    }
  }

  private setValue(value: number): void {
    this.value = value;
  }

  private setMode(mode: PullMode): void {
    runInAction(() => (this.mode = mode));
  }

  private rest(): void {
    runInAction(() => {
      this.value = 0;
      this.edge = null;
      this.mode = 'idle';
      this.distance = 0;
    });
  }
}
