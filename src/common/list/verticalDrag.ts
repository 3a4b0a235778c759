import { useEffect, useRef, type RefObject } from 'react';
import './lists.css';

/** What a vertical drag over an element tells its owner. Distances in px, down is positive. */
export interface VerticalDragHandlers {
  /** The drag begins on `target`. */
  onStart?(target: EventTarget | null): void;
  /**
   * One step of the drag; `across` is the horizontal distance from the drag's start.
   * Answer true when the owner took the step (then the page does not scroll for it),
   * false to leave it to native scrolling.
   */
  onMove(delta: number, across: number): boolean;
  /** The finger or button is lifted; `velocity` in px per ms over the last moments (down positive). */
  onEnd(velocity: number): void;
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
export function useVerticalDrag(
  target: RefObject<HTMLElement | null>,
  handlers: VerticalDragHandlers,
  {
    captureOnMove = false,
  }: {
    /** Capture a mouse drag only once it moves, so that a click without a move reaches what was clicked (a list's rows). */
    captureOnMove?: boolean;
  } = {},
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    let lastY: number | null = null;
    let startX = 0;
    let samples: Sample[] = [];

    const start = (x: number, y: number, target: EventTarget | null) => {
      lastY = y;
      startX = x;
      samples = [{ y, time: performance.now() }];
      latest.current.onStart?.(target);
    };
    const move = (x: number, y: number): boolean => {
      if (lastY === null) return false;
      const delta = y - lastY;
      lastY = y;
      samples.push({ y, time: performance.now() });
      if (samples.length > 20) samples = samples.slice(-20);
      return delta !== 0 && latest.current.onMove(delta, x - startX);
    };
    const end = () => {
      if (lastY === null) return;
      lastY = null;
      latest.current.onEnd(releaseVelocity(samples, performance.now()));
    };

    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) start(touch.clientX, touch.clientY, event.target);
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    // A mouse drag is captured by the element, so that it goes on outside it; frames
    // of other origins would still take the pointer, so they ignore it meanwhile.
    let uncaptured: number | null = null;
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      document.documentElement.classList.add(DRAGGING_CLASS);
      if (captureOnMove) uncaptured = event.pointerId;
      else element.setPointerCapture?.(event.pointerId);
      start(event.clientX, event.clientY, event.target);
    };
    const pointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      if (uncaptured === event.pointerId && lastY !== null && event.clientY !== lastY) {
        element.setPointerCapture?.(event.pointerId);
        uncaptured = null;
      }
      if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      uncaptured = null;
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
  }, [target, captureOnMove]);
}
