import { useEffect, useRef } from 'react';
import type { PlayingAnimation } from './animationPlayer';
import './state.css';

export interface CustomAnimationWidgetProps {
  /** Sizes of the animation box; absent, the box takes the size its parent gives. */
  width?: number;
  height?: number;
  /** Asset path of the animation ("assets/lotties/…"), plain JSON or zipped. */
  path: string;
}

/**
 * Plays a vector animation from the app's assets in a loop, scaled to fit its box
 * with its aspect ratio kept. The player loads on first use; a failed load leaves
 * the box empty.
 */
export function CustomAnimationWidget({ width, height, path }: CustomAnimationWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let playing: PlayingAnimation | null = null;
    // The reader and the player load with the first animation, not with the app.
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
    return () => {
      stopped = true;
      playing?.stop();
    };
  }, [path]);
  return (
    <div
      ref={box}
      className="anim-box"
      data-animation={path}
      aria-hidden="true"
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    />
  );
}
