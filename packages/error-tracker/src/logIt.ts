import type { ErrorLog } from './errorLog';
import { ErrorTrackerManager } from './errorTrackerManager';

/*
 * The tracker's own debug log. It writes only when the configuration asked for it, and
 * what it writes about a record has the tokens of the record's "header" and "api_param"
 * masked. The credential never reaches it.
 */

const MASK = '***';

/** Key fragments that mark a secret anywhere in a key ("access_token", "newPassword"). */
const SECRET_PARTS = ['token', 'password', 'passwd', 'secret', 'credential', 'signature', 'authorization', 'cookie', 'session'];
/** Whole words of a key that mark a secret ("pin", "x-fcm", "api_key"). */
const SECRET_WORDS = new Set(['pin', 'otp', 'key', 'pwd', 'fcm', 'auth']);

function isSecretName(name: string): boolean {
  const compact = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_PARTS.some((part) => compact.includes(part))) return true;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((word) => SECRET_WORDS.has(word));
}

/** "Bearer abc", "Basic abc" → the scheme kept, the value masked. */
const AUTH_SCHEME = /\b(Bearer|Basic|Token)\s+[^\s,;"'&]+/gi;
/** key=value or key: value pairs in plain text (query strings, header dumps, broken JSON). */
const NAMED_VALUE = /(["']?)([A-Za-z0-9_.-]+)\1(\s*[=:]\s*)("[^"]*"|'[^']*'|[^\s&,;"'{}]+)/g;

function maskPlainText(text: string): string {
  return text
    .replace(AUTH_SCHEME, (_match, scheme: string) => `${scheme} ${MASK}`)
    .replace(NAMED_VALUE, (match, quote: string, name: string, separator: string, value: string) =>
      isSecretName(name) && value !== MASK ? `${quote}${name}${quote}${separator}${MASK}` : match,
    );
}

function maskJsonValue(value: unknown, underSecret: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => maskJsonValue(item, underSecret));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, maskJsonValue(item, underSecret || isSecretName(key))]));
  }
  if (value === null || value === '' || typeof value === 'boolean') return value;
  if (underSecret) return MASK;
  return typeof value === 'string' ? maskTokens(value) : value;
}

/**
 * A text with its tokens masked: a JSON object or array has every value under a
 * secret-looking key masked (at any depth, JSON texts inside included); plain text
 * has its authorization values and secret key=value pairs masked.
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
    return JSON.stringify(maskJsonValue(parsed, false));
  }
  return maskPlainText(text);
}

/** The record as the log shows it: its text with the tokens of "header" and "api_param" masked. */
export function recordForLog(log: ErrorLog): string {
  return log
    .copyWith({
      header: log.header === null ? null : maskTokens(log.header),
      apiParam: log.apiParam === null ? null : maskTokens(log.apiParam),
    })
    .toString();
}

export type LogSink = (line: string) => void;

// eslint-disable-next-line no-console -- the tracker's one place that writes its debug log
const consoleSink: LogSink = (line) => console.log(line);

export class LogIt {
  /** Where lines go; a test may swap it. */
  static sink: LogSink = consoleSink;

  /** Writes the text when the tracker was configured to show its log; nothing otherwise. */
  static logIt(text: string): void {
    if (ErrorTrackerManager.instance.showLogEnabled) LogIt.sink(text);
  }
}
