import { AppEnv } from '../../app/appEnv';
import { registry } from '../../base/registry';
import { CommonHelper } from '../../utils/commonHelper';
import { loadOnce } from '../../utils/loadOnce';
import { SecurityEncryptionManager } from './securityEncryptionManager';

const utf8 = new TextEncoder();

/**
 * The digest and the cipher, loaded with the first signature or enciphered credential (or
 * ahead, once the first screen is idle): the first screens sign nothing.
 */
const cipherSuite = loadOnce(() => import('./cipherSuite'));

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

  /** Loads the digest and the cipher ahead of their first use; a failed load is tried again at the next use. */
  static preload(): Promise<void> {
    return cipherSuite().then(
      () => undefined,
      () => undefined,
    );
  }

  /** `digest ":" nonce`: 129 characters; the nonce travels in clear after the colon. */
  async getSignature(payload: string): Promise<string> {
    const { toSha256 } = await cipherSuite();
    const nonce = toSha256(this.nonceSource());
    const saltKey = AppEnv.instance.apiSaltKey;
    const salt = saltKey ? saltKey : ((await registry.find(SecurityEncryptionManager).getDecodedKey1()) ?? '');
    return `${toSha256(payload + salt + nonce)}:${nonce}`;
  }

  async encrypt(text: string): Promise<string> {
    const key = this.cipherKey();
    return (await cipherSuite()).encryptAes(key, text);
  }

  /** Fails on text that is not Base64, not whole blocks, or without valid padding (a wrong key). */
  async decrypt(base64: string): Promise<string> {
    const key = this.cipherKey();
    return (await cipherSuite()).decryptAes(key, base64);
  }

  private cipherKey(): Uint8Array {
    if (![16, 24, 32].includes(this.keyBytes.length)) {
      throw new CipherKeyError(`The cipher key must be 16, 24 or 32 bytes, not ${this.keyBytes.length}`);
    }
    return this.keyBytes;
  }
}

/** Joins the signed values as texts, in order; an absent value signs as "null". */
export function signingPayload(...values: readonly (string | number | boolean | null | undefined)[]): string {
  return values.map((value) => (value === null || value === undefined ? 'null' : String(value))).join('');
}
