import { ErrorLog } from './errorLog';
import { LogIt } from './logIt';
import { maskRecord } from './secretMask';
import { openPreferences, type TrackerPreferences } from './preferences';
import { SetOnce } from './setOnce';

/** The stored list's text is not a JSON array of error-log records; it is left as it is. */
export class StoredListUnreadableError extends Error {
  override name = 'StoredListUnreadableError';
}

/** Why a stored text could not be read, without quoting any of it. */
function reasonOf(error: unknown): string {
  if (error instanceof SyntaxError) return 'the text is not valid JSON';
  return error instanceof Error ? error.message : 'unknown failure';
}

/** The list of records not yet accepted, one JSON text under "error_log_list". */
export class ErrorStorageManager {
  static readonly listKey = 'error_log_list';
  static _prefs = new SetOnce<TrackerPreferences>('ErrorStorageManager._prefs');

  /** Opens the preferences store (the device's by default), once per process. */
  static init(preferences: TrackerPreferences = openPreferences()): void {
    ErrorStorageManager._prefs.set(preferences);
  }

  /** The stored records in list order, their secrets masked; a missing or empty text is an empty list. */
  static async loadError(): Promise<ErrorLog[]> {
    const text = await ErrorStorageManager._prefs.get().getString(ErrorStorageManager.listKey);
    const logs = text === null || text === '' ? [] : ErrorStorageManager.decode(text);
    LogIt.logIt(`Loaded errorLog API list: [${logs.map((log) => log.apiUrl ?? 'null').join(', ')}]`);
    return logs;
  }

  /** Reloads the list, drops every record equal to `log` and writes the rest back (masked, as loaded). */
  static async removeError(log: ErrorLog): Promise<void> {
    const remaining = (await ErrorStorageManager.loadError()).filter((stored) => !stored.equals(log));
    await ErrorStorageManager._prefs.get().setString(ErrorStorageManager.listKey, JSON.stringify(remaining.map((stored) => stored.toJson())));
    LogIt.logIt(`Removed errorLog ${log.apiUrl ?? 'null'} from error list`);
  }

  private static decode(text: string): ErrorLog[] {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new StoredListUnreadableError(`The stored error logs cannot be read: ${reasonOf(error)}`);
    }
    if (!Array.isArray(json)) throw new StoredListUnreadableError('The stored error logs cannot be read: the text is not a JSON array');
    try {
      // A record an earlier install stored whole is held, written back and sent only masked.
      return json.map((entry: unknown) => maskRecord(ErrorLog.fromJson(entry)));
    } catch (error) {
      throw new StoredListUnreadableError(`The stored error logs cannot be read: ${reasonOf(error)}`);
    }
  }
}
