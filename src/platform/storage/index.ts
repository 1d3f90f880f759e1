export { StorageQuotaError } from './backend';
export { KeyValueStore, type StoredValue } from './keyValueStore';
export { LegacyAsyncStore } from './legacyAsyncStore';
export { keyValueStore, legacyAsyncStore } from './stores';
