import type { FieldModel } from '../models/fieldModel';

/** What the search bar that shows a `SearchArgs` answers to. */
export interface SearchBarHandle {
  show(): void;
  hide(): void;
}

/**
 * The bridge between a view model's `SearchArgs` and the search bar that shows
 * them now: at most one bar is attached; requests made while none is are dropped.
 */
export class SlidingSearchController {
  private attached: SearchBarHandle | null = null;

  get hasBar(): boolean {
    return this.attached !== null;
  }

  attach(bar: SearchBarHandle): void {
    this.attached = bar;
  }

  /** Forgets `bar` when it is the attached one; a bar that was replaced meanwhile detaches nothing. */
  detach(bar: SearchBarHandle): void {
    if (this.attached === bar) this.attached = null;
  }

  show(): void {
    this.attached?.show();
  }

  hide(): void {
    this.attached?.hide();
  }
}

/**
 * Binds a view model to a `SlidingSearchAppBar`: the field model of the search
 * text and the controller through which the view model opens and closes the bar.
 * The view model creates it and keeps it for its life; the bar disposes of the
 * field model when it goes away.
 */
export class SearchArgs {
  constructor(
    readonly fieldModel: FieldModel,
    readonly controller: SlidingSearchController = new SlidingSearchController(),
  ) {}

  /** Opens the attached bar; nothing when none is attached. */
  startSearch(): void {
    this.controller.show();
  }

  /** Closes the attached bar; nothing when none is attached. */
  stopSearch(): void {
    this.controller.hide();
  }
}
