import { useEffect, useMemo, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageFit } from '../../gen/assets';
import { isNotEmpty } from '../../utils/commonHelper';
import { imageCache } from '../images/imageCache';
import { assetUrl } from './assetUrl';
import './imageLoadingView.css';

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
}

/** How each load of the image cache ended: true decoded, false failed; unknown while pending. */
const outcomes = new WeakMap<Promise<HTMLImageElement>, boolean>();

/** The address as text; nothing for an absent or empty one (no request is made then). */
function addressOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

interface PictureProps {
  src: string;
  width?: number;
  height?: number;
  color?: string;
  fit?: ImageFit;
  /** Draw nothing rather than the browser's broken-image sign when the file is missing. */
  quietWhenMissing?: boolean;
}

/** An image, or its shape in `color` when tinted. */
function Picture({ src, width, height, color, fit, quietWhenMissing = false }: PictureProps) {
  if (color !== undefined) {
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    const style: CSSProperties = { width: width ?? '100%', height: height ?? '100%', backgroundColor: color, mask, WebkitMask: mask };
    return <span className="img-view-picture" style={style} />;
  }
  return (
    <img
      className="img-view-picture"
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

/**
 * An image from an address in a box of the given size, with the given corners, clipped.
 * While it loads, a spinning ring; once decoded it fades in over 500 ms (at once when
 * it was already in the image cache); when it fails, `errorWidget` or the placeholder.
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
}: ImageLoadingViewProps) {
  const url = addressOf(imageUrl);
  // The cache answers the same promise while it keeps the image, so asking it again is free.
  const load = useMemo(() => (url ? imageCache.load(url) : null), [url]);
  const outcome = load ? outcomes.get(load) : false;
  const [, settled] = useReducer((count: number) => count + 1, 0);

  // Whether this load had already ended when the view first showed it: then no fade.
  const [shown, setShown] = useState({ load, instant: outcome === true });
  if (shown.load !== load) setShown({ load, instant: outcome === true });
  const instant = shown.load === load ? shown.instant : outcome === true;

  useEffect(() => {
    if (!load || outcomes.has(load)) return;
    let live = true;
    const end = (ok: boolean) => {
      outcomes.set(load, ok);
      if (live) settled();
    };
    load.then(
      () => end(true),
      () => end(false),
    );
    return () => {
      live = false;
    };
  }, [load]);

  const box: CSSProperties = { width, height, borderRadius };

  if (outcome === false) {
    if (isNotEmpty(errorWidget)) return <>{errorWidget}</>;
    return (
      <div className="img-view" style={box} data-image="placeholder">
        <Picture src={assetUrl(placeholder)} width={width} height={height} color={placeholderColor} fit={fit} quietWhenMissing />
      </div>
    );
  }

  if (outcome === undefined) {
    return (
      <div className="img-view img-view-loading" style={box} data-image="loading">
        <span className="img-view-ring" aria-hidden="true" />
      </div>
    );
  }

  return (
    <div className={instant ? 'img-view' : 'img-view img-view-fade'} style={box} data-image="loaded">
      <Picture src={url} width={width} height={height} color={color} fit={fit} />
    </div>
  );
}
