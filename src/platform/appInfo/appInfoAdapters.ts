import { App } from '@capacitor/app';
import type { AppInfoPort } from './appInfoPort';

export const nativeAppInfo: AppInfoPort = {
  async getInfo() {
    const { id, version, build } = await App.getInfo();
    return { id, version, build };
  },
};

/** The web build answers with the values fixed when it was built. */
export const webAppInfo: AppInfoPort = {
  async getInfo() {
    return { id: __APP_ID__, version: __APP_VERSION__, build: __APP_BUILD__ };
  },
};
