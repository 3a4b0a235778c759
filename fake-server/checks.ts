import type { IncomingHttpHeaders } from 'node:http';
import { fail, formError, refusal, type FieldErrors } from './answers';
import { CURRENCIES, LANGS, type Lang } from './data/catalog';
import { ResultCode } from './envelope';
import { unitsText } from './format';
import { signatureMatches } from './signature';

/** What a request received: the query of a GET, the JSON object body of a POST. */
export type Params = Readonly<Record<string, unknown>>;

/** The text form of a received value: absent or null is the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The app writes query values without percent-encoding (only what cannot stand in
 * an address is escaped), so "+" is a plus and a key without "=" has the empty value.
 */
export function parseQuery(search: string): Record<string, string> {
  // No prototype: a key such as "__proto__" stays an ordinary key.
  const query = Object.create(null) as Record<string, string>;
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    query[decodeLenient(key)] = decodeLenient(value);
  }
  return query;
}

function decodeLenient(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface CallerFacts {
  readonly lang: Lang;
  readonly currency: string;
}

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

const badHeader = (message: string): never => fail(refusal(400, ResultCode.badRequest, message));

/**
 * The headers every request carries: "Accept", "cur", "lang", "x-fcm", and
 * "Content-Type" with a body (a browser drops it from a GET, which has none).
 */
export function checkHeaders(headers: IncomingHttpHeaders, hasBody: boolean): CallerFacts {
  if (!(header(headers, 'accept') ?? '').includes('application/json')) {
    badHeader('The "Accept" header must be "application/json".');
  }
  if (hasBody && !(header(headers, 'content-type') ?? '').includes('application/json')) {
    badHeader('The "Content-Type" header must be "application/json".');
  }
  const currency = header(headers, 'cur');
  if (currency === undefined) badHeader('The "cur" header is missing.');
  if (!CURRENCIES.includes(currency ?? '')) badHeader(`The currency "${currency ?? ''}" is not served.`);
  const lang = header(headers, 'lang');
  if (lang === undefined) badHeader('The "lang" header is missing.');
  if (!LANGS.includes(lang as Lang)) badHeader(`The language "${lang ?? ''}" is not served.`);
  if ((header(headers, 'x-fcm') ?? '').trim() === '') badHeader('The "x-fcm" header is missing.');
  return { lang: lang as Lang, currency: currency ?? '' };
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer (\S+)$/.exec(header(headers, 'authorization') ?? '');
  return match?.[1] ?? null;
}

/** Every common field the operation takes must be there (a null value counts as there). */
export function checkCommonFields(params: Params, keys: readonly string[]): void {
  const missing = keys.filter((key) => !(key in params));
  if (missing.length > 0) {
    fail(formError(Object.fromEntries(missing.map((key) => [key, [`The ${key} field is required.`]]))));
  }
}

/** The signed text: the values' texts joined, an absent value as "null". */
export const signedText = (...values: readonly unknown[]): string =>
  values.map((value) => (value === null || value === undefined ? 'null' : textOf(value))).join('');

/** Refuses the request unless one of the candidate texts was signed with the salt. */
export function requireSignature(params: Params, salt: string, ...candidates: readonly string[]): void {
  if (!candidates.some((payload) => signatureMatches(params.signature, payload, salt))) {
    fail(refusal(403, ResultCode.badSignature, 'Invalid signature.'));
  }
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** An amount as typed ("1,500.00") or sent as a number, in cents; null when it is not one. */
export function parseAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null;
  const text = textOf(value).trim().replace(/,/g, '');
  return AMOUNT.test(text) ? Math.round(Number(text) * 100) : null;
}

/** Collects the form errors of one request and refuses it with HTTP 422 when there are any. */
export class FormCheck {
  private readonly errors: FieldErrors = {};

  constructor(private readonly params: Params) {}

  /** The text of a field as received. */
  text(key: string): string {
    return textOf(this.params[key]);
  }

  /** A field that must not be empty (after trimming). */
  required(key: string, label = key.replace(/_/g, ' ')): string {
    const text = this.text(key);
    this.expect(text.trim() !== '', key, `The ${label} field is required.`);
    return text;
  }

  /** Records the message under the key unless the condition holds; gives the condition. */
  expect(condition: boolean, key: string, message: string): boolean {
    if (!condition) this.add(key, message);
    return condition;
  }

  add(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  /** Whether the field already has a message (later rules then stay quiet). */
  has(key: string): boolean {
    return key in this.errors;
  }

  /** An amount in cents within the limits (cents), or null with its message recorded. */
  amount(key: string, limits: { min?: number; max?: number } = {}): number | null {
    if (this.text(key).trim() === '') {
      this.add(key, `The ${key} field is required.`);
      return null;
    }
    const cents = parseAmount(this.params[key]);
    if (cents === null) {
      this.add(key, `The ${key} must be a number.`);
      return null;
    }
    if (cents <= 0) this.add(key, `The ${key} must be greater than 0.`);
    else if (limits.min !== undefined && cents < limits.min) this.add(key, `The ${key} must be at least ${unitsText(limits.min)}.`);
    else if (limits.max !== undefined && cents > limits.max) this.add(key, `The ${key} may not be greater than ${unitsText(limits.max)}.`);
    return this.has(key) ? null : cents;
  }

  /**
   * Throws the 422 answer when anything was recorded. With `general`, the first
   * message is also given under "general", for screens that show only that one.
   */
  settle(options: { general?: boolean; code?: number } = {}): void {
    const entries = Object.entries(this.errors);
    const first = entries[0]?.[1][0];
    if (first === undefined) return;
    const errors = options.general && !this.has('general') ? { general: [first], ...this.errors } : this.errors;
    fail(formError(errors, options.code));
  }
}
