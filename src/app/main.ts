import { registry } from '../base/registry';
import { initDependecies, type StartupPorts } from './dependencyHelper';
import { ErrorReporting } from './errorReporting';
import { initErrorTracker } from './errorTrackerHelper';
import type { FirebaseService } from './firebaseService';
import { F, selectFlavor } from './flavor';
import { RemoteConfigManager } from './remoteConfig/remoteConfigManager';

/**
 * The start-up sequence, strictly in order. It returns the crash-reporting hookup for
 * the view root; showing the root is the caller's last step. A failing step is
 * recorded in crash reporting before the failure reaches the caller (which shows the
 * start-up failure view): on the device the host has crash reporting up before any
 * of our steps runs.
 */
export async function startUp(ports: StartupPorts): Promise<FirebaseService> {
  try {
    F.appFlavor = selectFlavor();
    // The web view needs no binding before platform calls, and the Android build keeps
    // the platform's own video player, so nothing is chosen for either here.
    const firebase = await initDependecies(ports);
    ErrorReporting.connect(firebase.recordFrameworkError);
    await initErrorTracker(registry.find(RemoteConfigManager), ports.appInfo, ports.errorTracker);
    await ports.orientation.lockPortrait();
    return firebase;
  } catch (error) {
    ports.cloud.recordNonFatal(error);
    throw error;
  }
}
