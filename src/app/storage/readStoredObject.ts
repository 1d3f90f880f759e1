import type { OvAppLocalStorage } from './OvAppLocalStorage';
import type { OvKeyValueStore } from './OvKeyValueStore';

/**
 * Reads a cached JSON record. One that no longer parses is dropped (and
 * logged, by key only), so the caller fetches it afresh instead of failing on
 * the same bad copy at every start.
 */
export async function readStoredObject<T>(store: OvKeyValueStore | OvAppLocalStorage, key: string): Promise<T | undefined> {
  try {
    return await store.getObjectAsync<T>(key);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    console.error(`Dropping the stored "${key}": it does not parse.`, error.message);
    store.removeItem(key);
    return undefined;
  }
}
