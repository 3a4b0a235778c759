import { isNativePlatform } from '../native';
import { nativeOrientation, webOrientation } from './orientationAdapters';
import type { RotationPort } from './orientationPort';

export type { OrientationPort, RotationPort, ScreenLayout } from './orientationPort';
export const orientation: RotationPort = isNativePlatform() ? nativeOrientation : webOrientation;
