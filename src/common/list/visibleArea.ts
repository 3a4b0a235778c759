import { useEffect, useRef, useState, type RefObject } from 'react';

/** A vertical stretch in px, measured from the top of some content. */
export interface VisibleArea {
  readonly start: number;
  readonly end: number;
}

const SCROLLING = /(auto|scroll|overlay)/;

/** The nearest ancestor that scrolls vertically; null when the page itself scrolls. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (SCROLLING.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/** The part of `content` its scrolling ancestor shows, in the content's own coordinates. */
export function visibleAreaOf(content: HTMLElement, scroller: HTMLElement | null): VisibleArea {
  const top = content.getBoundingClientRect().top;
  const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
  const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
  const start = viewTop - top;
  return { start, end: start + viewHeight };
}

/**
 * Follows what part of `content` is on screen while its scrolling ancestor scrolls
 * or the screen changes size (at most once a frame). With `same`, a new area that draws
 * the same as the last one (for a list: the same rows) renders nothing.
 */
export function useVisibleArea(content: RefObject<HTMLElement | null>, same?: (last: VisibleArea, next: VisibleArea) => boolean): VisibleArea {
  const [area, setArea] = useState<VisibleArea>({ start: 0, end: typeof window === 'undefined' ? 0 : window.innerHeight });
  const drawsTheSame = useRef(same);
  useEffect(() => {
    drawsTheSame.current = same;
  });
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const scroller = scrollParentOf(element);
    let frame: number | null = null;
    const measure = () => {
      frame = null;
      const next = visibleAreaOf(element, scroller);
      setArea((previous) =>
        (previous.start === next.start && previous.end === next.end) || drawsTheSame.current?.(previous, next) === true ? previous : next,
      );
    };
    const schedule = () => {
      if (frame === null) frame = requestAnimationFrame(measure);
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    if (scroller) observer?.observe(scroller);
    // The content growing or shrinking (rows added or measured) changes what the area draws.
    observer?.observe(element);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
    };
  }, [content]);
  return area;
}

/** How far beyond the visible area items are still kept drawn (px, each side). */
export const CACHE_EXTENT = 250;
