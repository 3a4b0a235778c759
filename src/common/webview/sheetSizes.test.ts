/*
 * Checks the arithmetic behind a dragged sheet without rendering one: finger samples give a speed,
 * speed and size give a resting place, and a drag step gives a new size. Down is positive
 * throughout, so a positive speed or step makes the sheet smaller.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity } from '../list/verticalDrag';
import { draggedSize, SHEET_SIZES, snapSize } from './sheetSizes';

/** Moves of a finger: position (px, down positive) at a time (ms). */
const moves = (...points: [y: number, time: number][]) => points.map(([y, time]) => ({ y, time }));

describe('release speed', () => {
  // In the third row 200 at 1100 to 240 at 1200 is 40 px in 100 ms, so 0.4; counting the move at
  // 1000 too would give 240 / 200 = 1.2.
  it.each([
    ['100 px down in 50 ms', moves([0, 1000], [50, 1025], [100, 1050]), 1050, 2],
    ['60 px up in 30 ms', moves([0, 1000], [-30, 1015], [-60, 1030]), 1030, -2],
    ['only the last 100 ms count', moves([0, 1000], [200, 1100], [220, 1150], [240, 1200]), 1200, 0.4],
    ['held still for 150 ms before the release', moves([0, 1000], [40, 1016], [80, 1032]), 1182, 0],
    ['a single move', moves([0, 1000]), 1000, 0],
    ['no moves', moves(), 1000, 0],
  ])('%s: %s px/ms', (_case, samples, releasedAt, velocity) => {
    expect(releaseVelocity(samples, releasedAt)).toBeCloseTo(velocity, 6);
  });
});

describe('where an inbox sheet settles', () => {
  // A speed of 0.01 still counts as rest, 0.011 does not. At rest the halfway size (0.1 + 0.85) /
  // 2 = 0.475 decides, so 0.47 settles at 0.1 although the finger was moving slightly up.
  it.each([
    ['flung up from the start', 0.15, -1.9, 0.85],
    ['flung down from the top', 0.85, 0.6, 0.1],
    ['moving down slowly, just past rest', 0.8, 0.011, 0.1],
    ['moving up slowly, just past rest', 0.2, -0.011, 0.85],
    ['at rest nearer the top', 0.6, 0, 0.85],
    ['at rest nearer the bottom', 0.4, 0.01, 0.1],
    ['at rest just below half way', 0.47, -0.01, 0.1],
  ])('%s (size %s, %s px/ms): %s', (_case, size, velocity, settled) => {
    expect(snapSize(size, velocity)).toBe(settled);
  });

  it('follows the finger between its smallest and largest size', () => {
    expect(draggedSize(0.15, -100, 1000)).toBeCloseTo(0.25, 6);
    // 0.15 - 200 / 1000 = -0.05, which is held at the smallest size.
    expect(draggedSize(0.15, 200, 1000)).toBe(SHEET_SIZES.min);
    expect(draggedSize(0.8, -300, 1000)).toBe(SHEET_SIZES.max);
    // A body not measured yet has height 0; the size must stay as it is, since dividing by 0 would
    // throw it to the largest size.
    expect(draggedSize(0.5, -100, 0)).toBe(0.5);
  });
});
