import { createTrackerConfig, type ErrorTrackerApi } from '@vantu/error-tracker';
import type { AppInfoPort } from '../platform/appInfo/appInfoPort';
import type { RemoteConfigManager } from './remoteConfig/remoteConfigManager';

/**
 * Starts the error tracker when the remote configuration names both its endpoint and
 * its credential. Presence is all that counts: empty texts start it too.
 */
export async function initErrorTracker(
  remoteConfig: RemoteConfigManager,
  appInfo: AppInfoPort,
  tracker: ErrorTrackerApi | null,
): Promise<void> {
  const errorLog = remoteConfig.config?.errorLog;
  if (errorLog?.endpoint === undefined || errorLog.credential === undefined) return;
  // The tracker library lands on its own; until then there is nothing to start.
  if (!tracker) return;
  const { id, version } = await appInfo.getInfo();
  await tracker.init(createTrackerConfig(id, version, errorLog.endpoint, errorLog.credential, false));
}
