import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** Pictures of the demo data ("/demo-media/<name>.svg"): a coloured card with the name on it. */

const NAME = /^\/demo-media\/([a-z0-9_-]{1,60})\.svg$/;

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

/** A game type's tab icon: a dark glyph on a transparent ground, so the app can tint it. */
function iconGlyph(name: string): string {
  const initial = (name.replace(/^icon-/, '')[0] ?? '?').toUpperCase();
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
    '<circle cx="32" cy="32" r="28" fill="none" stroke="#000" stroke-width="6"/>',
    `<text x="32" y="34" fill="#000" font-family="sans-serif" font-weight="bold" font-size="30" text-anchor="middle" dominant-baseline="middle">${initial}</text>`,
    '</svg>',
  ].join('');
}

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
  if (name.startsWith('icon-')) return iconGlyph(name);
  if (GLYPH_PREFIXES.some((prefix) => name.startsWith(prefix))) return glyphPicture(name);
  const [, width, height] = SIZES.find(([prefix]) => name.startsWith(prefix)) ?? ['', 400, 400];
  const hue = createHash('sha256').update(name).digest()[0] ?? 0;
  const label = name.replace(/-wide$/, '').replace(/[-_]/g, ' ');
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

/**
 * Demo pictures that arrive slowly ("GET /__fake/slow-image?name=<name>[&length=none]"): the
 * first half at once, the rest when a test calls `release` ("POST /__fake/release-images").
 * Readable from other origins (the kit pages), with a content length unless `length=none`.
 */
export function slowPictures() {
  const held = new Set<() => void>();
  return {
    async serve(response: ServerResponse, query: URLSearchParams): Promise<void> {
      const picture = Buffer.from(demoPicture(`/demo-media/${query.get('name') ?? 'promo-slow'}.svg`) ?? '');
      const headers: Record<string, string> = {
        'content-type': 'image/svg+xml',
        'cache-control': 'no-store',
        'access-control-allow-origin': '*',
      };
      if (query.get('length') !== 'none') headers['content-length'] = String(picture.length);
      response.writeHead(200, headers);
      const half = Math.floor(picture.length / 2);
      response.write(picture.subarray(0, half));
      await new Promise<void>((resolve) => held.add(resolve));
      response.end(picture.subarray(half));
    },
    /** Sends the rest of every held picture; gives how many there were. */
    release(): number {
      const count = held.size;
      for (const resume of held) resume();
      held.clear();
      return count;
    },
  };
}
