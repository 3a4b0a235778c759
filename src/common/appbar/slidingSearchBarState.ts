import { action, makeObservable, observable } from 'mobx';
import { FocusNode, removeKeyboardFocus } from '../fields/focusNode';
import type { SearchArgs, SearchBarHandle } from './searchArgs';

/** Length of a full slide in or out, in ms. */
export const SEARCH_SLIDE_MS = 300;
/** How long after an opening starts the search field takes the focus, in ms. */
export const SEARCH_FOCUS_DELAY_MS = 50;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The open and close logic of one search bar, kept apart from its view. The bar
 * is open from the start of an opening until a closing has finished its slide:
 * opening while open does nothing (during a closing slide too), closing while
 * closed does nothing, and closing during an opening slide turns it back.
 */
export class SlidingSearchBarState implements SearchBarHandle {
  readonly focusNode = new FocusNode();
  isOpen = false;
  /** Where the slide is heading: into place (true) or out to the right. */
  slidingIn = false;
  /** How long the slide now running takes to its end. */
  slideMs = SEARCH_SLIDE_MS;

  private args: SearchArgs | undefined;
  private mounted = false;
  /** Slide position (0 out to the right, 1 in place) at `since`, moving in the direction of `slidingIn`. */
  private position = 0;
  private since = 0;
  private readonly timers = new Set<Timer>();
  private pendingDisposal: Timer | undefined;

  constructor() {
    makeObservable<SlidingSearchBarState, 'startSlide' | 'finishClosing'>(this, {
      isOpen: observable,
      slidingIn: observable,
      slideMs: observable,
      show: action,
      startSlide: action,
      finishClosing: action,
    });
  }

  /** The view is on screen. A disposal still pending from a moment ago (a remount) is called off. */
  mount(): void {
    this.mounted = true;
    clearTimeout(this.pendingDisposal);
    this.pendingDisposal = undefined;
  }

  /**
   * The view left: timers stop, and the field model of the current arguments and
   * the focus node are disposed of, just after this turn so that an immediate
   * remount of the same view keeps them.
   */
  unmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const model = this.args?.fieldModel;
    this.pendingDisposal = setTimeout(() => {
      this.pendingDisposal = undefined;
      model?.dispose();
      this.focusNode.dispose();
    }, 0);
  }

  /** Shows `args`: attaches to its controller, leaving the controller of the previous ones. */
  bind(args: SearchArgs): void {
    if (this.args && this.args.controller !== args.controller) this.args.controller.detach(this);
    args.controller.attach(this);
    this.args = args;
  }

  unbind(args: SearchArgs): void {
    args.controller.detach(this);
  }

  show(): void {
    if (!this.mounted || this.isOpen) return;
    this.isOpen = true;
    this.startSlide(true);
    this.later(SEARCH_FOCUS_DELAY_MS, () => {
      // The keyboard opens while the bar slides in, not when a closing has begun meanwhile.
      if (this.slidingIn) this.focusNode.requestFocus();
    });
  }

  hide(): void {
    if (!this.mounted || !this.isOpen) return;
    removeKeyboardFocus();
    this.later(this.startSlide(false), () => this.finishClosing());
  }

  private finishClosing(): void {
    this.args?.fieldModel.clear();
    this.isOpen = false;
  }

  /** Turns the slide towards `inward` from where it is now; answers how long the rest of it takes. */
  private startSlide(inward: boolean): number {
    const now = Date.now();
    const travelled = (now - this.since) / SEARCH_SLIDE_MS;
    this.position = this.slidingIn ? Math.min(1, this.position + travelled) : Math.max(0, this.position - travelled);
    this.since = now;
    this.slidingIn = inward;
    this.slideMs = Math.round((inward ? 1 - this.position : this.position) * SEARCH_SLIDE_MS);
    return this.slideMs;
  }

  /** Runs `callback` after `ms` unless the view has left by then. */
  private later(ms: number, callback: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) callback();
    }, ms);
    this.timers.add(timer);
  }
}
