/** Reads of single members: the member that belongs to a user. */
import { useQuery } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import { GET_MEMBER_BY_USER_ID } from '../api/graphql/members';
import type { Member } from './types';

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
