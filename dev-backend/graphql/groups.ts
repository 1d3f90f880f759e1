/**
 * Groups of a client, their members and moderators; the requests to join private groups are in
 * joinRequests.ts.
 *
 * Rights: administrators of the client may do everything; a moderator acts in a group with the
 * privilege the action needs (members in and out: MANAGE_MEMBERS, moderators: MANAGE_MODERATORS,
 * the group itself: MANAGE_GROUP_STATUS). Joining and leaving act for the token's subject only.
 * A hidden group does not exist for a user who is neither its member nor an administrator.
 */
import type { PoolUser } from '../auth/users.ts';
import { collection, newId, now, refused, requireOwnClient, requireUser } from './access.ts';
import {
  findGroup,
  GROUP_MEMBERS,
  JOIN_REQUESTS,
  groupMembership,
  GROUPS,
  mayModerate,
  moderatorPrivileges,
  type GroupMemberRecord,
  type GroupRecord,
  type JoinRequestRecord,
  type ModeratorPrivilege,
} from './groupRights.ts';
import { compareText, pageOf } from './paging.ts';
import { clientUsers, toUser, type UserRecord } from './users.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

type GroupMemberSearchType = 'FirstLast' | 'LastFirst' | 'Email';

const ALL_PRIVILEGES: readonly ModeratorPrivilege[] = ['MANAGE_MEMBERS', 'MANAGE_MODERATORS', 'MANAGE_RULES', 'MANAGE_CONTENT', 'MANAGE_GROUP_STATUS'];

interface GroupInput {
  name?: string | null;
  description?: string | null;
  coverImage?: { url?: string | null; width?: number | null; height?: number | null } | null;
  privacy?: GroupRecord['privacy'] | null;
  isAutoPopulated?: boolean | null;
  remoteGroupName?: string | null;
}

export type Args<T> = { clientId: string } & T;

// ---- users of the client -------------------------------------------------------------------

/** The users of the request's client's pools. */
const usersOfClient = (context: GraphQLContext) => clientUsers(context, context.app.clientID);
export const clientUser = (context: GraphQLContext, userId: string) => usersOfClient(context).find((user) => user.sub === userId);

const isAdministrator = (context: GraphQLContext, user: PoolUser | undefined) => user?.userPoolId === context.app.primaryUserPoolID;

/** The user's attributes as the schema shows them: the same projection as a User's, so nothing else leaves the store. */
export const attributesOf = (user: UserRecord | undefined) => (user ? toUser(user).attributes : null);

/** The id of the user's member profile in the directory, when they have one. */
function membershipIdOf(context: GraphQLContext, clientId: string, userId: string): string | null {
  const profile = collection<{ id?: string; clientId?: string; userId?: string }>(context, 'members')
    .find((member) => member.userId === userId && (member.clientId === undefined || member.clientId === clientId));
  return profile?.id ?? null;
}

// ---- groups and what the caller sees of them -------------------------------------------------

const membersOf = (context: GraphQLContext, group: GroupRecord) =>
  collection<GroupMemberRecord>(context, GROUP_MEMBERS).filter((member) => member.clientId === group.clientId && member.groupId === group.id);

const isMember = (context: GraphQLContext, group: GroupRecord) => !!context.user && !!groupMembership(context, group, context.user.sub);

/** Hidden groups exist only for their members and administrators. */
const maySeeGroup = (context: GraphQLContext, group: GroupRecord) => group.privacy !== 'HIDDEN' || !!context.user?.isAdmin || isMember(context, group);

/** Members of a public group are shown to every signed-in user; of other groups to members and administrators. */
const maySeeMembers = (context: GraphQLContext, group: GroupRecord) => group.privacy === 'PUBLIC' || !!context.user?.isAdmin || isMember(context, group);

/** The group as the caller may see it, or undefined. */
export function visibleGroup(context: GraphQLContext, clientId: string, groupId: string): GroupRecord | undefined {
  requireOwnClient(context, clientId);
  const group = findGroup(context, clientId, groupId);
  return group && maySeeGroup(context, group) ? group : undefined;
}

export function requireGroup(context: GraphQLContext, clientId: string, groupId: string | null | undefined): GroupRecord {
  const group = groupId ? visibleGroup(context, clientId, groupId) : undefined;
  if (!group) throw refused('No such group', 'NOT_FOUND');
  return group;
}

export function requirePrivilege(context: GraphQLContext, group: GroupRecord, privilege: ModeratorPrivilege): void {
  if (!mayModerate(context, group.clientId, group.id, privilege)) throw refused(`Only an administrator or a moderator with ${privilege} may do this`);
}

/** The group named by the arguments, once the signed-in caller's right to act in it is checked. */
export function groupToModerate(context: GraphQLContext, clientId: string, groupId: string, privilege: ModeratorPrivilege): GroupRecord {
  requireUser(context);
  const group = requireGroup(context, clientId, groupId);
  requirePrivilege(context, group, privilege);
  return group;
}

const byName = (a: GroupRecord, b: GroupRecord) => compareText(a.name, b.name) || a.id.localeCompare(b.id);

function toGroupMember(context: GraphQLContext, record: GroupMemberRecord) {
  const user = clientUser(context, record.userId);
  return {
    userId: record.userId,
    clientId: record.clientId,
    groupId: record.groupId,
    membershipId: membershipIdOf(context, record.clientId, record.userId) ?? record.membershipId ?? null,
    attributes: attributesOf(user),
    isAdmin: record.isAdmin === true || isAdministrator(context, user),
    isModerator: record.isModerator === true,
  };
}
type GroupMember = ReturnType<typeof toGroupMember>;

// ---- member order and search -----------------------------------------------------------------

function memberKey(member: GroupMember, searchType: GroupMemberSearchType): string {
  const attributes = (member.attributes ?? {}) as { given_name?: string; family_name?: string; email?: string };
  const given = attributes.given_name ?? '';
  const family = attributes.family_name ?? '';
  if (searchType === 'Email') return attributes.email ?? '';
  if (searchType === 'FirstLast') return `${given} ${family}`.trim();
  return given && family ? `${family}, ${given}` : `${family}${given}`;
}

/** Case and commas do not matter, so "okafor amara" finds "Okafor, Amara". */
const searchable = (text: string) => text.toLowerCase().replace(/,/g, ' ').replace(/\s+/g, ' ').trim();

function orderedMembers(members: GroupMember[], searchType: GroupMemberSearchType, searchValue: string | null | undefined): GroupMember[] {
  const wanted = searchable(searchValue ?? '');
  return members
    .map((member) => ({ member, key: memberKey(member, searchType) }))
    .filter(({ key }) => wanted === '' || searchable(key).includes(wanted))
    .sort((a, b) => compareText(a.key, b.key) || (a.member.userId ?? '').localeCompare(b.member.userId ?? ''))
    .map(({ member }) => member);
}

// ---- writes ----------------------------------------------------------------------------------

export function removeWhere<T>(list: T[], predicate: (item: T) => boolean): number {
  let removed = 0;
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (predicate(list[index])) {
      list.splice(index, 1);
      removed += 1;
    }
  }
  return removed;
}

/** The user's membership, made when missing. */
export function addMember(context: GraphQLContext, group: GroupRecord, userId: string): { record: GroupMemberRecord; added: boolean } {
  const existing = groupMembership(context, group, userId);
  if (existing) return { record: existing, added: false };
  const record: GroupMemberRecord = { clientId: group.clientId, groupId: group.id, userId, isModerator: false, moderatorPrivileges: [] };
  collection<GroupMemberRecord>(context, GROUP_MEMBERS).push(record);
  return { record, added: true };
}

/** The named users, each a user of the client; refuses the whole list when one is not. */
function requireClientUsers(context: GraphQLContext, userIds: readonly string[]): string[] {
  const unique = [...new Set(userIds)];
  const unknown = unique.filter((userId) => !clientUser(context, userId));
  if (unknown.length > 0) throw refused(`Not a user of this client: ${unknown.join(', ')}`, 'BAD_REQUEST');
  return unique;
}

function coverImageOf(input: GroupInput['coverImage']): GroupRecord['coverImage'] {
  if (!input?.url) return null;
  let url: URL;
  try {
    url = new URL(input.url);
  } catch {
    throw refused('The cover image needs an http or https address', 'BAD_REQUEST');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw refused('The cover image needs an http or https address', 'BAD_REQUEST');
  return { url: input.url, width: input.width ?? null, height: input.height ?? null };
}

function requireName(name: string | null | undefined): string {
  if (typeof name !== 'string' || name === '') throw refused('Group name is required', 'BAD_REQUEST');
  return name;
}

// ---- resolvers -------------------------------------------------------------------------------

const Query = {
  /** The client's groups that the caller may see (signed out: all but the hidden ones). */
  listGroups(_: unknown, { clientId }: Args<object>, context: GraphQLContext) {
    requireOwnClient(context, clientId);
    return collection<GroupRecord>(context, GROUPS)
      .filter((group) => group.clientId === clientId && maySeeGroup(context, group))
      .sort(byName);
  },

  /** The caller's groups; a signed-out caller has none. */
  listUserGroups(_: unknown, _args: unknown, context: GraphQLContext) {
    const { user } = context;
    if (!user) return [];
    const clientId = context.app.clientID;
    const groupIds = new Set(
      collection<GroupMemberRecord>(context, GROUP_MEMBERS)
        .filter((member) => member.clientId === clientId && member.userId === user.sub)
        .map((member) => member.groupId),
    );
    return collection<GroupRecord>(context, GROUPS)
      .filter((group) => group.clientId === clientId && groupIds.has(group.id))
      .sort(byName);
  },

  getGroup(
    _: unknown,
    args: Args<{ groupId: string; cursor?: string | null; forward?: boolean | null; searchType?: GroupMemberSearchType | null; searchValue?: string | null }>,
    context: GraphQLContext,
  ) {
    requireUser(context);
    const group = visibleGroup(context, args.clientId, args.groupId);
    if (!group) return null;
    const members = maySeeMembers(context, group) ? membersOf(context, group).map((member) => toGroupMember(context, member)) : [];
    const page = pageOf(orderedMembers(members, args.searchType ?? 'LastFirst', args.searchValue), { cursor: args.cursor, forward: args.forward });
    return { group, members: page.nodes, pageInfo: page.pageInfo };
  },

  getGroupByOriginalGroupId(_: unknown, { clientId, originalGroupId }: Args<{ originalGroupId: string }>, context: GraphQLContext) {
    requireOwnClient(context, clientId);
    const group = collection<GroupRecord>(context, GROUPS).find((item) => item.clientId === clientId && item.originalGroupId === originalGroupId);
    return group && maySeeGroup(context, group) ? group : null;
  },

  /**
   * The privileges the user holds in the group (by id or followable id): a client administrator
   * holds them all. Callers ask about themselves; asking about someone else takes MANAGE_MODERATORS.
   * Anything that is not a group of the client (a post's followable may be the client or an event)
   * and a signed-out caller get none.
   */
  listPrivilegesForModerator(_: unknown, { clientId, groupId, userId }: Args<{ groupId: string; userId: string }>, context: GraphQLContext) {
    if (!context.user) return [];
    const group = visibleGroup(context, clientId, groupId);
    if (!group) return [];
    if (userId !== context.user.sub) requirePrivilege(context, group, 'MANAGE_MODERATORS');
    if (isAdministrator(context, clientUser(context, userId))) return [...ALL_PRIVILEGES];
    return moderatorPrivileges(context, clientId, group.id, userId);
  },

  listGroupModerators(_: unknown, { clientId, groupId }: Args<{ groupId: string }>, context: GraphQLContext) {
    requireUser(context);
    const group = visibleGroup(context, clientId, groupId);
    if (!group) return null;
    if (!maySeeMembers(context, group)) return [];
    const moderators = membersOf(context, group).filter((member) => member.isModerator).map((member) => toGroupMember(context, member));
    return orderedMembers(moderators, 'LastFirst', null);
  },
};

const Mutation = {
  /** A new group; its creator is its first member. */
  addGroup(_: unknown, { clientId, input }: Args<{ input: GroupInput }>, context: GraphQLContext) {
    const user = requireUser(context);
    requireOwnClient(context, clientId);
    if (!user.isAdmin) throw refused('Only an administrator may create a group');
    const group: GroupRecord = {
      id: newId(),
      clientId,
      name: requireName(input.name),
      description: input.description ?? null,
      coverImage: coverImageOf(input.coverImage),
      privacy: input.privacy ?? 'PUBLIC',
      isAutoPopulated: input.isAutoPopulated ?? false,
      remoteGroupName: input.remoteGroupName ?? null,
      originalGroupId: newId(),
      updatedAt: now(context),
    };
    collection<GroupRecord>(context, GROUPS).push(group);
    addMember(context, group, user.sub);
    return group;
  },

  /** Changes the fields the input holds; a cover image without url takes the picture away. */
  updateGroup(_: unknown, { clientId, groupId, input }: Args<{ groupId: string; input: GroupInput }>, context: GraphQLContext) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_GROUP_STATUS');
    const changes: Partial<GroupRecord> = {};
    if (input.name !== undefined) changes.name = requireName(input.name);
    if (input.description !== undefined) changes.description = input.description;
    if (input.coverImage !== undefined) changes.coverImage = coverImageOf(input.coverImage);
    if (input.privacy != null) changes.privacy = input.privacy;
    if (input.isAutoPopulated !== undefined) changes.isAutoPopulated = input.isAutoPopulated;
    if (input.remoteGroupName !== undefined) changes.remoteGroupName = input.remoteGroupName;
    Object.assign(group, changes, { updatedAt: now(context) });
    return group;
  },

  /** Deletes the group with its memberships and join requests. */
  deleteGroup(_: unknown, { clientId, groupId }: Args<{ groupId: string }>, context: GraphQLContext) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_GROUP_STATUS');
    removeWhere(collection<GroupRecord>(context, GROUPS), (item) => item === group);
    removeWhere(collection<GroupMemberRecord>(context, GROUP_MEMBERS), (member) => member.clientId === clientId && member.groupId === group.id);
    removeWhere(collection<JoinRequestRecord>(context, JOIN_REQUESTS), (request) => request.clientId === clientId && request.groupId === group.id);
    return true;
  },

  /** The caller joins a public group (administrators any group); answers the caller's id. */
  joinGroup(_: unknown, { clientId, groupId }: Args<{ groupId: string }>, context: GraphQLContext) {
    const user = requireUser(context);
    const group = requireGroup(context, clientId, groupId);
    if (!groupMembership(context, group, user.sub)) {
      if (group.privacy === 'PRIVATE' && !user.isAdmin) throw refused('This group is private: ask to join it');
      if (group.privacy === 'HIDDEN' && !user.isAdmin) throw refused('This group cannot be joined');
      addMember(context, group, user.sub);
    }
    return user.sub;
  },

  /** The caller leaves the group; answers the caller's id. */
  leaveGroup(_: unknown, { clientId, groupId }: Args<{ groupId: string }>, context: GraphQLContext) {
    const user = requireUser(context);
    const group = requireGroup(context, clientId, groupId);
    removeWhere(collection<GroupMemberRecord>(context, GROUP_MEMBERS), (member) => member.clientId === clientId && member.groupId === group.id && member.userId === user.sub);
    return user.sub;
  },

  /** Answers the ids of the users who were not members before. */
  addUsersToGroup(_: unknown, { clientId, groupId, userIds }: Args<{ groupId: string; userIds: string[] }>, context: GraphQLContext) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_MEMBERS');
    return requireClientUsers(context, userIds).filter((userId) => addMember(context, group, userId).added);
  },

  /** Every user of the client (administrators and members) becomes a member. */
  addAllUsersToGroup(_: unknown, { clientId, groupId }: Args<{ groupId: string }>, context: GraphQLContext) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_MEMBERS');
    for (const user of usersOfClient(context)) addMember(context, group, user.sub);
    return true;
  },

  removeUsersFromGroup(_: unknown, { clientId, groupId, userIds }: Args<{ groupId: string; userIds: string[] }>, context: GraphQLContext) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_MEMBERS');
    const leaving = new Set(userIds);
    removeWhere(collection<GroupMemberRecord>(context, GROUP_MEMBERS), (member) => member.clientId === clientId && member.groupId === group.id && leaving.has(member.userId));
    return true;
  },

  /** Every member leaves, moderators and the caller included; answers the emptied group. */
  removeAllUsersFromGroup(_: unknown, { clientId, groupId }: Args<{ groupId: string }>, context: GraphQLContext) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_MEMBERS');
    removeWhere(collection<GroupMemberRecord>(context, GROUP_MEMBERS), (member) => member.clientId === clientId && member.groupId === group.id);
    return group;
  },

  /** The users become moderators (and members when they were not), without privileges until given some. */
  addGroupModerators(_: unknown, { clientId, groupId, userIds }: Args<{ groupId: string; userIds: string[] }>, context: GraphQLContext) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_MODERATORS');
    for (const userId of requireClientUsers(context, userIds)) {
      const { record } = addMember(context, group, userId);
      if (!record.isModerator) Object.assign(record, { isModerator: true, moderatorPrivileges: [] });
    }
    return true;
  },

  /** The users stay members, no longer moderators. */
  deleteGroupModerators(_: unknown, { clientId, groupId, userIds }: Args<{ groupId: string; userIds: string[] }>, context: GraphQLContext) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_MODERATORS');
    for (const userId of new Set(userIds)) {
      const record = groupMembership(context, group, userId);
      if (record) Object.assign(record, { isModerator: false, moderatorPrivileges: [] });
    }
    return true;
  },

  /**
   * Sets a moderator's privileges. A moderator who is not an administrator can take any away
   * but give only privileges they hold themselves, so none can raise their own rights.
   */
  updateModeratorPrivileges(
    _: unknown,
    { clientId, groupId, userId, moderatorPrivileges: privileges }: Args<{ groupId: string; userId: string; moderatorPrivileges: ModeratorPrivilege[] }>,
    context: GraphQLContext,
  ) {
    const group = groupToModerate(context, clientId, groupId, 'MANAGE_MODERATORS');
    const record = groupMembership(context, group, userId);
    if (!record?.isModerator) throw refused('Not a moderator of this group', 'BAD_REQUEST');
    const wanted = [...new Set(privileges)];
    const user = requireUser(context);
    if (!user.isAdmin) {
      const own = moderatorPrivileges(context, clientId, group.id, user.sub);
      const given = wanted.filter((privilege) => !(record.moderatorPrivileges ?? []).includes(privilege));
      const beyond = given.filter((privilege) => !own.includes(privilege));
      if (beyond.length > 0) throw refused(`Only privileges you hold can be given: not ${beyond.join(', ')}`);
    }
    record.moderatorPrivileges = wanted;
    return true;
  },
};

export const groupsResolvers: ResolverModule = { Query, Mutation };
