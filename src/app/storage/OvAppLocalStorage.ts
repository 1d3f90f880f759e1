import type { OvKeyValueStore, OvStorableValue } from './OvKeyValueStore';

/**
 * The prefix that keeps the entries of one client app apart from another's in
 * a container build: the client id, a colon, the client-app id and a colon.
 * Empty otherwise. It lives in memory only; start-up sets it on every run.
 */
export class PrefixFactory {
  private prefix = '';

  getPrefix(): string {
    return this.prefix;
  }

  setPrefix(prefix = ''): void {
    this.prefix = prefix;
  }
}

/**
 * The app-scoped view: each key gets the current prefix in front before it
 * goes to the underlying store view. The prefix is read on every call, so a
 * change of it takes effect at once. `clear` and `getAllKeys` are not scoped.
 */
export class OvAppLocalStorage {
  constructor(
    readonly store: OvKeyValueStore,
    private readonly prefixes: PrefixFactory,
  ) {}

  getPrefixedKey(key: string): string {
    return this.prefixes.getPrefix() + key;
  }

  getString(key: string): string | undefined {
    return this.store.getString(this.getPrefixedKey(key));
  }

  getStringAsync(key: string): Promise<string | undefined> {
    return this.store.getStringAsync(this.getPrefixedKey(key));
  }

  getNumber(key: string): number | undefined {
    return this.store.getNumber(this.getPrefixedKey(key));
  }

  getNumberAsync(key: string): Promise<number | undefined> {
    return this.store.getNumberAsync(this.getPrefixedKey(key));
  }

  getBool(key: string): boolean | undefined {
    return this.store.getBool(this.getPrefixedKey(key));
  }

  getBoolAsync(key: string): Promise<boolean | undefined> {
    return this.store.getBoolAsync(this.getPrefixedKey(key));
  }

  getObject<T = unknown>(key: string): T | undefined {
    return this.store.getObject<T>(this.getPrefixedKey(key));
  }

  getObjectAsync<T = unknown>(key: string): Promise<T | undefined> {
    return this.store.getObjectAsync<T>(this.getPrefixedKey(key));
  }

  getArray<T = unknown>(key: string): T[] | undefined {
    return this.store.getArray<T>(this.getPrefixedKey(key));
  }

  getArrayAsync<T = unknown>(key: string): Promise<T[] | undefined> {
    return this.store.getArrayAsync<T>(this.getPrefixedKey(key));
  }

  set(key: string, value: OvStorableValue): void {
    this.store.set(this.getPrefixedKey(key), value);
  }

  setAsync(key: string, value: OvStorableValue): Promise<void> {
    return this.store.setAsync(this.getPrefixedKey(key), value);
  }

  removeItem(key: string): void {
    this.store.removeItem(this.getPrefixedKey(key));
  }

  /** Empties the whole device store, every view and every prefix. */
  clear(): void {
    this.store.clear();
  }

  /** The app-view keys of every prefix. */
  getAllKeys(): Promise<string[]> {
    return this.store.getAllKeys();
  }
}
