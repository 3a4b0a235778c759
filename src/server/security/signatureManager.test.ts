/*
 * Runs the real cipher, Base64 helpers, signer and key record holder together. Signing takes its
 * salt from `AppEnv` when one is set there and otherwise from Key1 through the registry, so the
 * tests that reach Key1 call `register` before they sign. The environment and the registry are
 * shared state, which the hooks of the groups using them put back between tests.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnv } from '../../app/appEnv';
import { registry } from '../../base/registry';
import { Base64Error, base64ToBytes, bytesToBase64 } from './base64';
import { SecurityEncryptionManager } from './securityEncryptionManager';
import { signingPayload, SignatureManager } from './signatureManager';

const KEY = '0123456789abcdef';

/**
 * Puts in both managers because they find each other through the registry: signing asks the
 * `SecurityEncryptionManager` for Key1, which in turn has the registered `SignatureManager`
 * decipher it. The returned manager holds no keys until `setupSecurityManager` is called.
 */
function register(signature: SignatureManager) {
  registry.put(SignatureManager, signature, { permanent: true });
  return registry.put(SecurityEncryptionManager, new SecurityEncryptionManager(), { permanent: true });
}

describe('SignatureManager cipher', () => {
  it('enciphers with AES-ECB/PKCS7 under the configured key, and back', async () => {
    const manager = new SignatureManager(KEY);
    await expect(manager.encrypt('hello')).resolves.toBe('Z0x+8454yr2c7JwSWCOmOQ==');
    await expect(manager.decrypt('Z0x+8454yr2c7JwSWCOmOQ==')).resolves.toBe('hello');
    await expect(manager.decrypt(await manager.encrypt('pässwörd 密码'))).resolves.toBe('pässwörd 密码');
    // ECB uses no initialisation vector, so equal texts under one key give equal cipher texts.
    expect(await manager.encrypt('same')).toBe(await manager.encrypt('same'));
  });

  // The constructor accepts a key of the wrong length; the check runs at each use, before the
  // cipher is loaded. '0123456789abcdef0' is 17 bytes, one more than AES-128 takes.
  it.each([[''], ['short'], ['0123456789abcdef0'], [null]])('a key of the wrong length (%j) fails both ways', async (key) => {
    const manager = new SignatureManager(key);
    await expect(manager.encrypt('hello')).rejects.toThrow('16, 24 or 32 bytes');
    await expect(manager.decrypt('Z0x+8454yr2c7JwSWCOmOQ==')).rejects.toThrow('16, 24 or 32 bytes');
  });

  // The second column holds functions so that a cipher text is made and awaited inside its test,
  // not while the table is built.
  it.each<[string, () => Promise<string>, RegExp | typeof Base64Error]>([
    ['not Base64', async () => '***', Base64Error],
    ['not whole blocks', async () => bytesToBase64(new Uint8Array(15)), /multiple of 16/],
    ['bad padding (another key)', () => new SignatureManager('fedcba9876543210').encrypt('hello'), /bad decrypt/],
  ])('decrypt fails on %s', async (_case, text, error) => {
    await expect(new SignatureManager(KEY).decrypt(await text())).rejects.toThrow(error);
  });

  it('reads URL-safe Base64 too and turns malformed UTF-8 into U+FFFD', async () => {
    const manager = new SignatureManager(KEY);
    const standard = await manager.encrypt('\u00ff\u00fe?>');
    // Swaps just the two characters in which the alphabets differ; the decoder reads "-" as 62 and
    // "_" as 63, the same as "+" and "/".
    await expect(manager.decrypt(standard.replace(/\+/g, '-').replace(/\//g, '_'))).resolves.toBe('\u00ff\u00fe?>');
    // 0xff never occurs in valid UTF-8, so it becomes one U+FFFD between "h" and "i". `encrypt`
    // takes text and could not produce this byte, hence the direct use of `ecb`.
    const raw = new Uint8Array([0x68, 0xff, 0x69]);
    const cipherOfRaw = bytesToBase64(ecb(new TextEncoder().encode(KEY)).encrypt(raw));
    await expect(manager.decrypt(cipherOfRaw)).resolves.toBe('h\uFFFDi');
  });

  it('Base64 round-trips every length', () => {
    // Lengths 0 to 7 meet each remainder of a division by 3 at least twice, so endings with no,
    // one and two padding characters are covered.
    for (let length = 0; length < 8; length++) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97) & 0xff);
      expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    }
  });
});

describe('SignatureManager signature', () => {
  // Replaces the environment before each test, so a salt set by one test does not reach the next.
  beforeEach(() => AppEnv.setForTests({ API_SALT_KEY: '' }));
  afterEach(() => registry.reset());

  it('with no salt setting, salts with the deciphered Key1; reproducible for a fixed nonce', async () => {
    const signer = new SignatureManager(KEY, () => 'a'.repeat(30));
    register(signer).setupSecurityManager({ key1: await signer.encrypt('s3cret'), key4: 'af-1' });
    const signature = await signer.getSignature('fromto');
    // 64 digest characters, the colon at index 64 and 64 nonce characters make 129.
    expect(signature).toHaveLength(129);
    expect(signature[64]).toBe(':');
    await expect(signer.getSignature('fromto')).resolves.toBe(signature);
    // `twin` is not registered and needs no registry, since the salt setting is present by the
    // time it signs. Its equal signature shows that the first signer used the deciphered Key1, not
    // the cipher text, as salt.
    const twin = new SignatureManager(KEY, () => 'a'.repeat(30));
    AppEnv.setForTests({ API_SALT_KEY: 's3cret' });
    await expect(twin.getSignature('fromto')).resolves.toBe(signature);
  });

  it('two real signatures differ but both carry a 64-character lower-case hex nonce', async () => {
    AppEnv.setForTests({ API_SALT_KEY: 'salt' });
    const signer = new SignatureManager(KEY);
    // The nonce source is called once per signature, so even the same payload signed at the same
    // time gives different results.
    const [a, b] = await Promise.all([signer.getSignature('x'), signer.getSignature('x')]);
    expect(a).not.toBe(b);
    for (const signature of [a, b]) expect(signature).toMatch(/^[0-9a-f]{64}:[0-9a-f]{64}$/);
  });

  it('with the salt setting present never deciphers Key1', async () => {
    AppEnv.setForTests({ API_SALT_KEY: 'salt' });
    const signer = new SignatureManager(KEY);
    // The blanks in this text would make Base64 decoding fail, so a signature that resolves shows
    // Key1 was left alone.
    register(signer).setupSecurityManager({ key1: 'not a cipher text', key4: null });
    await expect(signer.getSignature('x')).resolves.toMatch(/^[0-9a-f]{64}:/);
  });

  it('fails, sending nothing, when Key1 does not decipher', async () => {
    const signer = new SignatureManager(KEY);
    register(signer).setupSecurityManager({ key1: 'garbage!', key4: null });
    // "!" is in neither Base64 alphabet; the error passes unchanged through `getDecodedKey1` and
    // out of `getSignature`.
    await expect(signer.getSignature('x')).rejects.toThrow(Base64Error);
  });

  it('before any key record the salt is empty', async () => {
    const signer = new SignatureManager(KEY, () => 'n'.repeat(30));
    register(signer);
    const withEmptySalt = new SignatureManager(KEY, () => 'n'.repeat(30));
    expect(await signer.getSignature('p')).toBe(await withEmptySalt.getSignature('p'));
  });

  it('signing payloads write an absent value as "null"', () => {
    // Null and undefined sign alike, while false counts as a value and keeps its own text.
    expect(signingPayload('ali', null, undefined, 12.5, false)).toBe('alinullnull12.5false');
  });
});

describe('SecurityEncryptionManager', () => {
  afterEach(() => registry.reset());

  it('a record without Key4 clears the attribution id', async () => {
    const manager = register(new SignatureManager(KEY));
    manager.setupSecurityManager({ key1: null, key4: 'af-1' });
    expect(manager.attributionId).toBe('af-1');
    manager.setupSecurityManager({ key1: null, key4: null });
    expect(manager.attributionId).toBeNull();
    // A null Key1 is returned as null before the signer is looked up, so no deciphering takes
    // place.
    await expect(manager.getDecodedKey1()).resolves.toBeNull();
  });
});
