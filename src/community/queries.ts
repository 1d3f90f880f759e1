/**
 * The community area's watched reads: the user's rights in a followable, the
 * group a followable belongs to, an author's public attributes, a
 * moderator's privileges, the two group lists and the join requests the user
 * may decide, and a post's author from the request cache. Each answers from the cache at once, then from the network,
 * and asks again whenever its variables change.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback } from 'react';
import { useQuery as useRestQuery } from '@tanstack/react-query';
import { getUser, getUserCacheKey, type Users } from '../api/accesscontrol';
import { GET_GROUP_BY_ORIGINAL_GROUP_ID, LIST_GROUPS, LIST_PRIVILEGES_FOR_MODERATOR, LIST_USER_GROUPS, type Group } from '../api/graphql/groups';
import type { ListJoinGroupRequestsUserCanUpdateQuery } from '../api/graphql/generated/types';
import { LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE } from '../api/graphql/joinRequests';
import { GET_FEED } from '../api/graphql/feed';
import { GET_FOLLOWABLE_USER_PERMISSIONS, LIST_ALL_FLAGGED_POSTS, LIST_POSTS, SortOrder } from '../api/graphql/posts';
import { GET_POST_REACTION_COUNTS } from '../api/graphql/reactions';
import { useError } from '../navigation/design/useError';
import { GET_USER_PUBLIC_ATTRIBUTES } from '../api/graphql/users';
import { useUserContext } from '../app/graphql/userContext';
import { getDefaultFollowablePermissions, toFollowablePermissions, type FollowablePermissions } from './posts';

export type JoinGroupRequestWithGroup = NonNullable<ListJoinGroupRequestsUserCanUpdateQuery['listJoinGroupRequestsUserCanUpdate']>[number];

export interface FollowablePermissionsResult {
  /** The server's record, else a fresh record without rights: never empty. */
  permissions: FollowablePermissions;
  /** The server has answered with a record (`permissions` alone cannot tell). */
  received: boolean;
  loading: boolean;
  refetch: () => Promise<unknown>;
}

export function useFollowablePermissions(clientId: string, followableId: string): FollowablePermissionsResult {
  const { data, loading, refetch } = useQuery(GET_FOLLOWABLE_USER_PERMISSIONS, {
    variables: { clientId, followableId },
    skip: !clientId || !followableId,
  });
  const permissions = toFollowablePermissions(data?.getFollowableUserPermissions) ?? getDefaultFollowablePermissions();
  return { permissions, received: !!data?.getFollowableUserPermissions, loading, refetch };
}

/**
 * The group whose followable is `originalGroupId`; absent for the client's and events' posts. The
 * client's own followable (its id) is no group's, so it is not asked about: most feed posts are
 * the client's.
 */
export function useGetGroupByOriginalGroupId(clientId: string, originalGroupId: string) {
  const { data, loading, error, refetch } = useQuery(GET_GROUP_BY_ORIGINAL_GROUP_ID, {
    variables: { clientId, originalGroupId },
    skip: !clientId || !originalGroupId || originalGroupId === clientId,
  });
  return { loading, error, refetch, group: data?.getGroupByOriginalGroupId ?? undefined };
}

export function useUserPublicAttributes(clientId: string, userId: string) {
  const { data, loading } = useQuery(GET_USER_PUBLIC_ATTRIBUTES, { variables: { clientId, userId }, skip: !clientId || !userId });
  return { userAttributes: data?.getUserPublicAttributes ?? undefined, loading };
}

/** What `userId` may do as a moderator of the group (a followable id or a group id); nothing is asked signed out. */
export function useListPrivilegesForModerator(clientId: string, groupId: string, userId: string) {
  const { data, loading, error, refetch } = useQuery(LIST_PRIVILEGES_FOR_MODERATOR, {
    variables: { clientId, groupId, userId },
    skip: !clientId || !groupId || !userId,
  });
  return { loading, error, refetch, privileges: data?.listPrivilegesForModerator ?? undefined };
}

export function useListUserGroups() {
  const { data, loading, error, refetch } = useQuery(LIST_USER_GROUPS);
  return { userGroupsLoading: loading, error, refetch, userGroups: (data?.listUserGroups ?? undefined) as readonly Group[] | undefined };
}

export function useListGroups(clientId: string) {
  const { data, loading, error, refetch } = useQuery(LIST_GROUPS, { variables: { clientId }, skip: !clientId });
  return { groupsLoading: loading, error, refetch, groups: (data?.listGroups ?? undefined) as readonly Group[] | undefined };
}

const NO_REQUESTS: readonly JoinGroupRequestWithGroup[] = Object.freeze([]);

/** The pending requests the user may decide, across all groups; empty while absent and signed out. */
export function useListJoinGroupRequestsUserCanUpdate(clientId: string, userId: string) {
  const { data, networkStatus, error } = useQuery(LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE, {
    variables: { clientId, userId },
    skip: !clientId || !userId,
  });
  return { requests: data?.listJoinGroupRequestsUserCanUpdate ?? NO_REQUESTS, networkStatus, error };
}

/** The author's access-control record, from the request cache under the user's own key; a failure is logged and leaves it absent. */
export function usePostAuthor(clientId: string, userId: string): Users | undefined {
  const { data } = useRestQuery({
    queryKey: getUserCacheKey(clientId, userId),
    queryFn: () =>
      getUser(clientId, userId).catch((error: unknown) => {
        console.warn('Could not read the author of a post', error);
        throw error;
      }),
    enabled: !!clientId && !!userId,
  });
  return data;
}

/**
 * A post's reaction counts. Signed out nothing is asked (the server answers
 * them to signed-in readers only), and the counts are absent.
 */
export function usePostReactionCounts(clientId: string, followableId: string, postId: string, isLoggedIn: boolean) {
  const { data, loading, error, refetch } = useQuery(GET_POST_REACTION_COUNTS, { variables: { clientId, followableId, postId }, skip: !isLoggedIn || !postId });
  return { loading, error, refetch, reactionCounts: data?.getPostReactionCounts ?? null };
}

/** Asks a paged list for the page at `cursor`; an empty cursor asks nothing. */
function useNextPage(fetchMore: (options: { variables: { cursor: string } }) => Promise<unknown>) {
  return useCallback(
    async (cursor: string | null | undefined) => {
      if (!cursor) return;
      await fetchMore({ variables: { cursor } });
    },
    [fetchMore],
  );
}

/** The signed-in user's feed, newest first; redrawn when a refresh or a further page starts. A failure goes to the error reporter. */
export function useFeed(cursor: string | null) {
  // The feed is the signed-in user's: nothing is asked signed out.
  const { isLoggedIn } = useUserContext();
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery(GET_FEED, {
    variables: { cursor, sortOrder: SortOrder.DESCENDING, forward: true },
    notifyOnNetworkStatusChange: true,
    skip: !isLoggedIn,
  });
  useError(error, 'getFeed');
  const fetchNextPage = useNextPage(fetchMore);
  return { loading, feed: data?.getFeed ?? undefined, refetch, fetchNextPage, networkStatus };
}

/** A followable's posts, newest first (the event feed, a group's page); failures are not reported. */
export function useListPosts(clientId: string, followableId: string, cursor: string | null) {
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery(LIST_POSTS, {
    variables: { clientId, followableId, sortOrder: SortOrder.DESCENDING, cursor, forward: true },
    skip: !clientId || !followableId,
  });
  const fetchNextPage = useNextPage(fetchMore);
  return { loading, error, postConnection: data?.listPosts ?? null, refetch, fetchNextPage, networkStatus };
}

/** Every flagged post of the client, newest first; only administrators get an answer. */
export function useListFlaggedPosts(clientId: string, cursor: string | null) {
  const { isLoggedIn } = useUserContext();
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery(LIST_ALL_FLAGGED_POSTS, {
    variables: { clientId, cursor, sortOrder: SortOrder.DESCENDING, forward: true },
    notifyOnNetworkStatusChange: true,
    skip: !clientId || !isLoggedIn,
  });
  const fetchNextPage = useNextPage(fetchMore);
  return { loading, error, postConnection: data?.listAllFlaggedPosts ?? null, refetch, fetchNextPage, networkStatus };
}

/** A refetch of the first page is in flight. */
export const isRefetching = (networkStatus: NetworkStatus) => networkStatus === NetworkStatus.refetch;
