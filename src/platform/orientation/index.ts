import { isNativePlatform } from '../native';
import { nativeOrientation, webOrientation } from './orientationAdapters';
import type { OrientationPort } from './orientationPort';

export type { OrientationPort } from './orientationPort';
export const orientation: OrientationPort = isNativePlatform() ? nativeOrientation : webOrientation;
