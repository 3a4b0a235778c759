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

/** Where the line is drawn: moved left by `offset` px. */
const shifted = (offset: number) => `translateX(${-offset}px)`;

/**
 * A surface over the line: "scrolling" moves the line inside its clipping box by a
 * transform, as an animation the compositor runs, so a running line costs the page's main
 * thread no work per frame (and none at all while its page is covered or hidden).
 */
function surfaceOf(
  scroller: { readonly current: HTMLDivElement | null },
  line: { readonly current: HTMLSpanElement | null },
  mounted: { readonly current: boolean },
  showEndlessText: (text: string | null) => void,
  setFadeHidden: (hidden: boolean) => void,
): TextScrollSurface {
  let offset = 0;
  let running: Animation | null = null;
  const place = (to: number) => {
    offset = to;
    if (line.current) line.current.style.transform = shifted(to);
  };
  return {
    isAvailable: () => mounted.current && scroller.current !== null && line.current !== null,
    metrics: () => {
      const box = scroller.current;
      const shown = line.current;
      if (!box || !shown) return { maxScrollExtent: 0, viewportWidth: 0 };
      // Layout widths: the transform does not change them.
      return { maxScrollExtent: Math.max(0, shown.offsetWidth - box.clientWidth), viewportWidth: box.clientWidth };
    },
    animateTo: (to, ms) =>
      new Promise((resolve) => {
        const element = line.current;
        running?.cancel();
        if (!element || typeof element.animate !== 'function' || ms <= 0) {
          place(to);
          resolve();
          return;
        }
        const animation = element.animate([{ transform: shifted(offset) }, { transform: shifted(to) }], { duration: ms, easing: 'linear' });
        running = animation;
        // A jump cancels the round in progress; its promise still resolves, where the line was put.
        animation.oncancel = () => resolve();
        animation.onfinish = () => {
          if (running === animation) running = null;
          place(to);
          resolve();
        };
      }),
    jumpTo: (to) => {
      const animation = running;
      running = null;
      animation?.cancel();
      place(to);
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
    const started = new TextScrollRunner(surfaceOf(scroller, line, mounted, setEndlessText, setFadeHidden), firstText.current, options.current);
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
