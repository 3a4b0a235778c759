/*
 * Serves fixed parameters, but only once a fetch has succeeded: until then a known key reads the
 * same as an unknown one. Setting `fetchError` makes the fetch reject.
 */
import type { RemoteConfigPort } from './remoteConfigPort';

/** In-memory remote parameters for tests. */
export class FakeRemoteConfig implements RemoteConfigPort {
  settings: { fetchTimeoutSeconds: number; minimumFetchIntervalSeconds: number } | null = null;
  fetchError: Error | null = null;
  fetched = false;

  constructor(private readonly parameters: Record<string, string> = {}) {}

  async setSettings(settings: { fetchTimeoutSeconds: number; minimumFetchIntervalSeconds: number }) {
    this.settings = settings;
  }

  async fetchAndActivate() {
    // Thrown before `fetched` is set, so a failed first fetch activates nothing, while a failure
    // after a success leaves the parameters readable.
    if (this.fetchError) throw this.fetchError;
    this.fetched = true;
  }

  async getString(key: string) {
    return this.fetched ? (this.parameters[key] ?? '') : '';
  }
}
