/*
 * Checks when reaching the end of a paged list starts a load and when it is refused. The tests
 * wrap a mocked load in a fresh gate, feed it scroll notices with hand-made metrics and read the
 * answer: a promise when a load began, null otherwise. No DOM or timers take part, so the order of
 * notices and microtasks decides the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadMoreGate, LoadState, type LoadMoreConditions, type ScrollNotice } from './loadMore';

const atEnd = { pixels: 1000, maxScrollExtent: 1000 };
/**
 * With a tolerance of 80 and an extent of 1000 the end begins at 920, so 921 counts and 919 does
 * not.
 */
const ready: LoadMoreConditions = { nextPageAvailable: true, pointerDown: false, endTolerance: 80 };

describe('load-more gating', () => {
  it.each<[string, ScrollNotice, { pixels: number; maxScrollExtent: number }, Partial<LoadMoreConditions>, boolean]>([
    ['scroll end at the end', 'end', atEnd, {}, true],
    ['overscroll at the end', 'overscroll', atEnd, {}, true],
    ['within the indicator height of the end', 'end', { pixels: 921, maxScrollExtent: 1000 }, {}, true],
    ['just short of that', 'end', { pixels: 919, maxScrollExtent: 1000 }, {}, false],
    ['a plain scroll update', 'scroll', atEnd, {}, false],
    ['the finger still down', 'overscroll', atEnd, { pointerDown: true }, false],
    ['no further page', 'end', atEnd, { nextPageAvailable: false }, false],
    ['no next-page flag given', 'end', atEnd, { nextPageAvailable: undefined }, false],
  ])('%s: loads %#', (_case, notice, metrics, conditions, loads) => {
    const load = vi.fn(() => Promise.resolve());
    const gate = new LoadMoreGate(load);
    // The row is spread last, so an explicit undefined replaces the true from `ready`; the gate
    // accepts only true.
    const started = gate.onScroll(notice, metrics, { ...ready, ...conditions });
    expect(started !== null).toBe(loads);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('never loads without a load-more operation', () => {
    expect(new LoadMoreGate(undefined).onScroll('end', atEnd, ready)).toBeNull();
  });

  it('loads once until the page has come, and is idle again only in a microtask after it', async () => {
    let finish!: () => void;
    const page = new Promise<void>((resolve) => (finish = resolve));
    const load = vi.fn(() => page);
    const gate = new LoadMoreGate(load);
    const first = gate.onScroll('end', atEnd, ready);
    expect(gate.state).toBe(LoadState.loading);
    // The first 'end' already closed its gesture, so this refusal comes from the loading state,
    // not from the limit per gesture.
    expect(gate.onScroll('end', atEnd, ready)).toBeNull();

    // Seen right after the page has come: still loading; the microtask then makes it idle.
    const whenLoaded = page.then(() => gate.state);
    finish();
    expect(await whenLoaded).toBe(LoadState.loading);
    await first;
    expect(gate.state).toBe(LoadState.idle);
    expect(gate.onScroll('end', atEnd, ready)).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes a failed load on, and tries again at the next qualifying notice', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('timeout')).mockResolvedValue(undefined);
    const gate = new LoadMoreGate(load);
    await expect(gate.onScroll('end', atEnd, ready)).rejects.toThrow('timeout');
    await Promise.resolve();
    expect(gate.state).toBe(LoadState.idle);
    // The failed 'end' closed its gesture too, so this overscroll opens a new one that may load.
    await gate.onScroll('overscroll', atEnd, ready);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads at most once per gesture: the lift and the same fling\'s scroll end do not both load', async () => {
    const load = vi.fn(() => Promise.resolve());
    const gate = new LoadMoreGate(load);
    gate.pointerDown();
    // A refused notice does not mark the gesture as loaded, which leaves the lift free to load.
    expect(gate.onScroll('overscroll', atEnd, { ...ready, pointerDown: true })).toBeNull();
    await gate.onScroll('lift', atEnd, ready);
    await Promise.resolve();
    expect(gate.state).toBe(LoadState.idle);
    // The state is idle again, so it is the gesture's own mark that refuses here; this 'end' then
    // closes the gesture.
    expect(gate.onScroll('end', atEnd, ready)).toBeNull();
    // The gesture is over: the next scroll starts one that may load.
    gate.onScroll('scroll', atEnd, ready);
    expect(gate.onScroll('end', atEnd, ready)).not.toBeNull();
    // So does a new touch.
    await Promise.resolve();
    // Two turns are needed: in the first the load's handler queues the return to idle, in the
    // second that queued step runs. After one turn the gate would still be loading.
    await Promise.resolve();
    gate.pointerDown();
    expect(gate.onScroll('lift', atEnd, ready)).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
