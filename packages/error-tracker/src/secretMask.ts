import type { ErrorLog, ErrorLogField } from './errorLog';
import { isSecretKey } from './secretKeys';

/*
 * Masking of the texts a record holds: what the tracker stores, sends and logs never
 * shows a token, password, PIN, signature or key, whichever install wrote the record.
 */

const MASK = '***';

/** "Bearer abc", "Basic abc" → the scheme kept, the value masked. */
const AUTH_SCHEME = /\b(Bearer|Basic|Token)\s+[^\s,;"'&]+/gi;
/** A name and its separator in plain text (query strings, header dumps, broken JSON): "password=", "\"token\": ". */
const NAME_AND_SEPARATOR = /(["']?)([A-Za-z0-9_.-]+)\1(\s*[=:]\s*)/g;
/** The value after a separator: a quoted text, or everything up to the next delimiter. */
const VALUE = /^("[^"]*"|'[^']*'|[^\s&,;"'{}]+)/;

function maskPlainText(text: string): string {
  const scrubbed = text.replace(AUTH_SCHEME, (_match, scheme: string) => `${scheme} ${MASK}`);
  let masked = '';
  let kept = 0;
  // Names are found one after another without taking in what follows them, so a name
  // inside an address ("https://host/x?token=...") is found too.
  for (const match of scrubbed.matchAll(NAME_AND_SEPARATOR)) {
    if (match.index < kept || !isSecretKey(match[2] ?? '')) continue;
    const end = match.index + match[0].length;
    const value = VALUE.exec(scrubbed.slice(end))?.[0];
    if (value === undefined || value === MASK) continue;
    masked += `${scrubbed.slice(kept, end)}${MASK}`;
    kept = end + value.length;
  }
  return masked + scrubbed.slice(kept);
}

function maskJsonValue(value: unknown, underSecret: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => maskJsonValue(item, underSecret));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, maskJsonValue(item, underSecret || isSecretKey(key))]));
  }
  if (value === null || value === '' || typeof value === 'boolean') return value;
  if (underSecret) return MASK;
  return typeof value === 'string' ? maskTokens(value) : value;
}

/**
 * A text with its secrets masked: a JSON object or array has every value under a secret
 * key masked (at any depth, JSON texts inside included); plain text has its authorization
 * values and secret key=value pairs masked. A text with nothing to mask is given back as it is.
 */
export function maskTokens(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimmed);
    } catch {
      return maskPlainText(text);
    }
    const masked = JSON.stringify(maskJsonValue(parsed, false));
    return masked === JSON.stringify(parsed) ? text : masked;
  }
  return maskPlainText(text);
}

/** The record with the secrets of every text masked. */
export function maskRecord(log: ErrorLog): ErrorLog {
  const fields: Partial<Record<ErrorLogField, string | null>> = {};
  for (const [field, value] of Object.entries(log.fields()) as [ErrorLogField, string | null][]) fields[field] = value === null ? null : maskTokens(value);
  return log.copyWith(fields);
}
