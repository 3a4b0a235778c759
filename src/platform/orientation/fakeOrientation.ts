import type { RotationPort, ScreenLayout } from './orientationPort';

/** Test stand-in: records the allowed orientations and turns the screen on request. */
export class FakeOrientation implements RotationPort {
  /** The allowed orientations after each call, in order. */
  readonly locks: ('portrait' | 'portrait-and-landscape')[] = [];
  layout: ScreenLayout = 'portrait';
  private readonly listeners = new Set<(layout: ScreenLayout) => void>();

  lockPortrait(): Promise<void> {
    this.locks.push('portrait');
    return Promise.resolve();
  }

  allowLandscape(): Promise<void> {
    this.locks.push('portrait-and-landscape');
    return Promise.resolve();
  }

  watchLayout(listener: (layout: ScreenLayout) => void): () => void {
    this.listeners.add(listener);
    listener(this.layout);
    return () => this.listeners.delete(listener);
  }

  /** The device is turned. */
  turn(layout: ScreenLayout): void {
    this.layout = layout;
    for (const listener of this.listeners) listener(layout);
  }

  get allowed(): 'portrait' | 'portrait-and-landscape' | undefined {
    return this.locks.at(-1);
  }
}
