/** Reads and writes of members: an address's point, one member, the member that belongs to a user, the member list, a tag's members and the save of a member's values. */
import { useMutation, useQuery } from '@apollo/client/react';
import { NetworkStatus, type ApolloCache, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useQuery as useRestQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { geocodeAddress, getAddressPointCacheKey } from '../api/geocoder';
import {
  GET_MEMBER,
  GET_MEMBER_BY_USER_ID,
  LIST_MEMBERS,
  LIST_MEMBERS_BY_GROUP,
  LIST_MEMBERS_BY_TAGGED_GROUP,
  ListMembersSortType,
  SEARCH_TAG_MEMBERS,
  SEARCH_TAGGED_GROUP_MEMBERS,
  SortOrder,
  UPDATE_MEMBER_ATTRIBUTES,
} from '../api/graphql/members';
import { useUserContext } from '../app/graphql/userContext';
import type { LatLng } from '../platform/map';
import { isCancelled } from '../platform/timeLimit';
import type { AttributeValue } from './MemberEditorFields';
import type { IOVMemberAttributeValue, LightweightMember, Member } from './types';

/** The member of `userId`, asked of the server once; nothing when the answer has no member. Rejects when the request fails. */
export async function getMemberByUserId(clientId: string, userId: string, client: ApolloClient): Promise<Member | undefined> {
  const { data } = await client.query({
    query: GET_MEMBER_BY_USER_ID,
    variables: { clientId, userId },
    fetchPolicy: 'network-only',
  });
  return data?.getMemberByUserId ?? undefined;
}

export interface MemberByUserIdResult {
  loading: boolean;
  error: Error | undefined;
  /** Absent until the result holds a member, and for a user without one. */
  member: Member | undefined;
  refetch: () => Promise<unknown>;
}

/** Watches the member of `userId`: the cached one first, then the server's. Nothing is asked without a client or user id. */
export function useGetMemberByUserId(clientId: string, userId: string): MemberByUserIdResult {
  const { loading, error, data, refetch } = useQuery(GET_MEMBER_BY_USER_ID, {
    variables: { clientId, userId },
    skip: !clientId || !userId,
  });
  return { loading, error: error ?? undefined, member: data?.getMemberByUserId ?? undefined, refetch };
}

export type MemberResult = MemberByUserIdResult;

/** Watches one member by its id: the cached one first, then the server's. */
export function useMember(clientId: string, memberId: string): MemberResult {
  const { loading, error, data, refetch } = useQuery(GET_MEMBER, {
    variables: { clientId, memberId },
    fetchPolicy: 'cache-and-network',
    skip: !clientId || !memberId,
  });
  return { loading, error: error ?? undefined, member: data?.getMember ?? undefined, refetch };
}

/**
 * The save of a member's values. Its answer (the stored values) is written into the cached
 * member and the cached default member list by `onSaved`; a failed save rejects.
 */
export function useUpdateMemberAttributes(onSaved: (cache: ApolloCache, saved: readonly AttributeValue[]) => void) {
  const [mutate, { error, loading }] = useMutation(UPDATE_MEMBER_ATTRIBUTES, {
    update: (cache, { data }) => {
      const saved = data?.updateMemberAttributes;
      if (saved) onSaved(cache, saved);
    },
  });
  const updateMemberAttributes = useCallback(
    (variables: { clientId: string; memberId: string; input: IOVMemberAttributeValue[] }) => mutate({ variables }),
    [mutate],
  );
  return { updateMemberAttributes, error: error ?? undefined, loading };
}

/** The arguments of the full member list; the member editor finds the cached default list with them. */
export const DefaultListMemberQueryArgs = Object.freeze({
  sortType: ListMembersSortType.DISPLAY_NAME,
  sortOrder: SortOrder.ASCENDING,
  forward: true,
  pageSize: 20,
  cursor: '',
  filterValue: '',
  includeAll: false,
});

/** One page of members as the list reads it. */
export interface MemberConnectionPage {
  nodes: LightweightMember[];
  pageInfo: { startCursor?: string | null; endCursor?: string | null };
}

export interface ListMembersResult {
  loading: boolean;
  error: Error | undefined;
  memberConnection: MemberConnectionPage | undefined;
  /** Appends the page at `cursor`; an empty cursor sends nothing. */
  fetchNextPage: (cursor: string | null | undefined) => Promise<unknown>;
  refetch: () => Promise<unknown>;
  networkStatus: NetworkStatus;
}

/**
 * The client's members with exactly these variables, the cached list first and then the
 * server's; loading is also true during a refetch or a next page. Nothing is asked while nobody
 * is signed in (the server lists members to signed-in users only, and a sign-out's store reset
 * must not send the read again).
 */
export function useListMembers(
  clientId: string,
  sortType: ListMembersSortType,
  sortOrder: SortOrder,
  forward: boolean,
  pageSize: number,
  cursor: string | null | undefined,
  filterValue: string,
  includeAll: boolean,
  usersOnly?: boolean,
): ListMembersResult {
  const variables = { clientId, sortType, sortOrder, forward, pageSize, cursor, filterValue, includeAll, ...(usersOnly === undefined ? {} : { usersOnly }) };
  return useMemberConnection(LIST_MEMBERS, variables, (data) => data?.listMembers);
}

export interface SearchTagMembersResult {
  loading: boolean;
  error: Error | undefined;
  networkStatus: NetworkStatus;
  /** Empty while a new search is on its way (not the first load, not a pull-to-refresh). */
  tagMembers: LightweightMember[] | undefined;
  fetchNextPage: () => Promise<unknown>;
  refetch: () => Promise<unknown>;
}

const NO_MEMBERS: LightweightMember[] = [];

/**
 * The members carrying the tag, always from the server. Nothing is asked while the page does
 * not say whether it lists only after a search, while it does and there is no search text, or
 * while nobody is signed in.
 */
export function useSearchTagMembers(
  clientId: string,
  tagId: string,
  displayOnlyAfterSearch: boolean | null | undefined,
  searchValue: string | undefined,
): SearchTagMembersResult {
  const { isLoggedIn } = useUserContext();
  const skip = !isLoggedIn || displayOnlyAfterSearch === null || displayOnlyAfterSearch === undefined || (displayOnlyAfterSearch && !searchValue);
  const { loading, error, data, fetchMore, refetch, networkStatus } = useQuery(SEARCH_TAG_MEMBERS, {
    variables: { clientId, tagId, searchValue },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
    skip,
  });
  const connection = skip ? undefined : data?.searchTagMembers;
  const endCursor = connection?.pageInfo?.endCursor;
  const fetchNextPage = useCallback(async () => {
    if (!endCursor || networkStatus !== NetworkStatus.ready) return;
    await fetchMore({ variables: { cursor: endCursor } });
  }, [endCursor, fetchMore, networkStatus]);
  // A new search text (not the first load, a pull-to-refresh or a next page) shows no rows until it answers.
  const searching = loading && networkStatus === NetworkStatus.setVariables;
  const nodes = (connection?.nodes ?? undefined) as LightweightMember[] | undefined;
  return {
    loading: skip ? false : loading,
    error: error ?? undefined,
    networkStatus,
    tagMembers: searching ? NO_MEMBERS : nodes,
    fetchNextPage,
    refetch,
  };
}

/** The group pages' check for members of their own: one member is enough. */
export const GroupMembersCheckArgs = Object.freeze({ sortOrder: SortOrder.ASCENDING, forward: true, pageSize: 1, cursor: '' });

function useMemberConnection<TData, TVariables extends Record<string, unknown>>(
  document: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
  pick: (data: TData | undefined) => unknown,
): ListMembersResult {
  const { isLoggedIn } = useUserContext();
  const { loading, error, data, fetchMore, refetch, networkStatus } = useQuery(document as TypedDocumentNode<TData, Record<string, unknown>>, {
    skip: !isLoggedIn,
    variables,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const fetchNextPage = useCallback(async (next: string | null | undefined) => {
    if (!next) return;
    await fetchMore({ variables: { cursor: next } });
  }, [fetchMore]);
  return {
    loading: isLoggedIn ? loading : false,
    error: error ?? undefined,
    memberConnection: (isLoggedIn ? (pick(data as TData | undefined) ?? undefined) : undefined) as MemberConnectionPage | undefined,
    fetchNextPage,
    refetch,
    networkStatus,
  };
}

/** The group member's individuals carrying the tag (every one for the empty tag). Not asked while signed out. */
export function useListMembersByTaggedGroup(
  clientId: string,
  groupId: string,
  tagId: string,
  sortOrder: SortOrder,
  forward: boolean,
  pageSize: number,
  cursor: string,
): ListMembersResult {
  return useMemberConnection(LIST_MEMBERS_BY_TAGGED_GROUP, { clientId, groupId, tagId, sortOrder, pageSize, cursor, forward }, (data) => data?.listMembersByTaggedGroup);
}

/** The group member's individuals. Not asked while signed out. */
export function useListMembersByGroup(clientId: string, groupId: string, sortOrder: SortOrder, forward: boolean, pageSize: number, cursor: string): ListMembersResult {
  return useMemberConnection(LIST_MEMBERS_BY_GROUP, { clientId, groupId, sortOrder, pageSize, cursor, forward }, (data) => data?.listMembersByGroup2);
}

export interface SearchTaggedGroupMembersResult {
  loading: boolean;
  error: Error | undefined;
  searchTaggedGroupMembers: MemberConnectionPage | undefined;
  refetch: () => Promise<unknown>;
  /** Appends the page after `cursor`; an empty cursor sends nothing. */
  fetchNextPage: (cursor: string | null | undefined) => Promise<unknown>;
  networkStatus: NetworkStatus;
}

/** The group's contacts: its individuals carrying the tag that match the search text. Not asked while signed out. */
export function useSearchTaggedGroupMembers(
  clientId: string,
  groupId: string,
  tagId: string,
  filterValue: string,
  pageSize: number,
  cursor: string,
): SearchTaggedGroupMembersResult {
  const { memberConnection, ...rest } = useMemberConnection(
    SEARCH_TAGGED_GROUP_MEMBERS,
    { clientId, groupId, tagId, filterValue, pageSize, cursor },
    (data) => data?.searchTaggedGroupMembers,
  );
  return { ...rest, searchTaggedGroupMembers: memberConnection };
}

/**
 * The point of an address, from the geocoder; none while it is read, when the geocoder knows
 * no place for it, when the read fails, or without an address.
 */
export function useAddressPoint(address: string | undefined): LatLng | undefined {
  const { data } = useRestQuery({
    queryKey: getAddressPointCacheKey(address ?? ''),
    queryFn: ({ signal }) =>
      geocodeAddress(address ?? '', signal).catch((error: unknown) => {
        // A read cancelled because its screen closed is no failure.
        if (!isCancelled(error)) console.warn('Could not find the point of an address', error);
        throw error;
      }),
    enabled: !!address,
    staleTime: Infinity,
    retry: false,
  });
  return data ?? undefined;
}
