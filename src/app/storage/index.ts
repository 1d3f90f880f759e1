export { CURRENT_STORAGE_SOLUTION, LocalStorageKey, StorageType } from './keys';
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
