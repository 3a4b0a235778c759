/*
 * Picks the system bars adapter once, when the module loads: the Capacitor plugin on a device,
 * no-ops in a browser.
 */
import { isNativePlatform } from '../native';
import { nativeSystemBars, webSystemBars } from './systemBarsAdapters';
import type { SystemBarsPort } from './systemBarsPort';

export type { SystemBarsPort } from './systemBarsPort';
export const systemBars: SystemBarsPort = isNativePlatform() ? nativeSystemBars : webSystemBars;
