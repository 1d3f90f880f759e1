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
 * The stored possible-types map, or none. A copy that does not parse is
 * dropped and logged, so that the next registry configuration stores a fresh one.
 */
export function getStoredPossibleTypes(options: RegistryStorageOptions = {}): Promise<PossibleTypesMap | undefined> {
  return readStoredObject<PossibleTypesMap>(registryStorage(options), LocalStorageKey.GRAPHQL_FRAGMENT_TYPES);
}
