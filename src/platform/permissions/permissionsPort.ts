/** The runtime permissions the app asks for. */
export type AppPermission =
  /** Reading the member's photos (Android 13 and later). */
  | 'photos'
  /** Reading shared storage (before Android 13). */
  | 'storage';

/** Where a permission stands, as the system tells it. */
export type PermissionStatus = 'granted' | 'limited' | 'restricted' | 'provisional' | 'denied' | 'permanentlyDenied';

/** The system's runtime permissions. */
export interface PermissionsPort {
  /** The Android SDK level of the device; null off Android. */
  androidSdkLevel(): Promise<number | null>;
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Whether the system wants the app to explain itself before asking again (the member refused before). */
  shouldShowRationale(permission: AppPermission): Promise<boolean>;
  /** Shows the system's request and gives the member's answer. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}
