/**
 * A post's comments: the watched list (oldest first, page by page), the four
 * comment mutations and the cache edits that follow them. The cache keeps one
 * list per followable, post and sort order holding every loaded page under the
 * first page's variables; whether flagged comments were asked for is not part
 * of that key. Each edit leaves a list alone that is not cached or lacks the
 * comment, and the post's comment count follows its cached reaction counts.
 */
import type { ApolloCache } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';
import { CLEAR_COMMENT_FLAGS, CREATE_POST_COMMENT, DELETE_POST_COMMENT, FLAG_COMMENT, LIST_POST_COMMENTS, SortOrder } from '../../api/graphql/comments';
import type { CreatePostCommentMutation, CreatePostCommentMutationVariables, ListPostCommentsQuery } from '../../api/graphql/generated/types';
import { GET_POST_REACTION_COUNTS, PostReactionType } from '../../api/graphql/reactions';

/** A comment record as the comment documents return it. */
export type CommentRecord = NonNullable<CreatePostCommentMutation['createPostComment']>;
export type PostCommentConnection = NonNullable<ListPostCommentsQuery['listPostComments']>;

/** The variables under which a post's cached comment list is kept. */
export const listPostCommentsFirstPage = (clientId: string, followableId: string, postId: string) =>
  ({ clientId, followableId, postId, cursor: null, sortOrder: SortOrder.ASCENDING, forward: true }) as const;

type FirstPageVariables = ReturnType<typeof listPostCommentsFirstPage>;

/** The cached comment list of the post, or null when none is cached. */
export function readListPostCommentsCache(cache: ApolloCache, clientId: string, followableId: string, postId: string): PostCommentConnection | null {
  return cache.readQuery({ query: LIST_POST_COMMENTS, variables: listPostCommentsFirstPage(clientId, followableId, postId) })?.listPostComments ?? null;
}

/** Writes the whole list under the first page's variables, with the type names the cache needs. */
export function writeToListPostCommentsCache(cache: ApolloCache, variables: FirstPageVariables, connection: PostCommentConnection): void {
  const listPostComments = {
    __typename: 'PostCommentConnection',
    nodes: (connection.nodes ?? []).map((node) => ({ __typename: 'PostComment', ...node })),
    pageInfo: { __typename: 'PageInfo', startCursor: connection.pageInfo?.startCursor ?? '', endCursor: connection.pageInfo?.endCursor ?? '' },
  } as PostCommentConnection;
  cache.writeQuery({ query: LIST_POST_COMMENTS, variables, data: { listPostComments } });
}

/**
 * Appends the new comment to its post's cached list; when no list is cached,
 * writes one holding just this comment (every comment loaded).
 */
export function addCommentToCache(cache: ApolloCache, comment: CommentRecord, followableId: string): void {
  const clientId = comment.clientId ?? '';
  const postId = comment.postId ?? '';
  const variables = listPostCommentsFirstPage(clientId, followableId, postId);
  const cached = readListPostCommentsCache(cache, clientId, followableId, postId);
  if (!cached) {
    writeToListPostCommentsCache(cache, variables, { nodes: [comment], pageInfo: { startCursor: '', endCursor: '' } });
    return;
  }
  if (cached.nodes?.some((node) => node.id === comment.id)) return;
  writeToListPostCommentsCache(cache, variables, { ...cached, nodes: [...(cached.nodes ?? []), comment] });
}

/** Takes the comment out of its post's cached list; nothing is written when it is not there. */
export function removeCommentFromCache(cache: ApolloCache, clientId: string, followableId: string, postId: string, commentId: string): void {
  const cached = readListPostCommentsCache(cache, clientId, followableId, postId);
  if (!cached?.nodes?.some((node) => node.id === commentId)) return;
  writeToListPostCommentsCache(cache, listPostCommentsFirstPage(clientId, followableId, postId), {
    ...cached,
    nodes: cached.nodes.filter((node) => node.id !== commentId),
  });
}

/** Sets the comment's flag count to 0 in its post's cached list, when it is there. */
export function clearCommentFlagsInCache(cache: ApolloCache, clientId: string, followableId: string, postId: string, commentId: string): void {
  const cached = readListPostCommentsCache(cache, clientId, followableId, postId);
  if (!cached?.nodes?.some((node) => node.id === commentId)) return;
  writeToListPostCommentsCache(cache, listPostCommentsFirstPage(clientId, followableId, postId), {
    ...cached,
    nodes: cached.nodes.map((node) => (node.id === commentId ? { ...node, flagCount: 0 } : node)),
  });
}

/** Raises or lowers the post's cached comment count by 1; without cached counts or a Comment entry nothing changes. */
export function updatePostReactionCount(cache: ApolloCache, clientId: string, followableId: string, postId: string, raise: boolean): void {
  const variables = { clientId, followableId, postId };
  const counts = cache.readQuery({ query: GET_POST_REACTION_COUNTS, variables })?.getPostReactionCounts;
  if (!counts?.some((entry) => entry.reactionType === PostReactionType.Comment)) return;
  const getPostReactionCounts = counts.map((entry) =>
    entry.reactionType === PostReactionType.Comment ? { ...entry, count: Math.max(0, (entry.count ?? 0) + (raise ? 1 : -1)) } : entry,
  );
  cache.writeQuery({ query: GET_POST_REACTION_COUNTS, variables, data: { getPostReactionCounts } });
}

/**
 * The post's comments, oldest first; with `includeFlagged` a moderator also gets
 * the flagged ones. Nothing is asked signed out. `fetchNextPage` asks for the
 * page after the list's `endCursor` when there is one and `busy` is false.
 */
export function usePostComments(clientId: string, followableId: string, postId: string, cursor: string | null, isLoggedIn: boolean, includeFlagged: boolean) {
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery(LIST_POST_COMMENTS, {
    variables: {
      clientId: isLoggedIn ? clientId : '',
      followableId: isLoggedIn ? followableId : '',
      postId: isLoggedIn ? postId : '',
      sortOrder: SortOrder.ASCENDING,
      cursor,
      forward: true,
      includeFlagged,
    },
    notifyOnNetworkStatusChange: false,
    skip: !isLoggedIn || !clientId || !followableId || !postId,
  });
  const postCommentConnection = data?.listPostComments ?? null;
  const endCursor = postCommentConnection?.pageInfo?.endCursor;
  const fetchNextPage = useCallback(
    async (busy: boolean) => {
      if (!endCursor || loading || busy) return;
      await fetchMore({ variables: { cursor: endCursor } });
    },
    [endCursor, loading, fetchMore],
  );
  return { loading, error, postCommentConnection, refetch, networkStatus, fetchNextPage };
}

type CreateOptions = { variables: CreatePostCommentMutationVariables };

/** Whether a new comment may join the cached list at once: only when that list holds every comment (no end cursor, or no list at all). */
export function commentJoinsCachedList(cache: ApolloCache, clientId: string, followableId: string, postId: string): boolean {
  return !readListPostCommentsCache(cache, clientId, followableId, postId)?.pageInfo?.endCursor;
}

/** The cache edit after CreatePostComment: with `addToCache` the answered comment joins the list and the count rises. */
export function afterCreatePostComment(followableId: string, addToCache: boolean) {
  return (cache: ApolloCache, { data: answer }: { data?: CreatePostCommentMutation | null }) => {
    const comment = answer?.createPostComment;
    if (!addToCache || !comment?.clientId || !comment.postId) return;
    addCommentToCache(cache, comment, followableId);
    updatePostReactionCount(cache, comment.clientId, followableId, comment.postId, true);
  };
}

/** Sends a comment; `addToCache` as `commentJoinsCachedList` decided it before sending. */
export function useCreatePostComment(followableId: string) {
  const [mutate, { loading, error }] = useMutation(CREATE_POST_COMMENT);
  const createPostComment = useCallback(
    (options: CreateOptions, addToCache: boolean) => mutate({ ...options, update: afterCreatePostComment(followableId, addToCache) }),
    [mutate, followableId],
  );
  return { createPostComment, loading, error };
}

/** Deleting a comment: the answered id leaves the cached list and the count falls. */
export function useDeletePostComment(clientId: string, followableId: string, postId: string) {
  const [deletePostComment, { loading, error }] = useMutation(DELETE_POST_COMMENT, {
    update(cache, { data: answer }) {
      const commentId = answer?.deletePostComment;
      if (!commentId) return;
      removeCommentFromCache(cache, clientId, followableId, postId, commentId);
      updatePostReactionCount(cache, clientId, followableId, postId, false);
    },
  });
  return { deletePostComment, loading, error };
}

/** Flagging a comment hides it: it leaves the cached list; the count stays. */
export function useFlagComment(clientId: string, followableId: string, postId: string, commentId: string) {
  const [flagComment] = useMutation(FLAG_COMMENT, {
    update(cache, { data: answer }) {
      if (!answer?.flagComment) return;
      removeCommentFromCache(cache, clientId, followableId, postId, commentId);
    },
  });
  return { flagComment };
}

/** Clearing a comment's flags: the comment the request names keeps its place with no flags. */
export function useClearCommentFlags() {
  const [clearCommentFlags, { loading, error }] = useMutation(CLEAR_COMMENT_FLAGS, {
    update(cache, _result, { variables }) {
      if (!variables) return;
      clearCommentFlagsInCache(cache, String(variables.clientId), String(variables.followableId), String(variables.postId), String(variables.commentId));
    },
  });
  return { clearCommentFlags, loading, error };
}
