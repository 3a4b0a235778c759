import { ErrorNetworkManager } from './errorNetworkManager';
import { ErrorStorageManager } from './errorStorageManager';
import { ErrorTrackerManager } from './errorTrackerManager';
import { SetOnce } from './setOnce';

/** Forgets the process-wide managers, so the next `init` starts afresh; for tests only. */
export function resetErrorTrackerForTests(): void {
  ErrorTrackerManager._instance = undefined;
  ErrorNetworkManager._instance = undefined;
  ErrorStorageManager._prefs = new SetOnce('ErrorStorageManager._prefs');
}
