/**
 * The error tracker: at start-up it sends the error logs stored under "error_log_list",
 * one by one and in list order, to the configured log endpoint, removing each once
 * accepted. It has its own HTTP client and store access and depends on nothing in the app.
 */
export { ErrorTracker } from './errorTracker';
export { ErrorTrackerManager, type TrackerOptions } from './errorTrackerManager';
export { ErrorStorageManager, StoredListUnreadableError } from './errorStorageManager';
export { ErrorNetworkManager, RETRY_DELAY_MS, type NetworkOptions } from './errorNetworkManager';
export { ErrorLog, ErrorLogFormatError, type ErrorLogFields, type ErrorLogJson } from './errorLog';
export { TrackerConfig, type TrackerConfigFields } from './trackerConfig';
export { LogIt } from './logIt';
export { maskRecord, maskTokens } from './secretMask';
export { isSecretKey } from './secretKeys';
export { capacitorTransport, TransportError, type HttpTransport, type TrackerAnswer, type TrackerRequest } from './httpClient';
export { MemoryPreferences, openPreferences, type TrackerPreferences } from './preferences';
export { TrackerStateError } from './setOnce';
export { resetErrorTrackerForTests } from './testing';
