import { action, makeObservable, observable } from 'mobx';

/**
 * Drives a tab bar and its horizontally scrolling pages: the selected position and
 * the animation value (the pages' position as a fractional tab, 2.5 = half way from
 * tab 2 to tab 3), which moves with a tapped tab's slide and with a swipe alike.
 */
export class TabController {
  /** The animation value; follows the pages as they scroll. */
  value: number;
  /** The number of tabs. */
  length: number;
  private element: HTMLElement | null = null;
  private sizeWatch: ResizeObserver | null = null;
  private placedWidth = 0;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.value = initialIndex;
    makeObservable<TabController, 'setValue'>(this, { value: observable, length: observable, setValue: action, setLength: action });
  }

  /** The tab nearest to the animation value: the one the tab bar marks. */
  get index(): number {
    return Math.max(0, Math.min(this.length - 1, Math.round(this.value)));
  }

  /** Called by the pages with their scrolling element, and with null when they go. */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.sizeWatch?.disconnect();
    this.sizeWatch = null;
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    this.place(element);
    // Pages that were hidden (no box, so no scroll position) or change width are put back on the tab.
    if (typeof ResizeObserver !== 'undefined') {
      this.sizeWatch = new ResizeObserver(() => {
        if (element.clientWidth !== this.placedWidth) this.place(element);
      });
      this.sizeWatch.observe(element);
    }
  }

  /** A new number of tabs; the pages go back to the first tab when the selected one is gone. */
  setLength(length: number): void {
    this.length = length;
    if (Math.round(this.value) < length) return;
    this.setValue(0);
    if (this.element) this.element.scrollLeft = 0;
  }

  /** Hears every change of the animation value. */
  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Slides the pages to a tab. */
  animateTo(index: number): void {
    const element = this.element;
    // Hidden pages cannot scroll: they take the tab now and are placed on it when shown.
    if (!element || element.clientWidth === 0) {
      this.setValue(index);
      return;
    }
    element.scrollTo({ left: index * this.pageWidth(element), behavior: 'smooth' });
  }

  private place(element: HTMLElement): void {
    this.placedWidth = element.clientWidth;
    element.scrollLeft = this.value * this.pageWidth(element);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }

  /** The exact width of one page (the box may be a fraction of a pixel wider than `clientWidth` says). */
  private pageWidth(element: HTMLElement): number {
    return element.getBoundingClientRect().width || element.clientWidth || 1;
  }

  private setValue(value: number): void {
    this.value = value;
    for (const listener of this.listeners) listener(value);
  }

  private readonly onScroll = () => {
    const element = this.element;
    if (element) this.setValue(element.scrollLeft / this.pageWidth(element));
  };
}
