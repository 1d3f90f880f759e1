export {
  CONTAINER_APP_ID_KEY,
  CONTAINER_CLIENT_ID_KEY,
  CONTAINER_SPLASH_VIEWED_KEY,
  CURRENT_STORAGE_SOLUTION,
  LocalStorageKey,
  ONBOARDED_KEY,
  StorageType,
} from './keys';
export { OvKeyValueStore, type OvStorableValue } from './OvKeyValueStore';
export { OvAppLocalStorage, PrefixFactory } from './OvAppLocalStorage';
export {
  resetPrefixForTests,
  TheOvAppLocalStorage,
  ThePrefixFactory,
  UnnamedOvLocalStorage,
} from './instances';
export { MIGRATION_MARKER_KEY, migrateLegacyStorage } from './migrateLegacyStorage';
export { readStoredObject } from './readStoredObject';
