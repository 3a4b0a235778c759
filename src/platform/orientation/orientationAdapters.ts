import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { RotationPort, ScreenLayout } from './orientationPort';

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

/** A browser only locks the orientation of a full-screen page, so the web build leaves it be. */
export const webOrientation: RotationPort = {
  async lockPortrait() {},
  async allowLandscape() {},
  watchLayout(listener) {
    if (typeof window.matchMedia !== 'function') {
      listener('portrait');
      return () => undefined;
    }
    const query = window.matchMedia('(orientation: landscape)');
    const report = () => listener(query.matches ? 'landscape' : 'portrait');
    report();
    query.addEventListener('change', report);
    return () => query.removeEventListener('change', report);
  },
};
