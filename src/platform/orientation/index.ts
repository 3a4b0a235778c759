import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import { webOrientation } from './webOrientation';
import type { RotationPort } from './orientationPort';

export type { OrientationPort, RotationPort, ScreenLayout } from './orientationPort';

/** The screen's orientation; on the device its plugin loads with the first use (the portrait lock at start-up). */
export const orientation: RotationPort = isNativePlatform()
  ? lazyAdapter<RotationPort>(async () => (await import('./nativeOrientation')).nativeOrientation, {
      lockPortrait: 'call',
      allowLandscape: 'call',
      watchLayout: 'listener',
    })
  : webOrientation;
