/** Line icons of the account-security screens, drawn in `currentColor`. */
interface GlyphProps {
  readonly size?: number;
  readonly color?: string;
}

/**
 * Makes an icon component from one path drawn on a 24 by 24 grid. Call it at module level, as
 * below: a call during render would give a new component type each time and make React remount the
 * icon. The fill follows `color`, or the surrounding text colour when none is given. The icon is
 * hidden from screen readers, so a control that shows nothing else needs its own label.
 */
function glyph(path: string) {
  return function SecurityGlyph({ size = 24, color }: GlyphProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" style={{ color, display: 'block' }} aria-hidden="true" focusable="false">
        <path d={path} />
      </svg>
    );
  };
}

/**
 * The second subpath, from `M7 14`, runs the opposite way round and so cuts the hole in the key's
 * head.
 */
export const KeyGlyph = glyph(
  'M12.65 10C11.83 7.67 9.61 6 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6c2.61 0 4.83-1.67 5.65-4H17v4h4v-4h2v-4H12.65zM7 14c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
);

export const DialpadGlyph = glyph(
  'M12 19c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zM6 1c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12-8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm-6 8c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0-6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0-6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
);

export const LockGlyph = glyph(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
);

export const CheckGlyph = glyph('M9 16.17 4.83 12l-1.42 1.42L9 19 21 7l-1.41-1.41z');

export const InfoGlyph = glyph(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
