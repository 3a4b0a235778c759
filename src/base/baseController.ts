import type { Lifecycle } from './registry';

/** A disposer for a reaction or timer, marked once it has run. */
export class Worker {
  private isDisposed = false;

  constructor(private readonly disposer: () => void) {}

  get disposed(): boolean {
    return this.isDisposed;
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.disposer();
  }
}

export interface Subscription {
  cancel(): void;
}

/**
 * The lifecycle base of view models and long-lived services. `onClose` disposes
 * every worker not yet disposed and cancels every subscription, in insertion order,
 * and marks the controller closed.
 */
export class BaseController implements Lifecycle {
  readonly workers = new Set<Worker>();
  readonly subscriptions = new Set<Subscription>();
  private closed = false;

  /** `onClose` has run: the screen is gone, and what its calls answer now concerns nobody. */
  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.closed = true;
    for (const worker of this.workers) worker.dispose();
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
