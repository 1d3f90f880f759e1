/** How the conversations list shows the answers of its search. */
import type { ChannelMessages, Channels } from '../api/channels';

/** Matched messages shown while "See All" is off. */
export const FEW_MATCHES = 3;

/** Newest first by their timestamp texts; a pair where either has no timestamp keeps its order. */
export function sortMatchedMessages<T extends Pick<ChannelMessages, 'Timestamp'>>(messages: readonly T[]): T[] {
  return [...messages].sort((a, b) => {
    if (!a.Timestamp || !b.Timestamp) return 0;
    return a.Timestamp < b.Timestamp ? 1 : a.Timestamp > b.Timestamp ? -1 : 0;
  });
}

export interface MatchedMessageRow {
  message: ChannelMessages;
  /** The personalised name of the message's conversation among the loaded rows; empty when it is not loaded. */
  conversationName: string;
}

/** The matched messages to show, newest first: the first three, or all while `seeAll` is on; each under its conversation's name. */
export function matchedMessageRows(messages: readonly ChannelMessages[], conversations: readonly Channels[], seeAll: boolean): MatchedMessageRow[] {
  const names = new Map(conversations.map((row) => [row.ChannelId, row.PersonalizedName ?? '']));
  const sorted = sortMatchedMessages(messages);
  return (seeAll ? sorted : sorted.slice(0, FEW_MATCHES)).map((message) => ({ message, conversationName: names.get(message.ChannelId) ?? '' }));
}

