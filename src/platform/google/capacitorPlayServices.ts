import { AppLauncher } from '@capacitor/app-launcher';
import { PlayServicesError, type PlayServicesAvailability, type PlayServicesPort } from './playServicesPort';

/** The package of Google Play services. */
export const PLAY_SERVICES_PACKAGE = 'com.google.android.gms';

/**
 * On the device: Play services count as available when their package is installed.
 * The installed plugins offer no finer answer (disabled, out of date), so an installed
 * package is "success" and a missing one "serviceMissing".
 */
export class CapacitorPlayServices implements PlayServicesPort {
  async checkAvailability(): Promise<PlayServicesAvailability> {
    try {
      const { value } = await AppLauncher.canOpenUrl({ url: PLAY_SERVICES_PACKAGE });
      return value ? 'success' : 'serviceMissing';
    } catch (error) {
      throw new PlayServicesError(error instanceof Error ? error.message : String(error));
    }
  }
}
