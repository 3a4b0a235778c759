/*
 * Locks and frees the screen through the Capacitor plugin and reports its layout as portrait or
 * landscape. Watching combines one reading of the present orientation with a listener for later
 * changes.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { RotationPort, ScreenLayout } from './orientationPort';

/**
 * Both "landscape-primary" and "landscape-secondary" count as landscape; anything else is
 * portrait.
 */
const layoutOf = (type: string): ScreenLayout => (type.startsWith('landscape') ? 'landscape' : 'portrait');

export const nativeOrientation: RotationPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async allowLandscape() {
    // Android's unspecified orientation follows the sensor but, on phones, never turns upside down.
    await ScreenOrientation.unlock();
  },
  watchLayout(listener) {
    // Silences the listener at once on stop, even while the first reading or the registration is
    // still pending.
    let stopped = false;
    void ScreenOrientation.orientation().then(
      ({ type }) => {
        if (!stopped) listener(layoutOf(type));
      },
      () => undefined,
    );
    const handle = ScreenOrientation.addListener('screenOrientationChange', ({ type }) => {
      if (!stopped) listener(layoutOf(type));
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove());
    };
  },
};
