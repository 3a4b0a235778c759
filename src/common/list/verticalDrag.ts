import { useEffect, useRef, type RefObject } from 'react';
import './lists.css';

/** How far a mouse press may move and still be a click. */
const CLICK_SLOP_PX = 4;

/** What a vertical drag over an element tells its owner. Distances in px, down is positive. */
export interface VerticalDragHandlers {
  onStart?(): void;
  /**
   * One step of the drag. Answer true when the owner took the step (then the page does
   * not scroll for it), false to leave it to native scrolling.
   */
  onMove(delta: number): boolean;
  /** The finger or button is lifted; `velocity` in px per ms over the last moments (down positive). */
  onEnd(velocity: number): void;
  /**
   * Capture a mouse press at once (true, the default), or only once it has moved past a
   * click's slop (false: content with buttons and fields, whose clicks must stay theirs).
   */
  readonly captureOnPress?: boolean;
}

/** On the document while a mouse drag runs: frames then let the pointer through (see lists.css). */
export const DRAGGING_CLASS = 'vertical-drag-active';

/** Moves older than this no longer count for the release velocity. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly y: number;
  readonly time: number;
}

/** The speed of the last moves, from the samples still inside the window. */
export function releaseVelocity(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((sample) => now - sample.time <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (!first || !last || last.time === first.time) return 0;
  return (last.y - first.y) / (last.time - first.time);
}

/**
 * Follows vertical drags over `target`: touches (whose steps the owner may take from
 * native scrolling) and mouse drags with the main button.
 */
export function useVerticalDrag(target: RefObject<HTMLElement | null>, handlers: VerticalDragHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    let lastY: number | null = null;
    let samples: Sample[] = [];

    const start = (y: number) => {
      lastY = y;
      samples = [{ y, time: performance.now() }];
      latest.current.onStart?.();
    };
    const move = (y: number): boolean => {
      if (lastY === null) return false;
      const delta = y - lastY;
      lastY = y;
      samples.push({ y, time: performance.now() });
      if (samples.length > 20) samples = samples.slice(-20);
      return delta !== 0 && latest.current.onMove(delta);
    };
    const end = () => {
      if (lastY === null) return;
      lastY = null;
      latest.current.onEnd(releaseVelocity(samples, performance.now()));
    };

    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) start(touch.clientY);
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    // A mouse drag is captured by the element, so that it goes on outside it; frames
    // of other origins would still take the pointer, so they ignore it meanwhile. Without
    // `captureOnPress` a press is captured only once it has moved past a click's slop,
    // so that a click on a control inside stays the control's.
    let pressY: number | null = null;
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      document.documentElement.classList.add(DRAGGING_CLASS);
      if (latest.current.captureOnPress === false) pressY = event.clientY;
      else element.setPointerCapture?.(event.pointerId);
      start(event.clientY);
    };
    const pointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      if (pressY !== null && Math.abs(event.clientY - pressY) > CLICK_SLOP_PX) {
        pressY = null;
        element.setPointerCapture?.(event.pointerId);
      }
      if (move(event.clientY)) event.preventDefault();
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      pressY = null;
      document.documentElement.classList.remove(DRAGGING_CLASS);
      end();
    };

    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', pointerDown);
    element.addEventListener('pointermove', pointerMove);
    element.addEventListener('pointerup', pointerUp);
    element.addEventListener('pointercancel', pointerUp);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', pointerDown);
      element.removeEventListener('pointermove', pointerMove);
      element.removeEventListener('pointerup', pointerUp);
      element.removeEventListener('pointercancel', pointerUp);
      document.documentElement.classList.remove(DRAGGING_CLASS);
    };
  }, [target]);
}
