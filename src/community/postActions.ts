/**
 * The four actions of the post menu, each one mutation. Delete and Flag also
 * take the post out of the cached post lists (the feed's and its
 * followable's), which hold every loaded page under their first page's
 * variables; Clear Post Flags and removing a flagged post change no cache.
 * A new post goes to the front of the feed and, outside the client's own
 * feed, of its followable's list.
 * A failed request changes nothing.
 */
import type { ApolloCache, ApolloClient } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { GET_FEED } from '../api/graphql/feed';
import type { CreatePostMutation } from '../api/graphql/generated/types';
import { CLEAR_POST_FLAG, CREATE_TEXT_POST, DELETE_POST, FLAG_POST, LIST_POSTS, REMOVE_FLAGGED_POST, SortOrder } from '../api/graphql/posts';

/** The variables under which the feed's cached list is kept. */
export const FEED_FIRST_PAGE = Object.freeze({ cursor: null, sortOrder: SortOrder.DESCENDING, forward: true });

/** The variables under which a followable's cached post list is kept. */
export const listPostsFirstPage = (clientId: string, followableId: string) =>
  ({ clientId, followableId, sortOrder: SortOrder.DESCENDING, cursor: null, forward: true }) as const;

/** The nodes without the post `postId`; null when the post is not among them, so nothing is written. */
function withoutPost<T extends { id: string }>(nodes: readonly T[] | null | undefined, postId: string): T[] | null {
  if (!nodes?.some((node) => node.id === postId)) return null;
  return nodes.filter((node) => node.id !== postId);
}

/** Takes the post out of the cached feed; a feed that is not cached, or lacks the post, is left alone. */
export function removePostFromCacheGetFeed(cache: ApolloCache, postId: string): void {
  const cached = cache.readQuery({ query: GET_FEED, variables: FEED_FIRST_PAGE });
  const connection = cached?.getFeed;
  const nodes = withoutPost(connection?.nodes, postId);
  if (!connection || !nodes) return;
  cache.writeQuery({ query: GET_FEED, variables: FEED_FIRST_PAGE, data: { getFeed: { ...connection, nodes } } });
}

/** Takes the post out of the followable's cached list; as above, nothing is written when it is not there. */
export function removePostFromCacheListPosts(cache: ApolloCache, clientId: string, followableId: string, postId: string): void {
  const variables = listPostsFirstPage(clientId, followableId);
  const cached = cache.readQuery({ query: LIST_POSTS, variables });
  const connection = cached?.listPosts;
  const nodes = withoutPost(connection?.nodes, postId);
  if (!connection || !nodes) return;
  cache.writeQuery({ query: LIST_POSTS, variables, data: { listPosts: { ...connection, nodes } } });
}

/** After a delete: the deleted post (the answer) leaves the feed and the followable's list. */
function afterDelete(clientId: string, followableId: string) {
  return (cache: ApolloCache, { data: answer }: { data?: { deletePost?: string | null } | null }) => {
    const postId = answer?.deletePost;
    if (!postId) return;
    removePostFromCacheGetFeed(cache, postId);
    removePostFromCacheListPosts(cache, clientId, followableId, postId);
  };
}

/** After a flag: the post leaves the feed, and the followable's list unless the followable is the client itself. */
function afterFlag(clientId: string, followableId: string, postId: string) {
  return (cache: ApolloCache) => {
    removePostFromCacheGetFeed(cache, postId);
    if (followableId !== clientId) removePostFromCacheListPosts(cache, clientId, followableId, postId);
  };
}

/** Deleting a post: the deleted post (the answer) leaves the feed and the followable's list. */
export function useDeletePost(clientId: string, followableId: string) {
  const [deletePost, { loading, error, data }] = useMutation(DELETE_POST, { update: afterDelete(clientId, followableId) });
  return { deletePost, loading, error, data };
}

/** Flagging a post: it leaves the feed, and the followable's list unless the followable is the client itself. */
export function useFlagPost(clientId: string, followableId: string, postId: string) {
  const [flagPost, { loading, error }] = useMutation(FLAG_POST, { update: afterFlag(clientId, followableId, postId) });
  return { flagPost, loading, error };
}

/**
 * The menu's four actions on one post, sent through `client` when chosen, with the cache changes
 * of the hooks above. A drawn post holds no mutation state of its own: a list draws many.
 */
export function postMenuActions(client: ApolloClient, clientId: string, followableId: string, postId: string) {
  const variables = { clientId, followableId, postId };
  return {
    deletePost: () => client.mutate({ mutation: DELETE_POST, variables, update: afterDelete(clientId, followableId) }),
    flagPost: () => client.mutate({ mutation: FLAG_POST, variables, update: afterFlag(clientId, followableId, postId) }),
    clearPostFlag: () => client.mutate({ mutation: CLEAR_POST_FLAG, variables }),
    removeFlaggedPost: () => client.mutate({ mutation: REMOVE_FLAGGED_POST, variables }),
  };
}

export function useClearPostFlag() {
  const [clearPostFlag, { loading, error }] = useMutation(CLEAR_POST_FLAG);
  return { clearPostFlag, loading, error };
}

export function useRemoveFlaggedPost() {
  const [removeFlaggedPost, { loading, error }] = useMutation(REMOVE_FLAGGED_POST);
  return { removeFlaggedPost, loading, error };
}

type CreatedPost = NonNullable<CreatePostMutation['createPost']>;

/** Puts the new post at the front of the cached feed; a feed that is not cached, or holds it already, is left alone. */
export function updateCacheGetFeed(cache: ApolloCache, post: CreatedPost): void {
  const connection = cache.readQuery({ query: GET_FEED, variables: FEED_FIRST_PAGE })?.getFeed;
  if (!connection || connection.nodes?.some((node) => node.id === post.id)) return;
  cache.writeQuery({ query: GET_FEED, variables: FEED_FIRST_PAGE, data: { getFeed: { ...connection, nodes: [post, ...(connection.nodes ?? [])] } } });
}

/** Puts the new post at the front of its followable's cached list, unless the followable is the client itself. */
export function updateCacheListPosts(cache: ApolloCache, post: CreatedPost): void {
  const { clientId, followableId } = post;
  if (!clientId || !followableId || followableId === clientId) return;
  const variables = listPostsFirstPage(clientId, followableId);
  const connection = cache.readQuery({ query: LIST_POSTS, variables })?.listPosts;
  if (!connection || connection.nodes?.some((node) => node.id === post.id)) return;
  cache.writeQuery({ query: LIST_POSTS, variables, data: { listPosts: { ...connection, nodes: [post, ...(connection.nodes ?? [])] } } });
}

export function useCreatePost() {
  const [createPost, { loading, error, data }] = useMutation(CREATE_TEXT_POST, {
    update(cache, { data: answer }) {
      const post = answer?.createPost;
      if (!post) return;
      updateCacheGetFeed(cache, post);
      updateCacheListPosts(cache, post);
    },
  });
  return { createPost, loading, error, data };
}
