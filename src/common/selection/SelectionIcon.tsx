import { useState, type CSSProperties } from 'react';
import { Assets } from '../../gen/assets';
import { KitColors } from '../../utils/theme';
import { ImageLoadingView } from '../image/ImageLoadingView';
import { assetUrl } from '../image/assetUrl';
import { IconType } from '../toast/iconType';
import styles from './selection.module.css';

export interface SelectionIconProps {
  /** An asset path, or an address for `IconType.network`. */
  readonly icon: string;
  readonly iconType: IconType;
  readonly size: number;
}

/** The empty placeholder picture, for an asset that cannot be loaded. */
function Placeholder({ size }: { size: number }) {
  return (
    <img className="sel-icon-placeholder" src={assetUrl(Assets.images.imgEmptyPlaceholder.path)} alt="" width={size} height={size} onError={(event) => (event.currentTarget.style.visibility = 'hidden')} />
  );
}

/**
 * The mark of a selected item: an SVG asset (contained), an image asset tinted
 * primary, or a network image. An asset that cannot be loaded shows the placeholder.
 */
export function SelectionIcon({ icon, iconType, size }: SelectionIconProps) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { width: size, height: size };
  if (iconType === IconType.network) {
    return (
      <span className={styles['sel-icon']} style={box}>
        <ImageLoadingView imageUrl={icon} width={size} height={size} />
      </span>
    );
  }
  if (failed) {
    return (
      <span className={styles['sel-icon']} style={box}>
        <Placeholder size={size} />
      </span>
    );
  }
  const onError = () => setFailed(true);
  if (iconType === IconType.svg) {
    return (
      <span className={styles['sel-icon']} style={box}>
        <img src={icon} alt="" width={size} height={size} style={{ objectFit: 'contain' }} draggable={false} onError={onError} />
      </span>
    );
  }
  // The picture's shape in primary; the hidden image only tells whether the asset loads.
  const mask = `url("${icon}") center / contain no-repeat`;
  return (
    <span className={`${styles['sel-icon']} sel-icon-tinted`} style={{ ...box, backgroundColor: KitColors.primary, mask, WebkitMask: mask }}>
      <img className={styles['sel-icon-probe']} src={icon} alt="" width={size} height={size} onError={onError} />
    </span>
  );
}
