/**
 * Drives a horizontal page view: where it stands (as a fractional page) and moves to
 * a page. The page view attaches its scrolling element; listeners hear every scroll.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {}

  /** The fractional page now shown (1.5 = half way from page 1 to page 2); null while no page view is attached. */
  get page(): number | null {
    const element = this.element;
    if (!element || element.clientWidth === 0) return null;
    return element.scrollLeft / element.clientWidth;
  }

  /** Called by the page view with its scrolling element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.notify, { passive: true });
    if (this.initialPage > 0) element.scrollLeft = this.initialPage * element.clientWidth;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Slides to the page. */
  animateToPage(page: number): void {
    this.element?.scrollTo({ left: page * this.element.clientWidth, behavior: 'smooth' });
  }

  jumpToPage(page: number): void {
    if (this.element) this.element.scrollLeft = page * this.element.clientWidth;
  }

  /** Lets go of the page view and of every listener. */
  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }

  private readonly notify = () => {
    for (const listener of this.listeners) listener();
  };
}
