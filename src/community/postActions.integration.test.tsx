// @vitest-environment node
// The post accessors and the post menu on a real GraphQL client, against the local back end.
import './testing/domInNode';
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appendFixture } from '../../dev-backend/auth/testing.ts';
import client from '../../dev-backend/fixtures/client.json';
import { API_KEY, graphqlTestBackend } from '../../dev-backend/graphql/testing.ts';
import { nodeFetch } from '../../dev-backend/testClient.ts';
import { GET_FEED } from '../api/graphql/feed';
import { LIST_POSTS } from '../api/graphql/posts';
import { typePolicies } from '../app/graphql/typePolicies';
import { updateUserContext } from '../app/graphql/userContext';
import { AppStateContextProvider, createQueryClient, InitialAppState } from '../app/state';
import { FEED_FIRST_PAGE, listPostsFirstPage, useDeletePost, useFlagPost } from './postActions';
import { PostItemContext, PostItemContextProvider, type PostItemPost } from './PostItemContext';

// The author's record is a REST read that these tests do not serve.
vi.mock('../api/accesscontrol', async (original) => ({ ...(await original<object>()), getUser: vi.fn(() => new Promise(() => undefined)) }));

const CLIENT = client.clientId;
const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
const CLASS_2015 = 'f0000000-0000-4000-8000-000000002015';
const VOLUNTEERS = 'f0000000-0000-4000-8000-00000000v01u';
/**
 * Pads the number to the twelve digits of the last group, so post(2) ends in 000000000002 and
 * post(199) in 000000000199.
 */
const post = (n: number) => `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/** Ben's old post in "Class of 2015": old enough to come on the third page of his feed. */
const OLD_GROUP_POST = post(199);

/**
 * Adds one post to the fixtures for the whole run. Its date is written relative to today, so its
 * age does not grow as the fixtures get older.
 */
const env = graphqlTestBackend((dir) =>
  appendFixture(dir, 'posts.json', {
    id: OLD_GROUP_POST,
    clientId: '{{clientId}}',
    followableId: CLASS_2015,
    createdAt: '{{today-45}}T12:00:00.000Z',
    text: 'From the archive: our first reunion.',
    media: [],
    userId: BEN,
  }),
);

type Who = 'member' | 'cleo';

/**
 * Each call builds a client with an empty cache of its own, so nothing that one test loads or
 * removes is seen by the next. The token and the user context must name the same person: 'cleo'
 * pairs her token with CLEO, 'member' pairs the member token with BEN.
 */
function graphqlClient(who: Who) {
  const token = who === 'cleo' ? env.cleo : env.tokens.member.AccessToken;
  const link = new HttpLink({
    uri: `${env.backend.serviceUrl('graphql')}graphql`,
    fetch: nodeFetch,
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${token}` },
  });
  // The app's client policies: one-off queries go to the network.
  const apollo = new ApolloClient({
    link,
    cache: new InMemoryCache({ typePolicies }),
    localState: new LocalState({ resolvers: {} }),
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' }, query: { fetchPolicy: 'network-only' } },
  });
  // The server judges by the token, while the app's hooks take the current user from this context,
  // so the context is written before anything is rendered.
  updateUserContext(apollo, { userId: who === 'cleo' ? CLEO : BEN, isLoggedIn: true, userEmail: '' });
  return apollo;
}

/**
 * The same client goes into the app state and the Apollo provider, so the hooks change the very
 * cache that the test reads afterwards. The query client is made once per call, outside the
 * returned component, so that renders sharing one wrapper share it and a rerender does not replace
 * it.
 */
function wrapperOf(apollo: ApolloClient) {
  const queryClient = createQueryClient();
  const state = { ...InitialAppState, clientId: CLIENT, graphqlClient: apollo, queryClient };
  return ({ children }: { children: ReactNode }) => (
    <AppStateContextProvider initialValue={state} dispatcher={() => undefined}>
      <QueryClientProvider client={queryClient}>
        <ApolloProvider client={apollo}>{children}</ApolloProvider>
      </QueryClientProvider>
    </AppStateContextProvider>
  );
}

/**
 * The cursor comes after the spread and so replaces the null of the first page; the other
 * variables stay equal from page to page.
 */
const loadFeedPage = (apollo: ApolloClient, cursor: string | null) => apollo.query({ query: GET_FEED, variables: { ...FEED_FIRST_PAGE, cursor } });

/** Loads `pages` pages of the feed into the cache, each after the last one's end cursor. */
async function loadFeed(apollo: ApolloClient, pages: number): Promise<void> {
  // Null asks for the first page. An answer without an end cursor sets it back to null, and a
  // further round would then read the first page again.
  let cursor: string | null = null;
  for (let page = 0; page < pages; page++) {
    // The type is written out because the answer depends on the cursor and the cursor is assigned
    // from the answer, a circle that TypeScript cannot infer through.
    const answer: Awaited<ReturnType<typeof loadFeedPage>> = await loadFeedPage(apollo, cursor);
    cursor = answer.data?.getFeed?.pageInfo?.endCursor ?? null;
  }
}

const loadList = (apollo: ApolloClient, followableId: string) => apollo.query({ query: LIST_POSTS, variables: listPostsFirstPage(CLIENT, followableId) });
/**
 * Reads only the cache, without a request. The first page's variables are enough, since the list
 * kept under them holds every loaded page.
 */
const cachedFeed = (apollo: ApolloClient) => apollo.cache.readQuery({ query: GET_FEED, variables: FEED_FIRST_PAGE })?.getFeed;
/**
 * Gives undefined for a list that was never loaded, because readQuery answers null when the cache
 * cannot fill the query.
 */
const cachedList = (apollo: ApolloClient, followableId: string) => apollo.cache.readQuery({ query: LIST_POSTS, variables: listPostsFirstPage(CLIENT, followableId) })?.listPosts;
const idsOf = (connection: { nodes?: readonly { id: string }[] | null } | null | undefined) => connection?.nodes?.map((node) => node.id);

describe('the post actions', () => {
  it('delete a post of the third loaded page from the feed and from its group list, the other posts staying', async () => {
    const apollo = graphqlClient('member');
    await loadFeed(apollo, 3);
    await loadList(apollo, CLASS_2015);
    const feedBefore = idsOf(cachedFeed(apollo)) ?? [];
    expect(feedBefore.length).toBeGreaterThan(40);
    // An index of 40 or more shows that the post lies beyond the first pages. Without this the
    // test could pass on a post of the first page and prove nothing about the merged list.
    expect(feedBefore.indexOf(OLD_GROUP_POST)).toBeGreaterThanOrEqual(40);
    const listBefore = idsOf(cachedList(apollo, CLASS_2015)) ?? [];
    // Kept for the last check: the removal rewrites the nodes alone, and a changed end cursor
    // would make the next page start at the wrong place.
    const pageInfo = cachedFeed(apollo)?.pageInfo;

    // The hook's arguments choose the cached list to change and the mutation's variables choose
    // what the server deletes, so both must name the same group.
    const { result } = renderHook(() => useDeletePost(CLIENT, CLASS_2015), { wrapper: wrapperOf(apollo) });
    // The mutation runs its cache update before its promise resolves, so the cache can be read
    // straight after this line.
    await act(() => result.current.deletePost({ variables: { clientId: CLIENT, followableId: CLASS_2015, postId: OLD_GROUP_POST } }));

    // Comparing with the filtered ids checks the order of the remaining posts as well as the
    // absence of the deleted one.
    expect(idsOf(cachedFeed(apollo))).toEqual(feedBefore.filter((id) => id !== OLD_GROUP_POST));
    expect(idsOf(cachedList(apollo, CLASS_2015))).toEqual(listBefore.filter((id) => id !== OLD_GROUP_POST));
    expect(cachedFeed(apollo)?.pageInfo).toEqual(pageInfo);
  });

  it("flag a client-wide post out of the feed only, the client's own list keeping it", async () => {
    const apollo = graphqlClient('member');
    await loadFeed(apollo, 1);
    await loadList(apollo, CLIENT);
    const listBefore = idsOf(cachedList(apollo, CLIENT));

    // Client and followable are the same id here, the case in which the flag's cache update skips
    // the followable's list.
    const { result } = renderHook(() => useFlagPost(CLIENT, CLIENT, post(2)), { wrapper: wrapperOf(apollo) });
    await act(() => result.current.flagPost({ variables: { clientId: CLIENT, followableId: CLIENT, postId: post(2) } }));

    expect(idsOf(cachedFeed(apollo))).not.toContain(post(2));
    expect(idsOf(cachedList(apollo, CLIENT))).toEqual(listBefore);
  });

  it('leave the lists as they were for a post they do not hold, and write no list that is not cached', async () => {
    const apollo = graphqlClient('member');
    await loadFeed(apollo, 1);
    const feedBefore = cachedFeed(apollo);
    expect(idsOf(feedBefore)).not.toContain(OLD_GROUP_POST);

    // One wrapper serves both hooks, so the delete and the flag work on the same cache one after
    // the other.
    const wrapper = wrapperOf(apollo);
    const deleting = renderHook(() => useDeletePost(CLIENT, CLASS_2015), { wrapper });
    await act(() => deleting.result.current.deletePost({ variables: { clientId: CLIENT, followableId: CLASS_2015, postId: OLD_GROUP_POST } }));
    const flagging = renderHook(() => useFlagPost(CLIENT, CLASS_2015, post(102)), { wrapper });
    await act(() => flagging.result.current.flagPost({ variables: { clientId: CLIENT, followableId: CLASS_2015, postId: post(102) } }));

    // The answer carries the deleted post's id, which shows that the request succeeded and that
    // the untouched feed is not merely the result of a failure.
    expect(deleting.result.current.data?.deletePost).toBe(OLD_GROUP_POST);
    // The whole connection is compared, page info included. The flagged post is filtered out of
    // the expected nodes, so the check holds whether or not the loaded page contained it.
    expect(cachedFeed(apollo)).toEqual({ ...feedBefore, nodes: feedBefore?.nodes?.filter((node) => node.id !== post(102)) });
    // The group's list was never loaded in this test. Null shows that neither update created it; a
    // list written from a single change would pass for a complete one.
    expect(apollo.cache.readQuery({ query: LIST_POSTS, variables: listPostsFirstPage(CLIENT, CLASS_2015) })).toBeNull();
  });

  it('leave every list as it was when the server refuses', async () => {
    const apollo = graphqlClient('member');
    await loadFeed(apollo, 1);
    await loadList(apollo, CLIENT);
    // A snapshot of the entire normalised cache, so that a write to any entry would show, not just
    // one to the two lists.
    const before = apollo.cache.extract();

    // Ben may not delete Cleo's post.
    const { result } = renderHook(() => useDeletePost(CLIENT, CLIENT), { wrapper: wrapperOf(apollo) });
    // A refusal rejects this promise. It is caught so that the test can go on and read the failure
    // from the hook's state.
    await act(() => result.current.deletePost({ variables: { clientId: CLIENT, followableId: CLIENT, postId: post(2) } }).catch(() => undefined));

    // The error must be seen first: it proves that the server refused, without which an unchanged
    // cache would say little.
    await waitFor(() => expect(result.current.error).toBeDefined());
    expect(apollo.cache.extract()).toEqual(before);
  });
});

// 'member' is signed in as Ben, so Cleo's post offers him only Flag. Cleo gets Delete on Ben's
// post in the group without being its author, so that right comes from her moderating it.
describe('the post menu', () => {
  const titles = (who: Who, item: PostItemPost, flags: { includeFlag?: boolean; includeClearFlags?: boolean; includeDelete?: boolean }) => {
    const wrapper = wrapperOf(graphqlClient(who));
    return renderHook(() => useContext(PostItemContext).menuItems.map((entry) => entry.title), {
      // The outer wrapper is called as a plain function, which puts the post's provider inside the
      // app's providers, where it can reach the client and the user context.
      wrapper: ({ children }) => wrapper({ children: <PostItemContextProvider post={item} {...flags}>{children}</PostItemContextProvider> }),
    });
  };

  // [who, whose post in which followable, where it is drawn, the menu]
  it.each<[Who, string, PostItemPost, Record<string, boolean>, string[]]>([
    ['member', 'their own post, in a feed', { id: post(1), followableId: CLIENT, userId: BEN }, { includeFlag: true }, ['Delete', 'Flag']],
    ['member', "another's post, in a feed", { id: post(2), followableId: CLIENT, userId: CLEO }, { includeFlag: true }, ['Flag']],
    ['cleo', "another's post in the group she moderates", { id: post(202), followableId: VOLUNTEERS, userId: BEN }, { includeFlag: true }, ['Delete', 'Flag']],
    ['cleo', "another's post, in the flagged list", { id: post(2), followableId: CLIENT, userId: BEN }, { includeClearFlags: true, includeDelete: true }, ['Clear Post Flags', 'Delete']],
    ['member', 'their own post, in the flagged list', { id: post(1), followableId: CLIENT, userId: BEN }, { includeClearFlags: true, includeDelete: true }, ['Clear Post Flags', 'Delete']],
  ])('gives %s, for %s, as it is drawn: the rights as the server answers them', async (who, _case, item, flags, expected) => {
    const { result } = titles(who, item, flags);
    // The rights come from the server after the first render, so the menu may change before it
    // settles. Arrays are compared in order, so the sequence of the entries is checked too.
    await waitFor(() => expect(result.current).toEqual(expected));
  });
});

describe('the post item context', () => {
  it("names a group post's group, and asks nothing about a group for the client's own posts", async () => {
    const apollo = graphqlClient('member');
    const wrapper = wrapperOf(apollo);
    // Both posts are rendered over one client, so the cache examined below records the group
    // lookups of the two together.
    const groupOf = (item: PostItemPost) =>
      renderHook(() => useContext(PostItemContext).group?.name, {
        wrapper: ({ children }) => wrapper({ children: <PostItemContextProvider post={item}>{children}</PostItemContextProvider> }),
      });
    const inGroup = groupOf({ id: OLD_GROUP_POST, followableId: CLASS_2015, userId: BEN });
    const clientWide = groupOf({ id: post(1), followableId: CLIENT, userId: BEN });
    await waitFor(() => expect(inGroup.result.current).toBe('Class of 2015'));
    // ROOT_QUERY has a key for each query field with its arguments, so a group lookup shows the id
    // it asked for in its key.
    const root = (apollo.cache.extract() as Record<string, Record<string, unknown> | undefined>).ROOT_QUERY;
    const lookups = Object.keys(root ?? {}).filter((field) => field.startsWith('getGroupByOriginalGroupId'));
    // Exactly one key is expected, the one with the group's id. A lookup made for the client-wide
    // post would add a second, with the client's id.
    expect(lookups).toEqual([expect.stringContaining(CLASS_2015)]);
    expect(clientWide.result.current).toBeUndefined();
  });
});
