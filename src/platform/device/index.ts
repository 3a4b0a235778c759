/*
 * Picks the device adapter once, at load; the two differ only in the identifier.
 */
import { isNativePlatform } from '../native';
import { nativeDevice, webDevice } from './deviceAdapters';
import type { DevicePort } from './devicePort';

export type { DeviceInfo, DevicePort } from './devicePort';
export const device: DevicePort = isNativePlatform() ? nativeDevice : webDevice;
