/*
 * Checks that only a far, mostly sideways drag counts: 100 across with 80 down gives 0, as 100 < 2
 * × 80.
 */
import { describe, expect, it } from 'vitest';
import { swipeDirection } from './tabSwipe';

describe('a swipe over the product page', () => {
  it.each([
    [-120, 10, 1],
    [120, -20, -1],
    [-40, 0, 0],
    [-100, 80, 0],
    [0, 300, 0],
  ])('moved %s sideways and %s down: %s', (dx, dy, direction) => expect(swipeDirection(dx, dy)).toBe(direction));
});
