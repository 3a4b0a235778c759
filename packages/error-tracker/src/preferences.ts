import { Preferences } from '@capacitor/preferences';

/** The one text entry the tracker keeps in the device's asynchronous preferences store. */
export interface TrackerPreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/** The device's preferences store (local storage in a browser), with its default options. */
export function openPreferences(): TrackerPreferences {
  return {
    async getString(key) {
      return (await Preferences.get({ key })).value;
    },
    async setString(key, value) {
      await Preferences.set({ key, value });
    },
  };
}

/** An in-memory store for tests; `entries` shows what was written. */
export class MemoryPreferences implements TrackerPreferences {
  readonly entries: Map<string, string>;
  /** Every value written, in order. */
  readonly writes: { key: string; value: string }[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async getString(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    this.writes.push({ key, value });
  }
}
