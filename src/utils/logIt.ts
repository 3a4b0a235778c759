import { isSecretKey } from '@vantu/error-tracker/secretKeys';
import { JsonNumeral, parseJson, writeJson } from '../server/json';

/*
 * The app's one debug log. Values are written as indented JSON with the values of
 * secret-bearing keys masked (the rule the error tracker's records are masked by too);
 * a release build writes nothing at all.
 */

const MASK = '***';

export { isSecretKey };

interface JsonWritable {
  toJson(): unknown;
}

function isJsonWritable(value: object): value is JsonWritable {
  return typeof (value as Partial<JsonWritable>).toJson === 'function';
}

/** A JSON object or array held in a text, or undefined when the text is not one. */
function parseJsonText(text: string): unknown {
  const trimmed = text.trim();
  if (!(trimmed.startsWith('{') || trimmed.startsWith('['))) return undefined;
  try {
    return parseJson(trimmed);
  } catch {
    return undefined;
  }
}

function maskLeaf(value: unknown): unknown {
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  if (typeof value === 'string' && value === '') return value;
  return MASK;
}

/**
 * A copy of `value` that is safe to log: at any depth of objects, arrays, maps and
 * JSON texts, every value under a secret key (and everything inside it) is masked.
 * Booleans, null and empty texts stay visible; they tell nothing away.
 */
export function maskSecrets(value: unknown, underSecret = false, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') {
    const parsed = parseJsonText(value);
    if (parsed !== undefined) return writeJson(maskSecrets(parsed, underSecret, seen)) ?? value;
    return underSecret ? maskLeaf(value) : value;
  }
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol') return String(value);
    return underSecret ? maskLeaf(value) : value;
  }
  if (value instanceof JsonNumeral) return underSecret ? MASK : value;
  if (value instanceof Date) return underSecret ? MASK : value.toISOString();
  if (value instanceof Error) return { name: value.name, message: underSecret ? MASK : value.message };
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item: unknown) => maskSecrets(item, underSecret, seen));
    if (value instanceof Map) {
      return maskEntries([...value.entries()].map(([key, item]) => [String(key), item] as const), underSecret, seen);
    }
    if (value instanceof Set) return [...value].map((item: unknown) => maskSecrets(item, underSecret, seen));
    if (isJsonWritable(value)) return maskSecrets(value.toJson(), underSecret, seen);
    return maskEntries(Object.entries(value), underSecret, seen);
  } finally {
    seen.delete(value);
  }
}

function maskEntries(
  entries: ReadonlyArray<readonly [string, unknown]>,
  underSecret: boolean,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [key, item] of entries) masked[key] = maskSecrets(item, underSecret || isSecretKey(key), seen);
  return masked;
}

/** The masked value as the log shows it: texts as they are, anything else as indented JSON. */
export function formatForLog(value: unknown): string {
  if (typeof value === 'string') {
    const parsed = parseJsonText(value);
    if (parsed === undefined) return value;
    return writeJson(maskSecrets(parsed), 2) ?? value;
  }
  const masked = maskSecrets(value);
  if (masked === undefined) return 'undefined';
  return writeJson(masked, 2) ?? String(masked);
}

export type LogSink = (line: string) => void;

// eslint-disable-next-line no-console -- the one place that writes the debug log
const consoleSink: LogSink = (line) => console.log(line);

export class LogIt {
  /** Where lines go; a test may swap it. */
  static sink: LogSink = consoleSink;

  /** False in a release build, which writes nothing: callers can skip preparing what they would log. */
  static get enabled(): boolean {
    return !import.meta.env.PROD;
  }

  /** Writes `value` (after `label`, when given) to the debug log; nothing in a release build. */
  static logIt(value: unknown, label?: string): void {
    if (!LogIt.enabled) return;
    const text = formatForLog(value);
    LogIt.sink(label === undefined ? text : `${label}: ${text}`);
  }
}

/** Shorthand for `LogIt.logIt`. */
export const logIt = (value: unknown, label?: string): void => LogIt.logIt(value, label);
