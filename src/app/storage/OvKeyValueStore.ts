import { keyValueStore, type KeyValueStore, type StoredValue } from '../../platform/storage';

/**
 * What the store views take: `undefined` or `null` removes the entry; arrays
 * and other objects are kept as their JSON text.
 */
export type OvStorableValue = string | number | boolean | object | null | undefined;

/** Numbers are kept as integers: the fraction is cut off. */
function toInteger(key: string, value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot store ${String(value)} as an integer under "${key}"`);
  return Math.trunc(value);
}

/** The form the device store keeps, or `undefined` when the entry is to be removed. */
function toStoredValue(key: string, value: OvStorableValue): StoredValue | undefined {
  if (value === undefined || value === null) return undefined;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return toInteger(key, value);
    default:
      return JSON.stringify(value);
  }
}

/** JSON text to a value; absent, empty and `null` all read as none. A text that is not JSON throws. */
function parseJson(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  return JSON.parse(text) ?? undefined;
}

/**
 * One view of the device key-value store: every key is qualified with
 * `storageName` first. All views share one device store, so `clear` empties
 * the entries of every view.
 *
 * `getObject` and `getArray` hand back parsed JSON as the type the caller
 * names; nothing checks its shape.
 */
export class OvKeyValueStore {
  constructor(
    readonly storageName: string,
    readonly store: KeyValueStore = keyValueStore,
  ) {}

  getQualifiedKey(key: string): string {
    return this.storageName === '' ? key : this.storageName + key;
  }

  getString(key: string): string | undefined {
    return this.store.getString(this.getQualifiedKey(key));
  }

  getStringAsync(key: string): Promise<string | undefined> {
    return this.store.getStringAsync(this.getQualifiedKey(key));
  }

  getNumber(key: string): number | undefined {
    return this.store.getNumber(this.getQualifiedKey(key));
  }

  getNumberAsync(key: string): Promise<number | undefined> {
    return this.store.getNumberAsync(this.getQualifiedKey(key));
  }

  getBool(key: string): boolean | undefined {
    return this.store.getBoolean(this.getQualifiedKey(key));
  }

  getBoolAsync(key: string): Promise<boolean | undefined> {
    return this.store.getBooleanAsync(this.getQualifiedKey(key));
  }

  /** The stored text parsed as JSON; none when absent or empty. Throws when the text is not JSON. */
  getObject<T = unknown>(key: string): T | undefined {
    return parseJson(this.getString(key)) as T | undefined;
  }

  async getObjectAsync<T = unknown>(key: string): Promise<T | undefined> {
    return parseJson(await this.getStringAsync(key)) as T | undefined;
  }

  /** The stored JSON when it is an array, else none. Throws when the text is not JSON. */
  getArray<T = unknown>(key: string): T[] | undefined {
    const value = this.getObject(key);
    return Array.isArray(value) ? (value as T[]) : undefined;
  }

  async getArrayAsync<T = unknown>(key: string): Promise<T[] | undefined> {
    const value = await this.getObjectAsync(key);
    return Array.isArray(value) ? (value as T[]) : undefined;
  }

  /** Writes at once; `undefined` or `null` removes the entry. */
  set(key: string, value: OvStorableValue): void {
    const qualified = this.getQualifiedKey(key);
    const stored = toStoredValue(qualified, value);
    if (stored === undefined) this.store.delete(qualified);
    else this.store.set(qualified, stored);
  }

  /**
   * Like `set`, answering later. Boolean and number writes are started and
   * not waited for: their failure is logged, not reported. Text, object and
   * array writes and removals are waited for and report their failure.
   */
  async setAsync(key: string, value: OvStorableValue): Promise<void> {
    const qualified = this.getQualifiedKey(key);
    const stored = toStoredValue(qualified, value);
    if (stored === undefined) {
      await this.store.deleteAsync(qualified);
    } else if (typeof value === 'boolean' || typeof value === 'number') {
      this.store.setAsync(qualified, stored).catch((error: unknown) => {
        console.error(`Could not store "${qualified}"`, error);
      });
    } else {
      await this.store.setAsync(qualified, stored);
    }
  }

  removeItem(key: string): void {
    this.store.delete(this.getQualifiedKey(key));
  }

  /** Empties the whole device store: the entries of every view. */
  clear(): void {
    this.store.clearAll();
  }

  /** The device store's keys that begin with `storageName` (all of them for the bare view). */
  async getAllKeys(): Promise<string[]> {
    const keys = await this.store.getAllKeysAsync();
    return keys.filter((key) => key.startsWith(this.storageName));
  }
}
