/** Client apps: the public apps a container build may open, and one client's apps. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { clientAppFields, clientReturn } from './clientFields';
import type {
  ListPublicAppsQuery,
  ListPublicAppsQueryVariables,
  GetClientAppQuery,
  GetClientAppQueryVariables,
  GetClientAndClientAppQuery,
  GetClientAndClientAppQueryVariables,
} from './generated/types';

/**
 * Defines three typed queries for Apollo Client, each parsed once by gql when the module loads.
 * The public-app listing spells out its own short selection, without the builds and store accounts
 * that clientAppFields carries, and is keyed by a parent client's id. The other two splice the
 * shared strings from clientFields.ts, so a field added there reaches both of them.
 */
export const LIST_PUBLIC_APPS: TypedDocumentNode<ListPublicAppsQuery, ListPublicAppsQueryVariables> = gql`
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

export const GET_CLIENT_APP: TypedDocumentNode<GetClientAppQuery, GetClientAppQueryVariables> = gql`
  query GetClientApp($clientID: ID!, $appID: ID!) {
    getClientApp(clientID: $clientID, appID: $appID) { ${clientAppFields} }
  }
`;

/**
 * One $clientID feeds both root fields, so the client tree and its apps arrive in one answer. The
 * aliases equal the field names and leave the response keys unchanged.
 */
export const GET_CLIENT_AND_CLIENT_APP: TypedDocumentNode<GetClientAndClientAppQuery, GetClientAndClientAppQueryVariables> = gql`
  query GetClientAndClientApp($clientID: ID!) {
    getClient: getClient(clientID: $clientID) { ${clientReturn} }
    listClientApps: listClientApps(clientID: $clientID) { ${clientAppFields} }
  }
`;
