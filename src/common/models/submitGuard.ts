import { action, makeObservable, observable } from 'mobx';

/**
 * Lets one submit run at a time: a tap while the previous one is still waiting for
 * its answer does nothing, so a money request goes out once per tap. `busy` is
 * observable, for the button that shows it.
 */
export class SubmitGuard {
  busy = false;

  constructor() {
    makeObservable<SubmitGuard, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** Runs `task` unless one is running; settles when it has. */
  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await task();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
