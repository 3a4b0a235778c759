import { createHash } from 'node:crypto';

/** Pictures of the demo data ("/demo-media/<name>.svg"): a coloured card with the name on it. */

const NAME = /^\/demo-media\/([a-z0-9-]{1,60})\.svg$/;

const SIZES: readonly [prefix: string, width: number, height: number][] = [
  ['banner', 1080, 432],
  ['promo', 960, 480],
  ['announcement', 960, 540],
  ['event', 960, 400],
  ['type-banner', 1080, 360],
  ['product-banner', 1080, 360],
  ['game-banner', 960, 540],
  ['flag', 60, 40],
];

/** Icons of the deposit methods, which the app tints: a glyph on a transparent ground. */
const GLYPH_PREFIXES = ['gateway-', 'loan-', 'qr-'];

function glyphPicture(name: string): string {
  const initial = (name.split('-')[1] ?? name).slice(0, 1).toUpperCase();
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">`,
    `<rect x="6" y="14" width="52" height="36" rx="6" fill="none" stroke="#fff" stroke-width="5"/>`,
    `<text x="32" y="33" fill="#fff" font-family="sans-serif" font-weight="bold" font-size="22" text-anchor="middle" dominant-baseline="middle">${initial}</text>`,
    `</svg>`,
  ].join('');
}

export function demoPicture(pathname: string): string | null {
  const name = NAME.exec(pathname)?.[1];
  if (!name) return null;
  if (GLYPH_PREFIXES.some((prefix) => name.startsWith(prefix))) return glyphPicture(name);
  const [, width, height] = SIZES.find(([prefix]) => name.startsWith(prefix)) ?? ['', 400, 400];
  const hue = createHash('sha256').update(name).digest()[0] ?? 0;
  const label = name.replace(/-wide$/, '').replace(/-/g, ' ');
  const fontSize = Math.max(8, Math.round(Math.min(width / (label.length * 0.62), height / 4)));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue * 1.4} 70% 45%)"/><stop offset="1" stop-color="hsl(${hue * 1.4 + 40} 70% 30%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#g)"/>`,
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-weight="bold" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${label}</text>`,
    `</svg>`,
  ].join('');
}
