/**
 * The GraphQL client of one start-up run and the user context kept in its
 * cache.
 *
 * Stand-in until the GraphQL client is built: no client is made, and the
 * user context reads as signed out.
 */
import type { GraphQLClient } from '../state';

export type { GraphQLClient } from '../state';

/** Who is signed in, as the GraphQL cache holds it. */
export interface UserContext {
  userId: string;
  isLoggedIn: boolean;
  userEmail: string;
}

const SIGNED_OUT: UserContext = Object.freeze({ userId: '', isLoggedIn: false, userEmail: '' });

/** The client over the registry record's endpoint; none without a record or the schema's type information. */
export async function CreateGraphQLClient(): Promise<GraphQLClient | undefined> {
  return undefined;
}

/** The user context as the client's cache holds it. */
export async function getUserContext(_graphqlClient: GraphQLClient | undefined): Promise<UserContext> {
  return SIGNED_OUT;
}
