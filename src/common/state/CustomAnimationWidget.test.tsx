/*
 * Checks when the animation widget starts and stops playback, using a mocked player and a fake
 * intersection observer in place of the real ones. Each test installs the fake before rendering,
 * picks up the observer the widget created, then drives visibility by hand and looks at the
 * player's calls.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomAnimationWidget } from './CustomAnimationWidget';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs these two mocks to
 * exist by then.
 */
const player = vi.hoisted(() => ({ playAnimation: vi.fn(), stop: vi.fn() }));
vi.mock('./animationPlayer', () => ({
  playAnimation: player.playAnimation.mockImplementation(() => Promise.resolve({ stop: player.stop })),
}));

/** Stands in for the browser's observer: the test says when the box comes into view. */
class FakeIntersectionObserver {
  /**
   * The widget creates its observer inside an effect, so this is how a test reaches it; read it
   * after that test's own render.
   */
  static last: FakeIntersectionObserver | null = null;
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  report(isIntersecting: boolean) {
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the recorded calls but keeps the implementation, which the mock factory sets up only
  // once.
  player.playAnimation.mockClear();
  player.stop.mockClear();
});

/**
 * A zero timeout lets the dynamic import and the promises chained to it settle before the next
 * check.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('CustomAnimationWidget', () => {
  it('loads and plays only once its box comes into view, once, and stops when it goes', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { container, unmount } = render(<CustomAnimationWidget path="assets/lotties/lottie_empty.json" width={40} height={40} />);
    const observer = FakeIntersectionObserver.last!;
    await flush();
    expect(player.playAnimation).not.toHaveBeenCalled();

    // A report of "not in view" must leave the observer connected, or the later `report(true)`
    // would stand for nothing.
    observer.report(false);
    await flush();
    expect(player.playAnimation).not.toHaveBeenCalled();

    observer.report(true);
    await flush();
    expect(player.playAnimation).toHaveBeenCalledTimes(1);
    expect(player.playAnimation).toHaveBeenCalledWith(container.querySelector('.anim-box'), 'assets/lotties/lottie_empty.json');
    expect(observer.disconnected).toBe(true);

    // Playback has already started here, so the unmount cleanup holds a handle to stop.
    unmount();
    expect(player.stop).toHaveBeenCalledTimes(1);
  });

  it('never plays a box that leaves before it was seen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { unmount } = render(<CustomAnimationWidget path="assets/lotties/lottie_empty.json" />);
    const observer = FakeIntersectionObserver.last!;
    unmount();
    expect(observer.disconnected).toBe(true);
    await flush();
    expect(player.playAnimation).not.toHaveBeenCalled();
  });
});
