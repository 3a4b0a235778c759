import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in a browser and in tests. Adapters are picked once from it. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
