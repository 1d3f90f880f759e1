/** Personas: the audiences a notification can be addressed to. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ListPersonasQuery, ListPersonasQueryVariables } from './generated/types';

export const LIST_PERSONAS: TypedDocumentNode<ListPersonasQuery, ListPersonasQueryVariables> = gql`
  query ListPersonas($clientId: ID!) {
    listPersonas(clientId: $clientId) {
      id
      name
    }
  }
`;
