/**
 * A long conversation for the messaging benchmark: Ben and Cleo with 5,000 messages (by
 * default), taking turns, ten minutes apart up to now, so that they span about five weeks of
 * day separators. Nothing of it is in the fixtures: the control endpoint adds it on request,
 * and a reset takes it away again.
 */
import type { BackendContext } from './context.ts';

export const MESSAGING_BENCH_CHANNEL_ID = 'b3c4d5e6-0000-5000-8000-3e55a6e0c4a7';
export const BEN = '1663d589-f254-4087-9952-b2318751f071';
export const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
const STEP_MS = 10 * 60_000;

export interface MessagingBenchOptions {
  messages?: number;
}

/** The conversation's messages, oldest first, taking turns ten minutes apart up to `endMs`. */
export function messagingBenchMessages(count: number, ClientId: string, ChannelId: string, endMs: number) {
  return Array.from({ length: count }, (_, n) => ({
    MessageId: `bench-message-${String(n).padStart(5, '0')}`,
    ClientId,
    ChannelId,
    Message: `Message ${n + 1}: ${n % 3 === 0 ? 'a longer line that wraps onto a second line of the bubble on a phone-wide screen' : 'short'}`,
    CreatorId: n % 2 === 0 ? BEN : CLEO,
    MessageContentType: 'TEXT',
    Timestamp: new Date(endMs - (count - 1 - n) * STEP_MS).toISOString().slice(0, 19),
  }));
}

/** Adds the conversation, its two subscriptions and its messages; answers the conversation's id and the number of messages. */
export function addMessagingBenchConversation(backend: BackendContext, options: MessagingBenchOptions = {}) {
  const count = options.messages ?? 5000;
  if (!Number.isInteger(count) || count < 0) throw new Error('messages must be a whole number of 0 or more');
  const ClientId = backend.client.clientId;
  const ChannelId = MESSAGING_BENCH_CHANNEL_ID;
  const { store } = backend;
  for (const name of ['channels', 'channelSubscriptions', 'channelMessages', 'viewedMessages']) {
    const records = store.collection<Record<string, unknown>>(name);
    for (let i = records.length - 1; i >= 0; i -= 1) if (records[i].ChannelId === ChannelId) records.splice(i, 1);
  }
  store.collection('channels').push({ ChannelId, ClientId, Name: 'Messaging bench', Type: 'Chat' });
  store.collection('channelSubscriptions').push(
    ...[BEN, CLEO].map((UserId, i) => ({ SubscriptionId: `bench-subscription-${i}`, ClientId, ChannelId, UserId, DeliveryMethod: 'PushNotification', Active: true })),
  );
  store.collection('channelMessages').push(...messagingBenchMessages(count, ClientId, ChannelId, backend.clock.now()));
  return { channelId: ChannelId, messages: count };
}
