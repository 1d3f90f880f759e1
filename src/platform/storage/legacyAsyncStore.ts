import type { StorageBackend } from './backend';

/**
 * The older asynchronous store: text values only, every operation a promise.
 * The app copies its entries into the key-value store once; the sign-in
 * session still lives here.
 */
export class LegacyAsyncStore {
  /** `backend` is asked on every call, so a store follows a backend switch at once. */
  constructor(private readonly backend: () => StorageBackend) {}

  async getItem(key: string): Promise<string | null> {
    return this.backend().read(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.backend().write(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.backend().remove(key);
  }

  async getAllKeys(): Promise<string[]> {
    return this.backend().keys();
  }

  /** Pairs of key and value, in the order of `keys`; `null` for a missing key. */
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    const backend = this.backend();
    return keys.map((key) => [key, backend.read(key)]);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    const backend = this.backend();
    for (const key of keys) backend.remove(key);
  }

  /** Empties this store; the key-value store is left alone. */
  async clear(): Promise<void> {
    this.backend().clear();
  }
}
