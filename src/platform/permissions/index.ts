import { isNativePlatform } from '../native';
import { CapacitorPermissions } from './capacitorPermissions';
import type { PermissionsPort } from './permissionsPort';
import { WebPermissions } from './webPermissions';

export type { AppPermission, PermissionsPort, PermissionStatus } from './permissionsPort';

/** The system's runtime permissions; the adapter is picked once. */
export const permissions: PermissionsPort = isNativePlatform() ? new CapacitorPermissions() : new WebPermissions();
