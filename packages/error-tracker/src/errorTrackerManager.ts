import { ErrorNetworkManager, type NetworkOptions } from './errorNetworkManager';
import { ErrorStorageManager, StoredListUnreadableError } from './errorStorageManager';
import { LogIt, recordForLog } from './logIt';
import type { TrackerPreferences } from './preferences';
import { SetOnce } from './setOnce';
import type { TrackerConfig } from './trackerConfig';

/** What the platform lends the tracker; the device's store and HTTP when absent. */
export interface TrackerOptions extends NetworkOptions {
  readonly preferences?: TrackerPreferences;
}

/** Sets the tracker up once and uploads the stored records, one at a time, in list order. */
export class ErrorTrackerManager {
  static _instance: ErrorTrackerManager | undefined;

  static get instance(): ErrorTrackerManager {
    ErrorTrackerManager._instance ??= new ErrorTrackerManager();
    return ErrorTrackerManager._instance;
  }

  readonly _config = new SetOnce<TrackerConfig>('ErrorTrackerManager._config');
  readonly #showLog = new SetOnce<boolean>('ErrorTrackerManager.showLog');
  /** An upload loop is running (or stopped after a failed upload, for the rest of the process). */
  _isFlushing = false;

  get showLog(): boolean {
    return this.#showLog.get();
  }

  /** The flag, or false while `init` has not set it (so logging can never throw). */
  get showLogEnabled(): boolean {
    return this.#showLog.isSet && this.#showLog.get();
  }

  /** Sets up the configuration, the store and the client, then starts the upload without waiting for it. */
  async init(config: TrackerConfig, options: TrackerOptions = {}): Promise<void> {
    this._config.set(config);
    this.#showLog.set(config.showLog);
    ErrorStorageManager.init(options.preferences);
    ErrorNetworkManager.instance.init(config, options);
    LogIt.logIt(`ErrorManager is initialized: ${config.log}`);
    void this._flushStoredErrors();
  }

  /**
   * Sends the stored records in order, removing each once accepted; stops at the first
   * failure (the rest stay stored for a later start), else loads again for records
   * stored meanwhile. A stored list that cannot be read is logged and left alone.
   */
  async _flushStoredErrors(): Promise<void> {
    try {
      const logs = await ErrorStorageManager.loadError();
      if (logs.length === 0 || this._isFlushing) return;
      this._isFlushing = true;
      for (const log of logs) {
        if (!(await ErrorNetworkManager.instance.logError(log))) {
          LogIt.logIt(`Error log failed to send: ${recordForLog(log)}`);
          return;
        }
        await ErrorStorageManager.removeError(log);
        LogIt.logIt(`Error log sent and removed: ${recordForLog(log)}`);
      }
    } catch (error) {
      if (!(error instanceof StoredListUnreadableError)) throw error;
      LogIt.logIt(error.message);
      return;
    }
    this._isFlushing = false;
    void this._flushStoredErrors();
  }
}
