import type { Locator, Page } from '@playwright/test';

/** A picture's pixels as the browser decodes them: RGBA, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: readonly number[];
}

/** The pixels of the picture at `source` (an address the page can load, or a data URL), at its own size. */
export function pixelsOf(page: Page, source: string): Promise<Pixels> {
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    return { width: canvas.width, height: canvas.height, data: [...context.getImageData(0, 0, canvas.width, canvas.height).data] };
  }, source);
}

/** The pixels of what `locator` shows on screen. */
export async function pixelsOnScreen(page: Page, locator: Locator): Promise<Pixels> {
  return pixelsOf(page, `data:image/png;base64,${(await locator.screenshot()).toString('base64')}`);
}

/** The alpha of the pixel at (`x`, `y`); clear outside the picture. */
export function alphaAt(pixels: Pixels, x: number, y: number): number {
  if (x < 0 || y < 0 || x >= pixels.width || y >= pixels.height) return 0;
  return pixels.data[(y * pixels.width + x) * 4 + 3] ?? 0;
}

/** The red, green and blue of the pixel at (`x`, `y`). */
export function colourAt(pixels: Pixels, x: number, y: number): [number, number, number] {
  const at = (y * pixels.width + x) * 4;
  return [pixels.data[at] ?? 0, pixels.data[at + 1] ?? 0, pixels.data[at + 2] ?? 0];
}

/** The box of the picture's opaque part, in its own pixels. */
export function opaqueBounds(pixels: Pixels): { left: number; top: number; right: number; bottom: number } {
  const bounds = { left: pixels.width, top: pixels.height, right: 0, bottom: 0 };
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (alphaAt(pixels, x, y) < 64) continue;
      bounds.left = Math.min(bounds.left, x);
      bounds.top = Math.min(bounds.top, y);
      bounds.right = Math.max(bounds.right, x + 1);
      bounds.bottom = Math.max(bounds.bottom, y + 1);
    }
  }
  return bounds;
}

/** The relative luminance of an sRGB colour, given as numbers or as a CSS `rgb(...)`/`rgba(...)` text over white. */
function luminance(colour: string | readonly number[]): number {
  const [r = 0, g = 0, b = 0, a = 1] = typeof colour === 'string' ? (colour.match(/[\d.]+/g) ?? []).map(Number) : colour;
  const channel = (value: number) => {
    const over = (value * a + 255 * (1 - a)) / 255;
    return over <= 0.03928 ? over / 12.92 : ((over + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two colours. */
export function contrast(first: string | readonly number[], second: string | readonly number[]): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How well the outline of a picture stands out from `background`: the median contrast,
 * against it, of the picture's opaque pixels that touch a clear one.
 */
export function outlineContrast(pixels: Pixels, background: string): number {
  const ratios: number[] = [];
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (alphaAt(pixels, x, y) < 230) continue;
      const edge = [alphaAt(pixels, x - 2, y), alphaAt(pixels, x + 2, y), alphaAt(pixels, x, y - 2), alphaAt(pixels, x, y + 2)].some((value) => value < 30);
      if (edge) ratios.push(contrast(colourAt(pixels, x, y), background));
    }
  }
  ratios.sort((p, q) => p - q);
  return ratios[Math.floor(ratios.length / 2)] ?? 0;
}
