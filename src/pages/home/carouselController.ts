/** The part of a carousel the home drives: moving to an item. */
export interface CarouselHandle {
  scrollTo(index: number, jump?: boolean): void;
}

/**
 * Drives the banner carousel from the view model: the carousel view attaches its
 * handle while it is on screen; a move asked for while none is attached is dropped
 * (the next carousel starts at its first item anyway).
 */
export class CarouselController {
  private handle: CarouselHandle | null = null;

  attach(handle: CarouselHandle | null): void {
    this.handle = handle;
  }

  /** Moves to the item without the sliding animation. */
  jumpTo(index: number): void {
    this.handle?.scrollTo(index, true);
  }

  dispose(): void {
    this.handle = null;
  }
}
