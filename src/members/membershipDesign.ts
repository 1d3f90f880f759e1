/** The published membership app design: here its member-directory part, which the member lists read. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { MembershipAppDesign } from './types';
import type { GetPublishedMembershipAppDesignQuery, GetPublishedMembershipAppDesignQueryVariables } from '../api/graphql/generated/types';

export const memberDirectoryCellDesign = `
  __typename
  id
  leftImageMemberAttributeId
  leftImagePlaceholder { url }
  membershipLevelId
  subtitleTemplate
  titleTemplate
  extraDisplayLines
`;

export const memberDirectoryPageDesignFields = `
  __typename
  id
  cellDesigns { ${memberDirectoryCellDesign} }
  searchHint
  showSearch
  pageTitle
  userIsAuthorized
`;

export const GET_PUBLISHED_MEMBERSHIP_APP_DESIGN: TypedDocumentNode<GetPublishedMembershipAppDesignQuery, GetPublishedMembershipAppDesignQueryVariables> = gql`
  query GetPublishedMembershipAppDesign($clientId: ID!, $appId: ID!) {
    getPublishedMembershipAppDesign(clientId: $clientId, appId: $appId) {
      __typename
      id
      memberDirectoryDesign { ${memberDirectoryPageDesignFields} }
    }
  }
`;

export interface PublishedMembershipAppDesignResult {
  loading: boolean;
  error: Error | undefined;
  membershipAppDesign: MembershipAppDesign | undefined;
  memberDirectoryDesign: MembershipAppDesign['memberDirectoryDesign'] | undefined;
  refetch: () => Promise<unknown>;
}

export function usePublishedMembershipAppDesign(clientId: string, appId: string): PublishedMembershipAppDesignResult {
  const { loading, error, data, refetch } = useQuery(
    GET_PUBLISHED_MEMBERSHIP_APP_DESIGN,
    { variables: { clientId, appId } },
  );
  const membershipAppDesign = data?.getPublishedMembershipAppDesign ?? undefined;
  return {
    loading,
    error: error ?? undefined,
    membershipAppDesign,
    memberDirectoryDesign: membershipAppDesign?.memberDirectoryDesign ?? undefined,
    refetch,
  };
}
