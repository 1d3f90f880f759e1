import type { Store } from './store.ts';

/**
 * What one user may store: how long a message's or a post's text may be, and how many of them
 * the user may send in a minute. Lengths count a text's characters as the app's text fields do
 * (UTF-16 code units). The app's composers use the same numbers.
 */
export const CONTENT_LIMITS = {
  /** A conversation message's `Message`. */
  messageLength: 10_000,
  /** A post's or a comment's text. */
  postLength: 20_000,
  /** Messages one user may send in any minute, over all conversations of a client. */
  messagesPerMinute: 60,
  /** Posts and comments one user may write in any minute, over all feeds of a client. */
  postsPerMinute: 30,
} as const;

export type WriteKind = 'message' | 'post';

const PER_MINUTE: Readonly<Record<WriteKind, number>> = {
  message: CONTENT_LIMITS.messagesPerMinute,
  post: CONTENT_LIMITS.postsPerMinute,
};

const WINDOW_MS = 60_000;

interface RecentWrites {
  key: string;
  /** Times of the writes of the last minute, oldest first. */
  times: number[];
}

/**
 * Counts one write of a user when the user has room for it in the last minute, and tells whether
 * it did. The counts live in the store, so a data reset clears them.
 */
export function takeWrite(store: Store, clientId: string, userId: string, kind: WriteKind, now: () => number = Date.now): boolean {
  const key = `${kind}|${clientId}|${userId}`;
  const list = store.collection<RecentWrites>('recentWrites');
  let entry = list.find((item) => item.key === key);
  if (!entry) {
    entry = { key, times: [] };
    list.push(entry);
  }
  const time = now();
  const since = time - WINDOW_MS;
  while (entry.times.length > 0 && entry.times[0] <= since) entry.times.shift();
  if (entry.times.length >= PER_MINUTE[kind]) return false;
  entry.times.push(time);
  return true;
}

/** The refusal of a text over its limit, e.g. "A message may hold at most 10,000 characters (this one holds 12,000)". */
export function tooLongText(what: string, limit: number, length: number): string {
  return `${what} may hold at most ${limit.toLocaleString('en-US')} characters (this one holds ${length.toLocaleString('en-US')})`;
}

/** The refusal of a write over the rate. */
export function tooManyWrites(what: string, perMinute: number): string {
  return `You may send at most ${perMinute} ${what} a minute; try again in a moment`;
}
