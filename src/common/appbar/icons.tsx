/** The kit's line icons, drawn in `currentColor` at `size` px (24 by default). */
interface IconProps {
  readonly size?: number;
  /**
   * When absent, the glyph takes the text colour of the element around it.
   */
  readonly color?: string;
}

/**
 * Paths are written in 24 × 24 coordinates, which the viewBox scales to `size`. The drawing is
 * hidden from assistive technology, so the control around it has to carry the name.
 */
function Icon({ size = 24, color, path }: IconProps & { readonly path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" style={{ color, display: 'block' }} aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

export function ChevronLeftIcon(props: IconProps) {
  return <Icon {...props} path="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />;
}

export function MenuIcon(props: IconProps) {
  return <Icon {...props} path="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />;
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  );
}
