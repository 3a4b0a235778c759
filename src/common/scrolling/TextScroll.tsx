import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { TextScrollMode, TextScrollRunner, type TextScrollSurface } from './textScrollRunner';
import styles from './textScroll.module.css';

export { TextScrollMode } from './textScrollRunner';

export interface TextScrollProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly mode?: TextScrollMode;
  /** Px per second. */
  readonly velocity?: number;
  readonly startDelayMs?: number;
  readonly roundPauseMs?: number;
  readonly gapSpaces?: number;
}

/** A surface over the line's scroller, scrolled by frames. */
function surfaceOf(
  scroller: { readonly current: HTMLDivElement | null },
  mounted: { readonly current: boolean },
  showEndlessText: (text: string | null) => void,
  setFadeHidden: (hidden: boolean) => void,
): TextScrollSurface {
  // Raised by a jump: the round in progress stops moving the line (its promise still resolves).
  let moves = 0;
  return {
    isAvailable: () => mounted.current && scroller.current !== null,
    metrics: () => {
      const element = scroller.current;
      if (!element) return { maxScrollExtent: 0, viewportWidth: 0 };
      return { maxScrollExtent: Math.max(0, element.scrollWidth - element.clientWidth), viewportWidth: element.clientWidth };
    },
    animateTo: (offset, ms) =>
      new Promise((resolve) => {
        const element = scroller.current;
        if (!element) {
          resolve();
          return;
        }
        const from = element.scrollLeft;
        const start = performance.now();
        const move = moves;
        const tick = () => {
          if (!mounted.current || move !== moves) {
            resolve();
            return;
          }
          const progress = Math.min(1, (performance.now() - start) / ms);
          element.scrollLeft = from + (offset - from) * progress;
          if (progress < 1) requestAnimationFrame(tick);
          else resolve();
        };
        requestAnimationFrame(tick);
      }),
    jumpTo: (offset) => {
      moves += 1;
      if (scroller.current) scroller.current.scrollLeft = offset;
    },
    showEndlessText,
    setFadeHidden,
  };
}

/**
 * One line of text that, when wider than its space, scrolls sideways on its own:
 * endlessly (the text, a gap and the text again) or back and forth. While it runs,
 * its left edge fades, except in the pause after each endless round.
 */
export function TextScroll({ text, style, mode = TextScrollMode.endless, velocity, startDelayMs, roundPauseMs, gapSpaces }: TextScrollProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const mounted = useRef(false);
  const [endlessText, setEndlessText] = useState<string | null>(null);
  const [fadeHidden, setFadeHidden] = useState(true);
  const [viewportWidth, setViewportWidth] = useState(0);
  const [overflows, setOverflows] = useState(false);
  const runner = useRef<TextScrollRunner | null>(null);
  const options = useRef({ mode, velocity, startDelayMs, roundPauseMs, gapSpaces });
  const firstText = useRef(text);

  useEffect(() => {
    mounted.current = true;
    const started = new TextScrollRunner(surfaceOf(scroller, mounted, setEndlessText, setFadeHidden), firstText.current, options.current);
    runner.current = started;
    const frame = requestAnimationFrame(() => {
      setViewportWidth(scroller.current?.clientWidth ?? 0);
      void started.start();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      started.dispose();
    };
  }, []);

  useEffect(() => runner.current?.updateText(text), [text]);

  // Whether the text shown is wider than the space the line has, read again when either changes size.
  useLayoutEffect(() => {
    const box = scroller.current;
    const shown = line.current;
    if (!box || !shown || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setOverflows(shown.scrollWidth > box.clientWidth));
    observer.observe(box);
    observer.observe(shown);
    return () => observer.disconnect();
  }, []);

  const faded = overflows && !fadeHidden;
  return (
    <div ref={scroller} className={faded ? `${styles['text-scroll']} ${styles['text-scroll-faded']}` : styles['text-scroll']} data-faded={faded || undefined}>
      <span ref={line} className={styles['text-scroll-line']} style={{ ...style, minWidth: viewportWidth }}>
        {endlessText ?? text}
      </span>
    </div>
  );
}
