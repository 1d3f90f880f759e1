/**
 * Groups and their members as the store holds them, and what a user may do in a group.
 * Posts of a group are posted to its followable id: the group's `originalGroupId`.
 */
import type { GraphQLContext } from './schema.ts';

export type ModeratorPrivilege = 'MANAGE_MEMBERS' | 'MANAGE_MODERATORS' | 'MANAGE_RULES' | 'MANAGE_CONTENT' | 'MANAGE_GROUP_STATUS';

/** A record of the `groups` collection, in the shape of the schema's Group. */
export interface GroupRecord {
  id: string;
  clientId: string;
  name: string;
  description?: string | null;
  coverImage?: { url: string; width?: number | null; height?: number | null } | null;
  privacy: 'PUBLIC' | 'PRIVATE' | 'HIDDEN';
  isAutoPopulated?: boolean | null;
  remoteGroupName?: string | null;
  originalGroupId: string;
  updatedAt?: string | null;
}

/** A record of the `groupMembers` collection: one user's place in one group. */
export interface GroupMemberRecord {
  clientId: string;
  groupId: string;
  userId: string;
  membershipId?: string | null;
  isAdmin?: boolean;
  isModerator?: boolean;
  /** What a moderator may do; empty for other members. */
  moderatorPrivileges?: ModeratorPrivilege[];
}

export type JoinGroupRequestStatus = 'Pending' | 'Approved' | 'Denied';

/** A record of the `joinRequests` collection: one user's request to join one group (one per pair). */
export interface JoinRequestRecord {
  id: string;
  clientId: string;
  groupId: string;
  userId: string;
  status: JoinGroupRequestStatus;
  createdAt: string;
  updatedAt: string;
}

export const GROUPS = 'groups';
export const GROUP_MEMBERS = 'groupMembers';
export const JOIN_REQUESTS = 'joinRequests';

/** The group whose id or followable id (`originalGroupId`) this is, within the request's client. */
export function findGroup(context: GraphQLContext, clientId: string, idOrFollowableId: string): GroupRecord | undefined {
  return context.backend.store
    .collection<GroupRecord>(GROUPS)
    .find((group) => group.clientId === clientId && (group.id === idOrFollowableId || group.originalGroupId === idOrFollowableId));
}

/** The user's membership of the group, if any. */
export function groupMembership(context: GraphQLContext, group: GroupRecord, userId: string): GroupMemberRecord | undefined {
  return context.backend.store
    .collection<GroupMemberRecord>(GROUP_MEMBERS)
    .find((member) => member.clientId === group.clientId && member.groupId === group.id && member.userId === userId);
}

/** The privileges the user holds as a moderator of the group (by id or followable id); none for others. */
export function moderatorPrivileges(context: GraphQLContext, clientId: string, idOrFollowableId: string, userId: string): ModeratorPrivilege[] {
  const group = findGroup(context, clientId, idOrFollowableId);
  const membership = group && groupMembership(context, group, userId);
  return membership?.isModerator ? [...(membership.moderatorPrivileges ?? [])] : [];
}

/** Whether the user may act with `privilege` in the group: a client administrator always may. */
export function mayModerate(context: GraphQLContext, clientId: string, idOrFollowableId: string, privilege: ModeratorPrivilege): boolean {
  const { user } = context;
  if (!user) return false;
  return user.isAdmin || moderatorPrivileges(context, clientId, idOrFollowableId, user.sub).includes(privilege);
}
