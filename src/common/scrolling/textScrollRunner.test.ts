/*
 * Runs the text scroll runner against a fake line and a fake clock, and checks the order and
 * timing of its steps. The fake line writes each scroll, jump, text change and fade change to a
 * log, and its scrolls last as long as asked. Tests start the runner without awaiting it, advance
 * the clock to a chosen moment and compare the log. The async form of advancing is needed because
 * a round continues in promise callbacks between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endlessTextOf, scrollDurationMs, TextScrollMode, TextScrollRunner, type TextScrollSurface } from './textScrollRunner';

// The clock must be faked before a runner starts, as its start delay, ticks and pauses all use
// global timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A line of `viewport` px whose text is `width(text)` px wide; scrolls take their
 * time on the fake clock. Records what the runner did.
 */
function line(viewport: number, width: (text: string) => number) {
  const log: string[] = [];
  let shown: string | null = null;
  let fadeHidden = true;
  let available = true;
  const surface: TextScrollSurface = {
    isAvailable: () => available,
    // While no doubled text is shown, the width function gets the marker 'plain' instead of the
    // runner's text, so the widths do not depend on the wording a test uses.
    metrics: () => ({ maxScrollExtent: Math.max(0, width(shown ?? 'plain') - viewport), viewportWidth: viewport }),
    animateTo: (offset, ms) => {
      log.push(`scroll ${offset} in ${ms}`);
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
    jumpTo: (offset) => log.push(`jump ${offset}`),
    showEndlessText: (text) => {
      shown = text;
      log.push(text === null ? 'plain text' : 'doubled text');
    },
    setFadeHidden: (hidden) => {
      fadeHidden = hidden;
      log.push(hidden ? 'fade off' : 'fade on');
    },
  };
  return {
    surface,
    log,
    // A getter, because a plain property would keep the value from when the object was built.
    get fadeHidden() {
      return fadeHidden;
    },
    remove: () => (available = false),
  };
}

// The text is 300 px wide, the gap 24 spaces of 5 px: the doubled text 720 px.
const widths = (text: string) => (text === 'plain' ? 300 : 720);

describe('scroll durations', () => {
  // 100 * 1000 / 24 = 4166.67 rounds to 4167. Velocity 0 gives 0 instead of a division by zero,
  // and the runner starts no scroll for a duration of 0.
  it.each([
    [100, 24, 4167],
    [420, 24, 17500],
    [100, 0, 0],
  ])('%s px at %s px/s take %s ms', (distance, velocity, ms) => {
    expect(scrollDurationMs(distance, velocity)).toBe(ms);
  });

  it('doubles the text with 24 spaces between', () => {
    expect(endlessTextOf('Hi')).toBe(`Hi${' '.repeat(24)}Hi`);
  });
});

describe('TextScrollRunner', () => {
  it('never scrolls a text that fits, and keeps it plain', async () => {
    const fits = line(400, () => 300);
    const runner = new TextScrollRunner(fits.surface, 'Welcome', { mode: TextScrollMode.endless });
    void runner.start();
    await vi.advanceTimersByTimeAsync(10_000);
    // The extent is max(0, 300 - 400) = 0, so each tick's round returns at once; the one entry
    // comes from the end of the start delay.
    expect(fits.log).toEqual(['fade on']);
    runner.dispose();
  });

  it('waits 2 s with the fade hidden, builds the doubled text at the first tick and scrolls from the next', async () => {
    const wide = line(200, widths);
    const runner = new TextScrollRunner(wide.surface, 'News', { mode: TextScrollMode.endless });
    void runner.start();
    await vi.advanceTimersByTimeAsync(1999);
    expect(wide.fadeHidden).toBe(true);
    expect(wide.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 + 50);
    // The tick at 2050 ms finds 300 - 200 = 100 px of overflow, stores 300 as the width of one
    // text and returns, so that the next tick can measure the doubled text.
    expect(wide.log).toEqual(['fade on', 'doubled text']);
    await vi.advanceTimersByTimeAsync(50);
    // One text and its gap: 720 - 300 = 420 px, in 17500 ms.
    expect(wide.log.at(-1)).toBe('scroll 420 in 17500');
    runner.dispose();
  });

  it('ends an endless round by jumping back and pausing 1 s without the fade', async () => {
    const wide = line(200, widths);
    const runner = new TextScrollRunner(wide.surface, 'News', { mode: TextScrollMode.endless });
    void runner.start();
    // Delay, one tick to double the text, one tick to start the scroll, then the scroll itself.
    // Ticks during the pause start nothing, since the round still counts as running.
    await vi.advanceTimersByTimeAsync(2000 + 100 + 17_500);
    expect(wide.log.slice(-2)).toEqual(['jump 0', 'fade off']);
    await vi.advanceTimersByTimeAsync(999);
    expect(wide.fadeHidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(wide.fadeHidden).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(wide.log.at(-1)).toBe('scroll 420 in 17500');
    runner.dispose();
  });

  it('measures again from the left when the text changes', async () => {
    const wide = line(200, widths);
    const runner = new TextScrollRunner(wide.surface, 'News', { mode: TextScrollMode.endless });
    void runner.start();
    // The change must come after the doubling at 2050 ms; before it, updateText would just store
    // the new text and log nothing.
    await vi.advanceTimersByTimeAsync(2050);
    runner.updateText('Other news');
    expect(wide.log.slice(-2)).toEqual(['plain text', 'jump 0']);
    await vi.advanceTimersByTimeAsync(50 + 17_500 + 1000 + 50);
    // One doubling per text: the whole round that follows the change reuses the measured width.
    expect(wide.log.filter((step) => step === 'doubled text')).toHaveLength(2);
    runner.dispose();
  });

  it('bounces to the end and back in equal times, then pauses 2 s', async () => {
    const wide = line(200, () => 300);
    const runner = new TextScrollRunner(wide.surface, 'News', { mode: TextScrollMode.bouncing });
    void runner.start();
    await vi.advanceTimersByTimeAsync(2050);
    await vi.advanceTimersByTimeAsync(4167 * 2);
    expect(wide.log).toEqual(['fade on', 'scroll 100 in 4167', 'scroll 0 in 4167']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(wide.log).toHaveLength(3);
    // The pause ends at 2050 + 8334 + 2000 = 12384 ms, but rounds start on ticks, here the one at
    // 12400 ms.
    await vi.advanceTimersByTimeAsync(1 + 50);
    expect(wide.log.at(-1)).toBe('scroll 100 in 4167');
    runner.dispose();
  });

  it('stops for good once the line is gone at a tick', async () => {
    const wide = line(200, widths);
    const runner = new TextScrollRunner(wide.surface, 'News', { mode: TextScrollMode.endless });
    void runner.start();
    await vi.advanceTimersByTimeAsync(2000);
    // The interval is already set at 2000 ms; its first tick finds the line gone and clears it, so
    // no timer is left even without dispose.
    wide.remove();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(wide.log).toEqual(['fade on']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
