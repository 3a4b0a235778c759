import { action, makeObservable, observable } from 'mobx';

/**
 * Lets one submit run at a time: a tap while the previous one is still waiting for
 * its answer does nothing, so a money request goes out once per tap. The check and
 * the mark happen in the tap itself, before anything is awaited, so taps that arrive
 * in one task (before the button has been drawn disabled) are refused too. `busy` is
 * observable, for the button that shows it.
 */
export class SubmitGuard {
  busy = false;

  constructor() {
    makeObservable<SubmitGuard, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** Runs `task` unless one is running; settles with its result once it has, or with undefined when refused. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.setBusy(true);
    try {
      return await task();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
