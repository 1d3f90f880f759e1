/**
 * Answering requests to join groups: one request in its own group, or every
 * listed request at once across their groups, and the edits these answers
 * make to the cached request lists. Each edit reads first and writes nothing
 * when the list is not cached or holds none of the answered requests.
 */
import type { ApolloCache } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import type { IJoinGroupRequest } from '../../api/graphql/generated/types';
import {
  JoinGroupRequestStatus,
  LIST_JOIN_GROUP_REQUESTS,
  LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE,
  UPDATE_JOIN_GROUP_REQUESTS,
  UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS,
} from '../../api/graphql/joinRequests';
import type { JoinGroupRequestWithGroup } from '../queries';

/** The answer a moderator gives: "Approved" or "Denied". */
export type JoinRequestAnswer = typeof JoinGroupRequestStatus.Approved | typeof JoinGroupRequestStatus.Denied;

/** The answered user ids of a mutation's result, as texts; none for an empty answer. */
const answeredIds = (ids: readonly (string | number)[] | null | undefined): string[] => (ids ?? []).map(String);

/**
 * Takes out of the requests the user may answer the items that `isAnswered` names; a list
 * that is not cached, or holds none of them, is left alone.
 */
function removeFromRequestsUserCanUpdate(cache: ApolloCache, clientId: string, userId: string, isAnswered: (item: JoinGroupRequestWithGroup) => boolean): void {
  const variables = { clientId, userId };
  const items = cache.readQuery({ query: LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE, variables })?.listJoinGroupRequestsUserCanUpdate;
  if (!items) return;
  const kept = items.filter((item) => !isAnswered(item));
  if (kept.length === items.length) return;
  cache.writeQuery({ query: LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE, variables, data: { listJoinGroupRequestsUserCanUpdate: kept }, overwrite: true });
}

/**
 * After answers in one group: its cached pending requests lose the answered users, and so
 * do the requests the user may answer, for that group only (a user waiting for another
 * group keeps that item).
 */
export function removeAnsweredInGroup(cache: ApolloCache, clientId: string, userId: string, groupId: string, answered: readonly (string | number)[] | null | undefined): void {
  const ids = answeredIds(answered);
  if (ids.length === 0) return;
  const pendingVariables = { clientId, groupId, status: JoinGroupRequestStatus.Pending };
  const pending = cache.readQuery({ query: LIST_JOIN_GROUP_REQUESTS, variables: pendingVariables })?.listJoinGroupRequests;
  const keptPending = pending?.filter((request) => !ids.includes(request.userId ?? ''));
  if (pending && keptPending && keptPending.length !== pending.length) {
    cache.writeQuery({ query: LIST_JOIN_GROUP_REQUESTS, variables: pendingVariables, data: { listJoinGroupRequests: keptPending }, overwrite: true });
  }
  removeFromRequestsUserCanUpdate(
    cache,
    clientId,
    userId,
    (item) => ids.includes(item.joinGroupRequest?.userId ?? '') && item.joinGroupRequest?.groupId === groupId,
  );
}

/** After answers across groups: every item of an answered user leaves the requests the user may answer, whatever its group. */
export function removeAnsweredAcrossGroups(cache: ApolloCache, clientId: string, userId: string, answered: readonly (string | number)[] | null | undefined): void {
  const ids = answeredIds(answered);
  if (ids.length === 0) return;
  removeFromRequestsUserCanUpdate(cache, clientId, userId, (item) => ids.includes(item.joinGroupRequest?.userId ?? ''));
}

/** Answers requests of one group; `userId` is the signed-in user's, whose answerable list is kept current. */
export function useUpdateJoinGroupRequests(userId: string) {
  const [updateJoinGroupRequests, { loading }] = useMutation(UPDATE_JOIN_GROUP_REQUESTS, {
    update(cache, { data }, { variables }) {
      if (!variables) return;
      removeAnsweredInGroup(cache, String(variables.clientId), userId, String(variables.groupId), data?.updateJoinGroupRequests);
    },
  });
  return { loading, updateJoinGroupRequests };
}

/** Answers requests of several groups, each input item naming its group. */
export function useUpdateJoinGroupRequestsAcrossGroups(userId: string) {
  const [updateJoinGroupRequestsAcrossGroups, { loading }] = useMutation(UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS, {
    update(cache, { data }, { variables }) {
      if (!variables) return;
      removeAnsweredAcrossGroups(cache, String(variables.clientId), userId, data?.updateJoinGroupRequestsAcrossGroups);
    },
  });
  return { loading, updateJoinGroupRequestsAcrossGroups };
}

/** The send of a mutation: resolves with its answer, rejects on failure. */
type Send<V> = (options: { variables: V }) => Promise<unknown>;

/** Answers one request, in the request's own group. */
export function respondToSingleRequest(
  clientId: string,
  item: JoinGroupRequestWithGroup,
  status: JoinRequestAnswer,
  send: Send<{ clientId: string; groupId: string; input: IJoinGroupRequest[] }>,
): Promise<unknown> {
  const request = item.joinGroupRequest;
  return send({ variables: { clientId, groupId: request?.groupId ?? '', input: [{ userId: request?.userId ?? '', status }] } });
}

/** Answers every listed request alike, in list order, each item naming its own group. */
export function respondAll(
  clientId: string,
  items: readonly JoinGroupRequestWithGroup[],
  status: JoinRequestAnswer,
  send: Send<{ clientId: string; input: IJoinGroupRequest[] }>,
): Promise<unknown> {
  const input = items.map((item) => ({ userId: item.joinGroupRequest?.userId ?? '', status, groupId: item.group?.id ?? item.joinGroupRequest?.groupId ?? '' }));
  return send({ variables: { clientId, input } });
}
