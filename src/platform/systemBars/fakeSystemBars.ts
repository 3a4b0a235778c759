import type { SystemBarsPort } from './systemBarsPort';

/** Test stand-in: whether the bars are shown, and every change. */
export class FakeSystemBars implements SystemBarsPort {
  shown = true;
  readonly changes: ('hide' | 'show')[] = [];

  hide(): Promise<void> {
    this.shown = false;
    this.changes.push('hide');
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.shown = true;
    this.changes.push('show');
    return Promise.resolve();
  }
}
