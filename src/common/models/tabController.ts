import { action, makeObservable, observable } from 'mobx';
import { TabSelector } from './tabSelector';

/** What shows a tab controller's pages: it slides them to a tab, or puts them on one at once. */
export interface TabPager {
  slideTo(index: number): void;
  jumpTo(index: number): void;
}

/**
 * Drives a tab bar and its pages: the selected position and the animation value (the
 * pages' position as a fractional tab, 2.5 = half way from tab 2 to tab 3), which moves
 * with a tapped tab's slide and with a swipe alike. The pages' view reports the value.
 */
export class TabController extends TabSelector {
  /** The animation value; follows the pages as they scroll. */
  value: number;
  /** The number of tabs. */
  length: number;
  private pager: TabPager | null = null;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(length: number, initialIndex = 0) {
    super();
    this.length = length;
    this.value = initialIndex;
    makeObservable(this, { value: observable, length: observable, setValue: action, setLength: action });
  }

  /** The tab nearest to the animation value: the one the tab bar marks. */
  get index(): number {
    return Math.max(0, Math.min(this.length - 1, Math.round(this.value)));
  }

  /** Called by the pages' view when it shows them, and with null when it goes. */
  attach(pager: TabPager | null): void {
    this.pager = pager;
  }

  /** A new number of tabs; the pages go back to the first tab when the selected one is gone. */
  setLength(length: number): void {
    this.length = length;
    if (Math.round(this.value) < length) return;
    this.setValue(0);
    this.pager?.jumpTo(0);
  }

  /** Hears every change of the animation value. */
  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Slides the pages to a tab; without pages on screen the tab is taken at once. */
  override animateTo(index: number): void {
    if (this.pager) this.pager.slideTo(index);
    else this.setValue(index);
  }

  /** The pages' position, as their view reports it. */
  setValue(value: number): void {
    this.value = value;
    for (const listener of this.listeners) listener(value);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
