import { InMemoryCache } from '@apollo/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTextStore } from '../../platform/idb';
import { resetTextStoresForTests } from '../../platform/idb/testing';
import { beginStartupRun, endStartupRun } from '../startupRun';
import { CACHE_PERSIST_KEY, CACHE_STORE_NAME, persistGraphQLCache, resetCachePersistenceForTests } from './persistence';
import { readStoredCacheAhead } from './storedCache';
import { typePolicies } from './typePolicies';
import { USER_CONTEXT } from './userContext';

/** How many reads of the app's store fail from now on. */
const failing = vi.hoisted(() => ({ reads: 0 }));

vi.mock('../../platform/idb', async (importOriginal) => {
  const idb = await importOriginal<typeof import('../../platform/idb')>();
  return {
    ...idb,
    openTextStore: (name: string) => {
      const store = idb.openTextStore(name);
      return {
        ...store,
        getItem: vi.fn((key: string) => {
          if (failing.reads <= 0) return store.getItem(key);
          failing.reads -= 1;
          return Promise.reject(new Error('disk busy'));
        }),
      };
    },
  };
});

const newCache = () => new InMemoryCache({ typePolicies });
const stored = (userId: string) => {
  const cache = newCache();
  cache.writeQuery({ query: USER_CONTEXT, data: { userId, isLoggedIn: true, userEmail: `${userId}@example.test` } });
  return openTextStore(CACHE_STORE_NAME).setItem(CACHE_PERSIST_KEY, JSON.stringify(cache.extract()));
};
const restoredUser = async () => {
  const cache = newCache();
  await persistGraphQLCache(cache);
  return cache.readQuery({ query: USER_CONTEXT })?.userId;
};

afterEach(() => {
  failing.reads = 0;
  endStartupRun();
  resetCachePersistenceForTests();
  resetTextStoresForTests();
});

describe('the stored cache read ahead', () => {
  it("serves the run's first restore once; a later restore in the run, and the next run, read the store", async () => {
    await stored('read-ahead');
    beginStartupRun();
    readStoredCacheAhead();
    await stored('written-since');

    expect(await restoredUser()).toBe('read-ahead');
    expect(await restoredUser()).toBe('written-since');
    beginStartupRun();
    await stored('next-run');
    expect(await restoredUser()).toBe('next-run');
  });

  it('leaves the restore to read the store when the read ahead fails', async () => {
    await stored('ann');
    beginStartupRun();
    failing.reads = 1;
    readStoredCacheAhead();
    expect(await restoredUser()).toBe('ann');
  });
});
