import { registerPlugin } from '@capacitor/core';
import type { LaunchSplashPort } from './launchSplashPort';

interface SplashScreenPlugin {
  hide(): Promise<void>;
}

const SplashScreenNative = registerPlugin<SplashScreenPlugin>('SplashScreen');

/**
 * The host's "SplashScreen" plugin. A host built without it rejects the call; the
 * start screen is then the system's own and already gone, so there is nothing to do.
 */
export const nativeLaunchSplash: LaunchSplashPort = {
  hide: () => SplashScreenNative.hide().catch(() => undefined),
};

/** A browser tab has no start screen of its own. */
export const webLaunchSplash: LaunchSplashPort = {
  async hide() {},
};
