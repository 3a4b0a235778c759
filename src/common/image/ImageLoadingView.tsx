import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ImageFit } from '../../gen/assets';
import { isNotEmpty } from '../../utils/commonHelper';
import { imageAddress } from '../images/imageAddress';
import { imageCache, type ImageLoadState, type ImageProgress } from '../images/imageCache';
import { assetUrl } from './assetUrl';
import { classNames } from '../../utils/classNames';
import styles from './imageLoadingView.module.css';

export const DEFAULT_IMAGE_PLACEHOLDER = 'assets/images/img_empty_placeholder.png';

export interface ImageLoadingViewProps {
  /** The image address; any value, read as text. Absent or empty shows the placeholder at once. */
  imageUrl: unknown;
  height?: number;
  width?: number;
  /** Corner rounding in px, or a CSS radius; square when absent. */
  borderRadius?: number | string;
  /** Draws the image's shape in this colour. */
  color?: string;
  fit?: ImageFit;
  /** Shown instead of the placeholder when the image fails. */
  errorWidget?: ReactNode;
  /** Asset path of the placeholder image. */
  placeholder?: string;
  placeholderColor?: string;
  /** A class of the caller's own stylesheet for the image's box. */
  className?: string;
  /** A class of the caller's own stylesheet for the picture inside the box (all phases that show one). */
  pictureClassName?: string;
}

/** The address as text; nothing for an absent or empty one (no request is made then). */
function addressOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

interface PictureProps {
  /** An address, or downloaded bytes (drawn through an object URL that lives as long as the view). */
  source: string | Blob;
  width?: number;
  height?: number;
  color?: string;
  fit?: ImageFit;
  /** Draw nothing rather than the browser's broken-image sign when the file is missing. */
  quietWhenMissing?: boolean;
  className?: string;
}

const maskOf = (src: string, fit: ImageFit | undefined) => `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;

/** An image, or its shape in `color` when tinted. */
function Picture({ source, width, height, color, fit, quietWhenMissing = false, className }: PictureProps) {
  const pictureClass = classNames(styles['img-view-picture'], className);
  const picture = useRef<HTMLImageElement & HTMLSpanElement>(null);
  const blob = typeof source === 'string' ? null : source;
  const src = typeof source === 'string' ? source : undefined;
  const tinted = color !== undefined;
  useLayoutEffect(() => {
    const element = picture.current;
    if (!blob || !element) return;
    const url = URL.createObjectURL(blob);
    if (tinted) {
      element.style.mask = maskOf(url, fit);
      element.style.setProperty('-webkit-mask', maskOf(url, fit));
    } else {
      element.src = url;
    }
    return () => URL.revokeObjectURL(url);
  }, [blob, tinted, fit]);

  if (tinted) {
    const mask = src === undefined ? undefined : maskOf(src, fit);
    const style: CSSProperties = { width: width ?? '100%', height: height ?? '100%', backgroundColor: color, mask, WebkitMask: mask };
    return <span ref={picture} className={pictureClass} style={style} />;
  }
  return (
    <img
      ref={picture}
      className={pictureClass}
      src={src}
      alt=""
      width={width}
      height={height}
      draggable={false}
      decoding="async"
      style={fit ? { objectFit: fit } : undefined}
      onError={quietWhenMissing ? (event) => (event.currentTarget.style.visibility = 'hidden') : undefined}
    />
  );
}

const RING_RADIUS = 11;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The 24 × 24 ring while bytes arrive: filled by received over total when the total is known, else spinning. */
function ProgressRing({ progress }: { readonly progress: ImageProgress | null }) {
  const total = progress?.total ?? null;
  if (progress === null || total === null) return <span className={styles['img-view-ring']} aria-hidden="true" data-progress="spinning" />;
  const value = Math.min(1, progress.received / total);
  return (
    <svg className={styles['img-view-ring-value']} width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-progress={value.toFixed(2)}>
      <circle
        cx={12}
        cy={12}
        r={RING_RADIUS}
        fill="none"
        stroke="#174177"
        strokeWidth={2}
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={RING_LENGTH * (1 - value)}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

const NO_IMAGE: ImageLoadState = { phase: 'failed' };
const unsubscribed = () => () => undefined;

/**
 * An image from an address in a box of the given size, with the given corners, clipped.
 * While it loads, a ring showing the bytes received over the expected total (spinning when
 * the total is unknown); once decoded it fades in over 500 ms (at once when it was already
 * in the image cache); when it fails, `errorWidget` or the placeholder. Only http and https
 * addresses are requested; anything else fails at once.
 */
export function ImageLoadingView({
  imageUrl,
  height,
  width,
  borderRadius,
  color,
  fit,
  errorWidget,
  placeholder = DEFAULT_IMAGE_PLACEHOLDER,
  placeholderColor,
  className,
  pictureClassName,
}: ImageLoadingViewProps) {
  const text = addressOf(imageUrl);
  const address = useMemo(() => (text ? imageAddress(text) : null), [text]);
  // The cache answers the same load while it keeps the image, so asking it again is free.
  const load = useMemo(() => (address ? imageCache.load(address) : null), [address]);
  const state = useSyncExternalStore(load?.subscribe ?? unsubscribed, () => load?.state ?? NO_IMAGE);

  // Whether this load had already ended when the view first showed it: then no fade.
  const [shown, setShown] = useState({ load, instant: state.phase === 'loaded' });
  if (shown.load !== load) setShown({ load, instant: state.phase === 'loaded' });
  const instant = shown.load === load ? shown.instant : state.phase === 'loaded';

  const box: CSSProperties = { width, height, borderRadius };

  if (state.phase === 'failed' || address === null) {
    if (isNotEmpty(errorWidget)) return <>{errorWidget}</>;
    return (
      <div className={classNames(styles['img-view'], className)} style={box} data-image="placeholder">
        <Picture source={assetUrl(placeholder)} width={width} height={height} color={placeholderColor} fit={fit} quietWhenMissing className={pictureClassName} />
      </div>
    );
  }

  if (state.phase === 'loading') {
    return (
      <div className={classNames(styles['img-view'], className)} style={box} data-image="loading">
        <ProgressRing progress={state.progress} />
      </div>
    );
  }

  return (
    <div className={classNames(styles['img-view'], !instant && styles['img-view-fade'], className)} style={box} data-image="loaded">
      <Picture source={state.blob ?? address} width={width} height={height} color={color} fit={fit} className={pictureClassName} />
    </div>
  );
}
