/** The fields' Material glyphs, drawn in `currentColor` unless a colour is given. */
interface GlyphProps {
  readonly size?: number;
  readonly color?: string;
}

function Glyph({ size = 24, color, path }: GlyphProps & { readonly path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" style={{ color, display: 'block' }} aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

/** An open eye: the text is hidden, a tap shows it. */
export const VisibilityGlyph = (props: GlyphProps) => (
  <Glyph
    {...props}
    path="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
  />
);

/** A struck-through eye: the text is shown, a tap hides it. */
export const VisibilityOffGlyph = (props: GlyphProps) => (
  <Glyph
    {...props}
    path="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z"
  />
);

/** The downward triangle of a drop-down. */
export const ArrowDropDownGlyph = (props: GlyphProps) => <Glyph {...props} path="M7 10l5 5 5-5z" />;

/** A calendar page. */
export const CalendarGlyph = (props: GlyphProps) => (
  <Glyph
    {...props}
    path="M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z"
  />
);

/** A cross in a ring, outlined. */
export const CancelOutlinedGlyph = (props: GlyphProps) => (
  <Glyph
    {...props}
    path="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z"
  />
);

export const ChevronLeftGlyph = (props: GlyphProps) => <Glyph {...props} path="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />;

export const ChevronRightGlyph = (props: GlyphProps) => <Glyph {...props} path="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;

/** Two overlapping sheets: a tap copies the value. */
export const ContentCopyGlyph = (props: GlyphProps) => (
  <Glyph
    {...props}
    path="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z"
  />
);
