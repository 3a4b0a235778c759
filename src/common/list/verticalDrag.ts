import { useEffect, useRef, type RefObject } from 'react';
import styles from './lists.module.css';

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

/** On the document while a mouse drag runs: frames then let the pointer through (see lists.module.css). */
export const DRAGGING_CLASS = styles['vertical-drag-active'] ?? '';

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

/** What a press may be meant for instead of a drag. */
const CONTROLS = 'button, a[href], input, textarea, select, label, [role="button"], [role="tab"], [role="checkbox"]';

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

    // Times are the events' own (when the input happened), not when a busy page got to them.
    const start = (x: number, y: number, time: number, startTarget: EventTarget | null) => {
      lastY = y;
      startX = x;
      samples = [{ y, time }];
      latest.current.onStart?.(startTarget);
    };
    const move = (x: number, y: number, time: number): boolean => {
      if (lastY === null) return false;
      const delta = y - lastY;
      lastY = y;
      samples.push({ y, time });
      if (samples.length > 20) samples = samples.slice(-20);
      return delta !== 0 && latest.current.onMove(delta, x - startX);
    };
    const end = (event: Event) => {
      if (lastY === null) return;
      lastY = null;
      latest.current.onEnd(releaseVelocity(samples, event.timeStamp));
    };

    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) start(touch.clientX, touch.clientY, event.timeStamp, event.target);
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY, event.timeStamp) && event.cancelable) event.preventDefault();
    };
    // A mouse drag is captured by the element, so that it goes on outside it; frames of
    // other origins would still take the pointer, so they ignore it meanwhile. A press on
    // a control (or on anything, with `captureOnMove`) is captured only once it moves: a
    // capture at the press would send the click to this element instead.
    let uncaptured: number | null = null;
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      document.documentElement.classList.add(DRAGGING_CLASS);
      const onControl = event.target instanceof Element && event.target.closest(CONTROLS) !== null;
      if (captureOnMove || onControl) uncaptured = event.pointerId;
      else element.setPointerCapture?.(event.pointerId);
      start(event.clientX, event.clientY, event.timeStamp, event.target);
    };
    const pointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      if (uncaptured === event.pointerId && lastY !== null && event.clientY !== lastY) {
        element.setPointerCapture?.(event.pointerId);
        uncaptured = null;
      }
      if (move(event.clientX, event.clientY, event.timeStamp)) event.preventDefault();
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      uncaptured = null;
      document.documentElement.classList.remove(DRAGGING_CLASS);
      end(event);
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
