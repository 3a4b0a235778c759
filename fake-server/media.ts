import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { drawText, GLYPH_HEIGHT, textWidth } from './pixelFont';
import { encodePng, type Pixels } from './png';

/**
 * Pictures of the demo data ("/demo-media/<name>.png"), PNG files like the real picture host's:
 * a coloured card with the name on it, or a glyph on a transparent ground for the app to tint.
 */

const NAME = /^\/demo-media\/([a-z0-9_-]{1,60})\.png$/;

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

const GLYPH_SIZE = 64;
const WHITE = [255, 255, 255];

type Rgb = [number, number, number];

/** CSS `hsl(hue saturation% lightness%)` in 0-255 channels. */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - chroma * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A card from its top-left to its bottom-right corner in two shades of the name's own hue, the name written across it. */
function card(name: string, width: number, height: number): Pixels {
  const hue = (createHash('sha256').update(name).digest()[0] ?? 0) * 1.4;
  const [fromR, fromG, fromB] = hsl(hue, 0.7, 0.45);
  const [toR, toG, toB] = hsl(hue + 40, 0.7, 0.3);
  const data = new Uint8Array(width * height * 3);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The gradient runs corner to corner of the card's own box: halfway lies on the other diagonal.
      const t = ((x + 0.5) / width + (y + 0.5) / height) / 2;
      // Rounded to whole numbers (| 0 drops the fraction).
      data[at++] = (fromR + (toR - fromR) * t + 0.5) | 0;
      data[at++] = (fromG + (toG - fromG) * t + 0.5) | 0;
      data[at++] = (fromB + (toB - fromB) * t + 0.5) | 0;
    }
  }
  const pixels: Pixels = { width, height, channels: 3, data };
  const label = name.replace(/-wide$/, '').replace(/[-_]/g, ' ');
  // Capitals a fifth of the card high, unless the name would then be wider than nine tenths of it.
  const scale = Math.max(1, Math.min((width * 0.9) / textWidth(label.length), height / 5 / GLYPH_HEIGHT));
  drawText(pixels, label, width / 2, height / 2, scale, WHITE);
  return pixels;
}

/** A 64 × 64 glyph in `colour` on a transparent ground: an outline (`outline` gives how much of the pixel centred at x, y it covers) and an initial. */
function glyph(colour: Rgb, outline: (x: number, y: number) => number, initial: string, textScale: number): Pixels {
  const data = new Uint8Array(GLYPH_SIZE * GLYPH_SIZE * 4);
  const pixels: Pixels = { width: GLYPH_SIZE, height: GLYPH_SIZE, channels: 4, data };
  for (let y = 0; y < GLYPH_SIZE; y++) {
    for (let x = 0; x < GLYPH_SIZE; x++) data.set([...colour, Math.round(255 * outline(x + 0.5, y + 0.5))], (y * GLYPH_SIZE + x) * 4);
  }
  drawText(pixels, initial, GLYPH_SIZE / 2, GLYPH_SIZE / 2, textScale, [...colour, 255]);
  return pixels;
}

/** How much of a pixel a line `halfWidth` wide covers, at `distance` from the line's middle (the edge anti-aliased over one pixel). */
const stroke = (distance: number, halfWidth: number) => Math.max(0, Math.min(1, halfWidth + 0.5 - Math.abs(distance)));

/** A game type's tab icon: a dark ring with the type's initial. */
const typeIcon = (initial: string) => glyph([0, 0, 0], (x, y) => stroke(Math.hypot(x - 32, y - 32) - 28, 3), initial, 4);

/** Signed distance from a rectangle centred at (32, 32), `halfX` × `halfY` from its middle, corners rounded by `radius`. */
function roundedBox(x: number, y: number, halfX: number, halfY: number, radius: number): number {
  const qx = Math.abs(x - 32) - (halfX - radius);
  const qy = Math.abs(y - 32) - (halfY - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** A deposit method's icon: a light rounded card outline with the method's initial. */
const methodIcon = (initial: string) => glyph([255, 255, 255], (x, y) => stroke(roundedBox(x, y, 26, 18, 6), 2.5), initial, 3);

/** Icons of the deposit methods, which the app tints. */
const GLYPH_PREFIXES = ['gateway-', 'loan-', 'qr-'];

function draw(name: string): Pixels {
  if (name.startsWith('icon-')) return typeIcon(name.replace(/^icon-/, '')[0] ?? '?');
  if (GLYPH_PREFIXES.some((prefix) => name.startsWith(prefix))) return methodIcon((name.split('-')[1] ?? name).slice(0, 1));
  const [, width, height] = SIZES.find(([prefix]) => name.startsWith(prefix)) ?? ['', 400, 400];
  return card(name, width, height);
}

/** Each picture is drawn once: the names are the demo data's, a few thousand at most. */
const drawn = new Map<string, Buffer>();

/** The PNG file at `pathname`, or null when it names no demo picture. */
export function demoPicture(pathname: string): Buffer | null {
  const name = NAME.exec(pathname)?.[1];
  if (!name) return null;
  let file = drawn.get(name);
  if (!file) {
    file = encodePng(draw(name));
    drawn.set(name, file);
  }
  return file;
}

/** Answers a request for a demo picture; false when `pathname` names none. */
export function serveDemoPicture(response: ServerResponse, pathname: string): boolean {
  const file = demoPicture(pathname);
  if (!file) return false;
  response.writeHead(200, { 'content-type': 'image/png', 'content-length': String(file.length), 'cache-control': 'public, max-age=3600' });
  response.end(file);
  return true;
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
      const picture = demoPicture(`/demo-media/${query.get('name') ?? 'promo-slow'}.png`) ?? Buffer.alloc(0);
      const headers: Record<string, string> = { 'content-type': 'image/png', 'cache-control': 'no-store', 'access-control-allow-origin': '*' };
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
