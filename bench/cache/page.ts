/**
 * Runs in the browser. With `?mode=write`: fills a GraphQL cache with member pages until its JSON
 * is about the target size and writes it to the app's persisted store. With `?mode=restore`:
 * restores the store into a new cache with nothing read before. With `?mode=startup`: as start-up
 * does it, the boot starts reading the store and the client's set-up restores it while the
 * registry is asked; besides the restore's own time, the time it still takes once the registry's
 * record is in, one service round (`?round=`, ms) after the boot. The figures are handed to the
 * runner through `globalThis.__benchResult`.
 */
import { InMemoryCache } from '@apollo/client';
import { gql } from '@apollo/client';
import { CACHE_PERSIST_KEY, CACHE_STORE_NAME, persistGraphQLCache, resetCachePersistenceForTests } from '../../src/app/graphql/persistence';
import { readStoredCacheAhead } from '../../src/app/graphql/storedCache';
import { typePolicies } from '../../src/app/graphql/typePolicies';
import { beginStartupRun } from '../../src/app/startupRun';
import { openTextStore } from '../../src/platform/idb';

declare global {
  var __benchResult: unknown;
}

const search = new URLSearchParams(location.search);
const TARGET_BYTES = Number(search.get('bytes') ?? 5 * 1024 * 1024);
const mode = search.get('mode');
const bootAt = performance.now();
// The boot's part of start-up, before anything else of the page runs.
if (mode === 'startup') {
  beginStartupRun();
  readStoredCacheAhead();
}
const PAGE_SIZE = 200;

const LIST_MEMBERS = gql`
  query ListMembers($clientId: ID!, $page: Int!) {
    listMembers(clientId: $clientId, page: $page) {
      __typename
      nodes {
        __typename
        id
        clientId
        displayName
        userId
        joinedAt
        levelName
        status
        attributes { attributeId textValue }
      }
      pageInfo { __typename startCursor endCursor }
    }
  }
`;

function memberPage(page: number) {
  const nodes = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = page * PAGE_SIZE + i;
    return {
      __typename: 'LightweightMember',
      id: `member-${n}`,
      clientId: 'bench-client',
      displayName: `Member number ${n} of the benchmark`,
      userId: `user-${n}`,
      joinedAt: '2020-01-01T00:00:00.000Z',
      levelName: n % 3 === 0 ? 'Gold' : 'Silver',
      status: 'ACTIVE',
      attributes: [
        { __typename: 'MemberAttributeValue', attributeId: 'company', textValue: `Company ${n % 97}` },
        { __typename: 'MemberAttributeValue', attributeId: 'bio', textValue: 'A short biography that makes the record realistic in size. '.repeat(2) },
      ],
    };
  });
  return { listMembers: { __typename: 'MemberConnection', nodes, pageInfo: { __typename: 'PageInfo', startCursor: null, endCursor: null } } };
}

/** Fills a cache to the target size and writes it to the persisted store; the write's time. */
async function write() {
  const cache = new InMemoryCache({ typePolicies });
  let page = 0;
  while (JSON.stringify(cache.extract()).length < TARGET_BYTES) {
    cache.writeQuery({ query: LIST_MEMBERS, variables: { clientId: 'bench-client', page }, data: memberPage(page) });
    page += 1;
  }
  const bytes = JSON.stringify(cache.extract()).length;
  resetCachePersistenceForTests();
  const writer = await persistGraphQLCache(cache);
  const start = performance.now();
  await writer.persist();
  const writeMs = performance.now() - start;
  resetCachePersistenceForTests();
  return { bytes, pages: page, writeMs };
}

/**
 * Restores the persisted store into a new cache once: the page runs in a freshly launched browser,
 * so nothing of the store is warm. `restoreMs` runs from the restore's ask to its end, `afterRoundMs`
 * from `roundMs` after the boot (the registry's answer) to the end. Then, on a second read, where
 * the time goes: reading the text, parsing it, and loading it into a cache.
 */
async function restore(roundMs: number) {
  const restored = new InMemoryCache({ typePolicies });
  let start = performance.now();
  await persistGraphQLCache(restored);
  const end = performance.now();
  const restoreMs = end - start;
  const afterRoundMs = Math.max(0, end - (bootAt + roundMs));
  resetCachePersistenceForTests();
  const bytes = JSON.stringify(restored.extract()).length;

  const store = openTextStore(CACHE_STORE_NAME);
  start = performance.now();
  const text = (await store.getItem(CACHE_PERSIST_KEY)) ?? '';
  const readMs = performance.now() - start;
  start = performance.now();
  const data = JSON.parse(text) as Parameters<InMemoryCache['restore']>[0];
  const parseMs = performance.now() - start;
  start = performance.now();
  new InMemoryCache({ typePolicies }).restore(data);
  const loadMs = performance.now() - start;
  return { bytes, restoreMs, afterRoundMs, readMs, parseMs, loadMs };
}

(mode === 'write' ? write() : restore(Number(search.get('round') ?? 50))).then(
  (result) => (globalThis.__benchResult = result),
  (error: unknown) => (globalThis.__benchResult = { error: String(error) }),
);
