// Types of the parts of firstScreen.mjs the browser journeys use.
export type Frame = [at: number, screen: 'launch' | 'splash' | 'landing' | 'shell' | 'other' | 'blank'];
/** Runs in the page: notes each frame's screen until LOGIN is painted. */
export function recordFrames(): void;
/** Runs in the page: the frames noted after the first paint. */
export function framesSinceFirstPaint(): Frame[];
