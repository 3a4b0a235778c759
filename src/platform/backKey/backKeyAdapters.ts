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

/**
 * Browsers have no back key of the app's own and no app to leave: the Escape key
 * stands in for it (a full-screen game page has no other way back there).
 */
export const webBackKey: BackKeyPort = {
  onBackKey(listener) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listener();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
  exitApp: () => undefined,
};
