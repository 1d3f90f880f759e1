import { LocalStorageKey, OvAppLocalStorage, PrefixFactory, readStoredObject, TheOvAppLocalStorage } from '../storage';
import type { AppEndpointInfo, PossibleTypesMap } from './types';

/** Which copies of the registry record and the possible-types map an operation reads and writes. */
export interface RegistryStorageOptions {
  /**
   * The app view without the container prefix ("@OVStorage:" + key), whatever
   * prefix is set. The GraphQL client's own registry look-up, made with the
   * build's client-app id, uses it, so in a container build it never
   * overwrites the chosen client app's copies. Outside container builds no
   * prefix is set and both views are the same.
   */
  unprefixed?: boolean;
}

/** The app view with a prefix that is never set. */
const unprefixedAppStorage = new OvAppLocalStorage(TheOvAppLocalStorage.store, new PrefixFactory());

export function registryStorage(options: RegistryStorageOptions = {}): OvAppLocalStorage {
  return options.unprefixed ? unprefixedAppStorage : TheOvAppLocalStorage;
}

/**
 * Registry entries (the record, the possible-types map) that could not be stored (the device
 * store is full), by their full key: held for as long as the app runs, so that start-up and the
 * GraphQL client get them all the same.
 */
const held = new Map<string, unknown>();

const heldKey = (key: LocalStorageKey, options: RegistryStorageOptions) => registryStorage(options).getPrefixedKey(key);

/** Stores a registry entry; when it cannot be stored it is held in memory instead, and the write's failure is passed on. */
export async function storeRegistryEntry(key: LocalStorageKey, value: object, options: RegistryStorageOptions = {}): Promise<void> {
  try {
    await registryStorage(options).setAsync(key, value as Parameters<OvAppLocalStorage['setAsync']>[1]);
    held.delete(heldKey(key, options));
  } catch (error) {
    held.set(heldKey(key, options), value);
    throw error;
  }
}

/** The registry entry held in memory because it could not be stored, if any. */
export function heldRegistryEntry<T>(key: LocalStorageKey, options: RegistryStorageOptions = {}): T | undefined {
  return held.get(heldKey(key, options)) as T | undefined;
}

/**
 * The entry held in memory because it could not be stored, else the stored one, or none. A
 * stored copy that does not parse is dropped and logged, so that the next registry configuration
 * stores a fresh one.
 */
export async function readRegistryEntry<T>(key: LocalStorageKey, options: RegistryStorageOptions = {}): Promise<T | undefined> {
  return heldRegistryEntry<T>(key, options) ?? readStoredObject<T>(registryStorage(options), key);
}

/**
 * The app record of the `storage` view: the one held in memory because it could not be stored,
 * else the stored one (a copy that does not parse fails, as the view's reads do).
 */
export function readAppRecord(storage: OvAppLocalStorage = TheOvAppLocalStorage): Promise<AppEndpointInfo | undefined> {
  const key = LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO;
  const record = held.get(storage.getPrefixedKey(key)) as AppEndpointInfo | undefined;
  return record ? Promise.resolve(record) : storage.getObjectAsync<AppEndpointInfo>(key);
}

/** The possible-types map held in memory or stored, or none (see `readRegistryEntry`). */
export function getStoredPossibleTypes(options: RegistryStorageOptions = {}): Promise<PossibleTypesMap | undefined> {
  return readRegistryEntry<PossibleTypesMap>(LocalStorageKey.GRAPHQL_FRAGMENT_TYPES, options);
}

/** Forgets the entries held in memory: for tests only. */
export function forgetHeldRegistryEntriesForTests(): void {
  held.clear();
}
