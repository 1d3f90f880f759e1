/** Memberships of the client's organisation: the member directory, searches, single members and their attribute values. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import type {
  ListMembersQuery,
  ListMembersQueryVariables,
  ListMembersByGroupQuery,
  ListMembersByGroupQueryVariables,
  ListMembersByTaggedGroupQuery,
  ListMembersByTaggedGroupQueryVariables,
  SearchTaggedGroupMembersQuery,
  SearchTaggedGroupMembersQueryVariables,
  SearchTagMembersQuery,
  SearchTagMembersQueryVariables,
  SearchGroupMembersQuery,
  SearchGroupMembersQueryVariables,
  GetMemberQuery,
  GetMemberQueryVariables,
  GetMemberByUserIdQuery,
  GetMemberByUserIdQueryVariables,
  UpdateMemberAttributesMutation,
  UpdateMemberAttributesMutationVariables,
} from './generated/types';

/**
 * No document here takes a membership status as a variable, so narrowing a list to one status is
 * left to the code that reads the nodes, each of which carries its own `status`.
 */
export const MembershipStatus = Object.freeze({
  INACTIVE: 'INACTIVE',
  PENDING: 'PENDING',
  ACTIVE: 'ACTIVE',
  LAPSED: 'LAPSED',
} as const);
export type MembershipStatus = EnumValue<typeof MembershipStatus>;

/**
 * Only LIST_MEMBERS takes a sort type. The lists by group and by tagged group take just a
 * SortOrder, and the three searches take neither, so a sort choice made in the directory cannot be
 * carried over to them.
 */
export const ListMembersSortType = Object.freeze({
  DISPLAY_NAME: 'DISPLAY_NAME',
  RENEWAL_DATE: 'RENEWAL_DATE',
  MEMBER_SINCE_DATE: 'MEMBER_SINCE_DATE',
  LEVEL: 'LEVEL',
  LEVEL_TYPE: 'LEVEL_TYPE',
  FIRST_LAST: 'FIRST_LAST',
  EMAIL: 'EMAIL',
  COMPANY: 'COMPANY',
} as const);
export type ListMembersSortType = EnumValue<typeof ListMembersSortType>;

/** Whether a member is an individual or a group member (an organisation). */
export const MembershipLevelType = Object.freeze({ INDIVIDUAL: 'INDIVIDUAL', GROUP: 'GROUP' } as const);
export type MembershipLevelType = EnumValue<typeof MembershipLevelType>;

/**
 * posts.ts exports a SortOrder with the same two values. The objects are separate but the strings
 * are equal; a module that needs both has to rename one on import.
 */
export const SortOrder = Object.freeze({ ASCENDING: 'ASCENDING', DESCENDING: 'DESCENDING' } as const);
export type SortOrder = EnumValue<typeof SortOrder>;

/**
 * Brings its own `attributes { }` wrapper, so it is spliced beside a member's other fields and not
 * inside an `attributes` selection. UPDATE_MEMBER_ATTRIBUTES answers the values directly, without
 * that wrapper, and therefore writes the inner fields out itself; a field added here has to be
 * added there too if saved values are to keep the same shape as read ones.
 */
export const memberAttributeValueFields = `
  attributes {
    attributeId
    textValue
    imageValue {
      url
      width
      height
    }
    viewerCanEdit
  }
`;

/** The node of every member list. */
export const lightweightMemberFields = `
  __typename
  clientId
  displayName
  id
  userId
  joinedAt
  levelId
  levelName
  renewedAt
  status
  type
  isGroupAdmin
  groupId
  ${memberAttributeValueFields}
`;

/**
 * One page of members, shared by the three lists and the three searches, so a change here alters
 * six documents. pageInfo has the two cursors but no flag for a further page and no total; a
 * caller has to judge the end of the list from the nodes and cursors it gets. A cursor goes back
 * as $cursor to continue.
 */
const memberConnectionFields = `
  __typename
  nodes { ${lightweightMemberFields} }
  pageInfo {
    __typename
    startCursor
    endCursor
  }
`;

/**
 * The fields that both kinds of member have; memberUnionFields splices them into each of its two
 * branches. GraphQL rejects a field that the branch's type lacks, so one that only individuals
 * have belongs in that branch and not here. Compared with the list node, this set adds externalId,
 * updatedAt and the two viewerCan flags for the member as a whole, so code that needs those has to
 * read the single member.
 */
const memberGroupFields = `
  __typename
  clientId
  displayName
  id
  joinedAt
  levelId
  levelName
  renewedAt
  status
  ${memberAttributeValueFields}
  externalId
  updatedAt
  viewerCanDelete
  viewerCanEdit
  type
`;

/** An individual or a group member, told apart by __typename; a group member has no userId, groupId or isGroupAdmin. */
const memberUnionFields = `
  ... on OVMemberIndividual {
    ${memberGroupFields}
    userId
    groupId
    isGroupAdmin
  }
  ... on OVMemberGroup { ${memberGroupFields} }
`;

/** The member directory; filterValue is the search text. */
export const LIST_MEMBERS: TypedDocumentNode<ListMembersQuery, ListMembersQueryVariables> = gql`
  query ListMembers(
    $clientId: ID!
    $sortType: ListMembersSortType!
    $sortOrder: SortOrder!
    $pageSize: Int
    $cursor: String
    $forward: Boolean!
    $filterValue: String
    $includeAll: Boolean
    $usersOnly: Boolean
  ) {
    listMembers(
      clientId: $clientId
      sortType: $sortType
      sortOrder: $sortOrder
      pageSize: $pageSize
      cursor: $cursor
      forward: $forward
      filterValue: $filterValue
      includeAll: $includeAll
      usersOnly: $usersOnly
    ) { ${memberConnectionFields} }
  }
`;

/** The individuals of one group member. */
export const LIST_MEMBERS_BY_GROUP: TypedDocumentNode<ListMembersByGroupQuery, ListMembersByGroupQueryVariables> = gql`
  query ListMembersByGroup($clientId: ID!, $groupId: ID!, $sortOrder: SortOrder!, $pageSize: Int, $cursor: String, $forward: Boolean!) {
    listMembersByGroup2(
      clientId: $clientId
      groupId: $groupId
      sortOrder: $sortOrder
      pageSize: $pageSize
      cursor: $cursor
      forward: $forward
    ) { ${memberConnectionFields} }
  }
`;

/**
 * The members of a group under one tag; both ids are required, so the untagged list needs
 * LIST_MEMBERS_BY_GROUP. $forward is required even on the first page, when there is no cursor yet,
 * while $cursor and $pageSize may be left out.
 */
export const LIST_MEMBERS_BY_TAGGED_GROUP: TypedDocumentNode<ListMembersByTaggedGroupQuery, ListMembersByTaggedGroupQueryVariables> = gql`
  query ListMembersByTaggedGroup(
    $clientId: ID!
    $groupId: ID!
    $tagId: ID!
    $sortOrder: SortOrder!
    $pageSize: Int
    $cursor: String
    $forward: Boolean!
  ) {
    listMembersByTaggedGroup(
      clientId: $clientId
      groupId: $groupId
      tagId: $tagId
      sortOrder: $sortOrder
      pageSize: $pageSize
      cursor: $cursor
      forward: $forward
    ) { ${memberConnectionFields} }
  }
`;

/**
 * The search counterpart of the list above, answering the same page shape. It takes no $sortOrder
 * and no $forward, so the caller chooses neither the order nor the direction of paging.
 * $filterValue is nullable, so a call without search text is still a valid query.
 */
export const SEARCH_TAGGED_GROUP_MEMBERS: TypedDocumentNode<SearchTaggedGroupMembersQuery, SearchTaggedGroupMembersQueryVariables> = gql`
  query SearchTaggedGroupMembers($clientId: ID!, $groupId: ID!, $tagId: ID!, $filterValue: String, $pageSize: Int, $cursor: String) {
    searchTaggedGroupMembers(
      clientId: $clientId
      groupId: $groupId
      tagId: $tagId
      filterValue: $filterValue
      pageSize: $pageSize
      cursor: $cursor
    ) { ${memberConnectionFields} }
  }
`;

/** The search text is named searchValue here. */
export const SEARCH_TAG_MEMBERS: TypedDocumentNode<SearchTagMembersQuery, SearchTagMembersQueryVariables> = gql`
  query SearchTagMembers($clientId: ID!, $tagId: ID!, $cursor: String, $searchValue: String) {
    searchTagMembers(clientId: $clientId, tagId: $tagId, cursor: $cursor, searchValue: $searchValue) { ${memberConnectionFields} }
  }
`;

/**
 * The operation is SearchGroupMembers but the field it asks for is searchGroupMembers2, and a
 * result is keyed by the field: callers read data.searchGroupMembers2. LIST_MEMBERS_BY_GROUP has
 * the same difference.
 */
export const SEARCH_GROUP_MEMBERS: TypedDocumentNode<SearchGroupMembersQuery, SearchGroupMembersQueryVariables> = gql`
  query SearchGroupMembers($clientId: ID!, $groupId: ID!, $filterValue: String, $pageSize: Int, $cursor: String) {
    searchGroupMembers2(clientId: $clientId, groupId: $groupId, filterValue: $filterValue, pageSize: $pageSize, cursor: $cursor) {
      ${memberConnectionFields}
    }
  }
`;

/**
 * Looks up by the member's own id, which is a different field from userId; for a user's id there
 * is GET_MEMBER_BY_USER_ID. Both answer the same union, so check __typename before reading userId,
 * groupId or isGroupAdmin.
 */
export const GET_MEMBER: TypedDocumentNode<GetMemberQuery, GetMemberQueryVariables> = gql`
  query GetMember($clientId: ID!, $memberId: ID!) {
    getMember(clientId: $clientId, memberId: $memberId) { ${memberUnionFields} }
  }
`;

/** The member that belongs to a user, or null. */
export const GET_MEMBER_BY_USER_ID: TypedDocumentNode<GetMemberByUserIdQuery, GetMemberByUserIdQueryVariables> = gql`
  query GetMemberByUserId($clientId: ID!, $userId: ID!) {
    getMemberByUserId(clientId: $clientId, userId: $userId) { ${memberUnionFields} }
  }
`;

/** Answers the saved values. */
export const UPDATE_MEMBER_ATTRIBUTES: TypedDocumentNode<UpdateMemberAttributesMutation, UpdateMemberAttributesMutationVariables> = gql`
  mutation UpdateMemberAttributes($clientId: ID!, $memberId: ID!, $input: [IOVMemberAttributeValue!]!) {
    updateMemberAttributes(clientId: $clientId, memberId: $memberId, input: $input) {
      attributeId
      textValue
      imageValue {
        url
        height
        width
      }
      viewerCanEdit
    }
  }
`;
