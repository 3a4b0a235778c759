/** The corner radius of text fields, in px. */
export const FIELD_RADIUS = 4;

export interface FieldCornerOptions {
  /** Outlined box; otherwise an underline. */
  readonly outline: boolean;
  readonly hasLeftView: boolean;
  readonly hasRightView: boolean;
  readonly sideSpacing: number;
}

/**
 * The field's corners as a CSS `border-radius`. An outline rounds all four, an
 * underline the top two. A field joined to a side view (spacing 0) squares the
 * corners on that side; a left view decides when both are given.
 */
export function fieldCorners({ outline, hasLeftView, hasRightView, sideSpacing }: FieldCornerOptions): string {
  const r = `${FIELD_RADIUS}px`;
  const joined = sideSpacing === 0;
  // top-left, top-right, bottom-right, bottom-left
  let corners: [string, string, string, string] = outline ? [r, r, r, r] : [r, r, '0', '0'];
  if (joined && hasLeftView) corners = outline ? ['0', r, r, '0'] : ['0', r, '0', '0'];
  else if (joined && hasRightView) corners = outline ? [r, '0', '0', r] : [r, '0', '0', '0'];
  return corners.join(' ');
}
