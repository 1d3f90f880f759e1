import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';
import type { GraphQLClient } from '../state';

/** Hands the GraphQL client to the screens below it. */
export function GraphQLClientProvider({ client, children }: { client: GraphQLClient; children: ReactNode }) {
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}
