/**
 * Who is signed in, as the GraphQL cache holds it: three client-only root
 * fields, read and written together and persisted with the cache. Only
 * sign-in and sign-out write them; nothing derives them from the session.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GraphQLClient } from '../state';
import { useCachedQuery } from './useCachedQuery';
import type { UserContextQuery, UserContextQueryVariables } from '../../api/graphql/generated/types';

export type UserContext = UserContextQuery;

export const SIGNED_OUT_USER_CONTEXT: UserContext = Object.freeze({ userId: '', isLoggedIn: false, userEmail: '' });

export const USER_CONTEXT: TypedDocumentNode<UserContextQuery, UserContextQueryVariables> = gql`
  query UserContext {
    userId @client
    isLoggedIn @client
    userEmail @client
  }
`;

/** Only the three fields, whatever else the value carries. */
function pick({ userId, isLoggedIn, userEmail }: UserContext): UserContext {
  return { userId, isLoggedIn, userEmail };
}

/** The user context as the client's cache holds it; signed out without a client. */
export async function getUserContext(graphqlClient: GraphQLClient | undefined): Promise<UserContext> {
  if (!graphqlClient) return SIGNED_OUT_USER_CONTEXT;
  const { data } = await graphqlClient.query({ query: USER_CONTEXT });
  return data ? pick(data) : SIGNED_OUT_USER_CONTEXT;
}

/** Writes the user context into the cache; every watcher of it is told. */
export function updateUserContext(graphqlClient: GraphQLClient, data: UserContext): void {
  graphqlClient.writeQuery({ query: USER_CONTEXT, data: pick(data) });
}

/** The user context watched in the cache of the screen's client; signed out while the cache holds none. */
export function useUserContext(): UserContext {
  return useCachedQuery(USER_CONTEXT) ?? SIGNED_OUT_USER_CONTEXT;
}
