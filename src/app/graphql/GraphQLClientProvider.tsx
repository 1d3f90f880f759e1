import type { ReactNode } from 'react';
import type { GraphQLClient } from '../state';

/**
 * Hands the GraphQL client to the screens below it. The GraphQL library is
 * not part of the app yet; once it is, this wraps the children in its client
 * provider. Until then it renders them as they are.
 */
export function GraphQLClientProvider({ children }: { client: GraphQLClient; children: ReactNode }) {
  return children;
}
