/**
 * The edits the group mutations make to the cached group reads: the two
 * group lists, a group's member pages (one cache entry per search type and
 * search value) and the user's rights in a followable. Each edit reads first
 * and writes nothing when the list or entry is not cached, or when what it
 * would take out is not there.
 */
import type { ApolloCache } from '@apollo/client';
import type { GetGroupQuery } from '../../api/graphql/generated/types';
import { GET_GROUP, LIST_GROUPS, LIST_USER_GROUPS, GroupPrivacySetting, type Group, type GroupMemberSearchType } from '../../api/graphql/groups';
import { GET_FOLLOWABLE_USER_PERMISSIONS } from '../../api/graphql/posts';
import type { FollowablePermissions } from '../posts';

/** GetGroup's answer: the group, one or more pages of its members and the last page's cursors. */
export type GroupAndMembers = NonNullable<GetGroupQuery['getGroup']>;
export type GroupMember = NonNullable<GroupAndMembers['members']>[number];

/**
 * The variables of a group's first member page. The entry without search
 * (no search type, no value) is the one the group page, the composer and the
 * user picker share; a search type with "" is an entry of its own.
 */
export function getGroupVariables(clientId: string, groupId: string, searchType?: GroupMemberSearchType, searchValue?: string) {
  return {
    clientId,
    groupId,
    cursor: null,
    forward: true,
    ...(searchType !== undefined ? { searchType } : {}),
    ...(searchValue !== undefined ? { searchValue } : {}),
  };
}

export function readGroupEntry(cache: ApolloCache, clientId: string, groupId: string, searchType?: GroupMemberSearchType, searchValue?: string) {
  return cache.readQuery({ query: GET_GROUP, variables: getGroupVariables(clientId, groupId, searchType, searchValue) })?.getGroup ?? undefined;
}

function writeGroupEntry(cache: ApolloCache, entry: GroupAndMembers, clientId: string, groupId: string, searchType?: GroupMemberSearchType, searchValue?: string) {
  cache.writeQuery({ query: GET_GROUP, variables: getGroupVariables(clientId, groupId, searchType, searchValue), data: { getGroup: entry } });
}

/** Takes the members with the given user ids out of one cached entry; an entry without any of them is left alone. */
function removeMembersFromEntry(
  cache: ApolloCache,
  userIds: readonly string[],
  clientId: string,
  groupId: string,
  searchType?: GroupMemberSearchType,
  searchValue?: string,
): void {
  const entry = readGroupEntry(cache, clientId, groupId, searchType, searchValue);
  const members = entry?.members ?? [];
  const kept = members.filter((member) => !userIds.includes(member.userId ?? ''));
  if (!entry || kept.length === members.length) return;
  writeGroupEntry(cache, { ...entry, members: kept }, clientId, groupId, searchType, searchValue);
}

/**
 * After a removal: the entry without search, the search type's entry without
 * value (when searching) and the current search's entry lose the removed
 * members. Entries of other search types keep them until fetched again.
 */
export function removeMembersFromCache(
  cache: ApolloCache,
  clientId: string,
  groupId: string,
  userIds: readonly string[],
  searchType: GroupMemberSearchType,
  searchValue: string,
): void {
  removeMembersFromEntry(cache, userIds, clientId, groupId);
  if (searchValue !== '') removeMembersFromEntry(cache, userIds, clientId, groupId, searchType, '');
  removeMembersFromEntry(cache, userIds, clientId, groupId, searchType, searchValue);
}

/** Appends a bare member record for `userId` to the entry without search, once. */
export function addMemberToCache(cache: ApolloCache, clientId: string, groupId: string, userId: string): void {
  const entry = readGroupEntry(cache, clientId, groupId);
  if (!entry) return;
  const members = entry.members ?? [];
  if (members.some((member) => member.userId === userId)) return;
  const member: GroupMember = {
    __typename: 'GroupMember',
    userId,
    clientId,
    groupId,
    membershipId: null,
    attributes: null,
    isAdmin: null,
    isModerator: null,
  };
  writeGroupEntry(cache, { ...entry, members: [...members, member] }, clientId, groupId);
}

function readUserGroups(cache: ApolloCache): readonly Group[] | undefined {
  return cache.readQuery({ query: LIST_USER_GROUPS })?.listUserGroups ?? undefined;
}

function writeUserGroups(cache: ApolloCache, groups: readonly Group[]): void {
  cache.writeQuery({ query: LIST_USER_GROUPS, data: { listUserGroups: [...groups] } });
}

function readPublicGroups(cache: ApolloCache, clientId: string): readonly Group[] | undefined {
  return cache.readQuery({ query: LIST_GROUPS, variables: { clientId } })?.listGroups ?? undefined;
}

function writePublicGroups(cache: ApolloCache, clientId: string, groups: readonly Group[]): void {
  cache.writeQuery({ query: LIST_GROUPS, variables: { clientId }, data: { listGroups: [...groups] } });
}

/** Appends the group of the cached entry without search to the user's groups, when both are cached and it is not there yet. */
export function updateCacheUserGroups(cache: ApolloCache, clientId: string, groupId: string): void {
  const group = readGroupEntry(cache, clientId, groupId)?.group;
  const userGroups = readUserGroups(cache);
  if (!group || !userGroups || userGroups.some((item) => item.id === group.id)) return;
  writeUserGroups(cache, [...userGroups, group]);
}

export function removeFromCacheUserGroups(cache: ApolloCache, groupId: string): void {
  const userGroups = readUserGroups(cache);
  if (!userGroups?.some((group) => group.id === groupId)) return;
  writeUserGroups(
    cache,
    userGroups.filter((group) => group.id !== groupId),
  );
}

export function removeFromCachePublicGroups(cache: ApolloCache, groupId: string, clientId: string): void {
  const groups = readPublicGroups(cache, clientId);
  if (!groups?.some((group) => group.id === groupId)) return;
  writePublicGroups(
    cache,
    clientId,
    groups.filter((group) => group.id !== groupId),
  );
}

/** A new public group goes to the front of both cached lists; a group of any other privacy changes none. */
export function addGroupToCache(cache: ApolloCache, clientId: string, group: Group): void {
  if (group.privacy !== GroupPrivacySetting.PUBLIC) return;
  const groups = readPublicGroups(cache, clientId);
  if (groups) writePublicGroups(cache, clientId, [group, ...groups.filter((item) => item.id !== group.id)]);
  const userGroups = readUserGroups(cache);
  if (userGroups) writeUserGroups(cache, [group, ...userGroups.filter((item) => item.id !== group.id)]);
}

/** Writes `permissions` as the cached answer of GetFollowableUserPermissions for the followable. */
export function updateFollowableUserPermissionsCache(cache: ApolloCache, clientId: string, followableId: string, permissions: FollowablePermissions): void {
  cache.writeQuery({
    query: GET_FOLLOWABLE_USER_PERMISSIONS,
    variables: { clientId, followableId },
    data: { getFollowableUserPermissions: { ...permissions } },
  });
}

const NO_RIGHTS: FollowablePermissions = Object.freeze({ id: null, allowUsersToComment: false, allowUsersToFlag: false, allowUsersToPost: false });
const MEMBER_RIGHTS: FollowablePermissions = Object.freeze({ id: null, allowUsersToComment: true, allowUsersToFlag: true, allowUsersToPost: true });

/** After a join answered with `userId`: a bare member entry, the group in the user's groups and out of the groups to join, full rights. */
export function applyJoinToCache(cache: ApolloCache, clientId: string, groupId: string, userId: string): void {
  addMemberToCache(cache, clientId, groupId, userId);
  updateCacheUserGroups(cache, clientId, groupId);
  removeFromCachePublicGroups(cache, groupId, clientId);
  updateFollowableUserPermissionsCache(cache, clientId, groupId, MEMBER_RIGHTS);
}

/** After a leave answered with `userId`: the member and the group leave the caches, and with them the rights. */
export function applyLeaveToCache(cache: ApolloCache, clientId: string, groupId: string, userId: string): void {
  removeMembersFromEntry(cache, [userId], clientId, groupId);
  removeFromCacheUserGroups(cache, groupId);
  updateFollowableUserPermissionsCache(cache, clientId, groupId, NO_RIGHTS);
}
