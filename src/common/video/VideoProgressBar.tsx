/*
 * Draws playback progress and turns pointer presses and drags into seeks. It holds no position of
 * its own: a seek goes to the player, and the bar moves once new values arrive as props.
 */
import { useRef, type PointerEvent } from 'react';
import type { VideoPlayer } from '../../platform/video/videoPlayerPort';
import styles from './video.module.css';

export interface VideoProgressBarProps {
  readonly player: VideoPlayer;
  readonly position: number;
  readonly buffered: number;
  readonly duration: number;
}

/**
 * Clamped to the bar: 3 of 12 gives 25%, 15 of 12 gives 100%. A duration of 0 gives 0% instead of
 * a division by zero.
 */
const share = (part: number, whole: number) => (whole > 0 ? `${Math.min(100, Math.max(0, (part / whole) * 100))}%` : '0%');

/** The played and buffered parts of a video; dragging on it seeks. */
export function VideoProgressBar({ player, position, buffered, duration }: VideoProgressBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const element = bar.current;
    if (!element || duration <= 0) return;
    const rect = element.getBoundingClientRect();
    // A captured pointer can move past either end, hence the clamp. On a bar 200 px wide starting
    // at x = 100, a press at x = 150 gives 0.25, which is 3 s of a 12 s video.
    const fraction = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    player.seekTo(fraction * duration);
  };
  return (
    <div
      ref={bar}
      className={styles['video-progress']}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onPointerDown={(event) => {
        // Capture keeps move events coming when the pointer leaves the thin bar, and also marks
        // that a drag is under way.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        // Without capture the pointer is only hovering, which must not seek.
        if (event.currentTarget.hasPointerCapture?.(event.pointerId)) seekAt(event);
      }}
    >
      <div className={styles['video-progress-buffered']} style={{ width: share(buffered, duration) }} />
      <div className={styles['video-progress-played']} style={{ width: share(position, duration) }} />
    </div>
  );
}
