import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfigPort } from './remoteConfigPort';

/**
 * Over the Firebase plugin: native on the device; in a browser the plugin's own web
 * side, which loads the Firebase web SDK only when first called.
 */
export const firebaseRemoteConfig: RemoteConfigPort = {
  async setSettings({ fetchTimeoutSeconds, minimumFetchIntervalSeconds }) {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: fetchTimeoutSeconds,
      minimumFetchIntervalInSeconds: minimumFetchIntervalSeconds,
    });
  },
  async fetchAndActivate() {
    await FirebaseRemoteConfig.fetchAndActivate();
  },
  async getString(key) {
    const { value } = await FirebaseRemoteConfig.getString({ key });
    return value ?? '';
  },
};
