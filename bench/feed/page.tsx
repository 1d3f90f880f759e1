/**
 * Runs in the browser: the feed benchmark's floor. A bare react-native-web list of the feed's
 * generated posts, each row with its author's name, the date, the text and a comment line, all
 * made before the list gets them; timed from the posts handed to the list until every row of the
 * step is there (`../support/listPage.ts`): the first posts (the newest 20) and each page of 20
 * appended at the list's end (scrolled there first, as a user reaching it).
 */
import { createRoot, type Root } from 'react-dom/client';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { feedBenchPosts } from '../../dev-backend/feedBench.ts';
import users from '../../dev-backend/fixtures/users.json';
import { leaveResult, pause, RUNS, scrollToEnd, shownStep } from '../support/listPage.ts';
import { rowText } from '../support/shown.ts';

const PAGE = 20;
const PAGES = Number(new URLSearchParams(location.search).get('pages') ?? 5);

const names = new Map(users.map((user) => [user.sub, `${user.given_name} ${user.family_name ?? ''}`.trim()]));
interface Row {
  id: string;
  author: string;
  date: string;
  text: string;
}
const all: Row[] = feedBenchPosts((PAGES + 1) * PAGE, 'bench-client', Date.now()).map((post) => ({
  id: post.id,
  author: names.get(post.userId) ?? '',
  date: new Date(post.createdAt).toLocaleString(),
  text: post.text,
}));
const doNothing = () => {};

function BareView({ posts }: { posts: readonly Row[] }) {
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => post.id}
      renderItem={({ item }) => (
        <Pressable onPress={doNothing} style={bare.post}>
          <View style={bare.header}>
            <View style={bare.avatar} />
            <View>
              <Text style={bare.name}>{item.author}</Text>
              <Text style={bare.date}>{item.date}</Text>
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

function step(root: Root, pages: number) {
  const posts = all.slice(0, pages * PAGE);
  const watched = posts.slice((pages - 1) * PAGE);
  return shownStep(
    () => root.render(<BareView posts={posts} />),
    watched.map((post) => rowText(post.text)),
    watched.map((post) => post.id),
  );
}

async function measure() {
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  const firstPosts = await step(root, 1);
  const appended = [];
  for (let pages = 2; pages <= PAGES + 1; pages += 1) {
    scrollToEnd(container);
    await pause(200);
    appended.push(await step(root, pages));
  }
  root.unmount();
  await pause(200);
  return { firstPosts, appended };
}

void leaveResult(async () => {
  // One run first, so no run is timed while the page's scripts are still being compiled.
  await measure();
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await measure());
  return { runs };
});
