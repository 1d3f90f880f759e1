/** A client with its child clients, and the users of one of its user pools. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { clientReturn } from './clientFields';
import { userFields } from './users';
import type { GetClientQuery, GetClientQueryVariables, GetClientUserPoolQuery, GetClientUserPoolQueryVariables } from './generated/types';

/**
 * Fetches a client together with two generations of child clients, or just the users of one pool
 * when given both the client's and the pool's id.
 */
export const GET_CLIENT: TypedDocumentNode<GetClientQuery, GetClientQueryVariables> = gql`
  query GetClient($clientID: ID!) {
    getClient(clientID: $clientID) { ${clientReturn} }
  }
`;

/**
 * userFields comes from users.ts here; the set of the same name in clientFields.ts lacks the
 * sign-in times, and documents.test.ts checks that latestSignIn is in this query.
 */
export const GET_CLIENT_USER_POOL: TypedDocumentNode<GetClientUserPoolQuery, GetClientUserPoolQueryVariables> = gql`
  query GetClientUserPool($clientID: ID!, $userPoolID: ID!) {
    getClientUserPool(clientID: $clientID, userPoolID: $userPoolID) {
      id
      users { ${userFields} }
    }
  }
`;
