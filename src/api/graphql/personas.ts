/** Personas: the audiences a notification can be addressed to. */
import { gql } from '@apollo/client';

export const LIST_PERSONAS = gql`
  query ListPersonas($clientId: ID!) {
    listPersonas(clientId: $clientId) {
      id
      name
    }
  }
`;
