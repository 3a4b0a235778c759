import { SystemBars } from '@capacitor/core';
import type { SystemBarsPort } from './systemBarsPort';

export const nativeSystemBars: SystemBarsPort = {
  hide: () => SystemBars.hide(),
  show: () => SystemBars.show(),
};

/** A browser tab has no system bars of its own to hide. */
export const webSystemBars: SystemBarsPort = {
  async hide() {},
  async show() {},
};
