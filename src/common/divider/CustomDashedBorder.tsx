import type { ReactNode } from 'react';
import { KitColors } from '../../utils/theme';
import styles from './CustomDashedBorder.module.css';

export interface CustomDashedBorderProps {
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly dashLength?: number;
  readonly gapLength?: number;
  /** Corner radius. */
  readonly radius?: number;
  readonly children?: ReactNode;
}

/**
 * A dashed rounded rectangle drawn over the edge of its content's area: 6 px
 * dashes 3 px apart, from the start of the outline round to its end, where the
 * last dash is cut.
 */
export function CustomDashedBorder({
  color = KitColors.primary,
  strokeWidth = 1,
  dashLength = 6,
  gapLength = 3,
  radius = 6,
  children,
}: CustomDashedBorderProps) {
  return (
    <div className={styles['kit-dashed-border']}>
      {children}
      <svg className={styles['kit-dashed-border-line']} aria-hidden="true" focusable="false">
        <rect
          width="100%"
          height="100%"
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dashLength} ${gapLength}`}
        />
      </svg>
    </div>
  );
}
