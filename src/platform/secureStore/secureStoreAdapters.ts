import type { SecureStore } from './secureStore';

const WEB_PREFIX = 'vantu.insecure.';

/**
 * Browser builds only: a browser has no secure store, so this keeps the values in
 * local storage IN THE CLEAR. It exists for development and tests against the local
 * server; the Android build never uses it.
 */
export const insecureWebSecureStore: SecureStore = {
  async read(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async write(key, value) {
    if (value === null) localStorage.removeItem(WEB_PREFIX + key);
    else localStorage.setItem(WEB_PREFIX + key, value);
  },
  async delete(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

/** An in-memory secure store for tests. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async read(key: string) {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string | null) {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  async delete(key: string) {
    this.entries.delete(key);
  }
}
