import { useEffect, useRef } from 'react';
import type { PlayingAnimation } from './animationPlayer';
import styles from './state.module.css';

export interface CustomAnimationWidgetProps {
  /** Sizes of the animation box; absent, the box takes the size its parent gives. */
  width?: number;
  height?: number;
  /** Asset path of the animation ("assets/lotties/…"), plain JSON or zipped. */
  path: string;
}

/**
 * Plays a vector animation from the app's assets in a loop, scaled to fit its box
 * with its aspect ratio kept. The player loads when the box first comes into view; a
 * failed load leaves the box empty.
 */
export function CustomAnimationWidget({ width, height, path }: CustomAnimationWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let playing: PlayingAnimation | null = null;
    const start = () => {
      // The reader and the player load with the first animation shown, not with the app.
      import('./animationPlayer')
        .then(({ playAnimation }) => playAnimation(container, path))
        .then(
          (started) => {
            if (stopped) started.stop();
            else playing = started;
          },
          // A missing or broken asset leaves the box empty, like a failed image.
          () => undefined,
        );
    };
    // A box off the screen (a page of a pager not shown, a hidden tab) starts once it first comes into view.
    let watcher: IntersectionObserver | null = null;
    if (typeof IntersectionObserver === 'function') {
      watcher = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        watcher?.disconnect();
        start();
      });
      watcher.observe(container);
    } else {
      start();
    }
    return () => {
      stopped = true;
      watcher?.disconnect();
      playing?.stop();
    };
  }, [path]);
  return (
    <div
      ref={box}
      className={styles['anim-box']}
      data-animation={path}
      aria-hidden="true"
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    />
  );
}
