import { LocalStorageKey, OvAppLocalStorage, PrefixFactory, readStoredObject, TheOvAppLocalStorage } from '../storage';
import type { PossibleTypesMap } from './types';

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
 * Possible-types maps that could not be stored (the device store is full), by the key they
 * belong under: held for as long as the app runs, so that its GraphQL client gets them all the same.
 */
const heldPossibleTypes = new Map<string, PossibleTypesMap>();

const possibleTypesKey = (options: RegistryStorageOptions) => registryStorage(options).getPrefixedKey(LocalStorageKey.GRAPHQL_FRAGMENT_TYPES);

/**
 * Stores the possible-types map; when it cannot be stored it is held in memory instead, and the
 * write's failure is passed on.
 */
export async function storePossibleTypes(possibleTypes: PossibleTypesMap, options: RegistryStorageOptions = {}): Promise<void> {
  const key = possibleTypesKey(options);
  try {
    await registryStorage(options).setAsync(LocalStorageKey.GRAPHQL_FRAGMENT_TYPES, possibleTypes);
    heldPossibleTypes.delete(key);
  } catch (error) {
    heldPossibleTypes.set(key, possibleTypes);
    throw error;
  }
}

/**
 * The possible-types map held in memory because it could not be stored, else the stored one, or
 * none. A stored copy that does not parse is dropped and logged, so that the next registry
 * configuration stores a fresh one.
 */
export async function getStoredPossibleTypes(options: RegistryStorageOptions = {}): Promise<PossibleTypesMap | undefined> {
  return heldPossibleTypes.get(possibleTypesKey(options)) ?? readStoredObject<PossibleTypesMap>(registryStorage(options), LocalStorageKey.GRAPHQL_FRAGMENT_TYPES);
}

/** Forgets the maps held in memory: for tests only. */
export function forgetHeldPossibleTypesForTests(): void {
  heldPossibleTypes.clear();
}
