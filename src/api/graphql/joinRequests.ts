/** Requests to join a private group, and the moderators' answers to them. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import { groupFields } from './groups';
import { userAttributeFields } from './users';
import type {
  RequestToJoinGroupMutation,
  RequestToJoinGroupMutationVariables,
  GetJoinGroupRequestQuery,
  GetJoinGroupRequestQueryVariables,
  ListJoinGroupRequestsUserCanUpdateQuery,
  ListJoinGroupRequestsUserCanUpdateQueryVariables,
  ListJoinGroupRequestsQuery,
  ListJoinGroupRequestsQueryVariables,
  UpdateJoinGroupRequestsMutation,
  UpdateJoinGroupRequestsMutationVariables,
  UpdateJoinGroupRequestsAcrossGroupsMutation,
  UpdateJoinGroupRequestsAcrossGroupsMutationVariables,
} from './generated/types';

/**
 * Keys and values are the same words, and the values are what LIST_JOIN_GROUP_REQUESTS sends as
 * $status, so their spelling has to match the schema's enum. `as const` keeps each value as a
 * literal type; without it all three would widen to string.
 */
export const JoinGroupRequestStatus = Object.freeze({ Pending: 'Pending', Approved: 'Approved', Denied: 'Denied' } as const);
/**
 * Shares the object's name, which TypeScript allows because types and values live apart; one
 * import brings both. It is derived from the object, so the two are changed in one place.
 */
export type JoinGroupRequestStatus = EnumValue<typeof JoinGroupRequestStatus>;

/**
 * Plain text rather than a gql fragment, so it only works inside the braces of a selection. Every
 * document here that reads a request gets these fields, directly or through the two sets below; a
 * field added here changes all four of them.
 */
const joinGroupRequestBody = `
  id
  clientId
  groupId
  userId
  attributes { ${userAttributeFields} }
  status
  createdAt
  updatedAt
`;

/**
 * The body plus __typename, kept apart so that LIST_JOIN_GROUP_REQUESTS can splice the body alone.
 */
export const joinGroupRequestFields = `
  __typename
  ${joinGroupRequestBody}
`;

/**
 * The request is nested beside its group rather than merged with it: a caller reads
 * item.joinGroupRequest.status, not item.status.
 */
export const joinGroupRequestWithGroupFields = `
  __typename
  joinGroupRequest { ${joinGroupRequestFields} }
  group { ${groupFields} }
`;

/** The signed-in user's new request. */
export const REQUEST_TO_JOIN_GROUP: TypedDocumentNode<RequestToJoinGroupMutation, RequestToJoinGroupMutationVariables> = gql`
  mutation RequestToJoinGroup($clientId: ID!, $groupId: ID!) {
    requestToJoinGroup(clientId: $clientId, groupId: $groupId) { ${joinGroupRequestFields} }
  }
`;

/** The signed-in user's request for the group, if any. */
export const GET_JOIN_GROUP_REQUEST: TypedDocumentNode<GetJoinGroupRequestQuery, GetJoinGroupRequestQueryVariables> = gql`
  query GetJoinGroupRequest($clientId: ID!, $groupId: ID!) {
    getJoinGroupRequest(clientId: $clientId, groupId: $groupId) { ${joinGroupRequestFields} }
  }
`;

/** The requests across all groups that the user may answer as a moderator, each with its group. */
export const LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE: TypedDocumentNode<ListJoinGroupRequestsUserCanUpdateQuery, ListJoinGroupRequestsUserCanUpdateQueryVariables> = gql`
  query ListJoinGroupRequestsUserCanUpdate($clientId: ID!, $userId: ID!) {
    listJoinGroupRequestsUserCanUpdate(clientId: $clientId, userId: $userId) { ${joinGroupRequestWithGroupFields} }
  }
`;

/**
 * The requests to one group in one status. $status is required and takes a single value, so
 * showing pending and denied requests together takes two calls. Its text does not ask for
 * __typename, unlike the other request reads here.
 */
export const LIST_JOIN_GROUP_REQUESTS: TypedDocumentNode<ListJoinGroupRequestsQuery, ListJoinGroupRequestsQueryVariables> = gql`
  query ListJoinGroupRequests($clientId: ID!, $groupId: ID!, $status: JoinGroupRequestStatus!) {
    listJoinGroupRequests(clientId: $clientId, groupId: $groupId, status: $status) { ${joinGroupRequestBody} }
  }
`;

/** Answers the ids of the users whose requests were answered. */
export const UPDATE_JOIN_GROUP_REQUESTS: TypedDocumentNode<UpdateJoinGroupRequestsMutation, UpdateJoinGroupRequestsMutationVariables> = gql`
  mutation UpdateJoinGroupRequests($clientId: ID!, $groupId: ID!, $input: [IJoinGroupRequest!]!) {
    updateJoinGroupRequests(clientId: $clientId, groupId: $groupId, input: $input)
  }
`;

/** Each input item names its group; answers the ids of the users answered. */
export const UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS: TypedDocumentNode<UpdateJoinGroupRequestsAcrossGroupsMutation, UpdateJoinGroupRequestsAcrossGroupsMutationVariables> = gql`
  mutation UpdateJoinGroupRequestsAcrossGroups($clientId: ID!, $input: [IJoinGroupRequest!]!) {
    updateJoinGroupRequestsAcrossGroups(clientId: $clientId, input: $input)
  }
`;
