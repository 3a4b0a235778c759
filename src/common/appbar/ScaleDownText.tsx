import { useLayoutEffect, useRef } from 'react';
import { classNames } from '../../utils/classNames';
import styles from './ScaleDownText.module.css';

export interface ScaleDownTextProps {
  readonly text: string;
  readonly className?: string;
  /** Where the text sits in its space, and the point it shrinks towards. */
  readonly align?: 'start' | 'center';
}

/**
 * One line of text at its natural size; when that is wider than the space it has,
 * the whole line is scaled down to fit. Never scaled up, never cut, never wrapped.
 */
export function ScaleDownText({ text, className, align = 'start' }: ScaleDownTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (!box || !line) return;
    const fit = () => {
      // Layout widths ignore the transform, so the natural width is read as it is.
      const available = box.clientWidth;
      const natural = line.offsetWidth;
      line.style.transform = natural > available && available > 0 ? `scale(${available / natural})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={boxRef} className={classNames(styles['kit-scale-box'], styles[`kit-scale-${align}`])}>
      <span ref={textRef} className={classNames(styles['kit-scale-line'], className)}>
        {text}
      </span>
    </span>
  );
}
