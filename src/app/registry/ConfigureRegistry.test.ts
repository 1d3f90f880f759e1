/*
 * Checks how `ConfigureRegistry` fetches the registry record and the schema's possible types,
 * stores both, and falls back when a request or a write fails. One `fetch` mock serves both
 * endpoints by address, giving whatever `registryAnswer` and `schemaAnswer` hold at that moment.
 * The results are then read from memory-backed storage, from the requests made and from the logged
 * warnings. The last two groups test reading the stored map and reducing a schema answer to a map
 * on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { keyValueStore } from '../../platform/storage';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { getAppConfig } from '../config';
import { LocalStorageKey, resetPrefixForTests, TheOvAppLocalStorage, ThePrefixFactory } from '../storage';
import {
  ConfigureRegistry,
  getIntrospectionFragment,
  getStoredPossibleTypes,
  SchemaTypesQuery,
  type AppEndpointInfo,
} from './index';
import { forgetHeldRegistryEntriesForTests } from './storage';

const GRAPHQL_URL = 'https://graphql.example/graphql';
const RECORD: AppEndpointInfo = { appID: 'a1', appName: 'Alumni', graphqlEndpoint: { url: GRAPHQL_URL, apiKey: 'key-1' } };
/**
 * Differs from `RECORD` in name and key, so a test can tell which of the two was returned and
 * whose key went to the schema endpoint.
 */
const STORED: AppEndpointInfo = { appID: 'a1', appName: 'Alumni (stored)', graphqlEndpoint: { url: GRAPHQL_URL, apiKey: 'key-0' } };
const OLD_MAP = { Old: ['Kept'] };
/**
 * Gives the map `{ Item: ['Url', 'Page'] }`: `Query` is an object type and is left out.
 */
const SCHEMA = {
  data: {
    __schema: {
      types: [
        { kind: 'OBJECT', name: 'Query', possibleTypes: null },
        { kind: 'UNION', name: 'Item', possibleTypes: [{ name: 'Url' }, { name: 'Page' }] },
      ],
    },
  },
};

const ENDPOINT_KEY = LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO;
const TYPES_KEY = LocalStorageKey.GRAPHQL_FRAGMENT_TYPES;

/**
 * An `Error` stands for a request that gets no answer at all; the other form is an HTTP answer,
 * whatever its status.
 */
type Answer = { status: number; body: unknown } | Error;
let registryAnswer: Answer;
let schemaAnswer: Answer;
let fetchMock: Mock<typeof fetch>;
let warnings: Mock<typeof console.warn>;

function respond(answer: Answer): Response {
  if (answer instanceof Error) throw answer;
  // A string body is sent as it stands, which allows bodies that are not JSON. Anything else is
  // serialised, so `null` becomes the JSON text `null`.
  return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), { status: answer.status });
}

beforeEach(() => {
  selectMemoryStorageForTests();
  registryAnswer = { status: 200, body: RECORD };
  schemaAnswer = { status: 200, body: SCHEMA };
  // Reads the two answer variables at call time, so a test can reassign them after this setup has
  // run. Since the function is async, an error thrown by `respond` becomes a rejected promise, as
  // a failed `fetch` would give.
  fetchMock = vi.fn<typeof fetch>(async (input) => {
    const address = String(input);
    if (address.startsWith(getAppConfig().registryApi.url)) return respond(registryAnswer);
    if (address === GRAPHQL_URL) return respond(schemaAnswer);
    throw new TypeError(`Unexpected request to ${address}`);
  });
  vi.stubGlobal('fetch', fetchMock);
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Entries that could not be stored are held in memory outside the storage, so clearing the
  // storage alone would let them reach the next test.
  forgetHeldRegistryEntriesForTests();
  resetPrefixForTests();
  resetStorageForTests();
});

const schemaRequests = () => fetchMock.mock.calls.filter(([address]) => address === GRAPHQL_URL);
/**
 * Reads the storage itself and not a copy held in memory, a difference the failed-write test
 * relies on.
 */
const stored = (key: string) => TheOvAppLocalStorage.getObject(key);

describe('ConfigureRegistry', () => {
  it('stores the record and the possible types, asking the schema with the API key alone', async () => {
    await expect(ConfigureRegistry('a1')).resolves.toEqual(RECORD);

    expect(String(fetchMock.mock.calls[0][0])).toBe(`${getAppConfig().registryApi.url}v1/app/a1`);
    expect(stored(ENDPOINT_KEY)).toEqual(RECORD);
    expect(stored(TYPES_KEY)).toEqual({ Item: ['Url', 'Page'] });
    const [[, init]] = schemaRequests();
    // Matches the whole request, so a further header with a value would fail the test. The signal
    // is added by `fetchWithinTimeLimit`, not by the caller.
    expect(init).toEqual({
      method: 'POST',
      headers: {
        accept: 'application/json, text/plain, */*',
        'accept-encoding': 'br, gzip, deflate',
        'Content-Type': 'application/json;charset=UTF-8',
        'x-api-key': 'key-1',
      },
      body: JSON.stringify({ query: SchemaTypesQuery, variables: {} }),
      signal: expect.any(AbortSignal),
    });
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ['unreachable', new TypeError('Failed to fetch')],
    ['answering 503', { status: 503, body: 'Unavailable' }],
    ['answering JSON null', { status: 200, body: null }],
    ['answering 200 with only error_message', { status: 200, body: { error_message: 'No such app' } }],
  ])('with the registry %s, writes the stored record back unchanged and still asks its schema', async (_case, answer) => {
    registryAnswer = answer;
    TheOvAppLocalStorage.set(ENDPOINT_KEY, STORED);
    // The spy still calls the real method. It is needed because the stored record looks the same
    // whether it was written back or never touched.
    const write = vi.spyOn(TheOvAppLocalStorage, 'setAsync');

    await expect(ConfigureRegistry('a1')).resolves.toEqual(STORED);

    expect(write).toHaveBeenCalledWith(ENDPOINT_KEY, STORED);
    expect(stored(ENDPOINT_KEY)).toEqual(STORED);
    expect(schemaRequests()).toHaveLength(1);
    // `key-0` belongs to the stored record, so the schema request was built from the fallback and
    // not from `RECORD`.
    expect(schemaRequests()[0][1]?.headers).toMatchObject({ 'x-api-key': 'key-0' });
    expect(warnings).toHaveBeenCalledWith('An error occurred while fetching the registry:', expect.any(Error));
  });

  it('gives nothing, and asks no schema, when neither the registry nor the store has a record', async () => {
    registryAnswer = new TypeError('Failed to fetch');
    await expect(ConfigureRegistry('a1')).resolves.toBeUndefined();
    expect(schemaRequests()).toHaveLength(0);
    // Without a record the function returns before either write, so the storage stays as empty as
    // it began.
    expect(keyValueStore.getAllKeys()).toEqual([]);
  });

  it('drops and logs a stored record that does not parse, and gives nothing', async () => {
    registryAnswer = new TypeError('Failed to fetch');
    // The text is cut off after the key, so it cannot be parsed as JSON.
    TheOvAppLocalStorage.set(ENDPOINT_KEY, '{"appID":');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});

    // The unreadable copy counts as no record, so the call ends as it does with an empty store and
    // does not reject.
    await expect(ConfigureRegistry('a1')).resolves.toBeUndefined();

    expect(TheOvAppLocalStorage.getString(ENDPOINT_KEY)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(ENDPOINT_KEY), expect.any(String));
  });

  // The four fail at different points: the request, the status check, the missing `data` in
  // `getIntrospectionFragment`, and the JSON parsing. Each comes before the map is stored, which
  // is why the old map survives, and one `catch` logs them all.
  it.each<[string, Answer]>([
    ['unreachable', new TypeError('Failed to fetch')],
    ['answering 500', { status: 500, body: 'Internal error' }],
    ['answering errors only', { status: 200, body: { errors: [{ message: 'Unauthorized' }] } }],
    ['answering a body that is not JSON', { status: 200, body: '<html>' }],
  ])('with the schema endpoint %s, keeps the map stored before and gives the record', async (_case, answer) => {
    schemaAnswer = answer;
    TheOvAppLocalStorage.set(TYPES_KEY, OLD_MAP);

    await expect(ConfigureRegistry('a1')).resolves.toEqual(RECORD);

    expect(stored(TYPES_KEY)).toEqual(OLD_MAP);
    expect(warnings).toHaveBeenCalledWith('An error occurred while configuring GraphQL fragment types:', expect.any(Error));
  });

  it('names the schema endpoint’s answer in the failure', async () => {
    schemaAnswer = { status: 403, body: 'Forbidden' };
    await ConfigureRegistry('a1');
    // The registry succeeded, so the first warning is the schema's; its second argument is the
    // error itself.
    expect(warnings.mock.calls[0][1]).toEqual(new Error('Error fetching the GraphQL schema: Forbidden'));
  });

  it('logs a failed write of the record without its API key, and goes on to the schema', async () => {
    // Fails only the first write, which is the record's. The map's write comes second and goes
    // through, as the last check shows.
    vi.spyOn(TheOvAppLocalStorage, 'setAsync').mockRejectedValueOnce(new Error('Quota exceeded'));

    await expect(ConfigureRegistry('a1')).resolves.toEqual(RECORD);

    expect(warnings).toHaveBeenCalledWith('Error saving the registry in storage:', expect.any(Error));
    // Falls back to an empty array so that a missing "Registry:" line leaves `logged` undefined
    // and fails the next check, where destructuring undefined would throw.
    const [, logged] = warnings.mock.calls.find(([text]) => text === 'Registry:') ?? [];
    expect(logged).toMatchObject({ appID: 'a1', graphqlEndpoint: { url: GRAPHQL_URL } });
    // Searches the arguments of all warnings, not just the logged record.
    expect(JSON.stringify(warnings.mock.calls)).not.toContain('key-1');
    expect(stored(TYPES_KEY)).toEqual({ Item: ['Url', 'Page'] });
  });

  it('holds the possible types in memory while they cannot be stored, and gives the stored ones again once stored', async () => {
    // The old map has to be stored before the spy below makes the writes fail.
    await TheOvAppLocalStorage.setAsync(TYPES_KEY, OLD_MAP);
    const setAsync = vi.spyOn(TheOvAppLocalStorage, 'setAsync').mockRejectedValue(new Error('Quota exceeded'));

    await expect(ConfigureRegistry('a1')).resolves.toEqual(RECORD);
    // The storage still has the old map while `getStoredPossibleTypes` gives the new one, so the
    // held copy wins over the stored one.
    expect(stored(TYPES_KEY)).toEqual(OLD_MAP);
    await expect(getStoredPossibleTypes()).resolves.toEqual({ Item: ['Url', 'Page'] });

    setAsync.mockRestore();
    // Leaves out `Page`, so the two maps can be told apart: if the held `['Url', 'Page']` outlived
    // the successful write, the next read would still give it.
    schemaAnswer = { status: 200, body: { data: { __schema: { types: [{ kind: 'UNION', name: 'Item', possibleTypes: [{ name: 'Url' }] }] } } } };
    await ConfigureRegistry('a1');
    await expect(getStoredPossibleTypes()).resolves.toEqual({ Item: ['Url'] });
    expect(stored(TYPES_KEY)).toEqual({ Item: ['Url'] });
  });

  it('fails when reading the stored copy fails', async () => {
    registryAnswer = new TypeError('Failed to fetch');
    // The stored copy is read inside the `catch` of the registry request, so no later `try` covers
    // this failure and it reaches the caller.
    vi.spyOn(TheOvAppLocalStorage, 'getObjectAsync').mockRejectedValue(new Error('Storage unavailable'));
    await expect(ConfigureRegistry('a1')).rejects.toThrow('Storage unavailable');
  });

  describe('with a container prefix set', () => {
    const PREFIXED = '@OVStorage:c1:a1:';
    const BARE = '@OVStorage:';

    beforeEach(() => {
      ThePrefixFactory.setPrefix('c1:a1:');
      keyValueStore.set(`${PREFIXED}${ENDPOINT_KEY}`, JSON.stringify(STORED));
      keyValueStore.set(`${PREFIXED}${TYPES_KEY}`, JSON.stringify(OLD_MAP));
    });

    it('writes the prefixed copies by default', async () => {
      await ConfigureRegistry('a1');
      expect(keyValueStore.getString(`${PREFIXED}${ENDPOINT_KEY}`)).toBe(JSON.stringify(RECORD));
      // Guards against a write to both places, which the check above would not notice.
      expect(keyValueStore.contains(`${BARE}${ENDPOINT_KEY}`)).toBe(false);
    });

    it('reads and writes only the copies without the prefix when told to', async () => {
      registryAnswer = new TypeError('Failed to fetch');
      // This copy keeps the endpoint of `RECORD`, so the schema can still be asked, while the
      // changed name shows which copy was read.
      keyValueStore.set(`${BARE}${ENDPOINT_KEY}`, JSON.stringify({ ...RECORD, appName: 'Container' }));

      await expect(ConfigureRegistry('container-app', { unprefixed: true })).resolves.toMatchObject({ appName: 'Container' });

      expect(keyValueStore.getString(`${BARE}${TYPES_KEY}`)).toBe(JSON.stringify({ Item: ['Url', 'Page'] }));
      // The prefixed entries must stay exactly as the setup left them, as they belong to another
      // app's data than the container's.
      expect(keyValueStore.getString(`${PREFIXED}${ENDPOINT_KEY}`)).toBe(JSON.stringify(STORED));
      expect(keyValueStore.getString(`${PREFIXED}${TYPES_KEY}`)).toBe(JSON.stringify(OLD_MAP));
      // The same reader gives two different maps at once, chosen by the option alone, although the
      // prefix is still set.
      expect(await getStoredPossibleTypes({ unprefixed: true })).toEqual({ Item: ['Url', 'Page'] });
      expect(await getStoredPossibleTypes()).toEqual(OLD_MAP);
    });
  });
});

describe('getStoredPossibleTypes', () => {
  it('gives nothing for no map, and drops and logs a map that does not parse', async () => {
    expect(await getStoredPossibleTypes()).toBeUndefined();
    TheOvAppLocalStorage.set(TYPES_KEY, '{"Item":[');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});

    expect(await getStoredPossibleTypes()).toBeUndefined();
    // The broken text is gone after the first read, so a later read finds no map instead of
    // failing to parse it again.
    expect(TheOvAppLocalStorage.getString(TYPES_KEY)).toBeUndefined();
    expect(errors).toHaveBeenCalledOnce();
  });
});

describe('getIntrospectionFragment', () => {
  const schemaOf = (...types: object[]) => ({ __schema: { types } });

  // In the duplicate case `Item` is first set to `['A']` and then replaced by `['B']`; the lists
  // are not merged. An interface with `possibleTypes: null` still gets an entry, with an empty
  // list.
  it.each([
    [
      'interfaces and unions only, members in schema order',
      schemaOf(
        { kind: 'OBJECT', name: 'Post', possibleTypes: null },
        { kind: 'INTERFACE', name: 'Question', possibleTypes: [{ name: 'Question_Stars' }, { name: 'Question_Date' }] },
        { kind: 'ENUM', name: 'SortOrder', possibleTypes: null },
        { kind: 'SCALAR', name: 'ID', possibleTypes: null },
        { kind: 'UNION', name: 'Item', possibleTypes: [{ name: 'Url' }] },
      ),
      { Question: ['Question_Stars', 'Question_Date'], Item: ['Url'] },
    ],
    [
      'the later list of a name met twice',
      schemaOf({ kind: 'UNION', name: 'Item', possibleTypes: [{ name: 'A' }] }, { kind: 'UNION', name: 'Item', possibleTypes: [{ name: 'B' }] }),
      { Item: ['B'] },
    ],
    [
      'an empty list for an interface without members',
      schemaOf({ kind: 'INTERFACE', name: 'Lonely', possibleTypes: [] }, { kind: 'INTERFACE', name: 'Unset', possibleTypes: null }),
      { Lonely: [], Unset: [] },
    ],
    ['an empty map for a schema without abstract types', schemaOf({ kind: 'OBJECT', name: 'Query', possibleTypes: null }), {}],
  ])('keeps %s', (_case, data, map) => {
    expect(getIntrospectionFragment(data)).toEqual(map);
  });

  // Assigning to `__proto__` on a plain object would change its prototype and add no key.
  // `Object.fromEntries` defines an own property instead, so the prototype stays
  // `Object.prototype` and the name is listed among the keys.
  it('keeps a type named like an object property as an entry of its own', () => {
    const map = getIntrospectionFragment(schemaOf({ kind: 'UNION', name: '__proto__', possibleTypes: [{ name: 'A' }] }));
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
  });

  // Optional chaining turns all four inputs into undefined types, so they meet the one array check
  // and give its message, not a `TypeError` from reading a property of null.
  it.each([null, undefined, {}, { __schema: null }])('fails on %j, which holds no schema', (data) => {
    expect(() => getIntrospectionFragment(data)).toThrow('holds no types');
  });
});
