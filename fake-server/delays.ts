/** Delays armed by "POST /__fake/delay-next": the next requests to a path wait before they are answered. */

export interface ArmedDelay {
  readonly path: string;
  readonly method: string | null;
  readonly ms: number;
  remaining: number;
}

/** The longest a test may hold one answer. */
const MAX_DELAY_MS = 30_000;

/** Reads `{ path, ms, times?, method? }`; null when it is not one. */
export function readDelay(body: unknown, apiPrefix: string): ArmedDelay | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { path, ms, method, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) return null;
  if (method !== undefined && method !== 'GET' && method !== 'POST') return null;
  const count = times === undefined ? 1 : times;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20) return null;
  return { path: path.startsWith(`${apiPrefix}/`) ? path.slice(apiPrefix.length) : path, method: method ?? null, ms, remaining: count };
}

export class DelayRules {
  private rules: ArmedDelay[] = [];

  add(rule: ArmedDelay): void {
    this.rules.push(rule);
  }

  /** How long this request waits (0 when no delay is armed for it); each use counts down its rule. */
  take(method: string, path: string): number {
    const rule = this.rules.find((entry) => entry.path === path && (entry.method === null || entry.method === method));
    if (!rule) return 0;
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules = this.rules.filter((entry) => entry !== rule);
    return rule.ms;
  }

  clear(): void {
    this.rules = [];
  }
}
