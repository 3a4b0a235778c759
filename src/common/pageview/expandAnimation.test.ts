import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXPAND_MS, ExpandAnimation, expandCurve } from './expandAnimation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ExpandAnimation', () => {
  it('opens over 300 ms from closed, along the easing curve', () => {
    const seen: number[] = [];
    const animation = new ExpandAnimation((fraction) => seen.push(fraction));
    animation.run(true);
    vi.advanceTimersByTime(EXPAND_MS / 2);
    expect(animation.value).toBeCloseTo(0.5, 1);
    expect(animation.openFraction).toBeCloseTo(expandCurve(animation.value), 5);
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
