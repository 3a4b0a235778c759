import type { TrackerConfigFields } from '@vantu/error-tracker';
import type { AppInfoPort } from '../platform/appInfo/appInfoPort';
import { AppEnv } from './appEnv';
import { ErrorReporting } from './errorReporting';
import type { RemoteConfigManager } from './remoteConfig/remoteConfigManager';

/** What start-up needs of the error tracker library. */
export interface ErrorTrackerPort {
  /**
   * Sets the tracker up (once per process) and starts sending the logs stored by earlier
   * runs without waiting for them. Plain http endpoints are taken only with `allowHttp`.
   */
  init(config: TrackerConfigFields, options: { readonly allowHttp: boolean }): Promise<void>;
}

/**
 * The tracker library, loaded in a chunk of its own when start-up first needs it. A chunk
 * that cannot be loaded is reported and the tracker stays off: it must not stop the app.
 */
export const lazyErrorTracker: ErrorTrackerPort = {
  async init(config, options) {
    const library = await import('@vantu/error-tracker').catch((error: unknown) => {
      ErrorReporting.report(error);
      return null;
    });
    if (library) await library.ErrorTracker.init(new library.TrackerConfig(config), options);
  },
};

/**
 * Starts the error tracker when the remote configuration names both its endpoint and
 * its credential. Presence is all that counts: empty texts start it too.
 */
export async function initErrorTracker(remoteConfig: RemoteConfigManager, appInfo: AppInfoPort, tracker: ErrorTrackerPort): Promise<void> {
  const errorLog = remoteConfig.config?.errorLog;
  if (errorLog?.endpoint === undefined || errorLog.credential === undefined) return;
  const { id, version } = await appInfo.getInfo();
  await tracker.init(
    { packageId: id, appVersion: version, endpoint: errorLog.endpoint, credential: errorLog.credential, showLog: false },
    // Plain http log endpoints are for the local server and tests; production takes https only.
    { allowHttp: !AppEnv.instance.isProduction },
  );
}
