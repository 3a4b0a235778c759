/**
 * The inline styles server HTML may keep: how text and boxes look inside the HTML
 * view, never where they are drawn or how far they reach. Placement (position,
 * z-index, transforms, insets), fixed sizes, backgrounds with images and anything
 * else are dropped, so server HTML stays inside its box.
 */
const SAFE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'white-space',
  'word-break',
  'overflow-wrap',
  'vertical-align',
  'direction',
  'list-style',
  'list-style-type',
  'list-style-position',
  'border',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]);

/** Sizes are kept only relative to the box: a share of it, or automatic. */
const SIZE_PROPERTIES = new Set(['width', 'max-width', 'height', 'max-height']);
const RELATIVE_SIZE = /^(?:auto|(?:100|\d{1,2})(?:\.\d+)?%)$/;

/** Values of plain words, numbers, units, colours and lists; no functions that load or compute (url(), expression(), var() ...) other than colours. */
const SAFE_VALUE = /^[\w\s#%.,'"+-]*(?:(?:rgba?|hsla?)\([\d\s.,%/-]*\)[\w\s#%.,'"+-]*)*$/i;

/** One declaration's text cut into its property and value; null when it is not one. */
function declarationOf(text: string): readonly [string, string] | null {
  const colon = text.indexOf(':');
  if (colon <= 0) return null;
  const property = text.slice(0, colon).trim().toLowerCase();
  const value = text
    .slice(colon + 1)
    .replace(/!important\s*$/i, '')
    .trim();
  return property === '' || value === '' ? null : [property, value];
}

function isSafe(property: string, value: string): boolean {
  if (!SAFE_VALUE.test(value) || value.includes('\\')) return false;
  if (SIZE_PROPERTIES.has(property)) return RELATIVE_SIZE.test(value);
  // A negative margin pulls content over its neighbours (or out of the box).
  if (property.startsWith('margin') && /(^|\s)-/.test(value)) return false;
  return SAFE_PROPERTIES.has(property);
}

/**
 * The declarations of a server element's `style` attribute that are on the allow-list,
 * written back as a style text ("" when none is left). Comments and escapes are not
 * read: a value holding them is dropped.
 */
export function safeInlineStyle(style: string): string {
  if (style.includes('/*')) return '';
  const kept: string[] = [];
  for (const part of style.split(';')) {
    const declaration = declarationOf(part);
    if (declaration && isSafe(...declaration)) kept.push(`${declaration[0]}: ${declaration[1]}`);
  }
  return kept.join('; ');
}
