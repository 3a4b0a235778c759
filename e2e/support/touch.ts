import type { Locator, Page } from '@playwright/test';

/*
 * A finger on the screen: touch events sent through Chromium's input domain, so the
 * browser runs its own gesture handling (scrolling, scroll chaining, snapping) as it
 * does for a member's finger. Moving pages with `scrollTo` would skip all of that.
 */

export interface SwipeOptions {
  /** Number of moves between the touch and the lift. */
  readonly steps?: number;
  /** Time between two moves, in ms. */
  readonly every?: number;
}

/** Touches at (x, y), moves by (dx, dy) in `steps` even moves and lifts the finger there. */
export async function touchSwipe(page: Page, x: number, y: number, dx: number, dy: number, { steps = 12, every = 16 }: SwipeOptions = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (px: number, py: number) => [{ x: Math.round(px), y: Math.round(py), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
    for (let step = 1; step <= steps; step++) {
      await new Promise((resolve) => setTimeout(resolve, every));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * step) / steps, y + (dy * step) / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A sideways swipe across the middle of `area`, right to left (the next page) or left to right (the previous one). */
export async function swipeSideways(page: Page, area: Locator, direction: 'next' | 'previous', options?: SwipeOptions): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('The swiped area is not on the screen');
  const y = box.y + box.height / 2;
  const span = box.width * 0.6;
  const start = direction === 'next' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  await touchSwipe(page, start, y, direction === 'next' ? -span : span, 0, options);
}
