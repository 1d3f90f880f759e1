/**
 * Following a followable (the client, a group or an event): one record per user and followable,
 * kept under the followable's own id, so a group followed by its group id and asked about by its
 * followable id answers the same. The acting user is always the token's subject. A hidden group
 * is unknown (NOT_FOUND) to a user who is neither its member nor an administrator.
 */
import { collection, newId, now, refused, requireUser } from './access.ts';
import { groupMembership } from './groupRights.ts';
import { followableOf, type Followable } from './posts.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

export const FOLLOWS = 'follows';

/** A record of `follows`. */
export interface FollowRecord {
  id: string;
  clientId: string;
  userId: string;
  /** The client id, a group's followable id or an event id. */
  followableId: string;
  createdAt: string;
}

interface FollowArguments {
  clientId: string;
  followableId: string;
}

const follows = (context: GraphQLContext) => collection<FollowRecord>(context, FOLLOWS);

/** The followable the signed-in caller may see, with the caller. */
function followableForCaller(context: GraphQLContext, { clientId, followableId }: FollowArguments) {
  const user = requireUser(context);
  const followable = followableOf(context, clientId, followableId);
  if (followable.kind === 'group' && followable.group.privacy === 'HIDDEN' && !user.isAdmin && !groupMembership(context, followable.group, user.sub)) {
    throw refused('No such followable', 'NOT_FOUND');
  }
  return { user, followable };
}

const isFollowing = (record: FollowRecord, followable: Followable, userId: string) =>
  record.clientId === followable.clientId && record.followableId === followable.id && record.userId === userId;

function textsOf(context: GraphQLContext, followable: Followable): { name: string | null; description: string | null } {
  if (followable.kind === 'group') return { name: followable.group.name, description: followable.group.description ?? null };
  if (followable.kind === 'event') {
    const event = collection<{ EventId: string; Name?: string; Description?: string }>(context, 'events').find((record) => record.EventId === followable.id);
    return { name: event?.Name ?? null, description: event?.Description ?? null };
  }
  const client = collection<{ id: string; name?: string; description?: string }>(context, 'clients').find((record) => record.id === followable.clientId);
  return { name: client?.name ?? null, description: client?.description ?? null };
}

function getFollowable(_parent: unknown, args: FollowArguments, context: GraphQLContext) {
  const { followable } = followableForCaller(context, args);
  return { __typename: 'Followable', id: followable.id, clientId: followable.clientId, ...textsOf(context, followable) };
}

function isUserFollowing(_parent: unknown, args: FollowArguments, context: GraphQLContext) {
  const { user, followable } = followableForCaller(context, args);
  return follows(context).some((record) => isFollowing(record, followable, user.sub));
}

function follow(_parent: unknown, args: FollowArguments, context: GraphQLContext) {
  const { user, followable } = followableForCaller(context, args);
  const list = follows(context);
  if (!list.some((record) => isFollowing(record, followable, user.sub))) {
    list.push({ id: newId(), clientId: followable.clientId, userId: user.sub, followableId: followable.id, createdAt: now(context) });
  }
  return true;
}

function unfollow(_parent: unknown, args: FollowArguments, context: GraphQLContext) {
  const { user, followable } = followableForCaller(context, args);
  const list = follows(context);
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (isFollowing(list[index], followable, user.sub)) list.splice(index, 1);
  }
  return true;
}

export const followsResolvers: ResolverModule = {
  Query: { getFollowable, isUserFollowing },
  Mutation: { follow, unfollow },
};
