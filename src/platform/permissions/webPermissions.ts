import type { PermissionsPort, PermissionStatus } from './permissionsPort';

/** In a browser: a file input needs no permission, so everything counts as granted. */
export class WebPermissions implements PermissionsPort {
  androidSdkLevel(): Promise<number | null> {
    return Promise.resolve(null);
  }

  status(): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }

  shouldShowRationale(): Promise<boolean> {
    return Promise.resolve(false);
  }

  request(): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }
}
