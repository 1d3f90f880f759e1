/**
 * Runs in the browser. Draws the 2,000 generated feed posts twice, through the app's post list
 * (`FeedView` with its post rows) and through a bare react-native-web list of the same rows, and
 * times the script work of the first posts (the newest 20) and of each page of 20 appended at
 * the list's end. The app's rows ask for their author, group and rights through a GraphQL client
 * that never answers, so every run draws them in the same state. The figures go to the runner
 * through `globalThis.__benchResult`.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { feedBenchPosts } from '../../dev-backend/feedBench.ts';
import { typePolicies } from '../../src/app/graphql/typePolicies';
import { updateUserContext } from '../../src/app/graphql/userContext';
import { AppStateContextProvider, createQueryClient, InitialAppState } from '../../src/app/state';
import { FeedView } from '../../src/community/feeds/FeedView';
import type { FeedPost } from '../../src/community/feeds/types';

declare global {
  var __benchResult: unknown;
}

const RUNS = Number(new URLSearchParams(location.search).get('runs') ?? 5);
const PAGE = 20;
const CLIENT = 'bench-client';
const BEN = '1663d589-f254-4087-9952-b2318751f071';

const all: FeedPost[] = feedBenchPosts(2000, CLIENT, Date.now()).map((post) => ({ __typename: 'Post', ...post, media: [] }));
const loaded = (pages: number) => all.slice(0, pages * PAGE);
const doNothing = () => {};

const apollo = new ApolloClient({
  link: new ApolloLink(() => new Observable(() => undefined)),
  cache: new InMemoryCache({ typePolicies }),
  localState: new LocalState({ resolvers: {} }),
});
updateUserContext(apollo, { userId: BEN, isLoggedIn: true, userEmail: '' });
const queryClient = createQueryClient();
const state = { ...InitialAppState, clientId: CLIENT, graphqlClient: apollo, queryClient };
const permissions = { id: CLIENT, allowUsersToPost: true, allowUsersToComment: true, allowUsersToFlag: true };

function AppView({ posts }: { posts: readonly FeedPost[] }) {
  return (
    <AppStateContextProvider initialValue={state} dispatcher={doNothing}>
      <QueryClientProvider client={queryClient}>
        <ApolloProvider client={apollo}>
          <FeedView
            componentId="bench-feed"
            discoverPageHeaderDesign={{ backgroundColor: '#7A1F3D' }}
            followableId={CLIENT}
            loading={false}
            permissions={permissions}
            posts={posts}
            refetchLoading={false}
            fetchMore={doNothing}
            handleRefresh={doNothing}
            onPress={doNothing}
          />
        </ApolloProvider>
      </QueryClientProvider>
    </AppStateContextProvider>
  );
}

/** The same posts, texts already made, in a plain list: author and date, text, a comment line. */
function BareView({ posts }: { posts: readonly FeedPost[] }) {
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => post.id}
      renderItem={({ item }) => (
        <Pressable onPress={doNothing} style={bare.post}>
          <View style={bare.header}>
            <View style={bare.avatar} />
            <View>
              <Text style={bare.name}>{item.userId}</Text>
              <Text style={bare.date}>{item.createdAt}</Text>
            </View>
          </View>
          <Text style={bare.text}>{item.text}</Text>
          <Text style={bare.date}>Comment</Text>
        </Pressable>
      )}
    />
  );
}

const bare = StyleSheet.create({
  post: { padding: 12, borderBottomWidth: 1, borderBottomColor: '#C7C7CC' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#dedede', marginRight: 8 },
  name: { fontSize: 16, fontWeight: '600' },
  date: { color: 'grey' },
  text: { fontSize: 16, marginBottom: 8 },
});

type ViewOf = (props: { posts: readonly FeedPost[] }) => React.JSX.Element;

function timed(root: Root, ListView: ViewOf, posts: readonly FeedPost[]): number {
  const start = performance.now();
  flushSync(() => root.render(<ListView posts={posts} />));
  return performance.now() - start;
}

function measure(ListView: ViewOf) {
  const root = createRoot(document.getElementById('root')!);
  const firstPosts = timed(root, ListView, loaded(1));
  const appended: number[] = [];
  for (let pages = 2; pages * PAGE <= all.length; pages += 1) appended.push(timed(root, ListView, loaded(pages)));
  root.unmount();
  return { firstPosts, appended };
}

try {
  measure(AppView);
  measure(BareView);
  const runs: { app: ReturnType<typeof measure>; bare: ReturnType<typeof measure> }[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push({ app: measure(AppView), bare: measure(BareView) });
  globalThis.__benchResult = { posts: all.length, pageSize: PAGE, runs };
} catch (error) {
  globalThis.__benchResult = { error: String(error) };
}
