/**
 * A long feed for the feed benchmark: 2,000 posts (by default) filed under the client itself,
 * so every signed-in user's feed shows them, written in turn by Ben, Cleo and Chen an hour apart
 * up to now. Every fifth post is long enough to wrap over several lines and every seventh
 * carries a link. Nothing of it is in the fixtures: the control endpoint adds it on request, and
 * a reset takes it away again.
 */
import type { BackendContext } from './context.ts';
import type { PostRecord } from './graphql/posts.ts';

export const FEED_BENCH_AUTHORS = ['1663d589-f254-4087-9952-b2318751f071', '558a6538-ef2f-49b7-b10b-21cb22c13e04', '2e5d6569-fbb4-5cdc-acb6-36f59a6325f0'];
const ID_PREFIX = 'bench-post-';
const STEP_MS = 60 * 60_000;

export interface FeedBenchOptions {
  posts?: number;
}

function textOf(n: number): string {
  if (n % 7 === 0) return `Post ${n + 1}: the programme for the next meetup is online at https://brenlow.example/meetups/${n}`;
  if (n % 5 === 0) return `Post ${n + 1}: a longer note about the reunion weekend, who is bringing what, where we meet on Saturday morning and how to get to the harbour from the station.`;
  return `Post ${n + 1}: see you there`;
}

/** The posts, newest first as the feed lists them, an hour apart back from `endMs`. */
export function feedBenchPosts(count: number, clientId: string, endMs: number): PostRecord[] {
  return Array.from({ length: count }, (_, n) => ({
    id: `${ID_PREFIX}${String(n).padStart(5, '0')}`,
    clientId,
    followableId: clientId,
    createdAt: new Date(endMs - n * STEP_MS).toISOString(),
    text: textOf(n),
    media: [],
    userId: FEED_BENCH_AUTHORS[n % FEED_BENCH_AUTHORS.length]!,
  }));
}

/** Adds the posts to the client's feed (replacing those of an earlier call); answers how many. */
export function addFeedBenchPosts(backend: BackendContext, options: FeedBenchOptions = {}) {
  const count = options.posts ?? 2000;
  if (!Number.isInteger(count) || count < 0) throw new Error('posts must be a whole number of 0 or more');
  const records = backend.store.collection<PostRecord>('posts');
  for (let i = records.length - 1; i >= 0; i -= 1) if (records[i]!.id.startsWith(ID_PREFIX)) records.splice(i, 1);
  records.push(...feedBenchPosts(count, backend.client.clientId, backend.clock.now()));
  return { posts: count };
}
