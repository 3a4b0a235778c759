import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOut } from '../dialogs/easing';
import { EXPAND_MS, ExpandAnimation, expandCurve } from './expandAnimation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/*
 * Points of the two curves, worked out apart from the code (by bisection on the Bézier's
 * parametric form): the standard curve cubic(0.4, 0, 0.2, 1) and ease-out cubic(0, 0, 0.58, 1).
 */
describe('easing curves', () => {
  it.each([
    [0, 0, 0],
    [0.1, 0.025863, 0.160572],
    [0.25, 0.236587, 0.378138],
    [0.5, 0.775561, 0.684643],
    [0.75, 0.959368, 0.906535],
    [0.9, 0.994354, 0.982973],
    [1, 1, 1],
  ])('at %s: standard %s, ease-out %s', (time, standard, out) => {
    expect(expandCurve(time)).toBeCloseTo(standard, 5);
    expect(easeOut(time)).toBeCloseTo(out, 5);
  });
});

describe('ExpandAnimation', () => {
  it('opens over 300 ms from closed, along the easing curve', () => {
    const seen: number[] = [];
    const animation = new ExpandAnimation((fraction) => seen.push(fraction));
    animation.run(true);
    // Nine 16 ms frames: 144 ms of 300, so the run is at 0.48 and the panel at the curve's 0.749087.
    vi.advanceTimersByTime(EXPAND_MS / 2);
    expect(animation.value).toBeCloseTo(0.48, 6);
    expect(animation.openFraction).toBeCloseTo(0.749087, 5);
    // The first frames, at 16, 32 and 48 ms of 300.
    [0.006613, 0.029903, 0.07706].forEach((fraction, frame) => expect(seen[frame]).toBeCloseTo(fraction, 5));
    vi.advanceTimersByTime(EXPAND_MS);
    expect(animation.value).toBe(1);
    expect(seen.at(-1)).toBe(1);
  });

  it('reverses mid-way from where it is, taking only the time it has come', () => {
    const animation = new ExpandAnimation(() => undefined);
    animation.run(true);
    vi.advanceTimersByTime(EXPAND_MS * 0.4);
    const reached = animation.value;
    animation.run(false);
    vi.advanceTimersByTime(EXPAND_MS * 0.2);
    expect(animation.value).toBeLessThan(reached);
    expect(animation.value).toBeGreaterThan(0);
    vi.advanceTimersByTime(EXPAND_MS * 0.3);
    expect(animation.value).toBe(0);
  });

  it('goes on with a run already heading the same way', () => {
    const animation = new ExpandAnimation(() => undefined);
    animation.run(true);
    vi.advanceTimersByTime(EXPAND_MS / 2);
    animation.run(true);
    vi.advanceTimersByTime(EXPAND_MS / 2 + 20);
    expect(animation.value).toBe(1);
  });
});
