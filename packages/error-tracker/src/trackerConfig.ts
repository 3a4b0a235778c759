/** What start-up hands the tracker, as plain values. */
export interface TrackerConfigFields {
  /** The app's package id. */
  readonly packageId: string;
  /** The app's version name. */
  readonly appVersion: string;
  /** Base address of the log endpoint, without a trailing "/". */
  readonly endpoint: string;
  /** Put after "Basic " unchanged. Never logged. */
  readonly credential: string;
  /** Whether the tracker writes its debug log. */
  readonly showLog: boolean;
}

/** The tracker's configuration; immutable. */
export class TrackerConfig implements TrackerConfigFields {
  readonly packageId: string;
  readonly appVersion: string;
  readonly endpoint: string;
  readonly credential: string;
  readonly showLog: boolean;

  constructor(fields: TrackerConfigFields) {
    this.packageId = fields.packageId;
    this.appVersion = fields.appVersion;
    this.endpoint = fields.endpoint;
    this.credential = fields.credential;
    this.showLog = fields.showLog;
    Object.freeze(this);
  }

  /** A description for the debug log; the credential is left out. */
  get log(): string {
    return [
      `Package Id: ${this.packageId}`,
      `App Version: ${this.appVersion}`,
      `API Endpoint: ${this.endpoint}`,
      `Show Log: ${String(this.showLog)}`,
    ].join('\n');
  }
}
