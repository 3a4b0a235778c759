import type { RemoteConfigPort } from '../../platform/remoteConfig/remoteConfigPort';
import { AppRemoteConfig } from './appRemoteConfig';

/** One plain GET of a text document; used only for the fallback configuration. */
export type TextGet = (url: string, options: { timeoutMs: number }) => Promise<{ status: number; body: string }>;

export const REMOTE_CONFIG_PARAMETER = 'app_config';
export const FALLBACK_CONFIG_PATH = '/config/config.json';
/** A stalled configuration host must not hold the launch screen up for long. */
export const FALLBACK_TIMEOUT_MS = 15_000;

export interface RemoteConfigSources {
  readonly remoteConfig: RemoteConfigPort;
  readonly isProduction: () => boolean;
  /** Host of the fallback configuration document (fetched over https); without one there is no fallback. */
  readonly configHost: string | null;
  readonly get: TextGet;
}

/**
 * Holds the run's remote configuration document, read once at start-up in
 * production only. Absent outside production and when no source could be read.
 */
export class RemoteConfigManager {
  config: AppRemoteConfig | undefined = undefined;

  constructor(private readonly sources: RemoteConfigSources) {}

  async initConfig(): Promise<void> {
    await this.sources.remoteConfig.setSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 0 });
    await this.fetchConfig();
  }

  async fetchConfig(): Promise<void> {
    if (!this.sources.isProduction()) return;
    try {
      this.config = await this.fromRemoteParameters();
    } catch {
      this.config = await this.fromFallbackDocument().catch(() => undefined);
    }
  }

  private async fromRemoteParameters(): Promise<AppRemoteConfig> {
    const { remoteConfig } = this.sources;
    await remoteConfig.fetchAndActivate();
    return AppRemoteConfig.parse(await remoteConfig.getString(REMOTE_CONFIG_PARAMETER));
  }

  private async fromFallbackDocument(): Promise<AppRemoteConfig | undefined> {
    const { configHost, get } = this.sources;
    if (!configHost) return undefined;
    const url = new URL(FALLBACK_CONFIG_PATH, `https://${configHost}`);
    const answer = await get(url.href, { timeoutMs: FALLBACK_TIMEOUT_MS });
    return answer.status === 200 ? AppRemoteConfig.parse(answer.body) : undefined;
  }
}
