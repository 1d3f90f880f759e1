/*
 * Runs the bare view, the app-scoped view, the copy of the older store and the reading of cached
 * records against the platform store chosen for tests. Most cases write through a view, then read
 * back through it or straight from `keyValueStore`, where the full key really used can be seen.
 * The key prefix and the device store are shared by the whole module, so both are reset around
 * each case. Failure cases replace single platform methods with spies and leave the code under
 * test as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore, legacyAsyncStore, StorageQuotaError } from '../../platform/storage';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import {
  LocalStorageKey,
  MIGRATION_MARKER_KEY,
  migrateLegacyStorage,
  readStoredObject,
  resetPrefixForTests,
  TheOvAppLocalStorage,
  ThePrefixFactory,
  UnnamedOvLocalStorage,
  type OvStorableValue,
} from './index';

const ENDPOINT = LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO;

// The prefix lives in a module-level factory: without the reset, a case that sets "c1:a1:" would
// change the full keys of the cases after it.
beforeEach(() => {
  selectMemoryStorageForTests();
  resetPrefixForTests();
});

afterEach(() => {
  resetStorageForTests();
  resetPrefixForTests();
});

describe('app view prefixing', () => {
  it.each([
    ['the client-app prefix', 'c1:a1:', '@OVStorage:c1:a1:OV_CLIENT_APP_ENDPOINT_INFO'],
    ['no prefix', undefined, '@OVStorage:OV_CLIENT_APP_ENDPOINT_INFO'],
  ])('with %s reads and writes the full key', (_case, prefix, fullKey) => {
    ThePrefixFactory.setPrefix(prefix);
    TheOvAppLocalStorage.set(ENDPOINT, { appId: 'a1' });

    // Read past the view, from the platform store, so that a wrong qualifier cannot hide behind a
    // view that writes and reads with the same mistake.
    expect(keyValueStore.getString(fullKey)).toBe('{"appId":"a1"}');
    // The complete key list shows that no second entry was written under an unprefixed key.
    expect(keyValueStore.getAllKeys()).toEqual([fullKey]);
    expect(TheOvAppLocalStorage.getObject(ENDPOINT)).toEqual({ appId: 'a1' });
  });

  it('follows a change of prefix at once', () => {
    ThePrefixFactory.setPrefix('c1:a1:');
    TheOvAppLocalStorage.set(ENDPOINT, 'first app');
    ThePrefixFactory.setPrefix('c2:a2:');
    // The entry of the first app is hidden, not removed: it sits under "c1:a1:" while the view now
    // looks under "c2:a2:". Going back to the first prefix below finds it again.
    expect(TheOvAppLocalStorage.getString(ENDPOINT)).toBeUndefined();
    TheOvAppLocalStorage.set(ENDPOINT, 'second app');

    ThePrefixFactory.setPrefix('c1:a1:');
    expect(TheOvAppLocalStorage.getString(ENDPOINT)).toBe('first app');
    ThePrefixFactory.setPrefix();
    expect(TheOvAppLocalStorage.getString(ENDPOINT)).toBeUndefined();
  });

  it.each([undefined, null])('set with %s removes the prefixed entry and nothing else', (none) => {
    ThePrefixFactory.setPrefix('c1:a1:');
    TheOvAppLocalStorage.set(ENDPOINT, '{}');
    // The same short name without qualifier or prefix; a removal that forgot to qualify its key
    // would delete this entry instead.
    UnnamedOvLocalStorage.set(ENDPOINT, 'bare');

    TheOvAppLocalStorage.set(ENDPOINT, none);

    expect(keyValueStore.contains('@OVStorage:c1:a1:OV_CLIENT_APP_ENDPOINT_INFO')).toBe(false);
    expect(UnnamedOvLocalStorage.getString(ENDPOINT)).toBe('bare');
  });

  it('lists the app-view keys of every prefix; the bare view lists all keys', async () => {
    UnnamedOvLocalStorage.set('ONBOARDED', 'COMPLETED');
    TheOvAppLocalStorage.set(ENDPOINT, '{}');
    ThePrefixFactory.setPrefix('c1:a1:');
    TheOvAppLocalStorage.set(ENDPOINT, '{}');

    // The result holds full keys, and the current prefix does not narrow it: the unprefixed entry
    // is listed although "c1:a1:" is set. Sorting keeps the case independent of the store's order.
    expect((await TheOvAppLocalStorage.getAllKeys()).sort()).toEqual([
      '@OVStorage:OV_CLIENT_APP_ENDPOINT_INFO',
      '@OVStorage:c1:a1:OV_CLIENT_APP_ENDPOINT_INFO',
    ]);
    expect(await UnnamedOvLocalStorage.getAllKeys()).toHaveLength(3);
  });
});

describe('typed values', () => {
  const views = [
    ['bare view', UnnamedOvLocalStorage],
    ['app view', TheOvAppLocalStorage],
  ] as const;

  // Literal method names, so that `view[getter]` and the name built with "Async" below are both
  // checked by the type checker.
  type Getter = 'getString' | 'getNumber' | 'getBool' | 'getObject' | 'getArray';
  // Each row holds a title, the value stored, the getter used and the expected result. Fractions
  // are cut towards zero: -2.5 reads as -2, where rounding down would give -3. A getter that does
  // not fit the stored type gives undefined and converts nothing, so the text "true" is no
  // boolean, and an object with a `length` is no array.
  const roundTrips: [string, OvStorableValue, Getter, unknown][] = [
    ['text', 'hola', 'getString', 'hola'],
    ['integer', 42, 'getNumber', 42],
    ['positive fraction, cut to an integer', 3.7, 'getNumber', 3],
    ['negative fraction, cut to an integer', -2.5, 'getNumber', -2],
    ['true', true, 'getBool', true],
    ['false', false, 'getBool', false],
    ['object', { a: 1, b: ['x'] }, 'getObject', { a: 1, b: ['x'] }],
    ['array read as an array', [1, 'two', { three: 3 }], 'getArray', [1, 'two', { three: 3 }]],
    ['array read as an object', ['x'], 'getObject', ['x']],
    ['object read as an array', { length: 1 }, 'getArray', undefined],
    ['JSON text of an array read as an array', '["a","b"]', 'getArray', ['a', 'b']],
    ['number read as text', 7, 'getString', undefined],
    ['text read as a boolean', 'true', 'getBool', undefined],
  ];

  describe.each(views)('%s', (_name, view) => {
    it.each(roundTrips)('%s', async (_case, value, getter, expected) => {
      view.set('k', value);
      expect(view[getter]('k')).toStrictEqual(expected);
      await expect(view[`${getter}Async`]('k')).resolves.toStrictEqual(expected);

      // Removed first, so that in the rows expecting a value the next read can succeed only
      // through the write of `setAsync`.
      view.removeItem('k');
      await view.setAsync('k', value);
      // Retried until it matches, so the case does not depend on the write being finished when
      // `setAsync` resolves.
      await vi.waitFor(() => expect(view[getter]('k')).toStrictEqual(expected));
    });

    it.each([
      ['absent', undefined],
      ['empty text', ''],
      ['JSON null', 'null'],
    ])('getObject and getArray read none for %s', async (_case, stored) => {
      // For the absent case nothing is written at all. The text "null" parses without an error, so
      // the getters themselves have to turn the parsed null into undefined.
      if (stored !== undefined) view.set('k', stored);
      expect([view.getObject('k'), view.getArray('k')]).toEqual([undefined, undefined]);
      await expect(view.getObjectAsync('k')).resolves.toBeUndefined();
    });

    // The error type matters to `readStoredObject`: it drops an entry only on a `SyntaxError` and
    // throws anything else on to its caller.
    it('fails with the parse error on a text that is not JSON', async () => {
      view.set('k', '{not json');
      expect(() => view.getObject('k')).toThrow(SyntaxError);
      expect(() => view.getArray('k')).toThrow(SyntaxError);
      await expect(view.getObjectAsync('k')).rejects.toThrow(SyntaxError);
    });

    it.each([NaN, Infinity])('refuses %s, which is no integer, and keeps the old value', async (value) => {
      view.set('k', 1);
      expect(() => view.set('k', value)).toThrow(RangeError);
      // A refused value rejects even though it is a number; only failures of the device store are
      // logged instead, as the write-failure cases below show.
      await expect(view.setAsync('k', value)).rejects.toThrow(RangeError);
      expect(view.getNumber('k')).toBe(1);
    });

    // Clearing through the app view is not limited to its qualifier or prefix. The migration
    // marker is a bare key and goes too, so the older store would be copied again at the next
    // start.
    it('clear empties the whole device store, bare keys included', () => {
      UnnamedOvLocalStorage.set('ONBOARDED', 'COMPLETED');
      ThePrefixFactory.setPrefix('c1:a1:');
      TheOvAppLocalStorage.set(ENDPOINT, '{}');

      view.clear();

      expect(keyValueStore.getAllKeys()).toEqual([]);
    });
  });
});

// What a caller may conclude from awaiting `setAsync` depends on the value: for a number or a
// boolean it resolves even when the store fails, while for a text, an object or an array it
// rejects with the store's own error.
describe('setAsync write failures', () => {
  const failure = new Error('device store failed');

  it.each([
    ['a number', 5],
    ['a boolean', true],
  ])('of %s are logged, not reported', async (_case, value) => {
    vi.spyOn(keyValueStore, 'setAsync').mockRejectedValue(failure);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(UnnamedOvLocalStorage.setAsync('k', value)).resolves.toBeUndefined();

    // The log entry may come after the promise has resolved, so it is waited for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Could not store "k"', failure));
  });

  it.each([
    ['a text', 'x'],
    ['an object', { a: 1 }],
    ['an array', [1]],
  ])('of %s are reported', async (_case, value) => {
    vi.spyOn(keyValueStore, 'setAsync').mockRejectedValue(failure);
    await expect(UnnamedOvLocalStorage.setAsync('k', value)).rejects.toBe(failure);
  });
});

describe('migrateLegacyStorage', () => {
  const SESSION_KEY = '@AuthStorage:c1:a1:idToken';

  async function fillLegacyStore(): Promise<void> {
    await legacyAsyncStore.setItem('schedule-session-favorites', '["s1"]');
    await legacyAsyncStore.setItem('CONTAINER_SPLASH_VIEWED', '');
    await legacyAsyncStore.setItem('ONBOARDED', 'COMPLETED');
    await legacyAsyncStore.setItem(SESSION_KEY, 'secret-token');
  }

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('copies the keys with a value as text, leaves out the session and sets the marker', async () => {
    await fillLegacyStore();

    await migrateLegacyStorage();

    expect(keyValueStore.getAllKeys().sort()).toEqual(['ONBOARDED', MIGRATION_MARKER_KEY, 'schedule-session-favorites']);
    expect(UnnamedOvLocalStorage.getString('schedule-session-favorites')).toBe('["s1"]');
    expect(UnnamedOvLocalStorage.getString('ONBOARDED')).toBe('COMPLETED');
    expect(UnnamedOvLocalStorage.getBool(MIGRATION_MARKER_KEY)).toBe(true);
    // All four entries are still in the older store: the migration copies and never moves.
    expect(await legacyAsyncStore.getAllKeys()).toHaveLength(4);

    const logs = JSON.stringify(vi.mocked(console.info).mock.calls);
    expect(logs).toContain('schedule-session-favorites');
    // Key names may be logged, values may not; the skipped session key must not appear even by
    // name.
    expect(logs).not.toMatch(/s1|COMPLETED|secret-token|AuthStorage/);
  });

  it('copies nothing once the marker is set', async () => {
    // A run over an empty older store also sets the marker, as no key failed. Entries that appear
    // there afterwards are therefore not copied.
    await migrateLegacyStorage();
    await fillLegacyStore();

    await migrateLegacyStorage();

    expect(keyValueStore.getAllKeys()).toEqual([MIGRATION_MARKER_KEY]);
  });

  it.each([
    ['read', 'getItem'],
    ['write (the store is full)', 'set'],
  ] as const)('goes on past a key whose %s fails, and leaves it and the marker for the next start', async (_case, failing) => {
    await fillLegacyStore();
    const failure = new StorageQuotaError('ONBOARDED');
    const read = legacyAsyncStore.getItem.bind(legacyAsyncStore);
    const write = keyValueStore.set.bind(keyValueStore);
    // The read fails with a rejected promise and the write with a direct throw. Both must end in
    // the same catch, which works because the migration awaits the read inside its try block.
    const broken =
      failing === 'getItem'
        ? vi.spyOn(legacyAsyncStore, 'getItem').mockImplementation((key) => (key === 'ONBOARDED' ? Promise.reject(failure) : read(key)))
        : vi.spyOn(keyValueStore, 'set').mockImplementation((key, value) => {
            if (key === 'ONBOARDED') throw failure;
            write(key, value);
          });

    await expect(migrateLegacyStorage()).resolves.toBeUndefined();

    expect(UnnamedOvLocalStorage.getString('schedule-session-favorites')).toBe('["s1"]');
    expect(UnnamedOvLocalStorage.getString('CONTAINER_SPLASH_VIEWED')).toBeUndefined();
    expect(UnnamedOvLocalStorage.getString('ONBOARDED')).toBeUndefined();
    expect(UnnamedOvLocalStorage.getBool(MIGRATION_MARKER_KEY)).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Could not copy "ONBOARDED" from the older store; it is copied at a later start', failure);

    broken.mockRestore();
    expect(await legacyAsyncStore.getItem('ONBOARDED')).toBe('COMPLETED');
    // The second run skips "schedule-session-favorites", which the bare view already holds, copies
    // "ONBOARDED" and, with no failure left, sets the marker.
    await migrateLegacyStorage();
    expect(UnnamedOvLocalStorage.getString('ONBOARDED')).toBe('COMPLETED');
    expect(UnnamedOvLocalStorage.getBool(MIGRATION_MARKER_KEY)).toBe(true);
  });

  it('goes on when the marker cannot be written, and the next run keeps what was stored since', async () => {
    await fillLegacyStore();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const write = keyValueStore.set.bind(keyValueStore);
    // Only the marker's write fails, so the entries are copied but the next start cannot know it.
    const full = vi.spyOn(keyValueStore, 'set').mockImplementation((key, value) => {
      if (key === MIGRATION_MARKER_KEY) throw new StorageQuotaError(key);
      write(key, value);
    });

    await migrateLegacyStorage();

    expect(UnnamedOvLocalStorage.getBool(MIGRATION_MARKER_KEY)).toBeUndefined();
    expect(UnnamedOvLocalStorage.getString('ONBOARDED')).toBe('COMPLETED');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('runs again at the next start'), expect.any(StorageQuotaError));

    // The app stores newer values before the next start; the next run copies only what is missing.
    UnnamedOvLocalStorage.set('schedule-session-favorites', '["s1","s9"]');
    // Now missing from the bare view, the entry is fetched again from the older store. A removal
    // made while the marker is unset is thus undone by the next run.
    UnnamedOvLocalStorage.removeItem('ONBOARDED');
    full.mockRestore();
    await migrateLegacyStorage();

    expect(UnnamedOvLocalStorage.getString('schedule-session-favorites')).toBe('["s1","s9"]');
    expect(UnnamedOvLocalStorage.getString('ONBOARDED')).toBe('COMPLETED');
    expect(UnnamedOvLocalStorage.getBool(MIGRATION_MARKER_KEY)).toBe(true);
  });
});

describe('readStoredObject', () => {
  it('gives the record, nothing for an absent key, and drops a copy that does not parse', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    TheOvAppLocalStorage.set('good', { a: 1 });
    TheOvAppLocalStorage.set('bad', '{"a":');
    expect(await readStoredObject(TheOvAppLocalStorage, 'good')).toEqual({ a: 1 });
    expect(await readStoredObject(TheOvAppLocalStorage, 'absent')).toBeUndefined();
    expect(await readStoredObject(TheOvAppLocalStorage, 'bad')).toBeUndefined();
    // `getString` does not parse, so undefined here means that the entry is gone, not merely
    // unreadable.
    expect(TheOvAppLocalStorage.getString('bad')).toBeUndefined();
  });
});
