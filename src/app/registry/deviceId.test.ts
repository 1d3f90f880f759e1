/*
 * Runs `getDeviceId` against the in-memory store: what it finds under the bare key decides whether
 * the value is kept, decoded or replaced. Results are read back through `keyValueStore`, below the
 * app's storage views, so the raw key and text are checked. The store, the prefix and the
 * identifier held for the run are module state, so they are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore, StorageQuotaError } from '../../platform/storage';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { ThePrefixFactory, UnnamedOvLocalStorage, resetPrefixForTests } from '../storage';
import { resetDeviceIdForTests } from './deviceId';
import { DEVICE_ID_KEY, getDeviceId } from './index';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const KNOWN = '0b6c1f7e-2d4a-4c3b-9e8f-1a2b3c4d5e6f';

beforeEach(() => {
  selectMemoryStorageForTests();
});

afterEach(() => {
  resetDeviceIdForTests();
  resetPrefixForTests();
  resetStorageForTests();
});

describe('getDeviceId', () => {
  // A "/" is tested before decoding, so `"a/b"` is replaced though it parses. `"broken` has no
  // slash but opens with a quote, fails to parse and is replaced too.
  it.each([
    ['nothing stored', undefined, 'new'],
    ['an empty value', '', 'new'],
    ['a plain identifier', KNOWN, KNOWN],
    ['a value with "/"', 'a/b', 'new'],
    ['an identifier stored as JSON text', JSON.stringify(KNOWN), KNOWN],
    ['a JSON text with "/"', '"a/b"', 'new'],
    ['a quoted value that is not JSON', '"broken', 'new'],
  ])('with %s gives and stores the right identifier', async (_case, storedValue, expected) => {
    if (storedValue !== undefined) UnnamedOvLocalStorage.set(DEVICE_ID_KEY, storedValue);
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    const id = await getDeviceId();

    if (expected === 'new') expect(id).toMatch(UUID_V4);
    else expect(id).toBe(expected);
    expect(keyValueStore.getString(DEVICE_ID_KEY)).toBe(id);
  });

  it('gives the same identifier on every call, whatever container prefix is set', async () => {
    const first = await getDeviceId();
    ThePrefixFactory.setPrefix('c1:a1:');
    expect(await getDeviceId()).toBe(first);
    // A prefixed write would show up here as a second key.
    expect(keyValueStore.getAllKeys()).toEqual([DEVICE_ID_KEY]);
  });

  it('makes a different identifier for another installation', async () => {
    const first = await getDeviceId();
    resetStorageForTests();
    selectMemoryStorageForTests();
    expect(await getDeviceId()).not.toBe(first);
  });

  it('keeps one identifier for the run when the device store has no room for it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const full = vi.spyOn(keyValueStore, 'setAsync').mockRejectedValue(new StorageQuotaError(DEVICE_ID_KEY));
    const first = await getDeviceId();
    expect(first).toMatch(UUID_V4);
    // The store is still empty, so this call tries to write again and reuses the identifier held
    // in memory.
    expect(await getDeviceId()).toBe(first);
    expect(keyValueStore.getString(DEVICE_ID_KEY)).toBeUndefined();

    // With room again the identifier of the run is stored.
    full.mockRestore();
    // This successful write also clears the held identifier.
    expect(await getDeviceId()).toBe(first);
    expect(keyValueStore.getString(DEVICE_ID_KEY)).toBe(first);
  });
});
