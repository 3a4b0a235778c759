import { ErrorReporting } from '../app/errorReporting';
import type { SecureStore } from '../platform/secureStore';
import { LoginParam } from '../server/body/authBodies';
import { isJsonObject, parseJson, stringifyJson } from '../server/json';
import { LoginParamExt } from '../server/security/loginParamExt';
import { CipherKeyError } from '../server/security/signatureManager';

/**
 * Sign-in credentials kept in the secure store under one key, both fields enciphered.
 * An entry that cannot be read (the store refuses, the keystore lost its key: reported)
 * or no longer deciphers or decodes (another key, a damaged value) is deleted and
 * counts as none; a missing or malformed cipher key is a set-up fault.
 */
export const StoredCredentials = {
  async read(store: SecureStore, key: string): Promise<LoginParam | null> {
    // Nobody shows a refused read to the member: it goes to crash reporting.
    const text = await store.read(key).catch((error: unknown) => {
      ErrorReporting.report(error);
      return undefined;
    });
    if (text === null) return null;
    const param = text === undefined ? null : await StoredCredentials.decode(text);
    // The member types the credentials again; a delete the store refuses changes nothing.
    if (param === null) await store.delete(key).catch(() => undefined);
    return param;
  },

  /** Null deletes the entry. */
  async write(store: SecureStore, key: string, param: LoginParam | null): Promise<void> {
    await store.write(key, param === null ? null : await StoredCredentials.encode(param));
  },

  /** The stored text of the credentials: JSON of both fields enciphered. */
  async encode(param: LoginParam): Promise<string> {
    return stringifyJson((await LoginParamExt.encrypted(param)).toJson());
  },

  /** The credentials of a stored text; null when it no longer deciphers or decodes. */
  async decode(text: string): Promise<LoginParam | null> {
    try {
      const json = parseJson(text);
      if (!isJsonObject(json)) throw new TypeError('Stored credentials are not an object');
      return await LoginParamExt.decrypted(LoginParam.fromJson(json));
    } catch (error) {
      if (error instanceof CipherKeyError) throw error;
      return null;
    }
  },
};
