import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a tab bar and its pages; `index` is observable. */
export class TabController {
  index = 0;
  length: number;

  constructor(length: number) {
    this.length = length;
    makeObservable(this, { index: observable, length: observable, animateTo: action, setLength: action });
  }

  /** Selects the tab at `index` (kept inside the tabs there are). */
  animateTo(index: number): void {
    this.index = Math.max(0, Math.min(index, this.length - 1));
  }

  /** A new number of tabs; the selection moves back to the first tab when it falls outside. */
  setLength(length: number): void {
    this.length = length;
    if (this.index >= length) this.index = 0;
  }
}
