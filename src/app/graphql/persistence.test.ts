/*
 * Tests cache persistence on its own, without a client: a cache is tied to a text store, changed
 * through `writeQuery`, and the store or a second cache is then inspected. Write-back waits on a
 * timer, so the tests either flush it or run the pending fake timers. Persistence keeps
 * module-level state about the current cache, which is reset after each test together with the
 * stores.
 */
import { InMemoryCache } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTextStore, type TextStore } from '../../platform/idb';
import { resetTextStoresForTests } from '../../platform/idb/testing';
import { CACHE_PERSIST_KEY, flushPersistedCache, persistGraphQLCache, resetCachePersistenceForTests } from './persistence';
import { typePolicies } from './typePolicies';
import { USER_CONTEXT } from './userContext';

const newCache = () => new InMemoryCache({ typePolicies });
const signedIn = { userId: 'u1', isLoggedIn: true, userEmail: 'ann@example.test' };

/** A memory store whose chosen operations fail. */
function storeFailing(...failing: (keyof TextStore)[]): TextStore {
  // Operations not named in `failing` go to the real store, so a test can break one step and leave
  // the others working.
  const store = openTextStore('test-store');
  // Fails with a rejected promise, the way an asynchronous store reports an error, rather than by
  // throwing at the call.
  const fail = () => Promise.reject(new Error('disk gone'));
  return {
    getItem: failing.includes('getItem') ? fail : store.getItem,
    setItem: failing.includes('setItem') ? fail : store.setItem,
    removeItem: failing.includes('removeItem') ? fail : store.removeItem,
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  resetCachePersistenceForTests();
  resetTextStoresForTests();
});

describe('persistGraphQLCache', () => {
  it('stores a change at once when flushed, before the write-back delay has passed', async () => {
    const store = openTextStore('test-store');
    const cache = newCache();
    await persistGraphQLCache(cache, store);
    cache.writeQuery({ query: USER_CONTEXT, data: signedIn });
    // No fake timer is advanced in this test, so the stored text can come only from the flush.
    await flushPersistedCache();
    expect(JSON.parse((await store.getItem(CACHE_PERSIST_KEY)) ?? '{}').ROOT_QUERY).toMatchObject(signedIn);
  });

  it('restores the stored copy before it answers', async () => {
    const store = openTextStore('test-store');
    const earlier = newCache();
    earlier.writeQuery({ query: USER_CONTEXT, data: signedIn });
    // The stored format is the JSON of `extract()`, written here by hand so that the test covers
    // reading alone.
    await store.setItem(CACHE_PERSIST_KEY, JSON.stringify(earlier.extract()));

    const cache = newCache();
    await persistGraphQLCache(cache, store);
    expect(cache.readQuery({ query: USER_CONTEXT })).toEqual(signedIn);
  });

  it.each([
    ['the read and the removal', ['getItem', 'removeItem'] as const],
    ['the read', ['getItem'] as const],
  ])('starts with an empty cache when %s fail', async (_case, failing) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cache = newCache();
    // Start-up awaits this promise, so a broken store must not reject it, even when the removal of
    // the unreadable copy fails too.
    await expect(persistGraphQLCache(cache, storeFailing(...failing))).resolves.toBeDefined();
    expect(cache.extract()).toEqual({});
    expect(error).toHaveBeenCalled();
  });

  it('writes back a cache of any size', async () => {
    const store = openTextStore('test-store');
    const cache = newCache();
    await persistGraphQLCache(cache, store);
    // About 3.1 million characters (3 × 1024 × 1024), to show that no size limit stops the write.
    // The stored text must be longer still, since it also holds the other fields and the JSON
    // around them.
    const userEmail = 'x'.repeat(3 * 1024 * 1024);
    cache.writeQuery({ query: USER_CONTEXT, data: { ...signedIn, userEmail } });
    await vi.runOnlyPendingTimersAsync();
    expect((await store.getItem(CACHE_PERSIST_KEY))?.length).toBeGreaterThan(userEmail.length);
  });

  it('logs a failed write-back and keeps the cache usable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cache = newCache();
    await persistGraphQLCache(cache, storeFailing('setItem'));
    cache.writeQuery({ query: USER_CONTEXT, data: signedIn });
    await vi.runOnlyPendingTimersAsync();
    // The failed write is reported once and does not reach the code that changed the cache, which
    // still reads its own data below.
    expect(warn).toHaveBeenCalledOnce();
    expect(cache.readQuery({ query: USER_CONTEXT })).toEqual(signedIn);
  });

  it("stops writing back the former run's cache once the next run's is persisted", async () => {
    const store = openTextStore('test-store');
    const former = newCache();
    await persistGraphQLCache(former, store);
    // Persisting the second cache has to detach the first. Otherwise the write below, made to the
    // former cache, would land under the shared key and be restored in a later run.
    await persistGraphQLCache(newCache(), store);
    former.writeQuery({ query: USER_CONTEXT, data: signedIn });
    await vi.runOnlyPendingTimersAsync();
    // Null shows that neither cache was written: the former is detached and the new one has not
    // changed.
    expect(await store.getItem(CACHE_PERSIST_KEY)).toBeNull();
  });
});
