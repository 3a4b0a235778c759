// @vitest-environment node
import { createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encipherSalt, readSecrets, signatureMatches } from './signature';

/**
 * Hashes independently of signature.ts, so the expected values do not come from the code under
 * test.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Any SHA-256 digest will do, as a nonce must be 64 lower-case hexadecimal characters.
 */
const nonce = sha256('nonce');

describe('request signatures', () => {
  const salt = 'salt-1';
  const good = `${sha256(`mainpp${salt}${nonce}`)}:${nonce}`;

  // slice(0, 65) keeps the 64 digest characters and the colon, so only the nonce changes in that
  // case.
  it.each([
    ['the digest of payload, salt and nonce', good, true],
    ['another payload', `${sha256(`mainjili${salt}${nonce}`)}:${nonce}`, false],
    ['another nonce after the colon', `${good.slice(0, 65)}${sha256('other')}`, false],
    ['upper-case hexadecimal', good.toUpperCase(), false],
    ['a digest alone', good.slice(0, 64), false],
    ['no text at all', null, false],
  ])('%s: %s', (_case, signature, valid) => {
    expect(signatureMatches(signature, 'mainpp', salt)).toBe(valid);
  });
});

describe('the key record', () => {
  it('carries the salt enciphered with the app key (AES-ECB, PKCS7, Base64)', () => {
    const secrets = readSecrets();
    expect(secrets.salt).not.toBe('');
    const key1 = encipherSalt(secrets) ?? '';
    const key = Buffer.from(secrets.encryptionKey, 'utf8');
    // Eight bits per byte: a 16-byte key selects aes-128-ecb. ECB takes no initialization vector,
    // hence null, and final() strips the padding.
    const decipher = createDecipheriv(`aes-${key.length * 8}-ecb`, key, null);
    expect(Buffer.concat([decipher.update(key1, 'base64'), decipher.final()]).toString('utf8')).toBe(secrets.salt);
  });

  it('has no "Key1" when the key is not 16, 24 or 32 bytes', () => {
    // "short" encodes to 5 bytes.
    expect(encipherSalt({ salt: 's', encryptionKey: 'short' })).toBeNull();
  });
});
