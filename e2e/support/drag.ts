import type { Page } from '@playwright/test';

/*
 * Mouse drags whose every event carries the time given here, sent through Chromium's input
 * domain: the speed a drag is released with then follows from the test's own numbers, not
 * from how busy the machine is.
 */

/** A step of a drag: `dy` px from the press, `at` ms after it. */
export interface DragStep {
  readonly dy: number;
  readonly at: number;
}

/** Presses at (x, y), moves through `steps` and lets go at `releaseAt` ms after the press. */
export async function timedDrag(page: Page, x: number, y: number, steps: readonly DragStep[], releaseAt: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', dy: number, at: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y: y + dy,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: start + at / 1000,
    });
  try {
    await send('mousePressed', 0, 0);
    for (const step of steps) await send('mouseMoved', step.dy, step.at);
    await send('mouseReleased', steps.at(-1)?.dy ?? 0, releaseAt);
  } finally {
    await cdp.detach();
  }
}

/** `count` evenly spaced steps to `dy` px, one every `every` ms. */
export function evenSteps(dy: number, count: number, every: number): DragStep[] {
  return Array.from({ length: count }, (_, index) => ({ dy: Math.round((dy * (index + 1)) / count), at: every * (index + 1) }));
}
