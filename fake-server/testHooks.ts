import type { IncomingHttpHeaders } from 'node:http';

/**
 * What browser tests use to drive the local server: the log of the API requests it
 * received, and failures injected into the next requests to a path. Secrets never
 * enter the log: credentials and tokens are replaced by "[hidden]".
 */

export interface LoggedRequest {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  /** The path after the API prefix, e.g. "/login". */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

const HIDDEN = '[hidden]';

const SECRET_FIELDS = new Set([
  'password',
  'password_confirmation',
  'current_password',
  'new_password',
  'new_password_confirmation',
  'pin',
  'pin_confirmation',
  'current_pin',
  'new_pin',
  'new_pin_confirmation',
  'token',
  'reset_token',
  'access_token',
]);

/** A copy with secret fields hidden (empty ones stay empty, so tests still see what was sent). */
export function hideSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => {
      if (SECRET_FIELDS.has(key)) return [key, field === null || field === '' ? field : HIDDEN];
      if (key === 'receipt' && typeof field === 'string') return [key, `[${field.length} Base64 characters]`];
      return [key, hideSecrets(field)];
    }),
  );
}

/** The headers as received, without the bearer token's value or the push token. */
function loggedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const logged: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || name === 'cookie') continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'authorization') logged[name] = text.startsWith('Bearer ') ? `Bearer ${HIDDEN}` : HIDDEN;
    else if (name === 'x-fcm') logged[name] = text === 'revoked_token' || text === '' ? text : HIDDEN;
    else logged[name] = text;
  }
  return logged;
}

const LOG_SIZE = 500;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(request: { method: string; path: string; query: Readonly<Record<string, string>>; headers: IncomingHttpHeaders; body: unknown }): void {
    this.seq += 1;
    this.entries.push({
      seq: this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path: request.path,
      query: hideSecrets(request.query) as Record<string, string>,
      headers: loggedHeaders(request.headers),
      body: hideSecrets(request.body),
    });
    if (this.entries.length > LOG_SIZE) this.entries.splice(0, this.entries.length - LOG_SIZE);
  }

  /** The recent requests, oldest first; optionally one path only, or only those after a sequence number. */
  list(filter: { path?: string | null; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter((entry) => (!filter.path || entry.path === filter.path) && entry.seq > (filter.since ?? 0));
  }

  clear(): void {
    this.entries = [];
  }
}

export interface InjectedFailure {
  readonly path: string;
  readonly method: string | null;
  /** 0 drops the connection without an answer. */
  readonly status: number;
  readonly body: unknown;
  /** The operation is carried out first (a deposit booked, a balance moved); only its answer is replaced. */
  readonly afterWork: boolean;
  remaining: number;
}

/** Reads the body of "POST /__fake/fail-next"; null when it is not one. */
export function readFailure(body: unknown, apiPrefix: string): InjectedFailure | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { path, status, method, times, afterWork } = body as Record<string, unknown>;
  if (afterWork !== undefined && typeof afterWork !== 'boolean') return null;
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  if (typeof status !== 'number' || !Number.isInteger(status) || (status !== 0 && (status < 100 || status > 599))) return null;
  if (method !== undefined && method !== 'GET' && method !== 'POST') return null;
  const count = times === undefined ? 1 : times;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20) return null;
  const given = (body as Record<string, unknown>).body;
  return {
    path: path.startsWith(`${apiPrefix}/`) ? path.slice(apiPrefix.length) : path,
    method: method ?? null,
    status,
    body: given === undefined ? { code: status, message: `Injected failure (HTTP ${status})` } : given,
    afterWork: afterWork === true && status !== 0,
    remaining: count,
  };
}

export class FailureRules {
  private rules: InjectedFailure[] = [];

  add(rule: InjectedFailure): void {
    this.rules.push(rule);
  }

  /** The failure waiting for this request, if any; each use counts down its rule. */
  take(method: string, path: string): InjectedFailure | null {
    const rule = this.rules.find((entry) => entry.path === path && (entry.method === null || entry.method === method));
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules = this.rules.filter((entry) => entry !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}

/** What the local chat page was told: a member identified, or the chat reset. */
export interface ChatEvent {
  readonly merchantId: string;
  readonly kind: 'identify' | 'reset';
  readonly externalId?: string;
  readonly name?: string;
}

export interface LoggedChatEvent extends ChatEvent {
  readonly seq: number;
  readonly at: string;
}

const CHAT_TEXT_LIMIT = 200;
const isChatText = (value: unknown): value is string => typeof value === 'string' && value.length <= CHAT_TEXT_LIMIT;

/** Reads a body the chat page posted (JSON sent as text); null when it is not a chat event. */
export function readChatEvent(body: unknown): ChatEvent | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { merchantId, kind, externalId, name } = value as Record<string, unknown>;
  if (!isChatText(merchantId) || !/^[A-Za-z0-9_-]+$/.test(merchantId)) return null;
  if (kind === 'reset') return { merchantId, kind };
  if (kind !== 'identify' || !isChatText(externalId) || (name !== undefined && !isChatText(name))) return null;
  return name === undefined ? { merchantId, kind, externalId } : { merchantId, kind, externalId, name };
}

const CHAT_LOG_SIZE = 200;

/** The chat page's received identities and resets, oldest first. */
export class ChatLog {
  private entries: LoggedChatEvent[] = [];
  private seq = 0;

  record(event: ChatEvent): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, at: new Date().toISOString(), ...event });
    if (this.entries.length > CHAT_LOG_SIZE) this.entries.splice(0, this.entries.length - CHAT_LOG_SIZE);
  }

  /** Optionally those of one public id only. */
  list(merchantId?: string | null): LoggedChatEvent[] {
    return this.entries.filter((entry) => !merchantId || entry.merchantId === merchantId);
  }

  clear(): void {
    this.entries = [];
  }
}
