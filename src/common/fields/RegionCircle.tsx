import type { CSSProperties } from 'react';
import { Assets } from '../../gen/assets';
import type { Currency } from '../../server/response/masterData';
import { KitColors } from '../../utils/theme';
import { ImageLoadingView } from '../image/ImageLoadingView';
import styles from './kitFields.module.css';

export interface RegionCircleProps {
  /** Width and height of the flag. */
  readonly size: number;
  /** The country whose flag is shown; the placeholder picture without one. */
  readonly currency?: Currency | null;
  /** Clip to a circle and draw a thin amber ring just outside it. */
  readonly showBorder: boolean;
}

/**
 * The round flag of a country: its "flag" image scaled to fit, the progress ring
 * while it loads, the language picture in primary blue when there is none or it fails.
 */
export function RegionCircle({ size, currency, showBorder }: RegionCircleProps) {
  const style = { width: size, height: size } as CSSProperties;
  return (
    <span className={showBorder ? `${styles['kf-region-circle']} ${styles['kf-region-circle-border']}` : styles['kf-region-circle']} style={style} aria-hidden="true">
      <ImageLoadingView
        imageUrl={currency?.flag}
        width={size}
        height={size}
        fit="contain"
        placeholder={Assets.images.imgLanguage.path}
        placeholderColor={KitColors.primary}
      />
    </span>
  );
}
