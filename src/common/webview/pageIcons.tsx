/*
 * Supplies the drawings and the button that app bars are put together from. Each glyph hands its
 * path to one shared SVG, which takes the text colour around it and is hidden from assistive
 * technology. The spoken name therefore has to come from the label of the button that holds the
 * glyph.
 */
import type { ReactNode } from 'react';
import styles from './webPages.module.css';

/**
 * Paths are drawn for a 24 by 24 viewBox, so `size` scales the picture without touching the path:
 * 12 shows it at half scale.
 */
function Glyph({ path, size = 24 }: { readonly path: string; readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path d={path} />
    </svg>
  );
}

export const RefreshGlyph = () => (
  <Glyph path="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
);

export const ShareOutlinedGlyph = () => (
  <Glyph path="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92zM18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z" />
);

/**
 * An undefined `size` passed on here still gives 24, because a default parameter also applies to
 * an explicit undefined.
 */
export const CloseGlyph = ({ size }: { readonly size?: number }) => (
  <Glyph size={size} path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
);

/** A white icon button of an app bar's actions. */
export function BarIconButton({ label, onTap, children }: { readonly label: string; readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <button type="button" className={styles['wp-bar-icon']} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
