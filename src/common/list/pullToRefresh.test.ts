/*
 * Covers the pull from drag distance to finished refresh, first through the pure helpers for
 * value, indicator, text and shift, then through the controller. The controller tests set an
 * arming distance before dragging, because without one the value stays 0 and nothing arms. Where a
 * release is tested, an animation that ends at once replaces the frame-driven one, so the phases
 * follow each other through promises alone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  contentShift,
  isIndicatorShown,
  PULL_TIMINGS,
  pullText,
  PullToRefreshController,
  pullValueOf,
  type Animate,
  type PullEdge,
  type PullMode,
} from './pullToRefresh';

describe('pull thresholds and texts', () => {
  // 200 over 80 is 2.5 and is capped at 1.5, a negative pull is raised to 0, and a height of 0
  // gives 0 instead of a division by zero.
  it.each([
    [0, 80, 0],
    [40, 80, 0.5],
    [80, 80, 1],
    [200, 80, 1.5],
    [-10, 80, 0],
    [50, 0, 0],
  ])('a pull of %s px with an indicator of %s px has the value %s', (distance, height, value) => {
    expect(pullValueOf(distance, height)).toBe(value);
  });

  // The limit is exclusive, so 0.6 itself stays hidden; a bottom pull shows no indicator at any
  // value.
  it.each<[PullEdge, number, boolean]>([
    ['leading', 0.6, false],
    ['leading', 0.61, true],
    ['trailing', 1.2, false],
    [null, 1, false],
  ])('at the %s edge with the value %s the indicator shows: %s', (edge, value, shown) => {
    expect(isIndicatorShown(edge, value)).toBe(shown);
  });

  // The mode is looked at before the edge: settling and loading give the loading text first, and
  // only then does a trailing edge give null. A null edge reads like the top one.
  it.each<[PullMode, PullEdge, ReturnType<typeof pullText>]>([
    ['dragging', 'leading', 'pullDownRefresh'],
    ['armed', 'leading', 'releaseToRefresh'],
    ['armed', null, 'releaseToRefresh'],
    ['canceling', null, 'pullDownRefresh'],
    ['settling', 'leading', 'loading'],
    ['loading', 'leading', 'loading'],
    ['armed', 'trailing', null],
  ])('%s at the %s edge shows %s', (mode, edge, text) => {
    expect(pullText(mode, edge)).toBe(text);
  });

  it('moves the content down by the pull at the top and up at the bottom', () => {
    expect(contentShift('leading', 0.5, 80)).toBe(40);
    expect(contentShift('trailing', 0.5, 80)).toBe(-40);
  });
});

/** Animations that end at once, recording their durations. */
function instantAnimations() {
  const durations: number[] = [];
  const animate: Animate = (_from, to, ms, onFrame) => {
    durations.push(ms);
    // A single frame with the target value leaves the controller where a full animation would end.
    onFrame(to);
    return Promise.resolve();
  };
  return { durations, animate };
}

describe('PullToRefreshController', () => {
  it('arms at the indicator height and, released, refreshes under "Loading…" until the refresh ends', async () => {
    const { durations, animate } = instantAnimations();
    let finish!: () => void;
    const onPull = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const pull = new PullToRefreshController('leading', onPull, animate);
    pull.setArmingDistance(80);

    expect(pull.drag(40, true, false)).toBe(true);
    expect(pull.mode).toBe('dragging');
    expect(pullText(pull.mode, pull.edge)).toBe('pullDownRefresh');
    // The steps add up: 40 of 80 is 0.5 and still dragging, 80 of 80 is 1 and armed.
    pull.drag(40, true, false);
    expect(pull.mode).toBe('armed');
    expect(pullText(pull.mode, pull.edge)).toBe('releaseToRefresh');

    // Not awaited yet, since the release stays pending until the refresh promise is resolved by
    // `finish`.
    const released = pull.release();
    // The loading mode is set just before `onPull` is called in the same synchronous run, so once
    // it is seen `finish` has been assigned.
    await vi.waitFor(() => expect(pull.mode).toBe('loading'));
    expect(pullText(pull.mode, pull.edge)).toBe('loading');
    expect(onPull).toHaveBeenCalledExactlyOnceWith('leading');
    finish();
    await released;
    expect(pull).toMatchObject({ mode: 'idle', value: 0, edge: null });
    expect(durations).toEqual([PULL_TIMINGS.settleMs, PULL_TIMINGS.finalizeMs]);
  });

  it('goes back without refreshing when let go short of armed, in a time scaled by the pull', async () => {
    const { durations, animate } = instantAnimations();
    const onPull = vi.fn(() => Promise.resolve());
    const pull = new PullToRefreshController('leading', onPull, animate);
    pull.setArmingDistance(80);
    pull.drag(40, true, false);
    await pull.release();
    expect(onPull).not.toHaveBeenCalled();
    // The pull was let go at 40 / 80 = 0.5, and 0.5 of the 1000 ms cancel time is 500.
    expect(durations).toEqual([500]);
  });

  it('starts a pull only at an edge it may start from', () => {
    const leadingOnly = new PullToRefreshController('leading', () => Promise.resolve());
    leadingOnly.setArmingDistance(80);
    expect(leadingOnly.drag(20, false, false)).toBe(false);
    // The list is at its bottom here, but a 'leading' trigger does not take upward pulls; false
    // leaves the step to the list's own scrolling.
    expect(leadingOnly.drag(-20, false, true)).toBe(false);
    const both = new PullToRefreshController('both', () => Promise.resolve());
    both.setArmingDistance(80);
    expect(both.drag(-20, false, true)).toBe(true);
    expect(both.edge).toBe('trailing');
  });

  it('ends the pull when the finger goes back past where it started', () => {
    const pull = new PullToRefreshController('leading', () => Promise.resolve());
    pull.setArmingDistance(80);
    pull.drag(30, true, false);
    // 30 - 40 is below zero, which clears the edge, so a later step has to qualify at an edge
    // again.
    pull.drag(-40, true, false);
    expect(pull).toMatchObject({ mode: 'idle', edge: null, value: 0 });
  });

  it('settles an armed bottom pull without refreshing and without an indicator', async () => {
    const { animate } = instantAnimations();
    const onPull = vi.fn(() => Promise.resolve());
    const pull = new PullToRefreshController('both', onPull, animate);
    pull.setArmingDistance(80);
    // Upward steps count as positive distance at the bottom: 100 / 80 is 1.25, which is armed and
    // below the cap, so the content shift equals the full 100 px drag.
    pull.drag(-100, false, true);
    expect(isIndicatorShown(pull.edge, pull.value)).toBe(false);
    expect(contentShift(pull.edge, pull.value, 80)).toBe(-100);
    await pull.release();
    expect(onPull).toHaveBeenCalledExactlyOnceWith('trailing');
    expect(pull.mode).toBe('idle');
  });
});
