/**
 * The persisted copy of the GraphQL cache: the whole cache, server data and
 * client-only fields alike, as JSON text in a store of its own, written back
 * after each change. It has no size cap, so it lives in IndexedDB rather than
 * in the device key-value store.
 */
import type { InMemoryCache } from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';
import { openTextStore, type TextStore } from '../../platform/idb';
import { legacyAsyncStore } from '../../platform/storage';
import { CACHE_PERSIST_KEY, CACHE_STORE_NAME, takeStoredCacheReadAhead } from './storedCache';

export { CACHE_PERSIST_KEY, CACHE_STORE_NAME };

/** Copies written by earlier versions into the older asynchronous store. */
export const OUTDATED_CACHE_KEYS: readonly string[] = ['@GraphQL:graphql3-cache-persist:2020-12', '@GraphQL:graphql-cache-persist'];

/** The persistor of the current client; one client per start-up run writes the persisted copy. */
let activePersistor: CachePersistor<unknown> | undefined;

/**
 * The store handed to the persistor. A failed write-back is logged here: the
 * persistor starts its writes without waiting for them, so a failure would
 * otherwise go unhandled. The cache stays usable; the next change writes again.
 * The first read takes `readAhead`, the copy's text already on its way, when there is one; should
 * that read have failed, the store is read again.
 */
function persistStorage(store: TextStore, readAhead?: Promise<string | null>) {
  let ahead = readAhead;
  return {
    getItem: (key: string) => {
      const early = key === CACHE_PERSIST_KEY ? ahead : undefined;
      ahead = undefined;
      return early ? early.catch(() => store.getItem(key)) : store.getItem(key);
    },
    setItem: (key: string, value: string) =>
      store.setItem(key, value).catch((error: unknown) => {
        console.warn('Could not store the GraphQL cache.', error);
      }),
    removeItem: (key: string) => store.removeItem(key),
  };
}

/**
 * Restores the persisted copy into `cache`, waiting until it is in, and from
 * then on writes the cache back after it changes. A copy that cannot be read
 * or restored is removed and the cache starts empty: a damaged copy never
 * keeps the app from starting. Without `store`, the app's own store is used, and the copy
 * the boot read ahead in this start-up run (`readStoredCacheAhead`) is taken.
 */
export async function persistGraphQLCache(cache: InMemoryCache, store?: TextStore): Promise<CachePersistor<unknown>> {
  activePersistor?.remove();
  const storage = store ? persistStorage(store) : persistStorage(openTextStore(CACHE_STORE_NAME), takeStoredCacheReadAhead());
  const persistor = new CachePersistor({
    cache,
    storage,
    key: CACHE_PERSIST_KEY,
    maxSize: false,
  });
  activePersistor = persistor;

  try {
    await persistor.restore();
  } catch (error) {
    console.error('The stored GraphQL cache could not be restored; starting with an empty cache.', error);
    await cache.reset();
    try {
      await persistor.purge();
    } catch (purgeError) {
      console.warn('Could not remove the stored GraphQL cache.', purgeError);
    }
  }
  return persistor;
}

/**
 * Writes the current client's cache to its store now, not after the persistor's delay: the
 * signed-in state must be stored before the user can reload or leave. A failure is logged.
 */
export async function flushPersistedCache(): Promise<void> {
  try {
    await activePersistor?.persist();
  } catch (error) {
    console.warn('Could not store the GraphQL cache.', error);
  }
}

/** Starts deleting the outdated copies from the older store, without waiting; a failure only warns. */
export function deleteOutdatedCacheCopies(): void {
  for (const key of OUTDATED_CACHE_KEYS) {
    legacyAsyncStore.removeItem(key).catch((error: unknown) => {
      console.warn(`Could not delete the outdated GraphQL cache "${key}".`, error);
    });
  }
}

/** Test hook: stops the current persistor's write-backs and forgets it. */
export function resetCachePersistenceForTests(): void {
  activePersistor?.remove();
  activePersistor = undefined;
}
