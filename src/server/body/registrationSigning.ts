import { signingPayload } from '../security/signatureManager';
import type { RegisterMethod } from './authBodies';

/** The mobile number as signed: for the "MYR" currency without one leading "0"; the body keeps it as typed. */
export function signedMobile(mobile: string | null, currencyCode: string | null): string | null {
  return currencyCode === 'MYR' && mobile?.startsWith('0') ? mobile.slice(1) : mobile;
}

export interface RegistrationSigningValues {
  username: string | null;
  /** The password, or the PIN of a PIN registration. */
  secret: string | null;
  email: string | null;
  mobile: string | null;
}

/**
 * What a registration signs: user name, secret, e-mail and signed mobile for the
 * regular method; signed mobile and secret for the quick one.
 */
export function registrationSigningPayload(
  method: RegisterMethod,
  { username, secret, email, mobile }: RegistrationSigningValues,
  currencyCode: string | null,
): string {
  const signed = signedMobile(mobile, currencyCode);
  return method === 'quick_register' ? signingPayload(signed, secret) : signingPayload(username, secret, email, signed);
}
