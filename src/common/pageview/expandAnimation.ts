import { cubicBezier } from '../dialogs/easing';

/** A panel opens and closes over 300 ms on the standard easing curve. */
export const EXPAND_MS = 300;
export const expandCurve = cubicBezier(0.4, 0, 0.2, 1);

/**
 * The open fraction of an expandable panel: runs linearly towards 1 (opening) or 0
 * (closing) from wherever it is, taking the share of 300 ms that is left; the
 * panel's height is the curve of it.
 */
export class ExpandAnimation {
  /** 0 closed, 1 open. */
  value = 0;
  private target = 0;
  private frame: number | null = null;
  private last = 0;

  constructor(private readonly onChange: (openFraction: number) => void) {}

  /** The share of the panel's height shown now. */
  get openFraction(): number {
    return expandCurve(this.value);
  }

  /** Runs forward for true, in reverse for false; a run already heading there goes on. */
  run(open: boolean): void {
    const target = open ? 1 : 0;
    if (target === this.target && (this.frame !== null || this.value === target)) return;
    this.target = target;
    this.stop();
    if (this.value === target) return;
    this.last = performance.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly tick = () => {
    const now = performance.now();
    const step = (now - this.last) / EXPAND_MS;
    this.last = now;
    this.value = this.target > this.value ? Math.min(this.target, this.value + step) : Math.max(this.target, this.value - step);
    this.onChange(this.openFraction);
    this.frame = this.value === this.target ? null : requestAnimationFrame(this.tick);
  };
}
