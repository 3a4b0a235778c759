import { ecb } from '@noble/ciphers/aes.js';
import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The secrets this server shares with the app, from the app's environment file. */
export interface ServerSecrets {
  /** "API_SALT_KEY": the salt of every request signature. */
  readonly salt: string;
  /** "ENCRYPTION_KEY": the AES key the salt is enciphered with for "/get-key". */
  readonly encryptionKey: string;
}

export const DEFAULT_ENV_FILE = new URL('../public/env/prod.env', import.meta.url);

/** Reads KEY=VALUE lines; blank lines and "#" comments are skipped. */
export function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const equals = trimmed.indexOf('=');
    if (equals > 0) values.set(trimmed.slice(0, equals).trim(), trimmed.slice(equals + 1).trim());
  }
  return values;
}

export function readSecrets(envFile: string | URL = DEFAULT_ENV_FILE): ServerSecrets {
  const values = parseEnvFile(readFileSync(envFile, 'utf8'));
  return { salt: values.get('API_SALT_KEY') ?? '', encryptionKey: values.get('ENCRYPTION_KEY') ?? '' };
}

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

const NONCE = /^[0-9a-f]{64}$/;

/**
 * A signature is the SHA-256 of payload + salt + nonce, then ":" and the nonce
 * (itself 64 lower-case hexadecimal characters).
 */
export function signatureMatches(signature: unknown, payload: string, salt: string): boolean {
  if (typeof signature !== 'string') return false;
  const colon = signature.indexOf(':');
  if (colon !== 64) return false;
  const digest = signature.slice(0, colon);
  const nonce = signature.slice(colon + 1);
  if (!NONCE.test(digest) || !NONCE.test(nonce)) return false;
  return timingSafeEqual(Buffer.from(sha256Hex(payload + salt + nonce)), Buffer.from(digest));
}

/** "Key1" of the key record: the salt, AES-ECB/PKCS7 with the encryption key, in Base64. */
export function encipherSalt(secrets: ServerSecrets): string | null {
  const key = new TextEncoder().encode(secrets.encryptionKey);
  if (![16, 24, 32].includes(key.length)) return null;
  return Buffer.from(ecb(key).encrypt(new TextEncoder().encode(secrets.salt))).toString('base64');
}
