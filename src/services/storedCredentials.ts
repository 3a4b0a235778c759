import type { SecureStore } from '../platform/secureStore';
import { LoginParam } from '../server/body/authBodies';
import { isJsonObject, parseJson, stringifyJson } from '../server/json';
import { LoginParamExt } from '../server/security/loginParamExt';
import { CipherKeyError } from '../server/security/signatureManager';

/**
 * Sign-in credentials kept in the secure store under one key, both fields enciphered.
 * An entry that no longer deciphers or decodes (another key, a damaged value) is
 * deleted and counts as none; a missing or malformed cipher key is a set-up fault.
 */
export const StoredCredentials = {
  async read(store: SecureStore, key: string): Promise<LoginParam | null> {
    const text = await store.read(key);
    if (text === null) return null;
    const param = StoredCredentials.decode(text);
    if (param === null) await store.delete(key);
    return param;
  },

  /** Null deletes the entry. */
  async write(store: SecureStore, key: string, param: LoginParam | null): Promise<void> {
    await store.write(key, param === null ? null : StoredCredentials.encode(param));
  },

  /** The stored text of the credentials: JSON of both fields enciphered. */
  encode(param: LoginParam): string {
    return stringifyJson(LoginParamExt.encrypted(param).toJson());
  },

  /** The credentials of a stored text; null when it no longer deciphers or decodes. */
  decode(text: string): LoginParam | null {
    try {
      const json = parseJson(text);
      if (!isJsonObject(json)) throw new TypeError('Stored credentials are not an object');
      return LoginParamExt.decrypted(LoginParam.fromJson(json));
    } catch (error) {
      if (error instanceof CipherKeyError) throw error;
      return null;
    }
  },
};
