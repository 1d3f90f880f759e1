import { createMemoryBackend, createWebStorageBackend, type StorageBackend } from './backend';
import { KeyValueStore } from './keyValueStore';
import { LegacyAsyncStore } from './legacyAsyncStore';

/** localStorage namespaces of the two stores, so they never meet other keys. */
const KEY_VALUE_NAMESPACE = 'app.kv:';
const LEGACY_NAMESPACE = 'app.async:';

interface Backends {
  keyValue: StorageBackend;
  legacy: StorageBackend;
}

let forceMemory = false;
let backends: Backends | undefined;

/** localStorage when the browser offers it and lets us use it. */
function webStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    storage.getItem(KEY_VALUE_NAMESPACE);
    return storage;
  } catch {
    // Storage switched off (privacy settings, sandboxed frame): keep data in memory.
    return undefined;
  }
}

function currentBackends(): Backends {
  if (!backends) {
    const storage = forceMemory ? undefined : webStorage();
    backends = storage
      ? {
          keyValue: createWebStorageBackend(storage, KEY_VALUE_NAMESPACE),
          legacy: createWebStorageBackend(storage, LEGACY_NAMESPACE),
        }
      : { keyValue: createMemoryBackend(), legacy: createMemoryBackend() };
  }
  return backends;
}

/** The device key-value store of the process. */
export const keyValueStore = new KeyValueStore(() => currentBackends().keyValue);

/** The older asynchronous store of the process. */
export const legacyAsyncStore = new LegacyAsyncStore(() => currentBackends().legacy);

/** Test hook: both stores keep their data in fresh memory from now on. */
export function selectMemoryStorageForTests(): void {
  forceMemory = true;
  backends = undefined;
}

/** Test hook: empties both stores and returns to the automatic choice of backend. */
export function resetStorageForTests(): void {
  forceMemory = false;
  backends = undefined;
  const storage = webStorage();
  if (storage) {
    createWebStorageBackend(storage, KEY_VALUE_NAMESPACE).clear();
    createWebStorageBackend(storage, LEGACY_NAMESPACE).clear();
  }
}
