/**
 * The error tracker's public face. The start-up sequence builds a `TrackerConfig`
 * from the remote configuration and hands it to `ErrorTracker.init`.
 */
export interface TrackerConfig {
  /** The app's package id. */
  readonly packageId: string;
  readonly appVersion: string;
  /** Upload endpoint; the tracker's HTTP client uses it followed by "/" as its base address. */
  readonly endpoint: string;
  /** Sent in a Basic authorization header. Held in clear: never log this record. */
  readonly credential: string;
  readonly showLog: boolean;
}

export function createTrackerConfig(
  packageId: string,
  appVersion: string,
  endpoint: string,
  credential: string,
  showLog = false,
): TrackerConfig {
  return Object.freeze({ packageId, appVersion, endpoint, credential, showLog });
}

/** The operations start-up needs from the tracker. */
export interface ErrorTrackerApi {
  /**
   * Stores the configuration once per process (a second call fails), starts the
   * tracker's storage and HTTP client, and starts sending the logs stored by
   * earlier runs without waiting for them.
   */
  init(config: TrackerConfig): Promise<void>;
}
