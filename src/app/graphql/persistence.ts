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

export const CACHE_STORE_NAME = 'graphqlCache3';
export const CACHE_PERSIST_KEY = '@GraphQL:graphql3-cache-persist:2022-01';

/** Copies written by earlier versions into the older asynchronous store. */
export const OUTDATED_CACHE_KEYS: readonly string[] = ['@GraphQL:graphql3-cache-persist:2020-12', '@GraphQL:graphql-cache-persist'];

/** The persistor of the current client; one client per start-up run writes the persisted copy. */
let activePersistor: CachePersistor<unknown> | undefined;

/**
 * The store handed to the persistor. A failed write-back is logged here: the
 * persistor starts its writes without waiting for them, so a failure would
 * otherwise go unhandled. The cache stays usable; the next change writes again.
 */
function persistStorage(store: TextStore) {
  return {
    getItem: (key: string) => store.getItem(key),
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
 * keeps the app from starting.
 */
export async function persistGraphQLCache(
  cache: InMemoryCache,
  store: TextStore = openTextStore(CACHE_STORE_NAME),
): Promise<CachePersistor<unknown>> {
  activePersistor?.remove();
  const persistor = new CachePersistor({
    cache,
    storage: persistStorage(store),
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
