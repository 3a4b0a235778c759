import type { CSSProperties } from 'react';
import styles from './CommonSlider.module.css';

export interface CommonSliderProps {
  readonly value: number;
  readonly min?: number;
  readonly max: number;
  /** The browser's step; "any" (the default) leaves snapping to the owner. */
  readonly step?: number | 'any';
  readonly disabled?: boolean;
  readonly onChange: (value: number) => void;
  readonly label: string;
  readonly testId?: string;
}

/**
 * The theme's slider: a 4 px pill track, the part up to the thumb in the active track
 * colour and the rest in the inactive one, and a round 16 px thumb; its tappable box is
 * the full width and 44 high. Disabled, the thumb turns grey.
 */
export function CommonSlider({ value, min = 0, max, step = 'any', disabled = false, onChange, label, testId }: CommonSliderProps) {
  const span = max - min;
  const fill = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
  return (
    <div className={styles['kit-slider']} style={{ '--slider-fill': fill } as CSSProperties} data-disabled={disabled ? 'true' : undefined}>
      <input
        className={styles['kit-slider-input']}
        type="range"
        aria-label={label}
        min={min}
        max={max}
        step={step}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(Number(event.target.value))}
        data-testid={testId}
      />
    </div>
  );
}
