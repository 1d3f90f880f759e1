/** A client with its child clients, and the users of one of its user pools. */
import { gql } from '@apollo/client';
import { clientReturn } from './clientFields';
import { userFields } from './users';

export const GET_CLIENT = gql`
  query GetClient($clientID: ID!) {
    getClient(clientID: $clientID) { ${clientReturn} }
  }
`;

export const GET_CLIENT_USER_POOL = gql`
  query GetClientUserPool($clientID: ID!, $userPoolID: ID!) {
    getClientUserPool(clientID: $clientID, userPoolID: $userPoolID) {
      id
      users { ${userFields} }
    }
  }
`;
