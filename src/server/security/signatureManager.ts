import { ecb } from '@noble/ciphers/aes.js';
import { AppEnv } from '../../app/appEnv';
import { registry } from '../../base/registry';
import { CommonHelper } from '../../utils/commonHelper';
import { toSha256 } from '../../utils/sha256';
import { base64ToBytes, bytesToBase64 } from './base64';
import { SecurityEncryptionManager } from './securityEncryptionManager';

const utf8 = new TextEncoder();
/** Malformed UTF-8 becomes U+FFFD instead of failing. */
const utf8Lenient = new TextDecoder('utf-8', { fatal: false });

export class CipherKeyError extends Error {
  override name = 'CipherKeyError';
}

/**
 * Signs requests (SHA-256 over the payload, the salt and a fresh nonce) and keeps the
 * AES cipher (ECB, PKCS7) that protects stored credentials. The key is the deployment's
 * "ENCRYPTION_KEY"; its UTF-8 length picks AES-128, -192 or -256.
 */
export class SignatureManager {
  readonly aesEncryptionKey: string;
  private readonly keyBytes: Uint8Array;

  constructor(
    encryptionKey: string | null = AppEnv.instance.value('ENCRYPTION_KEY'),
    private readonly nonceSource: () => string = () => CommonHelper.generateRandomString(),
  ) {
    this.aesEncryptionKey = encryptionKey ?? '';
    this.keyBytes = utf8.encode(this.aesEncryptionKey);
  }

  /** `digest ":" nonce`: 129 characters; the nonce travels in clear after the colon. */
  getSignature(payload: string): string {
    const nonce = toSha256(this.nonceSource());
    const saltKey = AppEnv.instance.apiSaltKey;
    const salt = saltKey ? saltKey : (registry.find(SecurityEncryptionManager).getDecodedKey1() ?? '');
    return `${toSha256(payload + salt + nonce)}:${nonce}`;
  }

  encrypt(text: string): string {
    return bytesToBase64(this.cipher().encrypt(utf8.encode(text)));
  }

  /** Fails on text that is not Base64, not whole blocks, or without valid padding (a wrong key). */
  decrypt(base64: string): string {
    return utf8Lenient.decode(this.cipher().decrypt(base64ToBytes(base64)));
  }

  private cipher() {
    if (![16, 24, 32].includes(this.keyBytes.length)) {
      throw new CipherKeyError(`The cipher key must be 16, 24 or 32 bytes, not ${this.keyBytes.length}`);
    }
    return ecb(this.keyBytes);
  }
}

/** Joins the signed values as texts, in order; an absent value signs as "null". */
export function signingPayload(...values: readonly (string | number | boolean | null | undefined)[]): string {
  return values.map((value) => (value === null || value === undefined ? 'null' : String(value))).join('');
}
