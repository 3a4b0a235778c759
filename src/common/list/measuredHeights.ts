import { useCallback, useEffect, useReducer, useRef } from 'react';

export interface MeasuredHeights {
  /** The last measured height of the item, or undefined before it was drawn. */
  heightOf(index: number): number | undefined;
  /** The ref of the element that holds the item: it is measured whenever its size changes. */
  measure(index: number): (element: HTMLElement | null) => void;
  /** Forgets every height (the items' width changed their layout for good). */
  clear(): void;
}

/**
 * Heights of the drawn items of a long list, measured after they are laid out and
 * kept once they scroll away. A change re-renders the owner once per batch, with
 * `onChange` told of each item whose height changed (old height, new height).
 */
export function useMeasuredHeights(onChange?: (index: number, before: number | undefined, after: number) => void): MeasuredHeights {
  const heights = useRef(new Map<number, number>());
  const elements = useRef(new Map<number, HTMLElement>());
  const indexOf = useRef(new WeakMap<Element, number>());
  const refs = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  });
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const observer = useRef<ResizeObserver | null>(null);

  const record = useCallback((element: Element) => {
    const index = indexOf.current.get(element);
    if (index === undefined) return false;
    const height = element.getBoundingClientRect().height;
    const before = heights.current.get(index);
    if (before === height) return false;
    heights.current.set(index, height);
    changed.current?.(index, before, height);
    return true;
  }, []);

  useEffect(() => {
    if (typeof ResizeObserver !== 'function') return;
    observer.current = new ResizeObserver((entries) => {
      let any = false;
      for (const entry of entries) any = record(entry.target) || any;
      if (any) rerender();
    });
    for (const element of elements.current.values()) observer.current.observe(element);
    return () => observer.current?.disconnect();
  }, [record]);

  const measure = useCallback(
    (index: number) => {
      let ref = refs.current.get(index);
      if (!ref) {
        ref = (element: HTMLElement | null) => {
          const previous = elements.current.get(index);
          if (previous && previous !== element) {
            observer.current?.unobserve(previous);
            elements.current.delete(index);
          }
          if (!element) return;
          elements.current.set(index, element);
          indexOf.current.set(element, index);
          observer.current?.observe(element);
          // Measured at once as well, so a new item never waits a frame for its height.
          if (record(element)) queueMicrotask(rerender);
        };
        refs.current.set(index, ref);
      }
      return ref;
    },
    [record],
  );

  const heightOf = useCallback((index: number) => heights.current.get(index), []);
  const clear = useCallback(() => {
    heights.current.clear();
    for (const element of elements.current.values()) record(element);
    rerender();
  }, [record]);
  return { heightOf, measure, clear };
}
