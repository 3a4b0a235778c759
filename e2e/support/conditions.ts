import { expect, type Locator, type Page } from '@playwright/test';

/*
 * Waits on what the page does, never on the clock: finished animations before a
 * screenshot, and positions recorded frame by frame inside the page while something moves.
 */

/**
 * Resolves once no finite CSS animation or transition is running (looping ones, such as
 * loaders and shimmers, never finish and are left out), the fonts are in and one more
 * frame has been drawn.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          await document.fonts.ready;
          return document.getAnimations().filter((animation) => {
            const end = animation.effect?.getComputedTiming().endTime;
            return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
          }).length;
        }),
      { message: 'animations still running', intervals: [50, 100, 200] },
    )
    .toBe(0);
  await nextFrames(page);
}

/** Resolves after the page has drawn `count` more frames. */
export function nextFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/** Lets the harness page's held step `name` (see `e2e/harness/heldSteps.ts`) finish, once it has begun. */
export async function finishHeldStep(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((step) => (window as unknown as { finish(name: string): boolean }).finish(step), name), {
      message: `the page never began "${name}"`,
    })
    .toBe(true);
}

/**
 * One drawn frame: when (performance time, ms), the element's box then and, when asked for,
 * one of its computed style properties.
 */
export interface Frame {
  readonly t: number;
  readonly x: number;
  readonly y: number;
  readonly height: number;
  readonly style: string | null;
}

export interface FrameRecording {
  /** Waits until the element has been at rest (same box) for `frames` frames after a pointer release, and gives what was drawn. */
  untilAtRest(frames?: number): Promise<{ frames: Frame[]; releasedAt: number }>;
  /** Waits until the frames drawn so far pass `done`, then stops and gives them. */
  until(done: (frames: readonly Frame[]) => boolean, message: string): Promise<Frame[]>;
}

interface RecorderState {
  frames: Frame[];
  releasedAt: number | null;
  stopped: boolean;
}

export interface RecordOptions {
  /** A computed style property to record as well. */
  readonly style?: string;
  /** Finds the element afresh on every frame (for a part the page replaces), inside the locator's. */
  readonly selector?: string;
}

/**
 * Records the box of `locator`'s element (and its computed `style` property, if named) on
 * every animation frame, inside the page, together with the time of the next pointer
 * release, until `untilAtRest` or `until` ends it. Only one recording runs in a page at a time.
 */
export async function recordFrames(locator: Locator, options: RecordOptions = {}): Promise<FrameRecording> {
  const page = locator.page();
  await locator.evaluate((root, { style, selector }) => {
    const state: RecorderState = { frames: [], releasedAt: null, stopped: false };
    Object.assign(window, { frameRecorder: state });
    document.addEventListener('pointerup', (event) => (state.releasedAt ??= event.timeStamp), { capture: true, once: true });
    const tick = () => {
      if (state.stopped) return;
      const element = selector ? root.querySelector(selector) : root;
      if (element) {
        const box = element.getBoundingClientRect();
        const value = style ? getComputedStyle(element).getPropertyValue(style) : null;
        state.frames.push({ t: performance.now(), x: box.x, y: box.y, height: box.height, style: value });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, options);

  const read = () => page.evaluate(() => (window as unknown as { frameRecorder: RecorderState }).frameRecorder);
  const stop = () =>
    page.evaluate(() => {
      const recorder = (window as unknown as { frameRecorder: RecorderState }).frameRecorder;
      recorder.stopped = true;
      return recorder;
    });
  return {
    async until(done, message) {
      await expect.poll(async () => done((await read()).frames), { message, intervals: [50, 100, 200] }).toBe(true);
      return (await stop()).frames;
    },
    async untilAtRest(still = 4) {
      await expect
        .poll(
          async () => {
            const { frames, releasedAt } = await read();
            if (releasedAt === null) return false;
            const last = frames.filter((frame) => frame.t >= releasedAt).slice(-still);
            return last.length === still && last.every((frame) => frame.y === last[0]!.y && frame.height === last[0]!.height);
          },
          { message: 'the element did not come to rest after the release', intervals: [50, 100, 200] },
        )
        .toBe(true);
      const state = await stop();
      return { frames: state.frames, releasedAt: state.releasedAt ?? 0 };
    },
  };
}
