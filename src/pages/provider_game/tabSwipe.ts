import { useRef, type PointerEvent } from 'react';

/** How far a finger must travel sideways, and how much more sideways than down, to change the tab. */
const SWIPE_DISTANCE = 60;
const SIDEWAYS_RATIO = 2;

/** Which way a finished drag moves the tabs: -1 to the previous, 1 to the next, 0 for none. */
export function swipeDirection(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < SIDEWAYS_RATIO * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** Pointer handlers for a page area: a sideways swipe calls `onSwipe` with its direction. */
export function useTabSwipe(onSwipe: (direction: -1 | 1) => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse') return;
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from || from.id !== event.pointerId) return;
      const direction = swipeDirection(event.clientX - from.x, event.clientY - from.y);
      if (direction !== 0) onSwipe(direction);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
