import { Device } from '@capacitor/device';
import { FilePickerNative, type FilePickerPlugin, type PluginPermissionState } from '../filePicker/filePickerPlugin';
import type { AppPermission, PermissionsPort, PermissionStatus } from './permissionsPort';

/**
 * Capacitor folds the rationale into the state: "prompt-with-rationale" is a refusal the
 * system wants explained, "denied" a refusal it will not ask about again.
 */
function statusOf(state: PluginPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * On the device. Storage is READ_EXTERNAL_STORAGE, asked through the file-picker
 * plugin. No plugin of the app can ask for the photos permission (READ_MEDIA_IMAGES);
 * from Android 13 the system picker hands the app the picked file itself, so the
 * photos permission counts as granted.
 */
export class CapacitorPermissions implements PermissionsPort {
  constructor(
    private readonly plugin: FilePickerPlugin = FilePickerNative,
    private readonly readSdkLevel: () => Promise<number | undefined> = async () => (await Device.getInfo()).androidSDKVersion,
  ) {}

  async androidSdkLevel(): Promise<number | null> {
    return (await this.readSdkLevel()) ?? null;
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'photos') return 'granted';
    return statusOf((await this.plugin.checkPermissions()).readExternalStorage);
  }

  async shouldShowRationale(permission: AppPermission): Promise<boolean> {
    if (permission === 'photos') return false;
    return (await this.plugin.checkPermissions()).readExternalStorage === 'prompt-with-rationale';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'photos') return 'granted';
    return statusOf((await this.plugin.requestPermissions({ permissions: ['readExternalStorage'] })).readExternalStorage);
  }
}
