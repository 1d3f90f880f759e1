/*
 * Runs the comment mutations against a real Apollo cache and checks what they leave in the cached
 * list and the comment count. Each case builds a client with a canned answer, usually seeds its
 * cache, performs one mutation and reads the cache back through cachedState. Creating goes
 * straight through the client with the update function from afterCreatePostComment, while
 * deleting, flagging and unflagging go through their hooks. Seeding has to come before the
 * mutation, because the edits change only what is already cached, except that a new comment may
 * start a list.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CREATE_POST_COMMENT } from '../../api/graphql/comments';
import { GET_POST_REACTION_COUNTS } from '../../api/graphql/reactions';
import { typePolicies } from '../../app/graphql/typePolicies';
import {
  afterCreatePostComment,
  commentJoinsCachedList,
  listPostCommentsFirstPage,
  readListPostCommentsCache,
  useClearCommentFlags,
  useDeletePostComment,
  useFlagComment,
  writeToListPostCommentsCache,
} from './comments';

const [CLIENT, FOLLOWABLE, POST] = ['c1', 'f1', 'p1'];
/**
 * comment(2, 3) is k2 with three flags. The client and post ids matter for a created comment:
 * afterCreatePostComment makes no edit when either is missing.
 */
const comment = (n: number, flagCount = 0) => ({ __typename: 'PostComment', id: `k${n}`, clientId: CLIENT, postId: POST, createdAt: '2024-05-01T10:00:00', text: `Comment ${n}`, userId: 'u1', flagCount });

/** A client whose server answers every operation with `answer` (errors when it is an Error). */
function clientAnswering(answer: Record<string, unknown> | Error) {
  // The link ends the chain and ignores the operation, so no network is involved and the answer
  // must fit the mutation under test.
  const link = new ApolloLink(
    () =>
      new Observable((observer) => {
        // Sent as a GraphQL error within a result, not as a failed connection. Under Apollo's
        // default error policy the mutation then rejects and its cache update does not run.
        if (answer instanceof Error) observer.next({ errors: [{ message: answer.message }] } as never);
        else observer.next({ data: answer } as never);
        observer.complete();
      }),
  );
  // Uses the app's own type policies, so lists are keyed and merged in the cache as in the app.
  // Each call makes a fresh cache, which keeps the cases apart.
  return new ApolloClient({ link, cache: new InMemoryCache({ typePolicies }), localState: new LocalState({ resolvers: {} }) });
}

/** Caches the post's comments (with the given end cursor) and its comment count; nothing with `endCursor` undefined. */
function seed(apollo: ApolloClient, endCursor: string | undefined, nodes = [comment(1), comment(2)]) {
  // Tests for undefined and not for a falsy value, because an empty end cursor still means a list
  // is to be cached.
  if (endCursor === undefined) return;
  writeToListPostCommentsCache(apollo.cache, listPostCommentsFirstPage(CLIENT, FOLLOWABLE, POST), { nodes, pageInfo: { startCursor: '', endCursor } });
  // The count starts at the number of seeded comments, 2 by default, so a later 3 or 1 shows a
  // rise or a fall.
  apollo.cache.writeQuery({
    query: GET_POST_REACTION_COUNTS,
    variables: { clientId: CLIENT, followableId: FOLLOWABLE, postId: POST },
    data: { getPostReactionCounts: [{ __typename: 'PostReactionCount', id: `${POST}|Comment`, clientId: CLIENT, postId: POST, reactionType: 'Comment', count: nodes.length }] } as never,
  });
}

/**
 * Flattens each comment to id and flag count, so k2 with three flags reads "k2:3". Anything not
 * cached becomes null, which keeps a missing list apart from an empty one.
 */
function cachedState(apollo: ApolloClient) {
  const list = readListPostCommentsCache(apollo.cache, CLIENT, FOLLOWABLE, POST);
  const counts = apollo.cache.readQuery({ query: GET_POST_REACTION_COUNTS, variables: { clientId: CLIENT, followableId: FOLLOWABLE, postId: POST } });
  return {
    comments: list?.nodes?.map((node) => `${node.id}:${node.flagCount}`) ?? null,
    pageInfo: list ? { startCursor: list.pageInfo?.startCursor, endCursor: list.pageInfo?.endCursor } : null,
    count: counts?.getPostReactionCounts?.[0]?.count ?? null,
  };
}

describe('a new comment and the cached comments', () => {
  // [case, cached end cursor (undefined: nothing cached), comments after, count after]
  it.each<[string, string | undefined, string[], number | null]>([
    ['a cached list holding every comment: it joins the end and the count rises', '', ['k1:0', 'k2:0', 'k3:0'], 3],
    ['a cached list with a further page: nothing changes until it is read again', 'cursor-2', ['k1:0', 'k2:0'], 2],
    ['no cached list: one is written holding just the new comment', undefined, ['k3:0'], null],
  ])('%s', async (_case, endCursor, comments, count) => {
    const apollo = clientAnswering({ createPostComment: comment(3) });
    seed(apollo, endCursor);
    // Decided before the mutation, in the same order as PostDetail's send. With 'cursor-2' cached
    // it is false, and the update leaves both list and count alone.
    const addToCache = commentJoinsCachedList(apollo.cache, CLIENT, FOLLOWABLE, POST);
    await apollo.mutate({
      mutation: CREATE_POST_COMMENT,
      variables: { clientId: CLIENT, followableId: FOLLOWABLE, postId: POST, input: { text: 'Comment 3' } },
      update: afterCreatePostComment(FOLLOWABLE, addToCache),
    });
    const state = cachedState(apollo);
    expect({ comments: state.comments, count: state.count }).toEqual({ comments, count });
    // With no list before, the new one must carry no further page. The count is null in this case
    // because updatePostReactionCount does not create missing counts.
    if (endCursor === undefined) expect(state.pageInfo).toEqual({ startCursor: '', endCursor: '' });
  });
});

describe('deleting, flagging and unflagging a comment', () => {
  // Renders the three hooks under one provider, so they all edit the cache of the client passed
  // in, and returns the functions from the first render.
  function hooksOver(apollo: ApolloClient) {
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={apollo}>{children}</ApolloProvider>;
    // The comment id reaches each cache edit by its own route: delete takes it from the server's
    // answer, flag from the hook's argument, clear from the mutation's variables.
    return renderHook(
      () => ({
        delete: useDeletePostComment(CLIENT, FOLLOWABLE, POST).deletePostComment,
        flag: useFlagComment(CLIENT, FOLLOWABLE, POST, 'k2').flagComment,
        clear: useClearCommentFlags().clearCommentFlags,
      }),
      { wrapper },
    ).result.current;
  }
  const variables = { clientId: CLIENT, followableId: FOLLOWABLE, postId: POST, commentId: 'k2' };

  // [case, action, server answer, comments after, count after]
  it.each<[string, 'delete' | 'flag' | 'clear', Record<string, unknown> | Error, string[], number]>([
    ['a delete takes the answered comment out and lowers the count', 'delete', { deletePostComment: 'k2' }, ['k1:0'], 1],
    ['a flag takes the comment out and keeps the count', 'flag', { flagComment: true }, ['k1:0'], 2],
    ['an unflag keeps the comment with no flags', 'clear', { clearCommentFlags: true }, ['k1:0', 'k2:0'], 2],
    ['a failed delete changes nothing', 'delete', new Error('Only its author or a moderator may delete this comment'), ['k1:0', 'k2:3'], 2],
    ['a failed flag changes nothing', 'flag', new Error('No such comment'), ['k1:0', 'k2:3'], 2],
  ])('%s', async (_case, action, answer, comments, count) => {
    const apollo = clientAnswering(answer);
    // The three flags on k2 make both outcomes visible: an unflag turns "k2:3" into "k2:0", and a
    // failed action leaves "k2:3".
    seed(apollo, '', [comment(1), comment(2, 3)]);
    const hooks = hooksOver(apollo);
    // The mutation hooks set React state as they run, so the call is awaited inside act.
    await act(async () => {
      // The two failing cases reject here; the rejection is swallowed because the assertion is
      // about the untouched cache.
      await hooks[action]({ variables }).catch(() => undefined);
    });
    const state = cachedState(apollo);
    expect({ comments: state.comments, count: state.count }).toEqual({ comments, count });
  });

  // The delete succeeds and its update does run, but with nothing seeded both edits return before
  // writing.
  it('leaves an uncached list and uncached counts alone', async () => {
    const apollo = clientAnswering({ deletePostComment: 'k2' });
    const hooks = hooksOver(apollo);
    await act(async () => {
      await hooks.delete({ variables });
    });
    // Null and not an empty list: a delete must not create a cached list that would pass for a
    // loaded one.
    expect(cachedState(apollo)).toEqual({ comments: null, pageInfo: null, count: null });
  });
});
