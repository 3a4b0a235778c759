import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ImageFit } from '../../gen/assets';
import { isNotEmpty } from '../../utils/commonHelper';
import { imageAddress } from '../images/imageAddress';
import { imageCache, type ImageLoad, type ImageLoadState, type ImageProgress } from '../images/imageCache';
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
  /**
   * Whether the ring shows the bytes received (the picture is then downloaded here, its
   * bytes counted). Off, the picture element reads the address itself and the ring spins
   * until it is drawn: cheaper, for small pictures and list tiles. By default on, except
   * for a box of at most 200 × 200.
   */
  byteProgress?: boolean;
  /** A class of the caller's own stylesheet for the image's box. */
  className?: string;
  /** A class of the caller's own stylesheet for the picture inside the box (all phases that show one). */
  pictureClassName?: string;
}

const SMALL_BOX_AREA = 200 * 200;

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
  /** Read in the cross-origin mode its bytes were fetched in, so the browser's cache answers it. */
  corsRead?: boolean;
  /** Loaded only once near the screen (for pictures not fetched ahead by the view). */
  lazy?: boolean;
  /** Draw nothing rather than the browser's broken-image sign when the file is missing. */
  quietWhenMissing?: boolean;
  /** The picture is drawn. */
  onDrawn?: () => void;
  /** The picture cannot be decoded. */
  onFailed?: () => void;
  className?: string;
}

const maskOf = (src: string, fit: ImageFit | undefined) => `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;

/**
 * Marks the picture drawn and, when its box was loading the image, the box loaded (the fade
 * starts then), outside any rendering; a drawn placeholder leaves its box a placeholder.
 */
function markDrawn(element: Element): void {
  element.setAttribute('data-drawn', '');
  const box = element.parentElement;
  if (box?.getAttribute('data-image') === 'loading') box.setAttribute('data-image', 'loaded');
}

/**
 * An image, or its shape in `color` when tinted: a plain picture element, decoded
 * asynchronously and loaded only near the screen.
 */
function Picture({ source, width, height, color, fit, corsRead = false, lazy = false, quietWhenMissing = false, onDrawn, onFailed, className }: PictureProps) {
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
    return <span ref={picture} className={pictureClass} style={style} data-drawn="" />;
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
      loading={lazy ? 'lazy' : undefined}
      crossOrigin={corsRead ? 'anonymous' : undefined}
      style={fit ? { objectFit: fit } : undefined}
      onLoad={(event) => {
        markDrawn(event.currentTarget);
        onDrawn?.();
      }}
      onError={(event) => {
        if (quietWhenMissing) event.currentTarget.style.visibility = 'hidden';
        onFailed?.();
      }}
    />
  );
}

const RING_RADIUS = 11;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** Draws the ring for `progress`: filled by received over total when the total is known, else spinning. */
function drawRing(ring: SVGSVGElement, progress: ImageProgress | null): void {
  const total = progress?.total ?? null;
  if (progress === null || total === null) {
    ring.setAttribute('data-progress', 'spinning');
    return;
  }
  const value = Math.min(1, progress.received / total);
  ring.setAttribute('data-progress', value.toFixed(2));
  ring.querySelector('circle')?.setAttribute('stroke-dashoffset', String(RING_LENGTH * (1 - value)));
}

/**
 * The 24 × 24 ring while bytes arrive. It follows the load's bytes by itself, writing to
 * its own element: a chunk of bytes renders nothing.
 */
function ProgressRing({ load }: { readonly load: ImageLoad }) {
  const ring = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const element = ring.current;
    if (!element) return;
    drawRing(element, load.progress);
    return load.onProgress((progress) => drawRing(element, progress));
  }, [load]);
  return (
    <svg ref={ring} className={styles['img-view-ring']} width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-progress="spinning">
      <circle
        cx={12}
        cy={12}
        r={RING_RADIUS}
        fill="none"
        stroke="#174177"
        strokeWidth={2}
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={RING_LENGTH * 0.75}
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
 * the total is unknown); once drawn it fades in over 500 ms (at once when it was already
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
  byteProgress = width === undefined || height === undefined || width * height > SMALL_BOX_AREA,
  className,
  pictureClassName,
}: ImageLoadingViewProps) {
  const text = addressOf(imageUrl);
  const address = useMemo(() => (text ? imageAddress(text) : null), [text]);
  // The cache answers the same load while it keeps the image, so asking it again is free.
  const load = useMemo(() => (address ? imageCache.load(address, { bytes: byteProgress }) : null), [address, byteProgress]);
  const state = useSyncExternalStore(load?.subscribe ?? unsubscribed, () => load?.state ?? NO_IMAGE);

  // Whether the picture had already been drawn when the view first showed it: then no fade.
  const [shown, setShown] = useState({ load, instant: load?.drawn === true });
  if (shown.load !== load) setShown({ load, instant: load?.drawn === true });
  const instant = shown.load === load ? shown.instant : load?.drawn === true;

  const box: CSSProperties = { width, height, borderRadius };

  if (state.phase === 'failed' || address === null || load === null) {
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
        <ProgressRing load={load} />
      </div>
    );
  }

  // A tinted picture is a mask, drawn as soon as it is there; an image element reports when it is drawn.
  const drawnAtOnce = instant || color !== undefined;
  return (
    <div className={classNames(styles['img-view'], !drawnAtOnce && styles['img-view-fade'], className)} style={box} data-image={drawnAtOnce ? 'loaded' : 'loading'}>
      <Picture
        source={state.blob ?? address}
        width={width}
        height={height}
        color={color}
        fit={fit}
        corsRead={state.corsRead}
        lazy={!byteProgress}
        onDrawn={() => load.markDrawn()}
        onFailed={() => load.failed()}
        className={pictureClassName}
      />
      {drawnAtOnce ? null : <ProgressRing load={load} />}
    </div>
  );
}
