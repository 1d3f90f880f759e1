/*
 * Runs `useCursorQuery` against an in-memory feed server and checks both what the hook returns and
 * which requests it sends. The server sits behind an Apollo link and logs the cursor of each
 * request, so a test can tell a page that was fetched from one that was not. The client uses the
 * app's own cache rules, so pages are joined by the real `getFeed` merge. Tests steer the server
 * while the hook is mounted, by changing its posts or its set of failing cursors.
 */
import { ApolloLink, Observable, type TypedDocumentNode } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { GET_FEED } from '../../api/graphql/feed';
import { createTestGraphQLClient } from './testing';
import { useCursorQuery } from './useCursorQuery';

interface Post {
  __typename: 'Post';
  id: string;
  text: string;
}
interface FeedData {
  getFeed: { nodes: Post[]; pageInfo: { startCursor: string | null; endCursor: string | null } };
}

/**
 * `cursor` is optional because a first page is asked for without one.
 */
type FeedVariables = { sortOrder: string; forward: boolean; cursor?: string | null };
// The test server answers a few fields of each post only.
const FEED = GET_FEED as unknown as TypedDocumentNode<FeedData, FeedVariables>;

const post = (id: string, text = id): Post => ({ __typename: 'Post', id, text });
const PAGE_SIZE = 2;

/** A feed server over `posts`, two a page, the cursor being the next index; `failing` cursors fail while listed. */
function feedServer(posts: Post[]) {
  // Filled before the failure check, so failed requests are logged too. A first page appears as
  // null, whether its cursor was missing or null.
  const cursors: (string | null)[] = [];
  const failing = new Set<string | null>();
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const cursor = (operation.variables.cursor as string | null | undefined) ?? null;
        cursors.push(cursor);
        // Looked up at request time, so a test can make a page fail and later let it succeed
        // without building a new server.
        if (failing.has(cursor)) {
          observer.error(new Error('feed down'));
          return;
        }
        // With five posts, no cursor gives posts 0 and 1 and end cursor '2'; '2' gives posts 2 and
        // 3 and '4'; '4' gives the last post and null, as 6 is not below 5. `posts` is read on
        // each request, so later changes to the array show up.
        const start = cursor ? Number(cursor) : 0;
        const end = start + PAGE_SIZE;
        const endCursor = end < posts.length ? String(end) : null;
        observer.next({
          data: {
            getFeed: {
              __typename: 'PostConnection',
              nodes: posts.slice(start, end).map((p) => ({ ...p, clientId: 'c1', followableId: 'c1', createdAt: '', media: null, userId: 'u1' })),
              pageInfo: { __typename: 'PageInfo', startCursor: String(start), endCursor },
            },
          },
        });
        observer.complete();
      }),
  );
  // `cursors` and `failing` are the live objects the link uses, not snapshots.
  return { client: createTestGraphQLClient(link), cursors, failing };
}

function renderFeed(server: ReturnType<typeof feedServer>, skip = false) {
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={server.client}>{children}</ApolloProvider>;
  // The options are built inside the callback, so each render passes the hook a new `variables`
  // object and a new `page` function with the same meaning.
  return renderHook(
    () =>
      useCursorQuery(FEED, {
        variables: { sortOrder: 'DESCENDING', forward: true },
        page: (data) => data.getFeed,
        skip,
      }),
    { wrapper },
  );
}

const ids = (rows: readonly Post[]) => rows.map((row) => row.id);

describe('useCursorQuery', () => {
  it('asks for the next page with the last endCursor until it is empty, the cache joining the pages', async () => {
    const server = feedServer(['a', 'b', 'c', 'd', 'e'].map((id) => post(id)));
    const { result } = renderFeed(server);
    await waitFor(() => expect(ids(result.current.rows)).toEqual(['a', 'b']));

    // The calls are awaited one after the other, so the second sees the end cursor the first
    // brought in and asks for '4' rather than '2' again.
    await act(() => result.current.fetchMore());
    await act(() => result.current.fetchMore());
    await waitFor(() => expect(ids(result.current.rows)).toEqual(['a', 'b', 'c', 'd', 'e']));
    expect(result.current.hasNextPage).toBe(false);

    // The last page ended with a null cursor, so this call must send nothing; the log stays at
    // three requests.
    await act(() => result.current.fetchMore());
    expect(server.cursors).toEqual([null, '2', '4']);
  });

  it('asks once for a next page asked for twice while it is on its way', async () => {
    const server = feedServer(['a', 'b', 'c', 'd', 'e'].map((id) => post(id)));
    const { result } = renderFeed(server);
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // Both calls are made before either is awaited, so the second comes while the first is
    // pending. One '2' in the log shows they shared a single request.
    await act(() => Promise.all([result.current.fetchMore(), result.current.fetchMore()]));
    await waitFor(() => expect(ids(result.current.rows)).toEqual(['a', 'b', 'c', 'd']));
    expect(server.cursors).toEqual([null, '2']);
  });

  it('keeps the pages before a failed page, shows the failure, and reads the page when asked again', async () => {
    const server = feedServer(['a', 'b', 'c', 'd', 'e'].map((id) => post(id)));
    const { result } = renderFeed(server);
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // Only the second page fails; the first has already arrived and must stay visible.
    server.failing.add('2');

    await act(() => result.current.fetchMore());
    expect(result.current.error?.message).toBe('feed down');
    // `hasNextPage` staying true is what lets the user ask for the failed page again.
    expect([ids(result.current.rows), result.current.hasNextPage, result.current.fetchingMore]).toEqual([['a', 'b'], true, false]);

    server.failing.clear();
    await act(() => result.current.fetchMore());
    await waitFor(() => expect(ids(result.current.rows)).toEqual(['a', 'b', 'c', 'd']));
    expect(result.current.error).toBeUndefined();
  });

  it('shows a failed first page as an error, with no rows and no spinner', async () => {
    const server = feedServer([post('a')]);
    // Null stands for the first page and has to be set before rendering, since mounting the hook
    // sends that request.
    server.failing.add(null);
    const { result } = renderFeed(server);
    await waitFor(() => expect(result.current.error?.message).toBe('feed down'));
    expect([result.current.rows, result.current.loading, result.current.hasNextPage]).toEqual([[], false, false]);
  });

  it('reads the first page again on refetch, which replaces the joined pages', async () => {
    const posts = ['a', 'b', 'c', 'd'].map((id) => post(id));
    const server = feedServer(posts);
    const { result } = renderFeed(server);
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchMore());
    await waitFor(() => expect(ids(result.current.rows)).toEqual(['a', 'b', 'c', 'd']));
    // The feed is now new, a, b, c, d, so a refetched first page holds new and a.
    posts.unshift(post('new'));

    await act(() => result.current.refetch());
    await waitFor(() => expect(ids(result.current.rows)).toEqual(['new', 'a']));
    // The four posts had ended the list; with five, the first page ends at '2' and a next page
    // exists again. The second null in the log is the refetch, whose missing cursor makes the
    // merge replace the joined rows.
    expect([result.current.hasNextPage, server.cursors]).toEqual([true, [null, '2', null]]);
  });

  it('sends nothing while skipped', async () => {
    const server = feedServer([post('a')]);
    const { result } = renderFeed(server, true);
    // Both calls are made explicitly because `skip` has to hold back manual requests as well as
    // the one on mount; the empty log proves that neither reached the server.
    await act(() => result.current.refetch());
    await act(() => result.current.fetchMore());
    expect([result.current.rows, result.current.loading, server.cursors]).toEqual([[], false, []]);
  });
});
