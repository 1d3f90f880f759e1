/**
 * Where the persisted copy of the GraphQL cache is kept, and its read ahead: the boot starts
 * reading the copy while the registry is asked, so opening the store and reading the text are
 * done by the time the run's client restores it. Kept small: the boot's first script imports it.
 */
import { openTextStore } from '../../platform/idb';
import { shareWithinStartupRun, takeFromStartupRun } from '../startupRun';

export const CACHE_STORE_NAME = 'graphqlCache3';
export const CACHE_PERSIST_KEY = '@GraphQL:graphql3-cache-persist:2022-01';

const READ_AHEAD = 'storedGraphQLCache';

/** Starts reading the stored copy for the open run's restore; a failure leaves the restore to read it. */
export function readStoredCacheAhead(): void {
  const store = openTextStore(CACHE_STORE_NAME);
  shareWithinStartupRun(READ_AHEAD, () => store.getItem(CACHE_PERSIST_KEY)).catch(() => undefined);
}

/**
 * The text read ahead in the open run, handed out once: a later restore in the same run (or any
 * restore outside a run) reads the store itself, as the copy may have been written since.
 */
export function takeStoredCacheReadAhead(): Promise<string | null> | undefined {
  return takeFromStartupRun<string | null>(READ_AHEAD);
}
