/**
 * The user picker's rules and data: the client's administrators (its primary
 * pool, narrowed on the phone) beside its members with accounts (searched on
 * the server), the rows both give, adding the marked users or everyone, and
 * the cache merge that shows the added users in the group without a new read.
 */
import type { ApolloCache } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { GET_CLIENT, GET_CLIENT_USER_POOL } from '../../api/graphql/clients';
import { UserPoolType } from '../../api/graphql/enums';
import type { GetClientUserPoolQuery } from '../../api/graphql/generated/types';
import { ADD_ALL_USERS_TO_GROUP, ADD_USERS_TO_GROUP, GET_GROUP, GroupMemberSearchType } from '../../api/graphql/groups';
import { FIND_USERS_BY_USER_ID } from '../../api/graphql/users';
import { AppScreen } from '../../app/AppScreen';
import type { GraphQLClient } from '../../app/state';
import { DefaultMemberAttributeID, findImageValue, findValue, getFullname } from '../../members/templates';
import type { LightweightMember } from '../../members/types';
import { Navigation } from '../../platform/navigation';
import type { Translate } from '../handlers';
import { failureText } from './membership';
import { getGroupVariables, readGroupEntry, removeFromCachePublicGroups, updateCacheUserGroups, type GroupAndMembers, type GroupMember } from './groupCache';

export type UserPool = NonNullable<GetClientUserPoolQuery['getClientUserPool']>;
export type PoolUser = NonNullable<UserPool['users']>[number];

interface UserNames {
  attributes?: { given_name?: string | null; family_name?: string | null } | null;
}

// ---- administrators ----------------------------------------------------------------------------

/** Given and family name joined by one blank, either alone, nothing without both. */
export function getUserFullname(user: UserNames): string | undefined {
  const parts = [user.attributes?.given_name, user.attributes?.family_name].filter(Boolean);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** Keeps the user whose trimmed names contain the search, case aside; an empty search keeps everyone, a user without names no one. */
export function filterUser(user: UserNames, searchValue: string): boolean {
  if (searchValue === '') return true;
  const name = [user.attributes?.given_name?.trim(), user.attributes?.family_name?.trim()].filter(Boolean).join(' ');
  return name !== '' && name.toLowerCase().includes(searchValue.toLowerCase());
}

export function searchUserPool(userPool: UserPool | undefined, searchValue: string): UserPool | undefined {
  if (!userPool?.users || userPool.users.length === 0) return userPool;
  return { ...userPool, users: userPool.users.filter((user) => filterUser(user, searchValue)) };
}

export function useClient(clientId: string) {
  const { data, loading, error, refetch } = useQuery(GET_CLIENT, { variables: { clientID: clientId }, skip: !clientId });
  return { loading, error, refetch, client: data?.getClient ?? undefined };
}

export function useClientUserPool(clientId: string, userPoolId: string, searchValue: string) {
  const { data, loading, error, refetch } = useQuery(GET_CLIENT_USER_POOL, { variables: { clientID: clientId, userPoolID: userPoolId }, skip: !clientId || !userPoolId });
  const pool = data?.getClientUserPool ?? undefined;
  return { loading, error, refetch, userPool: searchValue ? searchUserPool(pool, searchValue) : pool };
}

/** The users of the client's primary pool that the search keeps. */
export function useListAdminUsers(clientId: string, searchValue: string) {
  const { client } = useClient(clientId);
  const poolId = client?.userPools?.find((pool) => pool?.type === UserPoolType.Primary)?.id ?? '';
  const { userPool } = useClientUserPool(clientId, poolId, searchValue);
  return { adminUsers: userPool?.users ?? undefined };
}

// ---- rows --------------------------------------------------------------------------------------

export interface PickerRow {
  key: string;
  /** What a press marks; a row without one is not pressable. */
  selectionId: string | undefined;
  name: string | undefined;
  subtitle: string | undefined;
  picture: string | undefined;
  initials: string;
}

const firstLetter = (text: string | null | undefined) => text?.charAt(0) ?? '';

export function adminRow(user: PoolUser): PickerRow {
  const attributes = user.attributes;
  return {
    key: `admin-${user.id}`,
    selectionId: user.id || undefined,
    name: getUserFullname(user),
    subtitle: attributes?.email ?? undefined,
    picture: attributes?.picture ?? undefined,
    initials: firstLetter(attributes?.given_name) + firstLetter(attributes?.family_name),
  };
}

export function memberRow(member: LightweightMember): PickerRow {
  return {
    key: `member-${member.id}`,
    selectionId: member.userId ?? undefined,
    name: getFullname(member),
    subtitle: findValue(member, DefaultMemberAttributeID.EMAIL),
    picture: findImageValue(member, DefaultMemberAttributeID.PICTURE),
    initials: firstLetter(findValue(member, DefaultMemberAttributeID.FIRST_NAME)) + firstLetter(findValue(member, DefaultMemberAttributeID.LAST_NAME)),
  };
}

// ---- adding --------------------------------------------------------------------------------------

const NO_GROUP_LOG = "Can't find field getGroup in cache.";
const SEARCH_TYPES = [GroupMemberSearchType.FirstLast, GroupMemberSearchType.LastFirst, GroupMemberSearchType.Email] as const;

/** The members followed by the added ones, the first entry of each user kept. */
export function mergeMembers(members: readonly GroupMember[], added: readonly GroupMember[]): GroupMember[] {
  const seen = new Set<string>();
  return [...members, ...added].filter((member) => {
    const id = member.userId ?? '';
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

function mergeIntoEntry(cache: ApolloCache, added: readonly GroupMember[], clientId: string, groupId: string, searchType?: GroupMemberSearchType): boolean {
  const searchValue = searchType === undefined ? undefined : '';
  const entry: GroupAndMembers | undefined = readGroupEntry(cache, clientId, groupId, searchType, searchValue);
  if (!entry) return false;
  cache.writeQuery({
    query: GET_GROUP,
    variables: getGroupVariables(clientId, groupId, searchType, searchValue),
    data: { getGroup: { ...entry, members: mergeMembers(entry.members ?? [], added) } },
  });
  return true;
}

/** The member profile of a user id among the picker's member rows; administrators have none. */
export type MembershipIdOf = (userId: string) => string | undefined;

/**
 * After an add answered with `addedIds`: the users are looked up and merged
 * into the entry without search and each search type's entry without value;
 * entries of a search text keep their members until read again. A user picked
 * from the members keeps their member profile (`membershipIdOf`), so the list
 * shows them as a member and not as an administrator. The group joins the
 * user's groups when the user added themself. A failed lookup leaves the cache
 * as it was.
 */
export async function mergeAddedUsersIntoCache(
  graphqlClient: GraphQLClient,
  clientId: string,
  groupId: string,
  userId: string,
  addedIds: readonly string[],
  membershipIdOf: MembershipIdOf = () => undefined,
): Promise<void> {
  const { data } = await graphqlClient.query({ query: FIND_USERS_BY_USER_ID, variables: { clientId, userIds: [...addedIds] }, fetchPolicy: 'network-only' });
  const added: GroupMember[] = (data?.findUsersByUserId ?? []).map((user) => ({
    __typename: 'GroupMember',
    userId: user.id,
    attributes: user.attributes,
    membershipId: membershipIdOf(user.id) ?? null,
    groupId,
    clientId,
    isAdmin: null,
    isModerator: null,
  }));
  const { cache } = graphqlClient;
  mergeIntoEntry(cache, added, clientId, groupId);
  for (const searchType of SEARCH_TYPES) {
    if (!mergeIntoEntry(cache, added, clientId, groupId, searchType)) console.info(NO_GROUP_LOG);
  }
  if (userId && addedIds.includes(userId)) {
    updateCacheUserGroups(cache, clientId, groupId);
    removeFromCachePublicGroups(cache, groupId, clientId);
  }
}

export function useAddUsersToGroup(clientId: string, groupId: string, userId: string, graphqlClient: GraphQLClient | undefined, membershipIdOf?: MembershipIdOf) {
  const [mutate, { loading, error }] = useMutation(ADD_USERS_TO_GROUP);
  const addUsersToGroup = async (options: { variables: { clientId: string; groupId: string; userIds: string[] } }) => {
    const result = await mutate(options);
    const addedIds = result.data?.addUsersToGroup;
    if (addedIds && graphqlClient) {
      mergeAddedUsersIntoCache(graphqlClient, clientId, groupId, userId, addedIds.map(String), membershipIdOf).catch((failure: unknown) =>
        console.warn('Could not show the added users in the group', failure),
      );
    }
    return result;
  };
  return { addUsersToGroup, loading, error };
}

/** Adding everyone: the group reads on screen are fetched again. */
export function useAddAllUsersToGroup() {
  const [addAllUsersToGroup, { loading, error }] = useMutation(ADD_ALL_USERS_TO_GROUP, { refetchQueries: ['GetGroup'] });
  return { addAllUsersToGroup, loading, error };
}

async function sendAndClose(send: () => Promise<unknown>, setSnackbar: (text: string) => void, t: Translate): Promise<void> {
  try {
    await send();
  } catch (error) {
    setSnackbar(failureText(error, t));
    return;
  }
  setSnackbar('');
  await Navigation.dismissModal(AppScreen.Users);
}

/** Adds the marked users; on success the picker closes, on failure it stays with the marks and says why. */
export function addUsersToGroup(
  clientId: string,
  groupId: string,
  userIds: readonly string[],
  add: (options: { variables: { clientId: string; groupId: string; userIds: string[] } }) => Promise<unknown>,
  setSnackbar: (text: string) => void,
  t: Translate,
): Promise<void> {
  return sendAndClose(() => add({ variables: { clientId, groupId, userIds: [...userIds] } }), setSnackbar, t);
}

export function addAllUsersToGroup(
  clientId: string,
  groupId: string,
  addAll: (options: { variables: { clientId: string; groupId: string } }) => Promise<unknown>,
  setSnackbar: (text: string) => void,
  t: Translate,
): Promise<void> {
  return sendAndClose(() => addAll({ variables: { clientId, groupId } }), setSnackbar, t);
}
