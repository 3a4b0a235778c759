/*
 * Checks both ways of deferring a task, idle callback and timer, by passing a hand-made scope
 * whose functions decide which way is taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  it('waits for an idle moment, two seconds at most, and can be cancelled', () => {
    const requestIdleCallback = vi.fn<(task: () => void, options: { timeout: number }) => number>(() => 7);
    const cancelIdleCallback = vi.fn<(handle: number) => void>();
    const scope = { requestIdleCallback, cancelIdleCallback, setTimeout, clearTimeout } as unknown as Window;
    const task = vi.fn<() => void>();
    const cancel = whenIdle(task, scope);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    expect(task).not.toHaveBeenCalled();
    // The mock only stores the function it receives, so the test plays the idle browser and calls
    // it.
    requestIdleCallback.mock.calls[0]?.[0]();
    expect(task).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks, runs on the next turn unless cancelled', () => {
    vi.useFakeTimers();
    try {
      // Built after the fake timers are installed, because the scope keeps the functions it reads
      // here; real ones would not be fired by `runAllTimers`.
      const scope = { setTimeout, clearTimeout } as unknown as Window;
      const ran = vi.fn<() => void>();
      const dropped = vi.fn<() => void>();
      whenIdle(ran, scope);
      whenIdle(dropped, scope)();
      vi.runAllTimers();
      expect(ran).toHaveBeenCalledTimes(1);
      expect(dropped).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
