// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { demoPicture } from './media';
import { readPng, type ReadPng } from './pngReader';

/**
 * The picture is taken straight from `demoPicture`, with no server in between. A null result is
 * turned into an error that names the picture.
 */
const read = (name: string): ReadPng => {
  const file = demoPicture(`/demo-media/${name}.png`);
  if (!file) throw new Error(`No picture ${name}`);
  return readPng(file);
};

/** The hue (0-360) of an RGB colour. */
function hueOf([r, g, b]: number[]): number {
  // The usual RGB to hue formula, counted in sixths of the circle. Adding 6 before the remainder
  // keeps reds that lean to blue positive: (200, 0, 100) gives -0.5, then 5.5, so 330 degrees. A
  // grey has no hue and yields NaN, which fails the comparisons.
  const [max, min] = [Math.max(r!, g!, b!), Math.min(r!, g!, b!)];
  const d = max - min;
  const sector = max === r ? ((g! - b!) / d + 6) % 6 : max === g ? (b! - r!) / d + 2 : (r! - g!) / d + 4;
  return sector * 60;
}

/** The box around the pixels that `matches`, as [left, top, right, bottom] (inclusive). */
function boxOf(picture: ReadPng, matches: (pixel: number[], x: number, y: number) => boolean): number[] {
  // The box starts inside out, so the first match sets all four sides. With no match it stays
  // infinite and the size and centre checks fail.
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      if (!matches(picture.pixel(x, y), x, y)) continue;
      box.splice(0, 4, Math.min(box[0]!, x), Math.min(box[1]!, y), Math.max(box[2]!, x), Math.max(box[3]!, y));
    }
  }
  return box;
}

/**
 * Only pure white counts, which leaves out the softened edges of letters. The card itself cannot
 * match: at its lightest corner the strongest channel is about 255 × 0.765 = 195.
 */
const white = ([r, g, b]: number[]) => r === 255 && g === 255 && b === 255;

describe('demo pictures', () => {
  it.each([
    ['banner-welcome', 1080, 432],
    ['banner-welcome-wide', 1080, 432],
    ['type-banner-slots', 1080, 360],
    ['event-lucky-draw', 960, 400],
    ['flag-my', 60, 40],
    ['game-arcade_0001', 400, 400],
  ])('draws %s as an opaque %i × %i card', (name, width, height) => {
    const picture = read(name);
    expect([picture.width, picture.height, picture.channels]).toEqual([width, height, 3]);
  });

  it("shades the card from its top-left corner to its bottom-right one in the name's own hue, darker at the end", () => {
    const picture = read('banner-welcome');
    // This repeats the derivation in `card`: the first byte of the name's hash times 1.4, at most
    // 255 × 1.4 = 357. The tolerance of 3 degrees absorbs the rounding of the channels.
    const hue = (createHash('sha256').update('banner-welcome').digest()[0]! * 1.4) % 360;
    const first = picture.pixel(0, 0);
    const last = picture.pixel(1079, 431);
    expect(Math.abs(hueOf(first) - hue)).toBeLessThan(3);
    expect(Math.abs(hueOf(last) - ((hue + 40) % 360))).toBeLessThan(3);
    // The strongest channel falls from about 195 to about 130, as the lightness goes from 0.45 to
    // 0.3.
    expect(Math.max(...last)).toBeLessThan(Math.max(...first));
    // The other two corners lie halfway (give or take the rounding).
    const [topRight, bottomLeft] = [picture.pixel(1079, 0), picture.pixel(0, 431)];
    topRight.forEach((channel, index) => expect(Math.abs(channel - bottomLeft[index]!)).toBeLessThanOrEqual(1));
  });

  it('writes the name in white across the middle of the card', () => {
    const picture = read('banner-welcome');
    const [left, top, right, bottom] = boxOf(picture, white);
    // Centred, most of the card wide, about a sixth of it high.
    expect(Math.abs((left! + right!) / 2 - 540)).toBeLessThanOrEqual(2);
    expect(Math.abs((top! + bottom!) / 2 - 216)).toBeLessThanOrEqual(2);
    expect(right! - left!).toBeGreaterThan(700);
    // The height limit in `card` is a fifth of 432, so 86.4 pixels, which lies between these two
    // bounds.
    expect(bottom! - top!).toBeGreaterThan(50);
    expect(bottom! - top!).toBeLessThan(110);
    // A different name writes a different text.
    const other = read('banner-slots');
    // Each pixel is reduced to white or not, so the two cards' different hues cannot make the rows
    // differ; only the lettering can.
    const row = (p: ReadPng, y: number) => Array.from({ length: p.width }, (_, x) => white(p.pixel(x, y)));
    expect(row(other, 216)).not.toEqual(row(picture, 216));
  });

  it.each([
    // A game type's tab icon: a dark ring (its top at y = 4) with the initial.
    ['icon-slots', [0, 0, 0], [32, 5]],
    // A deposit method's icon: a light card outline (its left side at x = 6) with the initial.
    ['gateway-fpx', [255, 255, 255], [6, 32]],
    ['qr-tng', [255, 255, 255], [6, 32]],
  ])('draws %s as a glyph in one colour on a transparent ground', (name, colour, [onLineX, onLineY]) => {
    const picture = read(name);
    expect([picture.width, picture.height, picture.channels]).toEqual([64, 64, 4]);
    for (const [x, y] of [[0, 0], [63, 0], [0, 63], [63, 63]]) expect(picture.pixel(x!, y!)[3]).toBe(0);
    expect(picture.pixel(onLineX!, onLineY!)).toEqual([...colour, 255]);
    // The initial, centred inside the outline.
    const inside = (x: number, y: number) => Math.abs(x - 31.5) < 15 && Math.abs(y - 31.5) < 15;
    // The search covers pixels 17 to 46 both ways, which keeps the outline out. The tightest case
    // is the deposit card: pixel row 17 is 14.5 from the middle, and the line's soft edge ends 15
    // from it.
    const [left, top, right, bottom] = boxOf(picture, (pixel, x, y) => inside(x, y) && pixel[3] === 255);
    expect(Math.abs((left! + right!) / 2 - 31.5)).toBeLessThanOrEqual(1);
    expect(Math.abs((top! + bottom!) / 2 - 31.5)).toBeLessThanOrEqual(1);
    expect(bottom! - top!).toBeGreaterThanOrEqual(14);
  });

  it('draws each picture once and answers only the names it can draw', () => {
    // `toBe` compares identity, so the second call must return the very same buffer from the
    // cache.
    expect(demoPicture('/demo-media/promo-twice.png')).toBe(demoPicture('/demo-media/promo-twice.png'));
    // In turn: another extension, an escaped slash, a capital letter, 61 characters where 60 are
    // allowed, and an empty name. The path pattern rejects each one before anything is drawn.
    for (const path of ['/demo-media/promo-twice.svg', '/demo-media/..%2fsecret.png', '/demo-media/Promo.png', `/demo-media/${'a'.repeat(61)}.png`, '/demo-media/.png']) {
      expect(demoPicture(path)).toBeNull();
    }
  });
});
