import { ExceptionCode, registerPlugin } from '@capacitor/core';
import { AppUpdateHostError, type AppUpdatePort, type AppUpdateRequest } from './appUpdatePort';

/** The Android side's update channel, with its wire names. */
interface VersionUpdatePlugin {
  updateApp(options: { file_name: string; url_link: string }): Promise<unknown>;
}

const VersionUpdate = registerPlugin<VersionUpdatePlugin>('versionUpdate');

function isMissingPlugin(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented;
}

/** On the device: the app's own Android plugin "versionUpdate" downloads and installs the package. */
export class CapacitorAppUpdate implements AppUpdatePort {
  async updateApp({ fileName, urlLink }: AppUpdateRequest): Promise<void> {
    try {
      await VersionUpdate.updateApp({ file_name: fileName, url_link: urlLink });
    } catch (error) {
      // A plugin the build lacks is a fault of the build, not a report of the host.
      if (isMissingPlugin(error) || !(error instanceof Error)) throw error;
      throw new AppUpdateHostError(error.message === '' ? null : error.message);
    }
  }
}
