/**
 * The feed, the posts of a followable (the client itself, a group or an event), their comments,
 * reaction counts and flags.
 *
 * Posts and comments are stored without counts: flags live in their own collection (one record
 * per user and post or comment) and every count is worked out from the records when read, so a
 * deleted comment or a cleared flag can never leave a stale number behind. A flagged post leaves
 * the feeds and a flagged comment leaves its post's comment list until a moderator clears the
 * flags; moderators find both through the flagged posts.
 */
import { CONTENT_LIMITS, takeWrite, tooLongText, tooManyWrites } from '../contentLimits.ts';
import { collection, newId, now, refused, requireOwnClient, requireUser } from './access.ts';
import { findGroup, groupMembership, GROUPS, mayModerate, type GroupRecord } from './groupRights.ts';
import { pageOf, sortedBy } from './paging.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

export const POSTS = 'posts';
export const POST_COMMENTS = 'postComments';
export const POST_FLAGS = 'postFlags';

export interface MediaRecord {
  url: string;
  height: number | null;
  width: number | null;
}

/** A record of `posts`; its counts are not stored. */
export interface PostRecord {
  id: string;
  clientId: string;
  /** The client id, a group's followable id or an event id. */
  followableId: string;
  createdAt: string;
  text: string;
  media: MediaRecord[];
  /** The author. */
  userId: string;
}

/** A record of `postComments`. */
export interface CommentRecord {
  id: string;
  clientId: string;
  postId: string;
  createdAt: string;
  text: string;
  userId: string;
}

/** A record of `postFlags`: one user's report of a post (commentId null) or of one of its comments. */
export interface FlagRecord {
  id: string;
  clientId: string;
  postId: string;
  commentId: string | null;
  userId: string;
  createdAt: string;
}

interface EventRecord {
  EventId: string;
  ClientId: string;
}

/** What posts belong to, with the id its posts are filed under. */
export type Followable =
  | { kind: 'client'; clientId: string; id: string }
  | { kind: 'event'; clientId: string; id: string }
  | { kind: 'group'; clientId: string; id: string; group: GroupRecord };

type SortOrder = 'ASCENDING' | 'DESCENDING';

interface PageArguments {
  sortOrder: SortOrder;
  cursor?: string | null;
  forward: boolean;
}

interface PostArguments {
  clientId: string;
  followableId: string;
  postId: string;
}

interface CommentArguments extends PostArguments {
  commentId: string;
}

interface PostInput {
  text?: string | null;
  media?: { url: string; height?: number | null; width?: number | null }[] | null;
}

const posts = (context: GraphQLContext) => collection<PostRecord>(context, POSTS);
const comments = (context: GraphQLContext) => collection<CommentRecord>(context, POST_COMMENTS);
const flags = (context: GraphQLContext) => collection<FlagRecord>(context, POST_FLAGS);

/** Removes, in place, the records of the live collection that match. */
function removeWhere<T>(list: T[], match: (record: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index--) {
    if (match(list[index])) list.splice(index, 1);
  }
}

// ---- Counts ----------------------------------------------------------------

const flagCountOfPost = (context: GraphQLContext, post: PostRecord) =>
  flags(context).filter((flag) => flag.postId === post.id && flag.commentId == null).length;

const flagCountOfComment = (context: GraphQLContext, comment: CommentRecord) =>
  flags(context).filter((flag) => flag.postId === comment.postId && flag.commentId === comment.id).length;

const commentsOf = (context: GraphQLContext, post: PostRecord) => comments(context).filter((comment) => comment.postId === post.id);

/** Flags on the post's comments that still exist. */
function commentFlagCountOf(context: GraphQLContext, post: PostRecord): number {
  const ids = new Set(commentsOf(context, post).map((comment) => comment.id));
  return flags(context).filter((flag) => flag.postId === post.id && flag.commentId != null && ids.has(flag.commentId)).length;
}

// ---- Followables and rights ------------------------------------------------

/** The followable of the request's own client; a followable id nobody knows is refused. */
export function followableOf(context: GraphQLContext, clientId: string, followableId: string): Followable {
  requireOwnClient(context, clientId);
  if (followableId === clientId) return { kind: 'client', clientId, id: clientId };
  const group = findGroup(context, clientId, followableId);
  if (group) return { kind: 'group', clientId, id: group.originalGroupId || group.id, group };
  const event = collection<EventRecord>(context, 'events').find((record) => record.ClientId === clientId && record.EventId === followableId);
  if (event) return { kind: 'event', clientId, id: event.EventId };
  throw refused('No such followable', 'NOT_FOUND');
}

const isGroupMember = (context: GraphQLContext, group: GroupRecord, userId: string) => groupMembership(context, group, userId) !== undefined;

/**
 * Reading: an event's posts are open to the app's users, signed in or not (the event feed has no
 * sign-in); the client's posts to its signed-in users; a group's to every signed-in user when
 * the group is public, else to its members and the client's administrators.
 */
function mayRead(context: GraphQLContext, followable: Followable): boolean {
  if (followable.kind === 'event') return true;
  const { user } = context;
  if (!user) return false;
  return followable.kind !== 'group' || followable.group.privacy === 'PUBLIC' || user.isAdmin || isGroupMember(context, followable.group, user.sub);
}

/** Posting and commenting: any signed-in user of the client or an event; a group's members and administrators. */
function mayWrite(context: GraphQLContext, followable: Followable): boolean {
  const { user } = context;
  if (!user) return false;
  return followable.kind !== 'group' || user.isAdmin || isGroupMember(context, followable.group, user.sub);
}

function requireReader(context: GraphQLContext, followable: Followable): void {
  if (followable.kind === 'event') return;
  requireUser(context);
  if (!mayRead(context, followable)) throw refused('Only members of this group may read its posts');
}

function requireWriter(context: GraphQLContext, followable: Followable) {
  const user = requireUser(context);
  if (!mayWrite(context, followable)) throw refused('Only members of this group may post or comment in it');
  return user;
}

/** Administrators, and a group's moderators who manage its content. */
const mayModerateContent = (context: GraphQLContext, followable: Followable) =>
  mayModerate(context, followable.clientId, followable.id, 'MANAGE_CONTENT');

function requireModerator(context: GraphQLContext, followable: Followable): void {
  requireUser(context);
  if (!mayModerateContent(context, followable)) throw refused('Only a moderator may do this');
}

/** Refuses anyone but the author and the followable's content moderators. */
function requireAuthorOrModerator(context: GraphQLContext, followable: Followable, authorId: string, what: string): void {
  const user = requireUser(context);
  if (user.sub !== authorId && !mayModerateContent(context, followable)) throw refused(`Only its author or a moderator may delete this ${what}`);
}

function postIn(context: GraphQLContext, followable: Followable, postId: string): PostRecord {
  const post = posts(context).find((record) => record.id === postId && record.clientId === followable.clientId && record.followableId === followable.id);
  if (!post) throw refused('No such post', 'NOT_FOUND');
  return post;
}

function commentOf(context: GraphQLContext, post: PostRecord, commentId: string): CommentRecord {
  const comment = comments(context).find((record) => record.id === commentId && record.postId === post.id);
  if (!comment) throw refused('No such comment', 'NOT_FOUND');
  return comment;
}

// ---- Lists -----------------------------------------------------------------

const byCreation = (a: { createdAt: string; id: string }, b: { createdAt: string; id: string }) =>
  Date.parse(a.createdAt) - Date.parse(b.createdAt) || a.id.localeCompare(b.id);

function pageOfPosts(list: readonly PostRecord[], { sortOrder, cursor, forward }: PageArguments) {
  return pageOf(sortedBy(list, byCreation, sortOrder), { cursor, forward });
}

/** Posts the feeds show: reported posts stay out until a moderator keeps them. */
const visibleInFeeds = (context: GraphQLContext) => (post: PostRecord) => flagCountOfPost(context, post) === 0;

/** The signed-in user's feed: the client's own posts and those of the user's groups. */
function getFeed(_parent: unknown, page: PageArguments, context: GraphQLContext) {
  const user = requireUser(context);
  const clientId = context.app.clientID;
  const followableIds = new Set([clientId]);
  for (const group of collection<GroupRecord>(context, GROUPS)) {
    if (group.clientId === clientId && isGroupMember(context, group, user.sub)) followableIds.add(group.originalGroupId || group.id);
  }
  const feed = posts(context).filter((post) => post.clientId === clientId && followableIds.has(post.followableId)).filter(visibleInFeeds(context));
  return pageOfPosts(feed, page);
}

function listPosts(_parent: unknown, { clientId, followableId, ...page }: PageArguments & Omit<PostArguments, 'postId'>, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  requireReader(context, followable);
  const list = posts(context).filter((post) => post.clientId === clientId && post.followableId === followable.id).filter(visibleInFeeds(context));
  return pageOfPosts(list, page);
}

/** A single post, reported or not (moderators and notifications open reported posts too). */
function getPost(_parent: unknown, { clientId, followableId, postId }: PostArguments, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  requireReader(context, followable);
  return postIn(context, followable, postId);
}

/** Posts of every followable of the client that were reported themselves or through a comment. */
function listAllFlaggedPosts(_parent: unknown, { clientId, ...page }: PageArguments & { clientId: string }, context: GraphQLContext) {
  requireOwnClient(context, clientId);
  const user = requireUser(context);
  if (!user.isAdmin) throw refused('Only an administrator may see the flagged posts');
  const flagged = posts(context).filter(
    (post) => post.clientId === clientId && (flagCountOfPost(context, post) > 0 || commentFlagCountOf(context, post) > 0),
  );
  return pageOfPosts(flagged, page);
}

/** Oldest first as the app asks; reported comments only for moderators who ask for them. */
function listPostComments(
  _parent: unknown,
  { clientId, followableId, postId, includeFlagged, sortOrder, cursor, forward }: PostArguments & PageArguments & { includeFlagged?: boolean | null },
  context: GraphQLContext,
) {
  const followable = followableOf(context, clientId, followableId);
  requireReader(context, followable);
  const post = postIn(context, followable, postId);
  const showFlagged = includeFlagged === true && mayModerateContent(context, followable);
  const list = commentsOf(context, post).filter((comment) => showFlagged || flagCountOfComment(context, comment) === 0);
  return pageOf(sortedBy(list, byCreation, sortOrder), { cursor, forward });
}

/** The post's one reaction kind, Comment: its number of comments. */
function getPostReactionCounts(_parent: unknown, { clientId, followableId, postId }: PostArguments, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  requireReader(context, followable);
  const post = postIn(context, followable, postId);
  return [{ id: `${post.id}|Comment`, clientId, postId: post.id, reactionType: 'Comment', count: commentsOf(context, post).length }];
}

/**
 * The signed-in user's rights in the followable, by the same rules that the writes enforce:
 * posting and commenting for writers, flagging for signed-in readers; all false signed out.
 * The id names the followable and the user, so two users' answers never share a cache entry.
 */
function getFollowableUserPermissions(_parent: unknown, { clientId, followableId }: Omit<PostArguments, 'postId'>, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  const { user } = context;
  const writer = mayWrite(context, followable);
  return {
    id: `${followable.id}|${user?.sub ?? ''}`,
    allowUsersToComment: writer,
    allowUsersToFlag: user !== undefined && mayRead(context, followable),
    allowUsersToPost: writer,
  };
}

// ---- Posts -----------------------------------------------------------------

/** Refuses a post's or comment's text over the length a post may have, and a writer over the rate. */
function checkNewText(context: GraphQLContext, clientId: string, userId: string, what: string, text: string): void {
  if (text.length > CONTENT_LIMITS.postLength) throw refused(tooLongText(what, CONTENT_LIMITS.postLength, text.length), 'BAD_REQUEST');
  if (!takeWrite(context.backend.store, clientId, userId, 'post', context.backend.clock.now)) {
    throw refused(tooManyWrites('posts and comments', CONTENT_LIMITS.postsPerMinute), 'TOO_MANY_REQUESTS');
  }
}

/** A new post by the signed-in user; it needs text or at least one picture. */
function createPost(_parent: unknown, { clientId, followableId, input }: Omit<PostArguments, 'postId'> & { input: PostInput }, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  const user = requireWriter(context, followable);
  const text = input.text ?? '';
  const media = (input.media ?? []).map(({ url, height, width }) => ({ url, height: height ?? null, width: width ?? null }));
  if (text.trim() === '' && media.length === 0) throw refused('A post needs text or a picture', 'BAD_REQUEST');
  checkNewText(context, clientId, user.sub, 'A post', text);
  const post: PostRecord = { id: newId(), clientId, followableId: followable.id, createdAt: now(context), text, media, userId: user.sub };
  posts(context).push(post);
  return post;
}

/** Takes the post out with its comments and every flag on either. */
function removePost(context: GraphQLContext, post: PostRecord): void {
  removeWhere(posts(context), (record) => record.id === post.id);
  removeWhere(comments(context), (record) => record.postId === post.id);
  removeWhere(flags(context), (record) => record.postId === post.id);
}

/** Records the user's report once; reporting again changes nothing. */
function addFlag(context: GraphQLContext, post: PostRecord, commentId: string | null): boolean {
  const user = requireUser(context);
  const list = flags(context);
  if (!list.some((flag) => flag.postId === post.id && flag.commentId === commentId && flag.userId === user.sub)) {
    list.push({ id: newId(), clientId: post.clientId, postId: post.id, commentId, userId: user.sub, createdAt: now(context) });
  }
  return true;
}

function flagPost(_parent: unknown, { clientId, followableId, postId }: PostArguments, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  requireUser(context);
  requireReader(context, followable);
  return addFlag(context, postIn(context, followable, postId), null);
}

/** A moderator keeps a reported post: its own flags go, its comments' flags stay. */
function clearPostFlag(_parent: unknown, { clientId, followableId, postId }: PostArguments, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  requireModerator(context, followable);
  const post = postIn(context, followable, postId);
  removeWhere(flags(context), (flag) => flag.postId === post.id && flag.commentId == null);
  return true;
}

function removeFlaggedPost(_parent: unknown, { clientId, followableId, postId }: PostArguments, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  requireModerator(context, followable);
  removePost(context, postIn(context, followable, postId));
  return true;
}

function deletePost(_parent: unknown, { clientId, followableId, postId }: PostArguments, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  const post = postIn(context, followable, postId);
  requireAuthorOrModerator(context, followable, post.userId, 'post');
  removePost(context, post);
  return post.id;
}

// ---- Comments --------------------------------------------------------------

function createPostComment(_parent: unknown, { clientId, followableId, postId, input }: PostArguments & { input: { text: string } }, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  const user = requireWriter(context, followable);
  const post = postIn(context, followable, postId);
  if (input.text.trim() === '') throw refused('A comment needs text', 'BAD_REQUEST');
  checkNewText(context, clientId, user.sub, 'A comment', input.text);
  const comment: CommentRecord = { id: newId(), clientId, postId: post.id, createdAt: now(context), text: input.text, userId: user.sub };
  comments(context).push(comment);
  return comment;
}

function deletePostComment(_parent: unknown, { clientId, followableId, postId, commentId }: CommentArguments, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  const comment = commentOf(context, postIn(context, followable, postId), commentId);
  requireAuthorOrModerator(context, followable, comment.userId, 'comment');
  removeWhere(comments(context), (record) => record.id === comment.id);
  removeWhere(flags(context), (flag) => flag.postId === comment.postId && flag.commentId === comment.id);
  return comment.id;
}

function flagComment(_parent: unknown, { clientId, followableId, postId, commentId }: CommentArguments, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  requireUser(context);
  requireReader(context, followable);
  const post = postIn(context, followable, postId);
  return addFlag(context, post, commentOf(context, post, commentId).id);
}

function clearCommentFlags(_parent: unknown, { clientId, followableId, postId, commentId }: CommentArguments, context: GraphQLContext) {
  const followable = followableOf(context, clientId, followableId);
  requireModerator(context, followable);
  const comment = commentOf(context, postIn(context, followable, postId), commentId);
  removeWhere(flags(context), (flag) => flag.postId === comment.postId && flag.commentId === comment.id);
  return true;
}

export const postsResolvers: ResolverModule = {
  Query: { getFeed, listPosts, getPost, listAllFlaggedPosts, listPostComments, getPostReactionCounts, getFollowableUserPermissions },
  Mutation: {
    createPost,
    flagPost,
    clearPostFlag,
    removeFlaggedPost,
    deletePost,
    createPostComment,
    deletePostComment,
    flagComment,
    clearCommentFlags,
  },
  Post: {
    flagCount: (post: PostRecord, _args: unknown, context: GraphQLContext) => flagCountOfPost(context, post),
    commentCount: (post: PostRecord, _args: unknown, context: GraphQLContext) => commentsOf(context, post).length,
    commentFlagCount: (post: PostRecord, _args: unknown, context: GraphQLContext) => commentFlagCountOf(context, post),
  },
  PostComment: {
    flagCount: (comment: CommentRecord, _args: unknown, context: GraphQLContext) => flagCountOfComment(context, comment),
  },
};
