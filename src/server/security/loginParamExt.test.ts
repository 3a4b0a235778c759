/*
 * Checks that credentials survive enciphering and deciphering with a real `SignatureManager`, and
 * that a value made under another key is rejected.
 */
import { describe, expect, it } from 'vitest';
import { LoginParam } from '../body/authBodies';
import { LoginParamExt } from './loginParamExt';
import { SignatureManager } from './signatureManager';

const signer = new SignatureManager('0123456789abcdef');

describe('LoginParamExt', () => {
  it('enciphers both values and back; a null password stays null', async () => {
    const plain = new LoginParam({ username: 'hello', password: null });
    const enciphered = await LoginParamExt.encrypted(plain, signer);
    // The cipher takes no random input, so the result is fixed: the 5 bytes of "hello" are padded
    // to one 16-byte block, which makes 24 Base64 characters.
    expect(enciphered.fields).toEqual({ username: 'Z0x+8454yr2c7JwSWCOmOQ==', password: null });
    expect((await LoginParamExt.decrypted(enciphered, signer)).fields).toEqual(plain.fields);
    const both = new LoginParam({ username: 'ali', password: 'pässwörd' });
    expect((await LoginParamExt.decrypted(await LoginParamExt.encrypted(both, signer), signer)).fields).toEqual(both.fields);
  });

  it('fails on a value enciphered under another key', async () => {
    const other = await LoginParamExt.encrypted(new LoginParam({ username: 'ali', password: 'pw' }), new SignatureManager('fedcba9876543210'));
    // The key itself is not compared; the mismatch shows when the deciphered block does not end in
    // valid padding.
    await expect(LoginParamExt.decrypted(other, signer)).rejects.toThrow('aes: bad decrypt');
  });
});
