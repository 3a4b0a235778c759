/** A value the plain store keeps: anything JSON can hold. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** Where the plain store persists its entries (JSON texts by key). */
export interface PlainStoreBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The app's plain key-value store: every entry is loaded into memory once by `init`,
 * reads answer from memory synchronously, and a write or removal changes memory at
 * once and then persists. Never holds secrets.
 */
export class PlainStore {
  private readonly cache = new Map<string, StoredValue>();
  private ready = false;

  constructor(private readonly backend: PlainStoreBackend) {}

  async init(): Promise<void> {
    const keys = await this.backend.keys();
    const values = await Promise.all(keys.map((key) => this.backend.get(key)));
    this.cache.clear();
    keys.forEach((key, index) => {
      const text = values[index];
      if (text === null || text === undefined) return;
      try {
        this.cache.set(key, JSON.parse(text) as StoredValue);
      } catch {
        // A damaged entry reads as absent.
      }
    });
    this.ready = true;
  }

  /** The stored value, or null when absent. */
  read(key: string): StoredValue | null {
    this.assertReady();
    return this.cache.get(key) ?? null;
  }

  has(key: string): boolean {
    this.assertReady();
    return this.cache.has(key);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.assertReady();
    this.cache.set(key, value);
    await this.backend.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.assertReady();
    this.cache.delete(key);
    await this.backend.remove(key);
  }

  private assertReady(): void {
    if (!this.ready) throw new Error('The plain store is used before init');
  }
}
