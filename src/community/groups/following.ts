/**
 * Following a followable (the group screens follow a group under its group
 * id): the cached answer, the two mutations and their cache edit.
 */
import type { ApolloCache } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { FOLLOW, IS_USER_FOLLOWING, UNFOLLOW } from '../../api/graphql/posts';

type FollowVariables = { variables: { clientId: string; followableId: string } };
type SendFollow = (options: FollowVariables) => Promise<unknown>;

/** Whether the signed-in user follows the followable: the cached answer first, then the server's; false until it is true. */
export function useIsUserFollowing(clientId: string, followableId: string, isLoggedIn = true) {
  const { data, loading, error } = useQuery(IS_USER_FOLLOWING, {
    variables: { clientId, followableId },
    skip: !clientId || !followableId || !isLoggedIn,
  });
  return { loading, error, isUserFollowing: data?.isUserFollowing === true };
}

/** Writes `value` as the cached answer of IsUserFollowing; an answer never cached stays uncached. */
export function updateCacheIsUserFollowing(cache: ApolloCache, clientId: string, followableId: string, value: boolean): void {
  const variables = { clientId, followableId };
  if (!cache.readQuery({ query: IS_USER_FOLLOWING, variables })) return;
  cache.writeQuery({ query: IS_USER_FOLLOWING, variables, data: { isUserFollowing: value } });
}

export function useFollow(clientId: string, followableId: string) {
  const [follow, { loading }] = useMutation(FOLLOW, {
    update(cache, { data }) {
      if (data) updateCacheIsUserFollowing(cache, clientId, followableId, true);
    },
  });
  return { follow, loading };
}

export function useUnfollow(clientId: string, followableId: string) {
  const [unfollow, { loading }] = useMutation(UNFOLLOW, {
    update(cache, { data }) {
      if (data) updateCacheIsUserFollowing(cache, clientId, followableId, false);
    },
  });
  return { unfollow, loading };
}

export const userFollow = (follow: SendFollow, clientId: string, followableId: string) => follow({ variables: { clientId, followableId } });
export const userUnfollow = (unfollow: SendFollow, clientId: string, followableId: string) => unfollow({ variables: { clientId, followableId } });
