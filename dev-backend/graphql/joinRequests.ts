/** Requests to join a private group, and the moderators' answers to them. */
import { collection, newId, now, refused, requireOwnClient, requireUser } from './access.ts';
import { findGroup, groupMembership, JOIN_REQUESTS, mayModerate, type GroupRecord, type JoinGroupRequestStatus, type JoinRequestRecord } from './groupRights.ts';
import { addMember, attributesOf, clientUser, groupToModerate, requireGroup, requirePrivilege, visibleGroup, type Args } from './groups.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

interface JoinRequestAnswer {
  userId: string;
  status: JoinGroupRequestStatus;
  groupId?: string | null;
}

const joinRequests = (context: GraphQLContext) => collection<JoinRequestRecord>(context, JOIN_REQUESTS);

const requestOf = (context: GraphQLContext, group: GroupRecord, userId: string) =>
  joinRequests(context).find((request) => request.clientId === group.clientId && request.groupId === group.id && request.userId === userId);

const toJoinRequest = (context: GraphQLContext, request: JoinRequestRecord) => ({ ...request, attributes: attributesOf(clientUser(context, request.userId)) });

const byCreation = (a: JoinRequestRecord, b: JoinRequestRecord) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id);

/**
 * Answers pending requests. Every answer is checked (its status, its group, the caller's
 * MANAGE_MEMBERS there) before any is applied, so a refused list changes nothing. An approval
 * makes the user a member. The answer is the ids of the users whose requests were answered:
 * an item without a pending request is left out.
 */
function answerRequests(context: GraphQLContext, clientId: string, answers: readonly (JoinRequestAnswer & { groupId: string })[]): string[] {
  const checked = answers.map((answer) => {
    if (answer.status !== 'Approved' && answer.status !== 'Denied') throw refused('An answer is Approved or Denied', 'BAD_REQUEST');
    const group = requireGroup(context, clientId, answer.groupId);
    requirePrivilege(context, group, 'MANAGE_MEMBERS');
    return { ...answer, group };
  });
  const answered: string[] = [];
  for (const { group, userId, status } of checked) {
    const request = requestOf(context, group, userId);
    if (request?.status !== 'Pending') continue;
    request.status = status;
    request.updatedAt = now(context);
    if (status === 'Approved') addMember(context, group, userId);
    answered.push(userId);
  }
  return answered;
}

const Query = {
  /** The caller's own request for the group, if any. */
  getJoinGroupRequest(_: unknown, { clientId, groupId }: Args<{ groupId: string }>, context: GraphQLContext) {
    if (!context.user) return null;
    const group = visibleGroup(context, clientId, groupId);
    const request = group && requestOf(context, group, context.user.sub);
    return request ? toJoinRequest(context, request) : null;
  },

  /** The pending requests, across the client's groups, that the caller may answer, oldest first. */
  listJoinGroupRequestsUserCanUpdate(_: unknown, { clientId, userId }: Args<{ userId: string }>, context: GraphQLContext) {
    const user = requireUser(context);
    requireOwnClient(context, clientId);
    if (userId !== user.sub) throw refused('Only your own answerable requests can be listed');
    return joinRequests(context)
      .filter((request) => request.clientId === clientId && request.status === 'Pending')
      .sort(byCreation)
      .flatMap((request) => {
        const group = findGroup(context, clientId, request.groupId);
        if (!group || !mayModerate(context, clientId, group.id, 'MANAGE_MEMBERS')) return [];
        return [{ joinGroupRequest: toJoinRequest(context, request), group }];
      });
  },

  listJoinGroupRequests(_: unknown, { clientId, groupId, status }: Args<{ groupId: string; status: JoinGroupRequestStatus }>, context: GraphQLContext) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_MEMBERS');
    return joinRequests(context)
      .filter((request) => request.clientId === clientId && request.groupId === group.id && request.status === status)
      .sort(byCreation)
      .map((request) => toJoinRequest(context, request));
  },
};

const Mutation = {
  /** The caller's request to join a private group, Pending; an open request is answered as it is. */
  requestToJoinGroup(_: unknown, { clientId, groupId }: Args<{ groupId: string }>, context: GraphQLContext) {
    const user = requireUser(context);
    const group = requireGroup(context, clientId, groupId);
    if (groupMembership(context, group, user.sub)) throw refused('You are already a member of this group', 'BAD_REQUEST');
    if (group.privacy === 'PUBLIC') throw refused('This group is open: join it without a request', 'BAD_REQUEST');
    if (group.privacy === 'HIDDEN') throw refused('This group cannot be joined');
    const time = now(context);
    let request = requestOf(context, group, user.sub);
    if (!request) {
      request = { id: newId(), clientId, groupId: group.id, userId: user.sub, status: 'Pending', createdAt: time, updatedAt: time };
      joinRequests(context).push(request);
    } else if (request.status !== 'Pending') {
      // A request answered before (denied, or approved before the user left) is asked anew.
      Object.assign(request, { status: 'Pending', createdAt: time, updatedAt: time });
    }
    return toJoinRequest(context, request);
  },

  updateJoinGroupRequests(_: unknown, { clientId, groupId, input }: Args<{ groupId: string; input: JoinRequestAnswer[] }>, context: GraphQLContext) {
    requireUser(context);
    requireOwnClient(context, clientId);
    if (input.some((answer) => answer.groupId != null && answer.groupId !== groupId)) {
      throw refused('Every answer must be for the group named', 'BAD_REQUEST');
    }
    return answerRequests(context, clientId, input.map((answer) => ({ ...answer, groupId })));
  },

  updateJoinGroupRequestsAcrossGroups(_: unknown, { clientId, input }: Args<{ input: JoinRequestAnswer[] }>, context: GraphQLContext) {
    requireUser(context);
    requireOwnClient(context, clientId);
    return answerRequests(
      context,
      clientId,
      input.map((answer) => {
        if (!answer.groupId) throw refused('Every answer must name its group', 'BAD_REQUEST');
        return { ...answer, groupId: answer.groupId };
      }),
    );
  },
};

export const joinRequestsResolvers: ResolverModule = { Query, Mutation };
