/** Client apps: the public apps a container build may open, and one client's apps. */
import { gql } from '@apollo/client';
import { clientAppFields, clientReturn } from './clientFields';

export const LIST_PUBLIC_APPS = gql`
  query ListPublicApps($parentClientId: ID!) {
    listPublicApps(parentClientId: $parentClientId) {
      id
      clientID
      name
      branding {
        appicon { url }
      }
      storeListing {
        appStoreName
        appDisplayName
        longDescription
        supportLink
        keywords
        privacyPolicyUrl
        copyright
      }
    }
  }
`;

export const GET_CLIENT_APP = gql`
  query GetClientApp($clientID: ID!, $appID: ID!) {
    getClientApp(clientID: $clientID, appID: $appID) { ${clientAppFields} }
  }
`;

export const GET_CLIENT_AND_CLIENT_APP = gql`
  query GetClientAndClientApp($clientID: ID!) {
    getClient: getClient(clientID: $clientID) { ${clientReturn} }
    listClientApps: listClientApps(clientID: $clientID) { ${clientAppFields} }
  }
`;
