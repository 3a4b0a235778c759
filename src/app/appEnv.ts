import { F } from './flavor';

/** Reads a text asset bundled with the app (the web build serves it from its own origin). */
export type AssetReader = (path: string) => Promise<string>;

/**
 * Assets sit under the app's root, whatever address the page was opened at (a deep
 * address must not turn "env/prod.env" into "/wallet/env/prod.env").
 */
export const assetUrl = (path: string, origin: string = location.origin): string =>
  new URL(path, new URL(import.meta.env.BASE_URL, origin)).href;

export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(assetUrl(path), { cache: 'no-store' });
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return response.text();
};

/**
 * Parses KEY=VALUE lines. Blank lines and lines starting with "#" are skipped;
 * the value is everything after the first "=", trimmed, without one pair of
 * surrounding quotes.
 */
export function parseEnv(text: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim();
    let value = line.slice(separator + 1).trim();
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2] ?? '';
    table.set(key, value);
  }
  return table;
}

/** The environments whose servers may hand out plain http pages. */
const PLAIN_HTTP_ENVIRONMENTS: ReadonlySet<string> = new Set(['local', 'test']);

/** The values of the build flavour's environment file; deployment settings, none built in. */
export class AppEnv {
  private static _instance: AppEnv | undefined;
  private table = new Map<string, string>();

  static get instance(): AppEnv {
    AppEnv._instance ??= new AppEnv();
    return AppEnv._instance;
  }

  /**
   * Loads "env/<flavour>.env". An absent or empty asset fails start-up, and so does a
   * production environment whose server protocol is not https: production traffic
   * (tokens, credentials, money) never travels in the clear.
   */
  async loadEnv(readAsset: AssetReader = fetchAsset): Promise<void> {
    const path = `env/${F.name}.env`;
    const text = await readAsset(path);
    const table = parseEnv(text);
    if (table.size === 0) throw new Error(`The environment asset ${path} is empty`);
    const protocol = table.get('API_PROTOCOL') ?? '';
    if (table.get('ENVIRONMENT') === 'prod' && protocol !== 'https://') {
      throw new Error(`The environment asset ${path} is for production but its API_PROTOCOL is ${JSON.stringify(protocol)}, not "https://"`);
    }
    this.table = table;
  }

  value(key: string): string | null {
    return this.table.get(key) ?? null;
  }

  get endPointUrl(): string | null {
    return this.value('API_URL');
  }

  get environment(): string | null {
    return this.value('ENVIRONMENT');
  }

  get apiVersion(): string | null {
    return this.value('API_VERSION');
  }

  get apiProtocol(): string | null {
    return this.value('API_PROTOCOL');
  }

  get apiSaltKey(): string | null {
    return this.value('API_SALT_KEY');
  }

  get isProduction(): boolean {
    return this.environment === 'prod';
  }

  /**
   * Whether pages the server hands out (payment pages, game launches) may be opened on
   * plain http: only in the local and test environments, whose servers have no TLS.
   */
  get allowsPlainHttpPages(): boolean {
    return PLAIN_HTTP_ENVIRONMENTS.has(this.environment ?? '');
  }

  /** Replaces the table; for tests only. */
  static setForTests(values: Record<string, string>): void {
    AppEnv.instance.table = new Map(Object.entries(values));
  }
}
