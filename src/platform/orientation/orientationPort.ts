/** How the screen is turned, as far as the layout is concerned. */
export type ScreenLayout = 'portrait' | 'landscape';

export interface OrientationPort {
  /** Allows portrait-up only. */
  lockPortrait(): Promise<void>;
}

/** What full-screen pages that may turn (the game page) need on top of the portrait lock. */
export interface RotationPort extends OrientationPort {
  /** Allows portrait-up and both landscape orientations (not upside-down portrait). */
  allowLandscape(): Promise<void>;
  /** Calls `listener` with the present layout and again at every change; returns the stop. */
  watchLayout(listener: (layout: ScreenLayout) => void): () => void;
}
