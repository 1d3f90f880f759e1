/**
 * Where the user-pool client keeps the signed-in session: a memory map in
 * front of the older asynchronous device store. The client reads and writes
 * synchronously; the map answers at once and the device store follows in the
 * background. The map is filled from the device store once per process
 * (`sync`), and the client's callers wait for that before the first read.
 */
import { ThePrefixFactory } from '../app/storage';
import { legacyAsyncStore } from '../platform/storage';

/** Qualifier of every session key in the older store. */
const AUTH_KEY_QUALIFIER = '@AuthStorage:';

/** Whatever the device store fails with in the background is dropped: memory stays authoritative. */
const ignore = (): void => {};

export class AuthStorage {
  private static dataMemory = new Map<string, string>();
  static syncPromise: Promise<void> | null = null;

  /** "@AuthStorage:" and the current key prefix, read at every call so each client app keeps its own session. */
  private static keyPrefix(): string {
    return AUTH_KEY_QUALIFIER + ThePrefixFactory.getPrefix();
  }

  static setItem(key: string, value: string): string {
    legacyAsyncStore.setItem(AuthStorage.keyPrefix() + key, value).catch(ignore);
    AuthStorage.dataMemory.set(key, value);
    return value;
  }

  /** From memory only; before `sync` has finished, every key reads as null. */
  static getItem(key: string): string | null {
    return AuthStorage.dataMemory.get(key) ?? null;
  }

  static removeItem(key: string): boolean {
    legacyAsyncStore.removeItem(AuthStorage.keyPrefix() + key).catch(ignore);
    AuthStorage.dataMemory.delete(key);
    return true;
  }

  /** Empties memory at once; removes the current prefix's keys from the device store in the background. */
  static clear(): void {
    const prefix = AuthStorage.keyPrefix();
    legacyAsyncStore
      .getAllKeys()
      .then((keys) => legacyAsyncStore.multiRemove(keys.filter((key) => key.startsWith(prefix))))
      .catch(ignore);
    AuthStorage.dataMemory = new Map();
  }

  /** Loads the current prefix's keys from the device store into memory. */
  static async startSync(): Promise<void> {
    const prefix = AuthStorage.keyPrefix();
    const keys = await legacyAsyncStore.getAllKeys();
    if (!keys) return;
    const stores = await legacyAsyncStore.multiGet(keys.filter((key) => key.startsWith(prefix)));
    if (!stores) throw new Error('stores undefined');
    for (const [fullKey, value] of stores) {
      if (value !== null) AuthStorage.dataMemory.set(fullKey.replace(prefix, ''), value);
    }
  }

  /** The one load of the process; a failed load stays failed for every later call. */
  static sync(): Promise<void> {
    AuthStorage.syncPromise ??= AuthStorage.startSync();
    return AuthStorage.syncPromise;
  }
}

/** Test hook: empty memory and no load yet. The device store is reset with the platform store's hook. */
export function resetAuthStorageForTests(): void {
  AuthStorage['dataMemory'] = new Map();
  AuthStorage.syncPromise = null;
}
