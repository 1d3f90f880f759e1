import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { typePolicies } from './typePolicies';

/**
 * Test helper: a client with the app's cache rules and client-only fields
 * that never reaches a server (`link` answers; by default nothing does).
 */
export function createTestGraphQLClient(link: ApolloLink = ApolloLink.empty()): ApolloClient {
  return new ApolloClient({ link, cache: new InMemoryCache({ typePolicies }), localState: new LocalState({ resolvers: {} }) });
}
