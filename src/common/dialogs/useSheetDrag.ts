import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { easeOut } from './easing';

/** A sheet dragged further down than this closes when let go (px). */
export const SHEET_CLOSE_DISTANCE = 150;
/** How long a sheet let go short of that takes to slide back (ms). */
export const SHEET_BOUNCE_BACK_MS = 300;

/** How far a pointer must move vertically before a press counts as a drag (px). */
const slopFor = (pointerType: string) => (pointerType === 'mouse' ? 1 : 18);

interface Gesture {
  readonly pointerId: number;
  lastY: number;
  /** Movement before the drag was accepted, applied at acceptance. */
  pending: number;
  accepted: boolean;
}

export interface SheetDrag {
  /** How far the sheet is pulled down from its place (px, never negative). */
  readonly offset: number;
  /** Handlers for the sheet's box; empty when dragging is off. */
  readonly handlers: {
    onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove?: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
    onClickCapture?: (event: MouseEvent<HTMLElement>) => void;
  };
}

/**
 * Dragging a bottom sheet down: the sheet follows the pointer downwards (never above
 * its place); let go more than 150 px down it closes, otherwise it slides back in
 * 300 ms on an ease-out curve. The speed of the release plays no part.
 */
export function useSheetDrag(enabled: boolean, close: (() => void) | null): SheetDrag {
  const [offset, setOffset] = useState(0);
  const offsetNow = useRef(0);
  const gesture = useRef<Gesture | null>(null);
  const bounceFrame = useRef<number | null>(null);
  const swallowClick = useRef(false);

  const stopBounce = () => {
    if (bounceFrame.current !== null) cancelAnimationFrame(bounceFrame.current);
    bounceFrame.current = null;
  };
  useEffect(() => stopBounce, []);

  const moveTo = (value: number) => {
    offsetNow.current = value;
    setOffset(value);
  };

  const onVerticalDragUpdate = (delta: number) => moveTo(Math.max(0, offsetNow.current + delta));

  const startBounceBack = () => {
    stopBounce();
    const from = offsetNow.current;
    const start = performance.now();
    const tick = () => {
      const progress = Math.min(1, (performance.now() - start) / SHEET_BOUNCE_BACK_MS);
      moveTo(from * (1 - easeOut(progress)));
      bounceFrame.current = progress < 1 ? requestAnimationFrame(tick) : null;
    };
    bounceFrame.current = requestAnimationFrame(tick);
  };

  const onVerticalDragEnd = () => {
    // Outside a dialog route there is nothing to close: the sheet goes back instead.
    if (offsetNow.current > SHEET_CLOSE_DISTANCE && close) close();
    else startBounceBack();
  };

  if (!enabled) return { offset: 0, handlers: {} };

  const ours = (event: PointerEvent<HTMLElement>) => gesture.current?.pointerId === event.pointerId;

  return {
    offset,
    handlers: {
      onPointerDown: (event) => {
        if (gesture.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        swallowClick.current = false;
        gesture.current = { pointerId: event.pointerId, lastY: event.clientY, pending: 0, accepted: false };
      },
      onPointerMove: (event) => {
        const drag = gesture.current;
        if (!drag || !ours(event)) return;
        const delta = event.clientY - drag.lastY;
        drag.lastY = event.clientY;
        if (drag.accepted) {
          onVerticalDragUpdate(delta);
          return;
        }
        drag.pending += delta;
        if (Math.abs(drag.pending) <= slopFor(event.pointerType)) return;
        drag.accepted = true;
        swallowClick.current = true;
        stopBounce();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onVerticalDragUpdate(drag.pending);
      },
      onPointerUp: (event) => {
        const drag = gesture.current;
        if (!drag || !ours(event)) return;
        gesture.current = null;
        if (drag.accepted) onVerticalDragEnd();
      },
      onPointerCancel: (event) => {
        const drag = gesture.current;
        if (!drag || !ours(event)) return;
        gesture.current = null;
        // The system took the pointer: never leave the sheet hanging halfway.
        if (drag.accepted) startBounceBack();
      },
      onClickCapture: (event) => {
        // The click that ends a drag is not a tap on what lies under the pointer.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
    },
  };
}
