/*
 * Turns a PNG file back into plain pixels in one call: the chunks are walked in file order, each
 * CRC compared before its chunk is used, then the image data is inflated and its rows unfiltered
 * from the top down. A failed check throws. The returned pixel method only slices the finished
 * array.
 */
import { inflateSync } from 'node:zlib';

/**
 * Reads back the PNG files this server draws, for its tests: checks the signature and each
 * chunk's CRC-32 (computed here bit by bit, apart from the encoder's) and undoes the filters.
 */

export interface ReadPng {
  readonly width: number;
  readonly height: number;
  readonly channels: number;
  readonly chunkTypes: readonly string[];
  /** The pixel at (x, y), one number a channel. */
  pixel(x: number, y: number): number[];
}

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The shift makes the result unsigned, as readUInt32BE gives it; XOR alone can be negative.
  return (crc ^ 0xffffffff) >>> 0;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  // Ties go to left, then up. With a = 10, b = 20, c = 12, p is 18 and b is nearest, so 20.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(file: Buffer): ReadPng {
  if (!file.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'))) throw new Error('No PNG signature');
  const chunkTypes: string[] = [];
  const idat: Buffer[] = [];
  let header: Buffer | undefined;
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const typed = file.subarray(at + 4, at + 8 + length);
    const type = typed.subarray(0, 4).toString('latin1');
    if (file.readUInt32BE(at + 8 + length) !== crc32(typed)) throw new Error(`Bad CRC in ${type}`);
    chunkTypes.push(type);
    if (type === 'IHDR') header = typed.subarray(4);
    if (type === 'IDAT') idat.push(typed.subarray(4));
    // Length, type and CRC take 12 bytes, so a 13-byte IHDR at 8 puts the next chunk at 33.
    at += 12 + length;
  }
  if (!header) throw new Error('No IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = CHANNELS[header[9]!];
  if (header[8] !== 8 || !channels || header[12] !== 0) throw new Error('Only 8-bit, non-interlaced pictures are read');
  // The IDAT chunks form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  if (raw.length !== (stride + 1) * height) throw new Error(`Expected ${(stride + 1) * height} bytes, got ${raw.length}`);
  const data = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      // One whole pixel back, to the same channel; neighbours outside the picture count as 0.
      const left = x >= channels ? data[y * stride + x - channels]! : 0;
      const up = y > 0 ? data[(y - 1) * stride + x]! : 0;
      const upLeft = x >= channels && y > 0 ? data[(y - 1) * stride + x - channels]! : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predicted === undefined) throw new Error(`Unknown filter ${filter}`);
      // The byte array wraps modulo 256, as the filters need: 250 + 10 is stored as 4.
      data[y * stride + x] = raw[y * (stride + 1) + 1 + x]! + predicted;
    }
  }
  return {
    width,
    height,
    channels,
    chunkTypes,
    pixel: (x, y) => Array.from(data.subarray((y * width + x) * channels, (y * width + x + 1) * channels)),
  };
}
