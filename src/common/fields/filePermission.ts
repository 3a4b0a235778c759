import type { AppPermission, PermissionsPort } from '../../platform/permissions';

/** What the permission check found: a refusal asked about now, or one from before. */
export interface PermissionCheck {
  /** The system's request was shown now. */
  readonly askedNow: boolean;
  /** The permission is refused. */
  readonly blocked: boolean;
}

/** Photos from Android 13 (SDK level 33) on, storage before it and off Android. */
export async function filePermission(port: PermissionsPort): Promise<AppPermission> {
  const sdkLevel = await port.androidSdkLevel();
  return sdkLevel !== null && sdkLevel > 32 ? 'photos' : 'storage';
}

/**
 * Where the permission stands, asking the system when it may: a first refusal is
 * asked about at once; a refusal the system wants explained, or a permanent one, is
 * left blocked for the caller to explain.
 */
export async function checkPermissionStatus(port: PermissionsPort, permission: AppPermission): Promise<PermissionCheck> {
  const status = await port.status(permission);
  if (status === 'permanentlyDenied') return { askedNow: false, blocked: true };
  if (status !== 'denied') return { askedNow: false, blocked: false };
  if (await port.shouldShowRationale(permission)) return { askedNow: false, blocked: true };
  const answer = await port.request(permission);
  return { askedNow: true, blocked: answer === 'denied' || answer === 'permanentlyDenied' };
}
