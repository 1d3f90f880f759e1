/**
 * What administrators publish for the member screens: the membership app design (member card,
 * directory rows, individual and group profiles), the published app pages (tag directories and
 * profile pages) and the client's member attribute definitions, with the accessors screens use.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { appStyleFields, discoverPageDesignFields, pageHeaderDesignFields } from '../api/graphql/appDesign';
import type {
  GetPublishedAppPageQuery,
  GetPublishedAppPageQueryVariables,
  GetPublishedMembershipAppDesignQuery,
  GetPublishedMembershipAppDesignQueryVariables,
  ListMemberAttributeDefinitionsQuery,
  ListMemberAttributeDefinitionsQueryVariables,
  ListPublishedAppPagesQuery,
  ListPublishedAppPagesQueryVariables,
} from '../api/graphql/generated/types';
import { fileFields } from '../api/graphql/persons';
import { useUserContext } from '../app/graphql/userContext';
import type { AppPage, MemberAttributeDefinition, MembershipAppDesign } from './types';

/** The fields of a row design that the rows read, in both kinds of row design. */
const rowDesignFields = `
  leftImageMemberAttributeId
  leftImagePlaceholder { ${fileFields} }
  membershipLevelId
  subtitleTemplate
  titleTemplate
  extraDisplayLines
`;

/**
 * Plain text to splice into a query, not a document of its own. The shared row fields lack
 * `__typename` and `id`, so they are added here; Apollo's cache by default uses that pair to store
 * an object under its own key.
 */
export const memberDirectoryCellDesign = `
  __typename
  id
  ${rowDesignFields}
`;

/**
 * `cellDesigns` holds several designs side by side, told apart by the `membershipLevelId` in each
 * row design.
 */
export const memberDirectoryPageDesignFields = `
  __typename
  id
  cellDesigns { ${memberDirectoryCellDesign} }
  searchHint
  showSearch
  pageTitle
  userIsAuthorized
`;

/**
 * Spliced into the member card, the individual profile of the app design and the individual app
 * page, so a field added or dropped here changes all three selections.
 */
export const individualHeaderDesignFields = `
  profileImageAttributeId
  profileImagePlaceholder { ${fileFields} }
  nameTemplate
  line1Template
  line2Template
  line3Template
  textBlockTemplate
`;

/**
 * Used by the group profile of the app design and by the group app page. Its placeholder image
 * asks for the `url` alone, not for the shared file fields that the individual header takes.
 */
export const groupHeaderDesignFields = `
  __typename
  profileImageAttributeId
  profileImagePlaceholder { __typename url }
  titleTemplate
  descriptionTemplate
`;

export const addressDesignFields = `
  title
  line1Template
  line2Template
  line3Template
  line4Template
  extraDisplayLines
  displayMap
`;

/**
 * `extraDisplayLines` are objects with a label and a template here, while the row designs select
 * the same name without subfields, as plain values. Code that reads the one shape can't be handed
 * the other.
 */
export const memberCardDesignFields = `
  __typename
  id
  pageTitle
  headerDesign { ${individualHeaderDesignFields} }
  barcodeType
  barcodeTemplate
  extraDisplayLines { label template }
  link { label template }
`;

/**
 * Fetches the designs of all these screens in one request. The pieces are ordinary strings put in
 * place when the module loads, so each constant must be declared above the template that uses it;
 * moving one below would throw on import.
 */
export const GET_PUBLISHED_MEMBERSHIP_APP_DESIGN: TypedDocumentNode<GetPublishedMembershipAppDesignQuery, GetPublishedMembershipAppDesignQueryVariables> = gql`
  query GetPublishedMembershipAppDesign($clientId: ID!, $appId: ID!) {
    getPublishedMembershipAppDesign(clientId: $clientId, appId: $appId) {
      __typename
      id
      appStyle { ${appStyleFields} }
      discoverDesign { ${discoverPageDesignFields} }
      memberCardDesign { ${memberCardDesignFields} }
      memberDirectoryDesign { ${memberDirectoryPageDesignFields} }
      memberIndividualProfileDesign {
        __typename
        pageTitle
        headerDesign { ${individualHeaderDesignFields} }
        contactAttributeIds
        addressDesign { ${addressDesignFields} }
      }
      memberGroupProfileDesign {
        __typename
        id
        headerDesign { ${groupHeaderDesignFields} }
        contactAttributeIds
        addressDesign { ${addressDesignFields} }
        memberListButton { __typename title }
      }
    }
  }
`;

export const appPageBasicFields = `
  __typename
  id
  type
  name
  pageHeader { ${pageHeaderDesignFields} }
`;

/**
 * The row design of the app pages: the same row fields as in the older directory, but with
 * `profileAppPageId` and without an `id`.
 */
export const newDirectoryCellDesign = `
  __typename
  ${rowDesignFields}
  profileAppPageId
`;

/**
 * Individuals and organisations have one named design each, instead of a list to search by level.
 * `displayOnlyAfterSearch` matters even when absent: `useSearchTagMembers` asks for nothing while
 * it is null or undefined.
 */
export const directoryPageDesignFields = `
  ${appPageBasicFields}
  tagId
  individualCellDesign { ${newDirectoryCellDesign} }
  orgCellDesign { ${newDirectoryCellDesign} }
  userIsAuthorized
  displayOnlyAfterSearch
`;

export const individualPageDesignFields = `
  ${appPageBasicFields}
  headerDesign { ${individualHeaderDesignFields} }
  contactAttributeIds
  addressDesign { ${addressDesignFields} }
`;

export const groupPageDesignFields = `
  ${appPageBasicFields}
  headerDesign { ${groupHeaderDesignFields} }
  contactAttributeIds
  addressDesign { ${addressDesignFields} }
  memberListButton { title }
`;

/**
 * A page fills just the fragment that matches its type, so a further kind of page needs its own
 * fragment here before any of its fields arrive. Both page queries splice this in and so return
 * pages of the same shape.
 */
export const appPageFieldsUnion = `
  ... on OVDirectoryPageDesign { ${directoryPageDesignFields} }
  ... on OVIndividualProfileDesign { ${individualPageDesignFields} }
  ... on OVGroupProfileDesign { ${groupPageDesignFields} }
`;

export const GET_PUBLISHED_APP_PAGE: TypedDocumentNode<GetPublishedAppPageQuery, GetPublishedAppPageQueryVariables> = gql`
  query getPublishedAppPage($clientId: ID!, $appId: ID!, $appContext: ID!, $appPageId: ID!) {
    getPublishedAppPage(clientId: $clientId, appId: $appId, appContext: $appContext, appPageId: $appPageId) { ${appPageFieldsUnion} }
  }
`;

/** Every published page of the app context; part of the document library, sent by no screen. */
export const LIST_PUBLISHED_APP_PAGES: TypedDocumentNode<ListPublishedAppPagesQuery, ListPublishedAppPagesQueryVariables> = gql`
  query listPublishedAppPages($clientId: ID!, $appId: ID!, $appContext: ID!) {
    listPublishedAppPages(clientId: $clientId, appId: $appId, appContext: $appContext) { ${appPageFieldsUnion} }
  }
`;

/** Edit rights come from each definition's viewerCanEdit, so permissions are never asked for. */
export const LIST_MEMBER_ATTRIBUTE_DEFINITIONS: TypedDocumentNode<ListMemberAttributeDefinitionsQuery, ListMemberAttributeDefinitionsQueryVariables> = gql`
  query ListMemberAttributeDefinitions($clientId: ID!) {
    listMemberAttributeDefinitions(clientId: $clientId, getPermissions: false) {
      __typename
      id
      clientId
      name
      description
      type
      validation { regex }
      viewerCanEdit
    }
  }
`;

export interface PublishedMembershipAppDesignResult {
  /**
   * Can be true while a cached design is already present, because the server is asked as well; it
   * doesn't mean there is nothing to show.
   */
  loading: boolean;
  error: Error | undefined;
  membershipAppDesign: MembershipAppDesign | undefined;
  memberCardDesign: MembershipAppDesign['memberCardDesign'] | undefined;
  memberDirectoryDesign: MembershipAppDesign['memberDirectoryDesign'] | undefined;
  refetch: () => Promise<unknown>;
}

/**
 * Hands out the cached design first and then the server's answer. The card and directory designs
 * are picked from that same result, so the three values change together.
 */
export function usePublishedMembershipAppDesign(clientId: string, appId: string): PublishedMembershipAppDesignResult {
  const { loading, error, data, refetch } = useQuery(
    GET_PUBLISHED_MEMBERSHIP_APP_DESIGN,
    { variables: { clientId, appId }, fetchPolicy: 'cache-and-network' },
  );
  // A null answer becomes undefined, as does a missing one. With an answer of null, all three
  // designs are undefined and `error` is too, so only `error` tells a failed request from a client
  // without a published design.
  const membershipAppDesign = data?.getPublishedMembershipAppDesign ?? undefined;
  return {
    loading,
    error: error ?? undefined,
    membershipAppDesign,
    memberCardDesign: membershipAppDesign?.memberCardDesign ?? undefined,
    memberDirectoryDesign: membershipAppDesign?.memberDirectoryDesign ?? undefined,
    refetch,
  };
}

export interface PublishedAppPageResult {
  loading: boolean;
  error: Error | undefined;
  /**
   * Undefined during a first load, after a failure without cached data and when the server answers
   * null; `loading` and `error` tell these apart.
   */
  appPage: AppPage | undefined;
}

/** A published app page of the app context (the profile pages pass the membership context). */
export function usePublishedAppPage(clientId: string, appId: string, appContext: { id: string }, appPageId: string): PublishedAppPageResult {
  // Only the context's `id` enters the variables, so a new context object with the same id doesn't
  // start another request. There is no `skip`: the query runs as soon as the hook does, and the
  // ids must be known by then.
  const { loading, error, data } = useQuery(GET_PUBLISHED_APP_PAGE, {
    variables: { clientId, appId, appContext: appContext.id, appPageId },
    fetchPolicy: 'cache-and-network',
  });
  return { loading, error: error ?? undefined, appPage: data?.getPublishedAppPage ?? undefined };
}

export interface MemberAttributeDefinitionsResult {
  loading: boolean;
  error: Error | undefined;
  /**
   * Undefined is not the same as an empty list: it also stands for a signed-out user or an answer
   * still on its way. Templates filled in meanwhile show just their system fields and literal
   * text.
   */
  memberAttributeDefinitions: MemberAttributeDefinition[] | undefined;
  refetch: () => Promise<unknown>;
}

/** The client's attribute definitions; asked only of a signed-in user, as the server answers no one else. */
export function useListMemberAttributeDefinitions(clientId: string): MemberAttributeDefinitionsResult {
  const { isLoggedIn } = useUserContext();
  // While skipped, the result has `loading` false and no data, so a signed-out screen doesn't wait
  // for definitions. Once `isLoggedIn` turns true, the next render sends the query by itself.
  const { loading, error, data, refetch } = useQuery(LIST_MEMBER_ATTRIBUTE_DEFINITIONS, {
    variables: { clientId },
    skip: !isLoggedIn,
    fetchPolicy: 'cache-and-network',
  });
  return { loading, error: error ?? undefined, memberAttributeDefinitions: data?.listMemberAttributeDefinitions ?? undefined, refetch };
}
