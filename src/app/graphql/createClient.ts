/**
 * The one GraphQL client of a start-up run, over the client app's own
 * endpoint from its registry record.
 */
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { getAppConfig } from '../config';
import { ConfigureRegistry, getStoredPossibleTypes, type RegistryStorageOptions } from '../registry';
import { createHeaderLink } from './headers';
import { deleteOutdatedCacheCopies, persistGraphQLCache } from './persistence';
import { typePolicies } from './typePolicies';

/**
 * The record looked up here is the build's own: its copies are kept without
 * the container prefix, so a container build's chosen client app keeps its own.
 */
const BUILD_RECORD_STORAGE: RegistryStorageOptions = { unprefixed: true };

/**
 * The client, or none (not a failure) when there is no registry record with
 * an endpoint or no stored type information of the schema.
 *
 * Watched queries deliver the cached answer at once and then the server's;
 * one-off queries always ask the server and write its answer to the cache.
 * Client-only fields are read from and written to the cache: there are no
 * local resolvers. Nothing retries a request: a failure reaches its caller.
 */
export async function CreateGraphQLClient(): Promise<ApolloClient | undefined> {
  console.debug('GraphQL: reading the registry record');
  const record = await ConfigureRegistry(getAppConfig().clientAppId, BUILD_RECORD_STORAGE);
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

  console.debug('GraphQL: making the request chain and the cache');
  const link = ApolloLink.from([createHeaderLink(record), new HttpLink({ uri: endpoint.url })]);
  const cache = new InMemoryCache({ possibleTypes, typePolicies });

  console.debug('GraphQL: restoring the stored cache');
  await persistGraphQLCache(cache);

  console.debug('GraphQL: deleting outdated stored caches');
  deleteOutdatedCacheCopies();

  console.debug('GraphQL: client ready');
  return new ApolloClient({
    link,
    cache,
    localState: new LocalState({ resolvers: {} }),
    defaultOptions: {
      watchQuery: { fetchPolicy: 'cache-and-network' },
      query: { fetchPolicy: 'network-only' },
    },
  });
}
