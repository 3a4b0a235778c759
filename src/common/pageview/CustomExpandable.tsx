import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ExpandAnimation } from './expandAnimation';
import styles from './pageview.module.css';

export interface CustomExpandableProps {
  /** Open (true) or closed. */
  readonly expand: boolean;
  readonly children: ReactNode;
}

/** A panel that opens and closes by growing or shrinking from its top edge, over 300 ms. */
export function CustomExpandable({ expand, children }: CustomExpandableProps) {
  const [openFraction, setOpenFraction] = useState(0);
  const [animation] = useState(() => new ExpandAnimation(setOpenFraction));
  const content = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => () => animation.stop(), [animation]);
  // Every new configuration checks again; a run already heading the same way goes on.
  useEffect(() => animation.run(expand));

  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => setContentHeight(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const open = openFraction >= 1;
  return (
    <div
      className={styles['cex']}
      data-open-fraction={openFraction.toFixed(3)}
      style={{ height: open ? undefined : openFraction * contentHeight, visibility: openFraction <= 0 ? 'hidden' : undefined }}
    >
      <div ref={content}>{children}</div>
    </div>
  );
}
