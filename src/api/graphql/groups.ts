/** Groups: listing, reading and editing them, their members and moderators. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import { userAttributeFields } from './users';
import type {
  ListGroupsQuery,
  ListGroupsQueryVariables,
  ListUserGroupsQuery,
  ListUserGroupsQueryVariables,
  GetGroupQuery,
  GetGroupQueryVariables,
  GetGroupByOriginalGroupIdQuery,
  GetGroupByOriginalGroupIdQueryVariables,
  AddGroupMutation,
  AddGroupMutationVariables,
  UpdateGroupMutation,
  UpdateGroupMutationVariables,
  DeleteGroupMutation,
  DeleteGroupMutationVariables,
  JoinGroupMutation,
  JoinGroupMutationVariables,
  LeaveGroupMutation,
  LeaveGroupMutationVariables,
  AddUsersToGroupMutation,
  AddUsersToGroupMutationVariables,
  AddAllUsersToGroupMutation,
  AddAllUsersToGroupMutationVariables,
  RemoveUsersFromGroupMutation,
  RemoveUsersFromGroupMutationVariables,
  RemoveAllUsersFromGroupMutation,
  RemoveAllUsersFromGroupMutationVariables,
  ListPrivilegesForModeratorQuery,
  ListPrivilegesForModeratorQueryVariables,
  ListGroupModeratorsQuery,
  ListGroupModeratorsQueryVariables,
  AddGroupModeratorsMutation,
  AddGroupModeratorsMutationVariables,
  DeleteGroupModeratorsMutation,
  DeleteGroupModeratorsMutationVariables,
  UpdateModeratorPrivilegesMutation,
  UpdateModeratorPrivilegesMutationVariables,
  IGroup as GeneratedIGroup,
} from './generated/types';

/**
 * The `as const` keeps each value as its own literal type and the freeze blocks changes at run
 * time. Each key equals its value, so `GroupPrivacySetting.PRIVATE` is simply the string 'PRIVATE'
 * that a group carries in `privacy`.
 */
export const GroupPrivacySetting = Object.freeze({ PUBLIC: 'PUBLIC', PRIVATE: 'PRIVATE', HIDDEN: 'HIDDEN' } as const);
/**
 * Shares its name with the object above: TypeScript keeps types and values apart, so one import
 * serves both. Being derived from the object, it follows any change made there.
 */
export type GroupPrivacySetting = EnumValue<typeof GroupPrivacySetting>;

/** The key by which a group's member list is ordered and searched. */
export const GroupMemberSearchType = Object.freeze({ FirstLast: 'FirstLast', LastFirst: 'LastFirst', Email: 'Email' } as const);
/**
 * Goes to `GET_GROUP` as `$searchType`, next to the `$searchValue` to look for.
 */
export type GroupMemberSearchType = EnumValue<typeof GroupMemberSearchType>;

/** What a moderator of a group may do. */
export const ModeratorPrivileges = Object.freeze({
  MANAGE_MEMBERS: 'MANAGE_MEMBERS',
  MANAGE_MODERATORS: 'MANAGE_MODERATORS',
  MANAGE_RULES: 'MANAGE_RULES',
  MANAGE_CONTENT: 'MANAGE_CONTENT',
  MANAGE_GROUP_STATUS: 'MANAGE_GROUP_STATUS',
} as const);
/**
 * Types a single privilege; `UPDATE_MODERATOR_PRIVILEGES` takes a list of them.
 */
export type ModeratorPrivileges = EnumValue<typeof ModeratorPrivileges>;

/** A group as the group documents read it. */
export type Group = NonNullable<GetGroupByOriginalGroupIdQuery['getGroupByOriginalGroupId']>;

/** What the group editor sends to create or change a group. */
export type IGroup = GeneratedIGroup;

/** The editable part of `group`: the cover image by its address alone, and only when it has one. */
export function groupToInput(group: Group): IGroup {
  // Fields are named one by one instead of spreading `group`, which keeps `id`, `clientId`,
  // `originalGroupId`, `updatedAt` and `__typename` out. GraphQL refuses an input object holding a
  // field its type does not define. A null, as in `remoteGroupName`, is passed on as null.
  const input: IGroup = {
    name: group.name,
    description: group.description,
    privacy: group.privacy,
    isAutoPopulated: group.isAutoPopulated,
    remoteGroupName: group.remoteGroupName,
  };
  // A null image, a missing one and an empty `url` all leave the `coverImage` key off altogether,
  // which GraphQL tells apart from an explicit null. The new object carries `url` alone: { url:
  // 'a.png', __typename: 'Image' } becomes { url: 'a.png' }, without the `__typename` that Apollo
  // adds to results.
  if (group.coverImage?.url) input.coverImage = { url: group.coverImage.url };
  return input;
}

/**
 * Plain text, not a `gql` fragment, spliced into the documents below while the module loads, so it
 * has to be declared before them. Every document here that answers a group uses it, which keeps
 * their results in one shape. With Apollo's default cache keys, `__typename` and `id` together
 * identify a group, so a fresh answer also updates copies held by other queries. A field added
 * here needs the generated types brought into step.
 */
export const groupFields = `
  __typename
  id
  clientId
  name
  description
  coverImage { url }
  privacy
  isAutoPopulated
  remoteGroupName
  originalGroupId
  updatedAt
`;

/**
 * Shared by `GET_GROUP` and `LIST_GROUP_MODERATORS`. The braces around `userAttributeFields`
 * belong to this text, so that constant must hold bare field names. No plain `id` is selected, so
 * under Apollo's default keys a member is cached inside the result that brought it, not as a
 * shared entry.
 */
export const groupMemberFields = `
  __typename
  userId
  clientId
  groupId
  membershipId
  attributes { ${userAttributeFields} }
  isAdmin
  isModerator
`;

/**
 * The annotation gives callers typed data and variables, but the compiler does not check it
 * against the query text: change the text and the generated types together. There is no cursor,
 * unlike in `GET_GROUP`.
 */
export const LIST_GROUPS: TypedDocumentNode<ListGroupsQuery, ListGroupsQueryVariables> = gql`
  query ListGroups($clientId: ID!) {
    listGroups(clientId: $clientId) { ${groupFields} }
  }
`;

/** The signed-in user's groups; takes no variables. */
export const LIST_USER_GROUPS: TypedDocumentNode<ListUserGroupsQuery, ListUserGroupsQueryVariables> = gql`
  query ListUserGroups {
    listUserGroups { ${groupFields} }
  }
`;

/** The group with one page of its members (in members, not nodes). */
export const GET_GROUP: TypedDocumentNode<GetGroupQuery, GetGroupQueryVariables> = gql`
  query GetGroup(
    $clientId: ID!
    $groupId: ID!
    $cursor: String
    $forward: Boolean
    $searchType: GroupMemberSearchType
    $searchValue: String
  ) {
    getGroup(
      clientId: $clientId
      groupId: $groupId
      cursor: $cursor
      forward: $forward
      searchType: $searchType
      searchValue: $searchValue
    ) {
      group { ${groupFields} }
      members { ${groupMemberFields} }
      pageInfo {
        __typename
        startCursor
        endCursor
      }
    }
  }
`;

/**
 * Finds a group by its `originalGroupId` instead of its `id`. The `Group` type is taken from this
 * query's result with null removed, so a change to its generated type reaches `groupToInput` as
 * well.
 */
export const GET_GROUP_BY_ORIGINAL_GROUP_ID: TypedDocumentNode<GetGroupByOriginalGroupIdQuery, GetGroupByOriginalGroupIdQueryVariables> = gql`
  query GetGroupByOriginalGroupId($clientId: ID!, $originalGroupId: ID!) {
    getGroupByOriginalGroupId(clientId: $clientId, originalGroupId: $originalGroupId) { ${groupFields} }
  }
`;

/**
 * The answer brings the new group's `id`, which the input cannot hold. Apollo does not insert a
 * new object into lists it has already cached, so a cached `LIST_GROUPS` result needs a refetch or
 * a cache update.
 */
export const ADD_GROUP: TypedDocumentNode<AddGroupMutation, AddGroupMutationVariables> = gql`
  mutation AddGroup($clientId: ID!, $input: IGroup!) {
    addGroup(clientId: $clientId, input: $input) { ${groupFields} }
  }
`;

/**
 * The group is named by `$groupId` because the input made by `groupToInput` has no id. The full
 * selection in the answer lets Apollo refresh its cached copy.
 */
export const UPDATE_GROUP: TypedDocumentNode<UpdateGroupMutation, UpdateGroupMutationVariables> = gql`
  mutation UpdateGroup($clientId: ID!, $groupId: ID!, $input: IGroup!) {
    updateGroup(clientId: $clientId, groupId: $groupId, input: $input) { ${groupFields} }
  }
`;

/**
 * The answer has no selection set, so it is a bare value and Apollo's cached group stays until it
 * is evicted or refetched.
 */
export const DELETE_GROUP: TypedDocumentNode<DeleteGroupMutation, DeleteGroupMutationVariables> = gql`
  mutation DeleteGroup($clientId: ID!, $groupId: ID!) {
    deleteGroup(clientId: $clientId, groupId: $groupId)
  }
`;

/** Answers the id of the user who joined. */
export const JOIN_GROUP: TypedDocumentNode<JoinGroupMutation, JoinGroupMutationVariables> = gql`
  mutation JoinGroup($clientId: ID!, $groupId: ID!) {
    joinGroup(clientId: $clientId, groupId: $groupId)
  }
`;

/** Answers the id of the user who left. */
export const LEAVE_GROUP: TypedDocumentNode<LeaveGroupMutation, LeaveGroupMutationVariables> = gql`
  mutation LeaveGroup($clientId: ID!, $groupId: ID!) {
    leaveGroup(clientId: $clientId, groupId: $groupId)
  }
`;

/** Answers the ids of the users added. */
export const ADD_USERS_TO_GROUP: TypedDocumentNode<AddUsersToGroupMutation, AddUsersToGroupMutationVariables> = gql`
  mutation AddUsersToGroup($clientId: ID!, $groupId: ID!, $userIds: [ID!]!) {
    addUsersToGroup(clientId: $clientId, groupId: $groupId, userIds: $userIds)
  }
`;

/**
 * Takes no user ids, and answers a bare value where `REMOVE_ALL_USERS_FROM_GROUP` answers the
 * group.
 */
export const ADD_ALL_USERS_TO_GROUP: TypedDocumentNode<AddAllUsersToGroupMutation, AddAllUsersToGroupMutationVariables> = gql`
  mutation AddAllUsersToGroup($clientId: ID!, $groupId: ID!) {
    addAllUsersToGroup(clientId: $clientId, groupId: $groupId)
  }
`;

/**
 * The type `[ID!]!` rules out a null list and null entries, but an empty list still passes
 * GraphQL's validation.
 */
export const REMOVE_USERS_FROM_GROUP: TypedDocumentNode<RemoveUsersFromGroupMutation, RemoveUsersFromGroupMutationVariables> = gql`
  mutation removeUsersFromGroup($clientId: ID!, $groupId: ID!, $userIds: [ID!]!) {
    removeUsersFromGroup(clientId: $clientId, groupId: $groupId, userIds: $userIds)
  }
`;

/** Answers the emptied group. */
export const REMOVE_ALL_USERS_FROM_GROUP: TypedDocumentNode<RemoveAllUsersFromGroupMutation, RemoveAllUsersFromGroupMutationVariables> = gql`
  mutation removeAllUsersFromGroup($clientId: ID!, $groupId: ID!) {
    removeAllUsersFromGroup(clientId: $clientId, groupId: $groupId) { ${groupFields} }
  }
`;

/** Answers the `ModeratorPrivileges` values the user holds in the group. */
export const LIST_PRIVILEGES_FOR_MODERATOR: TypedDocumentNode<ListPrivilegesForModeratorQuery, ListPrivilegesForModeratorQueryVariables> = gql`
  query listPrivilegesForModerator($clientId: ID!, $groupId: ID!, $userId: ID!) {
    listPrivilegesForModerator(clientId: $clientId, groupId: $groupId, userId: $userId)
  }
`;

/**
 * Rows have the same shape as the members in `GET_GROUP`, without page info. They do not list
 * privileges; `LIST_PRIVILEGES_FOR_MODERATOR` reads those for one user at a time. Operation names
 * are case-sensitive, so refetching by name needs 'listGroupModerators' with a small first letter,
 * unlike 'ListGroups'.
 */
export const LIST_GROUP_MODERATORS: TypedDocumentNode<ListGroupModeratorsQuery, ListGroupModeratorsQueryVariables> = gql`
  query listGroupModerators($clientId: ID!, $groupId: ID!) {
    listGroupModerators(clientId: $clientId, groupId: $groupId) { ${groupMemberFields} }
  }
`;

/**
 * Carries no privileges; `UPDATE_MODERATOR_PRIVILEGES` sends those separately.
 */
export const ADD_GROUP_MODERATORS: TypedDocumentNode<AddGroupModeratorsMutation, AddGroupModeratorsMutationVariables> = gql`
  mutation addGroupModerators($clientId: ID!, $groupId: ID!, $userIds: [ID!]!) {
    addGroupModerators(clientId: $clientId, groupId: $groupId, userIds: $userIds)
  }
`;

/**
 * Like its counterpart above, it answers no member rows, so `isModerator` flags already in
 * Apollo's cache do not change by themselves.
 */
export const DELETE_GROUP_MODERATORS: TypedDocumentNode<DeleteGroupModeratorsMutation, DeleteGroupModeratorsMutationVariables> = gql`
  mutation deleteGroupModerators($clientId: ID!, $groupId: ID!, $userIds: [ID!]!) {
    deleteGroupModerators(clientId: $clientId, groupId: $groupId, userIds: $userIds)
  }
`;

/**
 * Works on one `$userId` per call, where adding and deleting moderators take a list. Enum
 * variables travel as strings, so the values of `ModeratorPrivileges` can be passed unchanged, for
 * example ['MANAGE_RULES', 'MANAGE_CONTENT'].
 */
export const UPDATE_MODERATOR_PRIVILEGES: TypedDocumentNode<UpdateModeratorPrivilegesMutation, UpdateModeratorPrivilegesMutationVariables> = gql`
  mutation updateModeratorPrivileges($clientId: ID!, $groupId: ID!, $userId: ID!, $moderatorPrivileges: [ModeratorPrivileges!]!) {
    updateModeratorPrivileges(clientId: $clientId, groupId: $groupId, userId: $userId, moderatorPrivileges: $moderatorPrivileges)
  }
`;
