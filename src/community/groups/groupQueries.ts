/**
 * The reads and writes of one group: the group with its members (one cache
 * entry per search type and value), creating, changing and deleting it, who
 * is in it (remove, remove all, leave, join) and the user's join request.
 * The writes edit the cached lists through `groupCache.ts`.
 */
import { NetworkStatus, type ApolloCache } from '@apollo/client';
import type { RequestToJoinGroupMutation } from '../../api/graphql/generated/types';
import { useMutation, useQuery } from '@apollo/client/react';
import {
  ADD_GROUP,
  DELETE_GROUP,
  GET_GROUP,
  JOIN_GROUP,
  LEAVE_GROUP,
  REMOVE_ALL_USERS_FROM_GROUP,
  REMOVE_USERS_FROM_GROUP,
  UPDATE_GROUP,
  type GroupMemberSearchType,
} from '../../api/graphql/groups';
import { GET_JOIN_GROUP_REQUEST, REQUEST_TO_JOIN_GROUP } from '../../api/graphql/joinRequests';
import { GET_FOLLOWABLE_USER_PERMISSIONS } from '../../api/graphql/posts';
import type { GraphQLClient } from '../../app/state';
import {
  addGroupToCache,
  applyJoinToCache,
  applyLeaveToCache,
  getGroupVariables,
  removeFromCacheUserGroups,
  removeMembersFromCache,
  type GroupAndMembers,
} from './groupCache';

/** A group with its first member page, from the cache when it holds it; `refetch` always asks the server. */
export function useGroup(clientId: string, groupId: string, searchType?: GroupMemberSearchType, searchValue?: string) {
  const { data, loading, error, networkStatus, refetch, fetchMore } = useQuery(GET_GROUP, {
    variables: getGroupVariables(clientId, groupId, searchType, searchValue),
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
    skip: !clientId || !groupId,
  });
  const group: GroupAndMembers | undefined = data?.getGroup ?? undefined;
  /** The next member page after `cursor`; nothing is asked without one. */
  const fetchNextPage = (cursor: string | null | undefined): Promise<unknown> =>
    cursor ? fetchMore({ variables: { cursor } }) : Promise.resolve(undefined);
  return { loading, error, group, networkStatus, refetching: networkStatus === NetworkStatus.refetch, refetch, fetchNextPage };
}

/** Reads the group's entry without search from the server into the cache; usable after its screen has closed. */
export function refetchGroup(graphqlClient: GraphQLClient | undefined, clientId: string, groupId: string): Promise<unknown> {
  if (!graphqlClient) return Promise.reject(new Error('No GraphQL client'));
  return graphqlClient.query({ query: GET_GROUP, variables: getGroupVariables(clientId, groupId), fetchPolicy: 'network-only' });
}

export function useAddGroup(clientId: string) {
  const [addGroup, { loading }] = useMutation(ADD_GROUP, {
    update(cache, { data }) {
      if (data?.addGroup) addGroupToCache(cache, clientId, data.addGroup);
    },
  });
  return { addGroup, loading };
}

/** The answer has the group's id, so the cache replaces the stored group everywhere it is shown. */
export function useUpdateGroup() {
  const [updateGroup, { loading }] = useMutation(UPDATE_GROUP);
  return { updateGroup, loading };
}

/** A deleted group leaves the user's groups; the groups to join keep it until read again. */
export function useDeleteGroup(groupId: string) {
  const [deleteGroup, { error, loading }] = useMutation(DELETE_GROUP, {
    update(cache, { data }) {
      if (data?.deleteGroup === true) removeFromCacheUserGroups(cache, groupId);
    },
  });
  return { deleteGroup, error, loading };
}

/** Removing members: any answer counts; the members leave the entries of the current search, and the group leaves the user's groups when the user was among them. */
export function useRemoveUsersFromGroup(clientId: string, groupId: string, userId: string, searchType: GroupMemberSearchType, searchValue: string) {
  const [removeUsersFromGroup, { loading }] = useMutation(REMOVE_USERS_FROM_GROUP, {
    update(cache, { data }, { variables }) {
      // The ids sent, not those marked when the screen last drew.
      const userIds = [variables?.userIds ?? []].flat().map(String);
      if (!data) return;
      removeMembersFromCache(cache, clientId, groupId, userIds, searchType, searchValue);
      if (userId && userIds.includes(userId)) removeFromCacheUserGroups(cache, groupId);
    },
  });
  return { removeUsersFromGroup, loading };
}

/** Removing everyone: the group reads on screen are fetched again, and the group leaves the user's groups. */
export function useRemoveAllUsersFromGroup(groupId: string) {
  const [removeAllUsersFromGroup, { loading }] = useMutation(REMOVE_ALL_USERS_FROM_GROUP, {
    refetchQueries: ['GetGroup'],
    update(cache, { data }) {
      if (data?.removeAllUsersFromGroup) removeFromCacheUserGroups(cache, groupId);
    },
  });
  return { removeAllUsersFromGroup, loading };
}

/**
 * The rights of a group whose posts belong to another followable (its original
 * group) are read again from the server after a join or a leave: the written
 * record is under the group id, and the page reads the followable's.
 */
function followableRefetch(clientId: string, groupId: string, followableId: string | undefined) {
  return followableId && followableId !== groupId ? [{ query: GET_FOLLOWABLE_USER_PERMISSIONS, variables: { clientId, followableId } }] : [];
}

export function useLeaveGroup(clientId: string, groupId: string, followableId?: string) {
  const [leaveGroup, { loading }] = useMutation(LEAVE_GROUP, {
    refetchQueries: followableRefetch(clientId, groupId, followableId),
    update(cache, { data }) {
      if (data?.leaveGroup) applyLeaveToCache(cache, clientId, groupId, data.leaveGroup);
    },
  });
  return { leaveGroup, loading };
}

export function useJoinGroup(clientId: string, groupId: string, followableId?: string) {
  const [joinGroup, { loading }] = useMutation(JOIN_GROUP, {
    refetchQueries: followableRefetch(clientId, groupId, followableId),
    update(cache, { data }) {
      if (data?.joinGroup) applyJoinToCache(cache, clientId, groupId, data.joinGroup);
    },
  });
  return { joinGroup, loading };
}

/** The user's request to join the group; asked again at each first display. */
export function useGetJoinGroupRequest(clientId: string, groupId: string) {
  const { data, loading } = useQuery(GET_JOIN_GROUP_REQUEST, {
    variables: { clientId, groupId },
    fetchPolicy: 'cache-and-network',
    skip: !clientId || !groupId,
  });
  return { getJoinGroupRequest: data?.getJoinGroupRequest ?? undefined, loading };
}

/** Writes a request the service answered as the cached answer of GetJoinGroupRequest for the group. */
export function updateCacheJoinGroupRequest(cache: ApolloCache, clientId: string, groupId: string, request: RequestToJoinGroupMutation['requestToJoinGroup']): void {
  if (!request) return;
  cache.writeQuery({ query: GET_JOIN_GROUP_REQUEST, variables: { clientId, groupId }, data: { getJoinGroupRequest: request } });
}

/** Sends a request; the answer becomes the cached request, so "Pending" shows without asking again. */
export function useRequestToJoinGroup(clientId: string, groupId: string) {
  const [requestToJoinGroup, { loading }] = useMutation(REQUEST_TO_JOIN_GROUP, {
    update(cache, { data }) {
      updateCacheJoinGroupRequest(cache, clientId, groupId, data?.requestToJoinGroup ?? null);
    },
  });
  return { requestToJoinGroup, loading };
}
