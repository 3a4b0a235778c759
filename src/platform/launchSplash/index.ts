/*
 * Chooses the start screen adapter once, when this module loads: the host plugin on a device, a
 * no-op in a browser.
 */
import { isNativePlatform } from '../native';
import { nativeLaunchSplash, webLaunchSplash } from './launchSplashAdapters';
import type { LaunchSplashPort } from './launchSplashPort';

export type { LaunchSplashPort } from './launchSplashPort';
export const launchSplash: LaunchSplashPort = isNativePlatform() ? nativeLaunchSplash : webLaunchSplash;
