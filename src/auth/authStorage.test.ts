/*
 * Checks what the session storage answers from memory, what reaches the older store in the
 * background, and the single load that fills memory. The memory map and the load promise are
 * static and the prefix is shared, so all are reset around each case. Cases that inspect the older
 * store after a write wait for `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPrefixForTests, ThePrefixFactory } from '../app/storage';
import { legacyAsyncStore } from '../platform/storage';
import { resetStorageForTests, selectMemoryStorageForTests } from '../platform/storage/testing';
import { AuthStorage, resetAuthStorageForTests } from './authStorage';

/** Lets the background writes of the older store finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  selectMemoryStorageForTests();
  resetPrefixForTests();
  // A load promise left by an earlier case would make `sync` return without reading the entries of
  // this one.
  resetAuthStorageForTests();
});

afterEach(() => {
  resetAuthStorageForTests();
  resetPrefixForTests();
  resetStorageForTests();
});

describe('AuthStorage keys', () => {
  it.each([
    ['no prefix', '', '@AuthStorage:idToken'],
    ["a container build's client-app prefix", 'c1:a1:', '@AuthStorage:c1:a1:idToken'],
  ])('with %s writes and removes the full key in the older store', async (_case, prefix, fullKey) => {
    ThePrefixFactory.setPrefix(prefix);

    expect(AuthStorage.setItem('idToken', 'token-1')).toBe('token-1');
    await settle();
    expect(await legacyAsyncStore.getAllKeys()).toEqual([fullKey]);
    expect(await legacyAsyncStore.getItem(fullKey)).toBe('token-1');

    expect(AuthStorage.removeItem('idToken')).toBe(true);
    // Null already before `settle`: the removal from memory does not wait for the older store.
    expect(AuthStorage.getItem('idToken')).toBeNull();
    await settle();
    expect(await legacyAsyncStore.getAllKeys()).toEqual([]);
  });

  it('answers a value just set from memory, before the older store has it', () => {
    AuthStorage.setItem('accessToken', 'token-2');
    expect(AuthStorage.getItem('accessToken')).toBe('token-2');
  });

  it('keeps memory authoritative when the older store fails', async () => {
    vi.spyOn(legacyAsyncStore, 'setItem').mockRejectedValue(new Error('disk full'));
    vi.spyOn(legacyAsyncStore, 'removeItem').mockRejectedValue(new Error('disk gone'));
    AuthStorage.setItem('a', '1');
    AuthStorage.setItem('b', '2');
    AuthStorage.removeItem('b');
    await settle();
    // Both background failures are swallowed. "b" reads as null because it was deleted from
    // memory, whatever the older store did.
    expect([AuthStorage.getItem('a'), AuthStorage.getItem('b')]).toEqual(['1', null]);
  });

  it("clears memory at once and only the current prefix's keys in the older store", async () => {
    await legacyAsyncStore.setItem('@AuthStorage:c2:a2:idToken', 'other app');
    await legacyAsyncStore.setItem('@OVStorage:OV_CLIENT_APP_ENDPOINT_INFO', '{}');
    ThePrefixFactory.setPrefix('c1:a1:');
    AuthStorage.setItem('idToken', 'mine');
    AuthStorage.setItem('refreshToken', 'mine too');
    await settle();

    AuthStorage.clear();
    expect(AuthStorage.getItem('idToken')).toBeNull();
    await settle();
    expect((await legacyAsyncStore.getAllKeys()).sort()).toEqual([
      '@AuthStorage:c2:a2:idToken',
      '@OVStorage:OV_CLIENT_APP_ENDPOINT_INFO',
    ]);
  });
});

describe('AuthStorage load', () => {
  // Three full keys that end in the same short name, so loading under the wrong prefix or
  // qualifier would show as a wrong value.
  beforeEach(async () => {
    await legacyAsyncStore.setItem('@AuthStorage:idToken', 'stored');
    await legacyAsyncStore.setItem('@AuthStorage:c1:a1:idToken', 'stored for c1');
    await legacyAsyncStore.setItem('@OVStorage:idToken', 'not a session key');
  });

  it('answers null before the load has finished, even for a stored key', async () => {
    expect(AuthStorage.getItem('idToken')).toBeNull();
    await AuthStorage.sync();
    expect(AuthStorage.getItem('idToken')).toBe('stored');
  });

  it.each([
    ['no prefix', '', 'stored'],
    ['a client-app prefix', 'c1:a1:', 'stored for c1'],
  ])("with %s loads the current prefix's keys under their short names", async (_case, prefix, value) => {
    ThePrefixFactory.setPrefix(prefix);
    await AuthStorage.sync();
    expect(AuthStorage.getItem('idToken')).toBe(value);
  });

  it('loads the store once for any number of calls', async () => {
    const keys = vi.spyOn(legacyAsyncStore, 'getAllKeys');
    const first = AuthStorage.sync();
    // The very same promise, so callers that arrive during the load share it instead of starting
    // another.
    expect(AuthStorage.sync()).toBe(first);
    await first;
    await AuthStorage.sync();
    expect(keys).toHaveBeenCalledOnce();
  });

  it.each([
    ['the key list', () => vi.spyOn(legacyAsyncStore, 'getAllKeys').mockRejectedValue(new Error('locked')), 'locked'],
    [
      'the multi-read',
      () => vi.spyOn(legacyAsyncStore, 'multiGet').mockResolvedValue(undefined as unknown as [string, string | null][]),
      'stores undefined',
    ],
  ])('stays failed for every later call when %s fails', async (_case, arrange, message) => {
    // The spy is created inside the case, not in the table, so that it does not affect the cases
    // that run before it.
    const failing = arrange();
    await expect(AuthStorage.sync()).rejects.toThrow(message);
    failing.mockRestore();
    // The older store works again, yet the call fails: the rejected promise is kept and no new
    // load starts.
    await expect(AuthStorage.sync()).rejects.toThrow(message);
    expect(AuthStorage.getItem('idToken')).toBeNull();
  });
});
