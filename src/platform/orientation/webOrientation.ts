import type { RotationPort } from './orientationPort';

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
