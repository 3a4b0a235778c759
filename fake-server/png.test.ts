// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodePng } from './png';
import { readPng } from './pngReader';

describe('encodePng', () => {
  it('writes a PNG file whose chunks check out and whose pixels read back', () => {
    // 3 × 2, a different colour at each pixel, so a swapped row or channel shows.
    const rgb = [
      [255, 0, 0], [0, 255, 0], [0, 0, 255],
      [1, 2, 3], [250, 128, 7], [0, 0, 0],
    ];
    const file = encodePng({ width: 3, height: 2, channels: 3, data: Uint8Array.from(rgb.flat()) });
    const read = readPng(file);
    expect([read.width, read.height, read.channels]).toEqual([3, 2, 3]);
    // Pins the order too: the header comes first, and all the pixel data sits in a single IDAT.
    expect(read.chunkTypes).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Index 4 becomes x = 1, y = 1, which must give back [250, 128, 7].
    expect(rgb.map((_, index) => read.pixel(index % 3, Math.floor(index / 3)))).toEqual(rgb);
    // The empty end chunk, whose CRC every PNG file shares.
    expect(file.subarray(-12).toString('hex')).toBe('0000000049454e44ae426082');
  });

  it('keeps the alpha channel of a transparent picture', () => {
    // The nearly and fully transparent pixels matter most: 9, 9, 9 at alpha 1 would not survive if
    // colours were multiplied by alpha.
    const rgba = [0, 0, 0, 0, 255, 255, 255, 128, 10, 20, 30, 255, 9, 9, 9, 1];
    const read = readPng(encodePng({ width: 2, height: 2, channels: 4, data: Uint8Array.from(rgba) }));
    expect(read.channels).toBe(4);
    expect([read.pixel(0, 0), read.pixel(1, 0), read.pixel(0, 1), read.pixel(1, 1)]).toEqual([
      [0, 0, 0, 0],
      [255, 255, 255, 128],
      [10, 20, 30, 255],
      [9, 9, 9, 1],
    ]);
  });

  it('is read back by a reader that does check: a flipped byte fails its chunk', () => {
    const file = encodePng({ width: 1, height: 1, channels: 3, data: Uint8Array.from([1, 2, 3]) });
    // The signature, chunk length and type fill bytes 0 to 15 and the width 16 to 19, so this is
    // the height's top byte. The CRC is compared before the header is read, so that error comes
    // first.
    file[20] = file[20]! ^ 0xff; // inside IHDR
    expect(() => readPng(file)).toThrow(/CRC in IHDR/);
  });
});
