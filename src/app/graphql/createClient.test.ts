/*
 * Runs the real client, header links, cache and persistence against a mocked registry, a mocked
 * `fetch` and memory storage. The registry mocks decide whether a client is made and when,
 * `readSession` decides which token a request carries, and `fetchMock` records what would reach
 * the server. The persistence tests make two clients in a row over the same store to imitate two
 * runs of the app. Module-level state in the storage and persistence layers outlives a test, so
 * the hooks reset it around each one.
 */
import { gql, InMemoryCache, type ApolloClient } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserSession } from '../../auth/session';
import { getUnfinishedSurveys, restoreSurveys } from '../../event/surveys/unfinishedSurveys';
import { openTextStore } from '../../platform/idb';
import { resetTextStoresForTests } from '../../platform/idb/testing';
import { legacyAsyncStore } from '../../platform/storage';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { getAppConfig } from '../config';
import { ConfigureRegistry, fetchAppEndpointInfo, getStoredPossibleTypes, type AppEndpointInfo } from '../registry';
import { CreateGraphQLClient } from './createClient';
import { CACHE_PERSIST_KEY, CACHE_STORE_NAME, flushPersistedCache, OUTDATED_CACHE_KEYS, resetCachePersistenceForTests } from './persistence';
import { getUserContext, updateUserContext } from './userContext';

// Vitest lifts this call above the imports, so `createClient` also gets these functions in place
// of the real registry.
vi.mock('../registry', () => ({ ConfigureRegistry: vi.fn(), fetchAppEndpointInfo: vi.fn(), getStoredPossibleTypes: vi.fn() }));

const ENDPOINT = 'http://graphql.test/graphql';
/**
 * Both registry mocks resolve to this same object by default. `CreateGraphQLClient` compares the
 * two records by identity, so an equal copy from one of them would make it build a second client
 * with a cache of its own.
 */
const record: AppEndpointInfo = { appID: 'a1', graphqlEndpoint: { url: ENDPOINT, apiKey: 'key-1' } };

/**
 * The `id` is asked for through the interface `Node`, while the answer is a `Post`. Matching the
 * two in the cache is what the possible types `{ Node: ['Post'] }` are for.
 */
const HELLO = gql`
  query Hello {
    hello {
      ... on Node {
        id
      }
      ... on Post {
        text
      }
    }
  }
`;
const helloAnswer = { data: { hello: { __typename: 'Post', id: 'p1', text: 'hi' } } };

/**
 * The two tokens differ, so a header built from the ID token would fail the authorization check.
 */
const signedInSession = {
  getAccessToken: () => ({ getJwtToken: () => 'access-1' }),
  getIdToken: () => ({ getJwtToken: () => 'id-token' }),
} as unknown as UserSession;

let fetchMock: ReturnType<typeof vi.fn>;
const readSession = vi.fn<() => Promise<UserSession | undefined>>();

/** The headers the server received with request `index`. */
function requestHeaders(index: number): Headers {
  const [, init] = fetchMock.mock.calls[index] as [string, RequestInit];
  return new Headers(init.headers);
}

async function createClient(): Promise<ApolloClient> {
  const client = await CreateGraphQLClient(readSession);
  if (!client) throw new Error('no client');
  return client;
}

beforeEach(() => {
  vi.clearAllMocks();
  selectMemoryStorageForTests();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(ConfigureRegistry).mockResolvedValue(record);
  vi.mocked(fetchAppEndpointInfo).mockResolvedValue(record);
  vi.mocked(getStoredPossibleTypes).mockResolvedValue({ Node: ['Post'] });
  readSession.mockResolvedValue(undefined);
  // Each call builds a new `Response`, because a response body can be read only once and several
  // tests send two requests.
  fetchMock = vi.fn(async () => new Response(JSON.stringify(helloAnswer), { headers: { 'content-type': 'application/json' } }));
  vi.stubGlobal('fetch', fetchMock);
});

// Runs after a failed test as well, so fake timers or the stubbed `fetch` cannot carry over into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetCachePersistenceForTests();
  resetTextStoresForTests();
  resetStorageForTests();
});

describe('CreateGraphQLClient', () => {
  it.each([
    ['no registry record', undefined, { Node: ['Post'] }],
    ['a record without a GraphQL endpoint', { appID: 'a1' }, { Node: ['Post'] }],
    ['no stored type information', record, undefined],
  ])('gives no client for %s', async (_case, found, possibleTypes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without a record the early lookup rejects, which `CreateGraphQLClient` swallows, and the
    // registry step then resolves to undefined. In the last case the record has an endpoint, so a
    // client is already made early, yet the result is still undefined because the types are not
    // there.
    if (found) vi.mocked(fetchAppEndpointInfo).mockResolvedValue(found);
    else vi.mocked(fetchAppEndpointInfo).mockRejectedValue(new Error('registry down'));
    vi.mocked(ConfigureRegistry).mockResolvedValue(found);
    vi.mocked(getStoredPossibleTypes).mockResolvedValue(possibleTypes);
    await expect(CreateGraphQLClient(readSession)).resolves.toBeUndefined();
  });

  it("looks up the build's own record and type information without the container prefix", async () => {
    await createClient();
    expect(ConfigureRegistry).toHaveBeenCalledExactlyOnceWith(getAppConfig().clientAppId, { unprefixed: true });
    expect(getStoredPossibleTypes).toHaveBeenCalledExactlyOnceWith({ unprefixed: true });
  });

  it("hands the client over as soon as the registry has answered, before the schema's types are in; the same client is the result", async () => {
    let releaseTypes: (types: { Node: string[] }) => void = () => {};
    // Creation stays suspended at the type information until `releaseTypes` is called, which opens
    // the window in which the early hand-over can be observed.
    vi.mocked(getStoredPossibleTypes).mockReturnValue(new Promise((resolve) => (releaseTypes = resolve)));
    const early: Promise<unknown>[] = [];
    // The early query uses `no-cache` because the cache is still being restored at this point and
    // the restore replaces what is in it.
    const created = vi.fn((client: ApolloClient, _record: AppEndpointInfo) => early.push(client.query({ query: HELLO, fetchPolicy: 'no-cache' })));

    const made = CreateGraphQLClient(readSession, { onCreated: created });
    await vi.waitFor(() => expect(created).toHaveBeenCalledOnce());
    expect(created.mock.calls[0][1]).toBe(record);
    // The request has left while the types are still held back; releasing them before this check
    // would prove nothing.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledOnce());
    releaseTypes({ Node: ['Post'] });

    const client = await made;
    expect(client).toBe(created.mock.calls[0][0]);
    await expect(early[0]).resolves.toMatchObject({ data: helloAnswer.data });
  });

  it('makes the client from the stored record when the registry cannot be asked, without handing it over early', async () => {
    // Only the direct lookup fails. `ConfigureRegistry` still resolves to `record` and so plays
    // the part of the stored copy; the client is made after that step, where `onCreated` is not
    // called.
    vi.mocked(fetchAppEndpointInfo).mockRejectedValue(new Error('registry down'));
    const created = vi.fn();
    const client = await CreateGraphQLClient(readSession, { onCreated: created });
    expect(created).not.toHaveBeenCalled();
    await client?.query({ query: HELLO });
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([ENDPOINT]);
  });

  it('sends every request to the endpoint with the headers of that moment: the token from the first request after sign-in', async () => {
    const client = await createClient();
    await client.query({ query: HELLO });
    // The session changes between two requests of the same client, so the token can reach the
    // second one only if the headers are computed for each request.
    readSession.mockResolvedValue(signedInSession);
    await client.query({ query: HELLO });

    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([ENDPOINT, ENDPOINT]);
    expect(requestHeaders(0).get('x-api-key')).toBe('key-1');
    expect(requestHeaders(0).has('authorization')).toBe(false);
    expect(requestHeaders(1).get('x-api-key')).toBe('key-1');
    expect(requestHeaders(1).get('authorization')).toBe('Bearer access-1');
  });

  it('lets a failed request reach its caller without retrying', async () => {
    fetchMock.mockResolvedValue(new Response('down', { status: 503 }));
    const client = await createClient();
    await expect(client.query({ query: HELLO })).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("asks the server on every one-off query and keeps the answer, matched through the schema's possible types", async () => {
    const client = await createClient();
    await client.query({ query: HELLO });
    // One-off queries default to `network-only`, so the answer already in the cache does not spare
    // this second request.
    const { data } = await client.query({ query: HELLO });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(data).toEqual(helloAnswer.data);
    // `readQuery` looks at the cache alone, which shows that the answer was written there and that
    // its `Node` fragment is matched when read back.
    expect(client.readQuery({ query: HELLO })).toEqual(helloAnswer.data);
  });

  it('shows a watched query the cached answer at once and then asks the server', async () => {
    const client = await createClient();
    // The cached post has the same type and id as the server's, so the answer updates this one
    // entry and its text goes from "cached" to "hi".
    client.writeQuery({ query: HELLO, data: { hello: { __typename: 'Post', id: 'p1', text: 'cached' } } });

    const texts: string[] = [];
    const subscription = client.watchQuery({ query: HELLO }).subscribe(({ data }) => {
      const hello = (data as { hello?: { text?: string } } | undefined)?.hello;
      // Results that carry no text yet are passed over, so the list holds just the texts
      // delivered.
      if (hello?.text) texts.push(hello.text);
    });
    await vi.waitFor(() => expect(texts).toEqual(['cached', 'hi']));
    subscription.unsubscribe();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('deletes the outdated copies from the older store and nothing else there', async () => {
    for (const key of [...OUTDATED_CACHE_KEYS, '@AuthStorage:session']) await legacyAsyncStore.setItem(key, '{}');
    await createClient();
    // The deletion is started but not awaited by `CreateGraphQLClient`, so the store is polled
    // until the outdated keys are gone.
    await vi.waitFor(async () => expect(await legacyAsyncStore.getAllKeys()).toEqual(['@AuthStorage:session']));
  });
});

describe('the persisted cache', () => {
  const store = () => openTextStore(CACHE_STORE_NAME);

  it('carries the user context and the unfinished surveys into the next run', async () => {
    // Only the timeout functions are faked: the delayed write-back can then be run on demand while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = await createClient();
    updateUserContext(first, { userId: 'u1', isLoggedIn: true, userEmail: 'ann@example.test' });
    restoreSurveys(first, ['survey-f1-e1']);
    await vi.runOnlyPendingTimersAsync();
    expect(await store().getItem(CACHE_PERSIST_KEY)).toContain('ann@example.test');

    // A second client over the same store stands for the next run. Its cache starts empty, so the
    // values below can come only from the stored copy.
    const next = await createClient();
    await expect(getUserContext(next)).resolves.toEqual({ userId: 'u1', isLoggedIn: true, userEmail: 'ann@example.test' });
    await expect(getUnfinishedSurveys(next)).resolves.toEqual(['survey-f1-e1']);
  });

  it.each([
    ['the registry answers', (release: (found: AppEndpointInfo) => void) => release(record)],
    ['the registry cannot be asked and the stored record stands in', (_release: unknown, fail: (error: Error) => void) => fail(new Error('registry down'))],
  ])('is restored, once, while the registry is still being asked; then %s', async (_case, answer) => {
    const signedIn = { userId: 'u1', isLoggedIn: true, userEmail: 'ann@example.test' };
    const earlier = await createClient();
    updateUserContext(earlier, signedIn);
    // Writes the change out now; otherwise it would wait for the write-back delay and the next
    // client would find nothing to restore.
    await flushPersistedCache();
    // Spied on after the earlier client was made, so the count covers the second client alone.
    const restore = vi.spyOn(InMemoryCache.prototype, 'restore');
    let release: (found: AppEndpointInfo) => void = () => {};
    let fail: (error: Error) => void = () => {};
    // Keeps both ends of the pending lookup, so each case can settle it its own way once the
    // restore has been seen.
    vi.mocked(fetchAppEndpointInfo).mockReturnValue(new Promise((resolve, reject) => ((release = resolve), (fail = reject))));

    const made = CreateGraphQLClient(readSession);
    await vi.waitFor(() => expect(restore).toHaveBeenCalledOnce());
    answer(release, fail);
    const client = await made;
    await expect(getUserContext(client!)).resolves.toEqual(signedIn);
    // When the lookup fails no early client exists, so the one made from the stored record takes
    // over the cache already restored. A second restore would mean that cache had been thrown
    // away.
    expect(restore).toHaveBeenCalledOnce();
  });

  it('is removed when it is not JSON (a write cut short), and the run goes on with an empty cache', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The text breaks off inside `true`, so parsing it throws.
    await store().setItem(CACHE_PERSIST_KEY, '{"ROOT_QUERY":{"__typename":"Query","isLoggedIn":tr');

    const client = await createClient();
    await expect(getUserContext(client)).resolves.toEqual({ userId: '', isLoggedIn: false, userEmail: '' });
    expect(await store().getItem(CACHE_PERSIST_KEY)).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});
