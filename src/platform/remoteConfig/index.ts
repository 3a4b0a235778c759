import { isWebCloudStarted } from '../cloud/webCloud';
import { isNativePlatform } from '../native';
import type { RemoteConfigPort } from './remoteConfigPort';

export type { RemoteConfigPort } from './remoteConfigPort';

const plugin = () => import('./firebaseRemoteConfig').then((module) => module.firebaseRemoteConfig);

/**
 * The Firebase plugin on the device. In a browser it runs only when the Firebase web
 * app was started; without it there are no remote parameters to fetch.
 */
export const remoteConfig: RemoteConfigPort = {
  async setSettings(settings) {
    if (isNativePlatform() || isWebCloudStarted()) await (await plugin()).setSettings(settings);
  },
  async fetchAndActivate() {
    if (!isNativePlatform() && !isWebCloudStarted()) throw new Error('No cloud app in this browser build');
    await (await plugin()).fetchAndActivate();
  },
  async getString(key) {
    return (await plugin()).getString(key);
  },
};
