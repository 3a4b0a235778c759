import type { ErrorLog } from './errorLog';
import { capacitorTransport, TrackerException, TrackerHttpClient, TransportError, type HttpTransport } from './httpClient';
import { LogIt } from './logIt';
import { maskRecord } from './secretMask';
import type { TrackerConfig } from './trackerConfig';

/** A log answered 520 is sent once more after this wait. */
export const RETRY_DELAY_MS = 30_000;
const RETRY_STATUS = 520;
const LOG_PATH = 'log.php';

export interface NetworkOptions {
  readonly transport?: HttpTransport;
  /** Plain http endpoints are taken only when true (local and test builds). */
  readonly allowHttp?: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends one record at a time to the log endpoint. */
export class ErrorNetworkManager {
  static _instance: ErrorNetworkManager | undefined;

  static get instance(): ErrorNetworkManager {
    ErrorNetworkManager._instance ??= new ErrorNetworkManager();
    return ErrorNetworkManager._instance;
  }

  endpoint: string | undefined;
  #credential: string | undefined;
  _client: TrackerHttpClient | undefined;

  get credential(): string | undefined {
    return this.#credential;
  }

  /** Keeps the endpoint and the credential and makes a new client for them. */
  init(config: TrackerConfig, options: NetworkOptions = {}): void {
    this.endpoint = config.endpoint;
    this.#credential = config.credential;
    this._client = new TrackerHttpClient({
      baseUrl: `${config.endpoint}/`,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        Authorization: `Basic ${config.credential}`,
      },
      transport: options.transport ?? capacitorTransport,
      allowHttp: options.allowHttp ?? false,
    });
  }

  /**
   * Posts the record's JSON text, its secrets masked, to "log.php"; true once a 2xx answer came. A 520 on the
   * first attempt is tried once more after 30 seconds; every other failure is logged and
   * answers false. Faults in the tracker's own code are not caught here.
   */
  async logError(log: ErrorLog): Promise<boolean> {
    const client = this._client;
    if (!client) throw new Error('ErrorNetworkManager.init has not run');
    const body = JSON.stringify(maskRecord(log).toJson());
    for (let attempt = 1; ; attempt += 1) {
      try {
        await client.post(LOG_PATH, body);
        return true;
      } catch (error) {
        if (!(error instanceof TrackerException)) throw error;
        if (attempt === 1 && error instanceof TransportError && error.status === RETRY_STATUS) {
          await wait(RETRY_DELAY_MS);
          continue;
        }
        this._handleError(error);
        return false;
      }
    }
  }

  _handleError(error: unknown): void {
    if (error instanceof TransportError) LogIt.logIt(`HTTP error occurred: ${error.status ?? 'null'} - ${error.message}`);
    else LogIt.logIt(`Unknown error occurred: ${String(error)}`);
  }
}
