import { randomBytes } from 'node:crypto';

/** Money is held in cents; answers carry currency units. */
export const toUnits = (cents: number): number => Math.round(cents) / 100;
export const toCents = (units: number): number => Math.round(units * 100);

/** "1,500.00" style text with two decimals. */
export const unitsText = (cents: number): string =>
  (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The platform keeps Malaysia time (UTC+8) and writes times without a zone, as "2026-12-01 09:30:00". */
const OFFSET_MS = 8 * 3600_000;

export function serverTime(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export const serverDate = (ms: number): string => serverTime(ms).slice(0, 10);

/** The start of a server-time day "yyyy-MM-dd" in epoch milliseconds, or null when it is not a date. */
export function dayStart(date: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const ms = Date.parse(`${date}T00:00:00Z`);
  if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== date) return null;
  return ms - OFFSET_MS;
}

export const DAY_MS = 86_400_000;

const ALPHANUMERIC = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** Random text from an alphabet, drawn without modulo bias. */
export function randomText(length: number, alphabet = ALPHANUMERIC): string {
  let text = '';
  while (text.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < 256 - (256 % alphabet.length)) text += alphabet[byte % alphabet.length];
      if (text.length === length) break;
    }
  }
  return text;
}

export const randomUpper = (length: number): string => randomText(length, UPPER);

export const newToken = (): string => randomBytes(32).toString('base64url');
