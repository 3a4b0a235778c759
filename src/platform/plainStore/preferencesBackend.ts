import { Preferences } from '@capacitor/preferences';
import type { PlainStoreBackend } from './plainStore';

/** Capacitor Preferences: shared preferences on the device, local storage in a browser. */
export const preferencesBackend: PlainStoreBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
