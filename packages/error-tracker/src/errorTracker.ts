import { ErrorTrackerManager, type TrackerOptions } from './errorTrackerManager';
import type { TrackerConfig } from './trackerConfig';

/** The tracker's entry point. */
export class ErrorTracker {
  /**
   * Sets the tracker up (once per process: a second call fails) and starts sending the
   * stored records; completes as soon as it is set up, without waiting for the upload.
   */
  static init(config: TrackerConfig, options?: TrackerOptions): Promise<void> {
    return ErrorTrackerManager.instance.init(config, options);
  }
}
