import { useEffect, useState, type RefObject } from 'react';

/** Whether the element's content is taller than the element, kept up to date as either resizes. */
export function useOverflowsVertically(ref: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!watch || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setOverflows(element.scrollHeight > element.clientHeight + 0.5));
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [ref, watch]);
  return watch && overflows;
}
