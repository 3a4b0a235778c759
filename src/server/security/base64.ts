/**
 * Converts between bytes and Base64 text: three bytes form one 24-bit number, which is cut into
 * four 6-bit indexes into this alphabet, and decoding turns each character back into its index and
 * repacks the bits.
 */
const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += STANDARD[(n >> 18) & 63]! + STANDARD[(n >> 12) & 63]!;
    out += b === undefined ? '=' : STANDARD[(n >> 6) & 63]!;
    out += c === undefined ? '=' : STANDARD[n & 63]!;
  }
  return out;
}

export class Base64Error extends Error {
  override name = 'Base64Error';
}

/**
 * Decodes Base64 in either alphabet (standard "+/" or URL-safe "-_"), with or without
 * padding. Anything else fails.
 */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  // One leftover character carries only 6 bits, too few for a byte, so a remainder of 1 fails.
  // Padded text must have a total length divisible by 4.
  if (!/^[A-Za-z0-9+/_-]*$/.test(clean) || clean.length % 4 === 1 || (text.length % 4 !== 0 && clean.length !== text.length)) {
    throw new Base64Error('Invalid Base64 text');
  }
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of clean) {
    const digit = char === '-' ? 62 : char === '_' ? 63 : STANDARD.indexOf(char);
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      // Bits already written stay in `value` until later shifts push them out of its 32 bits; the
      // mask keeps them out of this byte.
      out[index++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
