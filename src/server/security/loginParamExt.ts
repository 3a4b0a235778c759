import { registry } from '../../base/registry';
import { LoginParam } from '../body/authBodies';
import { SignatureManager } from './signatureManager';

async function mapBoth(param: LoginParam, convert: (text: string) => Promise<string>): Promise<LoginParam> {
  const { username, password } = param.fields;
  return new LoginParam({
    username: username === null ? null : await convert(username),
    password: password === null ? null : await convert(password),
  });
}

/** Enciphered and deciphered copies of credentials, for keeping them at rest. */
export const LoginParamExt = {
  /** A copy whose user name and password are enciphered; a null value stays null. */
  encrypted(param: LoginParam, signer: SignatureManager = registry.find(SignatureManager)): Promise<LoginParam> {
    return mapBoth(param, (text) => signer.encrypt(text));
  },

  /** The reverse of `encrypted`; fails when a value does not decipher. */
  decrypted(param: LoginParam, signer: SignatureManager = registry.find(SignatureManager)): Promise<LoginParam> {
    return mapBoth(param, (text) => signer.decrypt(text));
  },
} as const;
