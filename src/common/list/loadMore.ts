/**
 * Loading the next page when a paged list is scrolled to its end: once per reach,
 * only after the finger is lifted, and never while a page is loading.
 */

export enum LoadState {
  idle = 0,
  loading = 1,
}

/** What the list reports as it scrolls; load-more listens to the end of a scroll and to pushes past the end. */
export type ScrollNotice = 'scroll' | 'end' | 'overscroll';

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

  /** `load` is the screen's load-more operation; absent means the list never loads more. */
  constructor(private readonly load: (() => Promise<void>) | undefined) {}

  /**
   * Takes one scroll notice; starts loading the next page when everything allows it
   * and answers that load (which rejects when the load fails), else null. The state
   * returns to idle in a microtask after the load ends either way.
   */
  onScroll(notice: ScrollNotice, metrics: ScrollMetrics, conditions: LoadMoreConditions): Promise<void> | null {
    const load = this.load;
    if (!load || conditions.nextPageAvailable !== true) return null;
    if (notice !== 'end' && notice !== 'overscroll') return null;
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
