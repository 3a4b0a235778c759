import type { CSSProperties } from 'react';
import { KitColors } from '../../utils/theme';
import styles from './CommonDivider.module.css';

export interface CommonDividerProps {
  /** A vertical line; horizontal otherwise. */
  readonly isVertical?: boolean;
  /** Space the divider takes across its line (height of a horizontal one, width of a vertical one); 16 when absent. */
  readonly extent?: number;
  /** Thickness of the line; 1 when absent. */
  readonly thickness?: number;
  /** The divider grey when absent. */
  readonly color?: string;
}

/** A thin line centred in its space, across the full length of its parent. */
export function CommonDivider({ isVertical = false, extent = 16, thickness = 1, color = KitColors.divider }: CommonDividerProps) {
  const style = { '--divider-extent': `${extent}px`, '--divider-thickness': `${thickness}px`, '--divider-color': color } as CSSProperties;
  return (
    <div
      className={isVertical ? `${styles['kit-divider']} ${styles['kit-divider-vertical']}` : styles['kit-divider']}
      role="separator"
      aria-orientation={isVertical ? 'vertical' : 'horizontal'}
      style={style}
    />
  );
}
