/*
 * Keeps JSON texts in a Map that outlives any one store, so a second store on the same backend
 * reads what the first one wrote.
 */
import type { PlainStoreBackend } from './plainStore';

/** An in-memory backend for tests; `entries` shows what was persisted. */
export class MemoryBackend implements PlainStoreBackend {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    // Copied into a Map, so later writes leave the caller's `initial` object as it was.
    this.entries = new Map(Object.entries(initial));
  }

  async keys() {
    return [...this.entries.keys()];
  }

  async get(key: string) {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string) {
    this.entries.set(key, value);
  }

  async remove(key: string) {
    this.entries.delete(key);
  }
}
