/**
 * The one GraphQL client of a start-up run, over the client app's own
 * endpoint from its registry record.
 */
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { fetchWithinTimeLimit } from '../../platform/timeLimit';
import { getAppConfig } from '../config';
import {
  ConfigureRegistry,
  fetchAppEndpointInfo,
  getStoredPossibleTypes,
  type AppEndpointInfo,
  type RegistryStorageOptions,
} from '../registry';
import { createHeaderLink, createSignedInOnlyLink, type SessionReader } from './headers';
import { deleteOutdatedCacheCopies, persistGraphQLCache } from './persistence';
import { typePolicies } from './typePolicies';

/**
 * The record looked up here is the build's own: its copies are kept without
 * the container prefix, so a container build's chosen client app keeps its own.
 */
const BUILD_RECORD_STORAGE: RegistryStorageOptions = { unprefixed: true };

export interface CreateGraphQLClientOptions {
  /**
   * Called with the new client as soon as the registry has answered, before
   * the schema's types are in and the stored cache is restored, so requests
   * that need only the client leave beside the schema request. Such requests
   * must not go through the cache: the restore replaces what is in it.
   */
  onCreated?: (client: ApolloClient, record: AppEndpointInfo) => void;
}

interface MadeClient {
  record: AppEndpointInfo;
  client: ApolloClient;
  cache: InMemoryCache;
}

/** A cache, its stored copy being restored into it. The schema's possible types are added once they are in. */
function restoringCache(): { cache: InMemoryCache; restoring: Promise<unknown> } {
  console.debug('GraphQL: making the cache and restoring the stored copy');
  const cache = new InMemoryCache({ typePolicies });
  return { cache, restoring: persistGraphQLCache(cache) };
}

/**
 * The link that sends the requests to `uri`, each within the app's time limit; a request
 * cancelled because its screen closed ends quietly, as the client drops it.
 */
export function createTimeLimitedHttpLink(uri: string): HttpLink {
  return new HttpLink({ uri, fetch: (input, init) => fetchWithinTimeLimit(input, init) });
}

function makeClient(record: AppEndpointInfo, uri: string, readSession: SessionReader, cache: InMemoryCache): MadeClient {
  console.debug('GraphQL: making the request chain');
  const link = ApolloLink.from([createHeaderLink(record, readSession), createSignedInOnlyLink(), createTimeLimitedHttpLink(uri)]);
  const client = new ApolloClient({
    link,
    cache,
    localState: new LocalState({ resolvers: {} }),
    defaultOptions: {
      watchQuery: { fetchPolicy: 'cache-and-network' },
      query: { fetchPolicy: 'network-only' },
    },
  });
  return { record, client, cache };
}

/**
 * The client, or none (not a failure) when there is no registry record with
 * an endpoint or no stored type information of the schema.
 *
 * Watched queries deliver the cached answer at once and then the server's;
 * one-off queries always ask the server and write its answer to the cache.
 * Client-only fields are read from and written to the cache: there are no
 * local resolvers. Nothing retries a request: a failure reaches its caller,
 * and so does a request without its answer within the app's time limit.
 * Each request carries the access token of the session `readSession` reads.
 */
export async function CreateGraphQLClient(
  readSession: SessionReader,
  { onCreated }: CreateGraphQLClientOptions = {},
): Promise<ApolloClient | undefined> {
  const appId = getAppConfig().clientAppId;
  // The stored cache needs no record: it is restored while the registry and the schema's types
  // are on their way (its text is read from the boot on, see `readStoredCacheAhead`).
  let restored = restoringCache();
  console.debug('GraphQL: reading the registry record');
  // The record is asked for first (once per run: the registry step below gets the same answer);
  // a failure is that step's to handle, with the stored copy.
  const fetched = await fetchAppEndpointInfo(appId).catch(() => undefined);
  let made = fetched?.graphqlEndpoint?.url ? makeClient(fetched, fetched.graphqlEndpoint.url, readSession, restored.cache) : undefined;
  if (made) onCreated?.(made.client, made.record);

  const record = await ConfigureRegistry(appId, BUILD_RECORD_STORAGE);
  const endpoint = record?.graphqlEndpoint;
  if (!record || !endpoint) {
    console.debug('GraphQL: no registry');
    return undefined;
  }

  console.debug('GraphQL: reading the schema type information');
  const possibleTypes = await getStoredPossibleTypes(BUILD_RECORD_STORAGE);
  if (!possibleTypes) {
    console.warn('GraphQL: the type information of the schema was not in storage; no client.');
    return undefined;
  }

  // The registry could not be asked and its stored copy stands in. A client made for another
  // record may have used its cache: this one restores a cache of its own.
  if (made?.record !== record) {
    if (made) restored = restoringCache();
    made = makeClient(record, endpoint.url, readSession, restored.cache);
  }
  made.cache.policies.addPossibleTypes(possibleTypes);
  await restored.restoring;

  console.debug('GraphQL: deleting outdated stored caches');
  deleteOutdatedCacheCopies();

  console.debug('GraphQL: client ready');
  return made.client;
}
