import { ecb } from '@noble/ciphers/aes.js';
import { toSha256 } from '../../utils/sha256';
import { base64ToBytes, bytesToBase64 } from './base64';

export { toSha256 };

const utf8 = new TextEncoder();
/** Malformed UTF-8 becomes U+FFFD instead of failing. */
const utf8Lenient = new TextDecoder('utf-8', { fatal: false });

/** AES-ECB with PKCS7 padding under `key` (16, 24 or 32 bytes), as Base64. */
export function encryptAes(key: Uint8Array, text: string): string {
  return bytesToBase64(ecb(key).encrypt(utf8.encode(text)));
}

/** Fails on text that is not Base64, not whole blocks, or without valid padding (a wrong key). */
export function decryptAes(key: Uint8Array, base64: string): string {
  return utf8Lenient.decode(ecb(key).decrypt(base64ToBytes(base64)));
}
