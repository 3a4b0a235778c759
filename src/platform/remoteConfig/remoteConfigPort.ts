/** Firebase Remote Config of the default cloud app. */
export interface RemoteConfigPort {
  setSettings(settings: { fetchTimeoutSeconds: number; minimumFetchIntervalSeconds: number }): Promise<void>;
  /** Fetches the remote parameters and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  /** The active parameter's text; a parameter that is not among the active ones reads as "". */
  getString(key: string): Promise<string>;
}
