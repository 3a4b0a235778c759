/**
 * Loading the next page when a paged list is scrolled to its end: at most once per
 * gesture, only after the finger is lifted, and never while a page is loading.
 */

export enum LoadState {
  idle = 0,
  loading = 1,
}

/**
 * What the list reports as it scrolls: a scroll step, the scroll coming to rest, a push
 * past the end, and the finger leaving the list after a drag (a drag at the end that
 * moved nothing has no scroll end of its own). Load-more listens to all but the step.
 */
export type ScrollNotice = 'scroll' | 'end' | 'overscroll' | 'lift';

export interface ScrollMetrics {
  /** The scroll position (px). */
  readonly pixels: number;
  /** The largest scroll position (px). */
  readonly maxScrollExtent: number;
}

export interface LoadMoreConditions {
  /** The list's next-page flag as given by its screen; undefined when none was given. */
  readonly nextPageAvailable: boolean | undefined;
  readonly pointerDown: boolean;
  /** Positions within this distance of the end count as the end (the indicator's height, px). */
  readonly endTolerance: number;
}

export class LoadMoreGate {
  state: LoadState = LoadState.idle;
  /**
   * A gesture runs from a finger touching the list (or, without one, from the first
   * notice) until its scroll comes to rest with the finger lifted. One gesture loads
   * at most one page: the lift and the scroll end of one fling do not both load, also
   * when the page came in between.
   */
  private gestureActive = false;
  private gestureLoaded = false;

  /** `load` is the screen's load-more operation; absent means the list never loads more. */
  constructor(private readonly load: (() => Promise<void>) | undefined) {}

  /** A finger touched the list: a new gesture begins. */
  pointerDown(): void {
    this.gestureActive = true;
    this.gestureLoaded = false;
  }

  /**
   * Takes one scroll notice; starts loading the next page when everything allows it
   * and answers that load (which rejects when the load fails), else null. The state
   * returns to idle in a microtask after the load ends either way.
   */
  onScroll(notice: ScrollNotice, metrics: ScrollMetrics, conditions: LoadMoreConditions): Promise<void> | null {
    if (!this.gestureActive) {
      this.gestureActive = true;
      this.gestureLoaded = false;
    }
    const started = notice === 'scroll' || this.gestureLoaded ? null : this.start(metrics, conditions);
    if (started) this.gestureLoaded = true;
    if (notice === 'end' && !conditions.pointerDown) this.gestureActive = false;
    return started;
  }

  private start(metrics: ScrollMetrics, conditions: LoadMoreConditions): Promise<void> | null {
    const load = this.load;
    if (!load || conditions.nextPageAvailable !== true) return null;
    if (conditions.pointerDown || this.state !== LoadState.idle) return null;
    if (metrics.pixels < metrics.maxScrollExtent - conditions.endTolerance) return null;
    this.state = LoadState.loading;
    const backToIdle = () => queueMicrotask(() => (this.state = LoadState.idle));
    return load().then(backToIdle, (error: unknown) => {
      backToIdle();
      throw error;
    });
  }
}
