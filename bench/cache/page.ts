/**
 * Runs in the browser: fills a GraphQL cache with member pages until its JSON is about the
 * target size, writes it to the persisted store, and restores it into a new cache, as start-up
 * does. The figures are handed to the runner through `globalThis.__benchResult`.
 */
import { InMemoryCache } from '@apollo/client';
import { gql } from '@apollo/client';
import { CACHE_PERSIST_KEY, persistGraphQLCache, resetCachePersistenceForTests } from '../../src/app/graphql/persistence';
import { typePolicies } from '../../src/app/graphql/typePolicies';
import { openTextStore } from '../../src/platform/idb';

declare global {
  var __benchResult: unknown;
}

const TARGET_BYTES = Number(new URLSearchParams(location.search).get('bytes') ?? 5 * 1024 * 1024);
const RUNS = Number(new URLSearchParams(location.search).get('runs') ?? 5);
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run() {
  const cache = new InMemoryCache({ typePolicies });
  let page = 0;
  while (JSON.stringify(cache.extract()).length < TARGET_BYTES) {
    cache.writeQuery({ query: LIST_MEMBERS, variables: { clientId: 'bench-client', page }, data: memberPage(page) });
    page += 1;
  }
  const bytes = JSON.stringify(cache.extract()).length;

  const store = openTextStore('graphqlCacheBench');
  const writes: number[] = [];
  const restores: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    resetCachePersistenceForTests();
    const writer = await persistGraphQLCache(cache, store);
    let start = performance.now();
    await writer.persist();
    writes.push(performance.now() - start);
    resetCachePersistenceForTests();

    const restored = new InMemoryCache({ typePolicies });
    start = performance.now();
    await persistGraphQLCache(restored, store);
    restores.push(performance.now() - start);
    resetCachePersistenceForTests();
    if (JSON.stringify(restored.extract()).length !== bytes) throw new Error('The restored cache differs from the written one');
  }
  // Where a restore's time goes: reading the text, parsing it, and loading it into a cache.
  const reads: number[] = [];
  const parses: number[] = [];
  const loads: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    let start = performance.now();
    const text = (await store.getItem(CACHE_PERSIST_KEY)) ?? '';
    reads.push(performance.now() - start);
    start = performance.now();
    const data = JSON.parse(text) as Parameters<InMemoryCache['restore']>[0];
    parses.push(performance.now() - start);
    start = performance.now();
    new InMemoryCache({ typePolicies }).restore(data);
    loads.push(performance.now() - start);
  }
  await store.removeItem(CACHE_PERSIST_KEY);
  return {
    bytes,
    pages: page,
    writeMs: median(writes),
    restoreMs: median(restores),
    writes,
    restores,
    readMs: median(reads),
    parseMs: median(parses),
    loadMs: median(loads),
  };
}

run().then(
  (result) => (globalThis.__benchResult = result),
  (error: unknown) => (globalThis.__benchResult = { error: String(error) }),
);
