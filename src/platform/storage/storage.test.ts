/*
 * Runs the two shared stores over localStorage and over memory, then tests what is particular to
 * localStorage and how a backend is chosen. The stores choose their backends on first use and keep
 * them, so a stub meant to steer that choice must be in place before the first store call. The
 * teardown drops the choice and empties the storage, so that each test starts from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore, legacyAsyncStore, StorageQuotaError, type StoredValue } from './index';
import { resetStorageForTests, selectMemoryStorageForTests } from './testing';

const backends = [
  ['localStorage', () => {}],
  ['memory', selectMemoryStorageForTests],
] as const;

afterEach(() => {
  resetStorageForTests();
  // The reset removes only keys in the stores' two namespaces; keys a test wrote directly, such as
  // "someone-else", need this full clear.
  localStorage.clear();
});

describe.each(backends)('key-value store over %s', (_name, select) => {
  beforeEach(select);

  // The type letter in the stored text keeps look-alikes apart: the text "42" is kept as "s42",
  // the number 42 as "n42". Empty text becomes "s", which is not empty itself, so it reads back as
  // "" and not as missing.
  it.each<[string, StoredValue, 'getString' | 'getNumber' | 'getBoolean']>([
    ['text', 'hola', 'getString'],
    ['empty text', '', 'getString'],
    ['text that looks like a number', '42', 'getString'],
    ['text that looks like a boolean', 'true', 'getString'],
    ['integer', 42, 'getNumber'],
    ['negative fraction', -1.5, 'getNumber'],
    ['zero', 0, 'getNumber'],
    ['true', true, 'getBoolean'],
    ['false', false, 'getBoolean'],
  ])('a %s reads back with its own type', async (_case, value, getter) => {
    keyValueStore.set('k', value);
    expect(keyValueStore[getter]('k')).toStrictEqual(value);
    await expect(keyValueStore[`${getter}Async`]('k')).resolves.toStrictEqual(value);
  });

  it('answers undefined for a missing key or a value of another type', () => {
    // The entries are kept as "n1", "s1" and "b0". A getter compares the decoded type and converts
    // nothing, so the text "1" is no number and false is no 0.
    keyValueStore.set('n', 1);
    keyValueStore.set('s', '1');
    keyValueStore.set('b', false);
    expect([keyValueStore.getString('n'), keyValueStore.getBoolean('n')]).toEqual([undefined, undefined]);
    expect([keyValueStore.getNumber('s'), keyValueStore.getBoolean('s')]).toEqual([undefined, undefined]);
    expect([keyValueStore.getString('b'), keyValueStore.getNumber('b')]).toEqual([undefined, undefined]);
    expect(keyValueStore.getString('missing')).toBeUndefined();
  });

  it('overwrites, deletes, lists and clears', async () => {
    keyValueStore.set('a', 'first');
    keyValueStore.set('a', 2);
    await keyValueStore.setAsync('b', true);
    expect(keyValueStore.getNumber('a')).toBe(2);
    expect(keyValueStore.contains('b')).toBe(true);
    // Web Storage promises no key order, so the list is sorted before it is compared.
    expect((await keyValueStore.getAllKeysAsync()).sort()).toEqual(['a', 'b']);

    await keyValueStore.deleteAsync('a');
    expect(keyValueStore.contains('a')).toBe(false);
    expect(keyValueStore.getAllKeys()).toEqual(['b']);

    keyValueStore.clearAll();
    expect(keyValueStore.getAllKeys()).toEqual([]);
  });

  it('rejects a value it cannot keep its type for', () => {
    // The cast gets the object past the type check. Encoding runs before the backend's write is
    // called, so the TypeError leaves no entry behind.
    expect(() => keyValueStore.set('k', { a: 1 } as unknown as StoredValue)).toThrow(TypeError);
    expect(keyValueStore.contains('k')).toBe(false);
  });

  it('keeps the older store apart and lists only its keys', async () => {
    // One key name in both stores must give two entries: localStorage tells them apart by
    // namespace, memory by a separate map for each store.
    keyValueStore.set('shared', 'new');
    await legacyAsyncStore.setItem('shared', 'old');
    await legacyAsyncStore.setItem('@AuthStorage:token', 'secret');

    expect((await legacyAsyncStore.getAllKeys()).sort()).toEqual(['@AuthStorage:token', 'shared']);
    expect(keyValueStore.getAllKeys()).toEqual(['shared']);
    expect(await legacyAsyncStore.multiGet(['shared', 'absent'])).toEqual([
      ['shared', 'old'],
      ['absent', null],
    ]);

    await legacyAsyncStore.clear();
    expect(await legacyAsyncStore.getAllKeys()).toEqual([]);
    expect(keyValueStore.getString('shared')).toBe('new');

    keyValueStore.clearAll();
    await legacyAsyncStore.setItem('x', '1');
    keyValueStore.clearAll();
    expect(await legacyAsyncStore.getItem('x')).toBe('1');
  });

  it('removes from the older store one or many keys', async () => {
    for (const key of ['a', 'b', 'c']) await legacyAsyncStore.setItem(key, key.toUpperCase());
    await legacyAsyncStore.removeItem('a');
    // Removing an absent key does nothing, so a batch with "missing" in it still completes.
    await legacyAsyncStore.multiRemove(['b', 'missing']);
    expect(await legacyAsyncStore.getAllKeys()).toEqual(['c']);
    expect(await legacyAsyncStore.getItem('a')).toBeNull();
  });
});

describe('localStorage backend', () => {
  it('keeps its keys under namespaces and leaves other keys alone', async () => {
    localStorage.setItem('someone-else', 'x');
    keyValueStore.set('k', 'v');
    await legacyAsyncStore.setItem('k', 'old');

    const namespaced = Object.keys(localStorage).filter((key) => key !== 'someone-else');
    expect(namespaced).toHaveLength(2);
    expect(namespaced.every((key) => key !== 'k' && key.endsWith('k'))).toBe(true);

    keyValueStore.clearAll();
    await legacyAsyncStore.clear();
    expect(Object.keys(localStorage)).toEqual(['someone-else']);
  });

  it('answers undefined for an entry that is not in its encoding', () => {
    keyValueStore.set('k', 'v');
    // The storage was empty before, so the one key found is the namespaced name of "k".
    const [fullKey] = Object.keys(localStorage);
    // "g" is none of the type letters s, n and b, so decoding gives undefined whichever getter
    // asks.
    localStorage.setItem(fullKey, 'garbage');
    expect([keyValueStore.getString('k'), keyValueStore.getNumber('k'), keyValueStore.getBoolean('k')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('turns a full storage into a clear error, on both stores', async () => {
    // Only writes fail here. The choice of backend tries a read, so the stores still pick
    // localStorage and do not fall back to memory.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(() => keyValueStore.set('big', 'x')).toThrow(StorageQuotaError);
    expect(() => keyValueStore.set('big', 'x')).toThrow('Device storage is full: could not store "big"');
    await expect(keyValueStore.setAsync('big', 'x')).rejects.toBeInstanceOf(StorageQuotaError);
    await expect(legacyAsyncStore.setItem('big', 'x')).rejects.toBeInstanceOf(StorageQuotaError);
  });

  it('passes on other write failures unchanged', () => {
    // Neither a name nor a code marks this error as a full storage, so the backend rethrows it as
    // it came.
    const failure = new Error('disk on fire');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw failure;
    });
    expect(() => keyValueStore.set('k', 'v')).toThrow(failure);
  });
});

describe('choice of backend', () => {
  it('keeps data in memory when the browser has no localStorage', () => {
    vi.stubGlobal('localStorage', undefined);
    try {
      keyValueStore.set('k', 3);
      expect(keyValueStore.getNumber('k')).toBe(3);
    } finally {
      // The real localStorage must be back before the check below and the teardown, as both use
      // it.
      vi.unstubAllGlobals();
    }
    expect(localStorage.length).toBe(0);
  });

  it('keeps data in memory when localStorage refuses access', () => {
    // The choice of backend tries getItem first; its throw is caught there and selects memory.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    keyValueStore.set('k', 'v');
    expect(keyValueStore.getString('k')).toBe('v');
    expect(localStorage.length).toBe(0);
  });

  it('switches the shared stores to fresh memory when a test selects it', async () => {
    keyValueStore.set('k', 'in localStorage');
    selectMemoryStorageForTests();
    // The switch drops the backends already chosen. The stores ask for theirs on every call, so
    // the same store objects read the empty memory at once.
    expect(keyValueStore.getString('k')).toBeUndefined();
    keyValueStore.set('k', 'in memory');
    await legacyAsyncStore.setItem('k', 'in memory');
    expect(localStorage.length).toBe(1);
  });

  it('starts empty after a reset', async () => {
    keyValueStore.set('k', 'v');
    await legacyAsyncStore.setItem('k', 'v');
    // Dropping the backends alone would let the next call find the old entries in localStorage
    // again, so the reset clears them there too.
    resetStorageForTests();
    expect(keyValueStore.getAllKeys()).toEqual([]);
    expect(await legacyAsyncStore.getAllKeys()).toEqual([]);
    expect(localStorage.length).toBe(0);
  });
});
