import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './orientationPort';

export const nativeOrientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};

/** A browser only locks the orientation of a full-screen page, so the web build leaves it be. */
export const webOrientation: OrientationPort = {
  async lockPortrait() {},
};
