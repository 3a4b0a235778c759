import { action, makeObservable, observableRef } from 'mobx';

/** How long a toast stays before it fades, and how long the fade takes (ms). */
export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_MS = 350;

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  /** 'shown' while it stays, 'fading' during its last 350 ms. */
  readonly phase: 'shown' | 'fading';
}

/**
 * Shows one toast at a time, in order: each stays 2 seconds, then fades over
 * 350 ms, then the next queued one starts.
 */
export class ToastQueue {
  current: ShownToast | null = null;
  private readonly waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<ToastQueue, 'showNext' | 'startFade'>(this, {
      current: observableRef,
      enqueue: action,
      clear: action,
      showNext: action,
      startFade: action,
    });
  }

  get pending(): readonly string[] {
    return this.waiting;
  }

  enqueue(text: string): void {
    this.waiting.push(text);
    if (!this.current) this.showNext();
  }

  /** Removes the toast on screen and every queued one, and stops their timers. */
  clear(): void {
    this.stopTimer();
    this.waiting.length = 0;
    this.current = null;
  }

  private showNext(): void {
    this.stopTimer();
    const text = this.waiting.shift();
    if (text === undefined) {
      this.current = null;
      return;
    }
    this.current = { id: this.nextId++, text, phase: 'shown' };
    this.timer = setTimeout(() => this.startFade(), TOAST_SHOW_MS);
  }

  private startFade(): void {
    if (!this.current) return;
    this.current = { ...this.current, phase: 'fading' };
    this.timer = setTimeout(() => this.showNext(), TOAST_FADE_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The app's toast queue, drawn by `ToastHost`. */
export const appToastQueue = new ToastQueue();
