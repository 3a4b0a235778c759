import { App } from '@capacitor/app';
import type { BackKeyPort } from './backKeyPort';

export const nativeBackKey: BackKeyPort = {
  onBackKey(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((registered) => registered.remove());
  },
  exitApp() {
    void App.exitApp();
  },
};

/** Browsers have no back key of the app's own and no app to leave. */
export const webBackKey: BackKeyPort = {
  onBackKey: () => () => undefined,
  exitApp: () => undefined,
};
