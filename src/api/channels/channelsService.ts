/**
 * The channels service: channels and their subscriptions, messages and read
 * receipts, blocks between users and push devices; and the request-cache
 * keys under which screens keep them.
 *
 * Every address lies under "/clients/{client id}/" of the channels host: the
 * client id of a read or query is its first argument, that of a write the
 * record's `ClientId` (for a channel with its subscribers, its `Channel`'s).
 * Ids are percent-encoded one path segment each. Every operation carries the
 * signed-in user's token, except a device registration its caller marks
 * anonymous.
 */
import { OvApiUtilities, serviceUrl, toRequestParams, type DataCollectionQueryFields, type QueryParams, type QueryResult } from '../rest';
import type { ChannelMessages, Channels, ChannelSubscriptions, ChannelWithSubscriptions, UserBlocks, UserDevice, ViewedMessages } from './records';

/** A list query as the list operations take it: a `DataCollectionQuery` or its fields; none sends no parameters. */
export type ChannelsQuery = Readonly<DataCollectionQueryFields> | null | undefined;

function channelsUrl(clientId: string, ...pathSegments: readonly string[]): string {
  return serviceUrl('channels', clientId, ...pathSegments);
}

async function getData<T>(url: string, params?: QueryParams): Promise<T> {
  const { data } = await OvApiUtilities.get<T>(url, params ? { params } : undefined, false);
  return data;
}

async function postData<T>(url: string, body: unknown): Promise<T> {
  const { data } = await OvApiUtilities.insert<T>(url, body, false);
  return data;
}

async function putData<T>(url: string, body: unknown): Promise<T> {
  const { data } = await OvApiUtilities.update<T>(url, body, false);
  return data;
}

async function deleteAt(url: string): Promise<void> {
  await OvApiUtilities.delete(url, false);
}

/** The record's key, or a rejection with `message` before anything is sent. */
function requireKey(id: string | null | undefined, message: string): string {
  if (!id) throw new Error(message);
  return id;
}

// --- Channels: list path "channels/" (with its trailing "/"), item path "channels/{ChannelId}".

export function getChannel(clientId: string, channelId: string): Promise<Channels> {
  return getData<Channels>(channelsUrl(clientId, 'channels', channelId));
}

/** The query's parameters go out nested, as "queryParameters[{name}]". */
export function queryChannels(clientId: string, query?: ChannelsQuery, GetPersonalizedChannelName = true): Promise<QueryResult<Channels>> {
  const queryParameters = toRequestParams(query) as { readonly [name: string]: string | number | string[] };
  return getData<QueryResult<Channels>>(channelsUrl(clientId, 'channels', ''), { queryParameters, GetPersonalizedChannelName });
}

/** The conversations of the `subscribers` (one "Subscriber" per user id), as the conversations list shows them. */
export function getConversationsList(
  clientId: string,
  query: ChannelsQuery,
  subscribers: readonly string[],
  GetLatestMessage = true,
  GetPersonalizedChannelName = true,
  GetUnreadMessageCounts = true,
  ExcludeHidden = true,
  GetHidden = true,
): Promise<QueryResult<Channels>> {
  return getData<QueryResult<Channels>>(channelsUrl(clientId, 'channels', ''), {
    ...toRequestParams(query),
    Subscriber: subscribers,
    GetLatestMessage,
    GetPersonalizedChannelName,
    GetUnreadMessageCounts,
    ExcludeHidden,
    GetHidden,
  });
}

/** The conversations shared with users whose name matches `name`. */
export function queryChannelsByCommonSubscriberName(
  clientId: string,
  query: ChannelsQuery,
  name: string,
  GetLatestMessage = true,
  GetPersonalizedChannelName = true,
  GetUnreadMessageCounts = false,
  ExcludeHidden = true,
  GetHidden = true,
): Promise<QueryResult<Channels>> {
  return getData<QueryResult<Channels>>(channelsUrl(clientId, 'channels', ''), {
    ...toRequestParams(query),
    QueryCommonSubscriptionsByName: name,
    GetLatestMessage,
    GetPersonalizedChannelName,
    GetUnreadMessageCounts,
    ExcludeHidden,
    GetHidden,
  });
}

/** The channels whose members include the `subscribers` (exactly these, with `matchExactly`). */
export function queryChannelsByTypeAndSubscribers(
  clientId: string,
  subscribers: readonly string[],
  matchExactly: boolean,
): Promise<QueryResult<Channels>> {
  return getData<QueryResult<Channels>>(channelsUrl(clientId, 'channels', ''), {
    Subscriber: subscribers,
    MatchSubscribersExactly: matchExactly,
  });
}

export function insertChannel(channel: Channels): Promise<Channels> {
  return postData<Channels>(channelsUrl(channel.ClientId, 'channels', ''), channel);
}

/** Stores the channel and its subscriptions; answers the new channel with its `ChannelId`. */
export function insertChannelWithSubscribers(channel: ChannelWithSubscriptions): Promise<Channels> {
  return postData<Channels>(channelsUrl(channel.Channel.ClientId, 'channels', ''), channel);
}

export async function updateChannel(channel: Channels): Promise<unknown> {
  const id = requireKey(channel.ChannelId, 'ChannelId cannot be null');
  return putData(channelsUrl(channel.ClientId, 'channels', id), channel);
}

/** Rejects without a request when the channel has no `ChannelId`. */
export async function deleteChannel(channel: Channels): Promise<void> {
  if (!channel.ChannelId) throw new Error('ChannelId cannot be null');
  await deleteAt(channelsUrl(channel.ClientId, 'channels', channel.ChannelId));
}

// --- Subscriptions of a channel, under "channels/subscriptions/".

export function getSubscribedChannels(clientId: string, query: ChannelsQuery, first: string, second: string): Promise<unknown> {
  return getData(channelsUrl(clientId, 'channels', 'subscriptions', first, second), toRequestParams(query));
}

export function getChannelSubscribers(clientId: string, channelId: string): Promise<unknown> {
  return getData(channelsUrl(clientId, 'channels', 'subscriptions', channelId));
}

/** The user ids of the channel's members: the `value` of each answered item, in order. */
export async function querySubscriptionsByChannel(clientId: string, channelId: string, query?: ChannelsQuery): Promise<string[]> {
  const items = await getData<readonly { value: string }[]>(channelsUrl(clientId, 'channels', 'subscriptions', channelId), toRequestParams(query));
  return items.map((item) => item.value);
}

// --- Messages: list path "messages", item path "messages/{MessageId}".

export function getMessage(clientId: string, messageId: string): Promise<ChannelMessages> {
  return getData<ChannelMessages>(channelsUrl(clientId, 'messages', messageId));
}

/** `GetViewed` and `GetBlocked` are left out when not given; the three join flags always go out. */
export function queryMessages(
  clientId: string,
  query?: ChannelsQuery,
  GetViewed?: boolean,
  GetBlocked?: boolean,
  getMessages = true,
  getUsers = true,
  getValidators = false,
): Promise<QueryResult<ChannelMessages>> {
  return getData<QueryResult<ChannelMessages>>(channelsUrl(clientId, 'messages'), {
    ...toRequestParams(query),
    GetViewed,
    GetBlocked,
    getMessages,
    getUsers,
    getValidators,
  });
}

export function insertMessage(message: ChannelMessages): Promise<ChannelMessages> {
  return postData<ChannelMessages>(channelsUrl(message.ClientId, 'messages'), message);
}

export async function updateMessage(message: ChannelMessages): Promise<unknown> {
  const id = requireKey(message.MessageId, 'MessageId cannot be null');
  return putData(channelsUrl(message.ClientId, 'messages', id), message);
}

/** Rejects without a request when the message has no `MessageId`. */
export async function deleteMessage(message: ChannelMessages): Promise<void> {
  const id = requireKey(message.MessageId, 'MessageId cannot be null');
  await deleteAt(channelsUrl(message.ClientId, 'messages', id));
}

/** Marks the channel's messages viewed up to the receipt's message; without one, at "viewedMessages/". */
export function markMessagesAsViewed(receipt: ViewedMessages): Promise<unknown> {
  return putData(channelsUrl(receipt.ClientId, 'viewedMessages', receipt.MessageId ?? ''), receipt);
}

// --- Subscriptions: list path "subscriptions/", item path "subscriptions/{SubscriptionId}".

export function getSubscription(clientId: string, subscriptionId: string): Promise<ChannelSubscriptions> {
  return getData<ChannelSubscriptions>(channelsUrl(clientId, 'subscriptions', subscriptionId));
}

export function querySubscriptions(clientId: string, query?: ChannelsQuery): Promise<QueryResult<ChannelSubscriptions>> {
  return getData<QueryResult<ChannelSubscriptions>>(channelsUrl(clientId, 'subscriptions', ''), toRequestParams(query));
}

export function insertSubscription(subscription: ChannelSubscriptions): Promise<ChannelSubscriptions> {
  return postData<ChannelSubscriptions>(channelsUrl(subscription.ClientId, 'subscriptions', ''), subscription);
}

export async function updateSubscription(subscription: ChannelSubscriptions): Promise<unknown> {
  const id = requireKey(subscription.SubscriptionId, 'SubscriptionId cannot be null');
  return putData(channelsUrl(subscription.ClientId, 'subscriptions', id), subscription);
}

/** Rejects without a request when the subscription has no `SubscriptionId`. */
export async function deleteSubscription(subscription: ChannelSubscriptions): Promise<void> {
  if (!subscription.SubscriptionId) throw new Error('SubscriptionId cannot be null');
  await deleteAt(channelsUrl(subscription.ClientId, 'subscriptions', subscription.SubscriptionId));
}

// --- Blocks: list path "userblocks", item path "userblocks/{UserBlockId}".

export function getUserBlock(clientId: string, userBlockId: string): Promise<UserBlocks> {
  return getData<UserBlocks>(channelsUrl(clientId, 'userblocks', userBlockId));
}

export function queryUserBlocks(clientId: string, query?: ChannelsQuery): Promise<QueryResult<UserBlocks>> {
  return getData<QueryResult<UserBlocks>>(channelsUrl(clientId, 'userblocks'), toRequestParams(query));
}

/** Answers the stored block with its `UserBlockId`. */
export function insertUserBlock(block: UserBlocks): Promise<UserBlocks> {
  return postData<UserBlocks>(channelsUrl(block.ClientId, 'userblocks'), block);
}

/** Rejects without a request when the block has no `UserBlockId`. */
export async function deleteUserBlock(block: UserBlocks): Promise<void> {
  const id = requireKey(block.UserBlockId, 'UserBlockId cannot be null');
  await deleteAt(channelsUrl(block.ClientId, 'userblocks', id));
}

// --- Devices: list path "userDevices/", item path "userDevices/{UserDeviceId}".

export function queryUserDevices(clientId: string, query?: ChannelsQuery): Promise<QueryResult<unknown>> {
  return getData<QueryResult<unknown>>(channelsUrl(clientId, 'userDevices', ''), toRequestParams(query));
}

/** Stores the device under its `UserDeviceId`; `anonymous` true sends no token, even while a user is signed in. */
export async function upsertUserDevice(device: UserDevice, anonymous = false): Promise<unknown> {
  const { data } = await OvApiUtilities.put(channelsUrl(device.ClientId, 'userDevices', device.UserDeviceId), device, anonymous);
  return data;
}

// --- Request-cache keys. Mind the forms: the conversations list and the messages put their word
// first, and the blocks key is spelled "userBlocks" while their path is "userblocks".

export const getChannelKey = (channel: Pick<Channels, 'ClientId' | 'ChannelId'>): string[] => [channel.ClientId, 'channels', channel.ChannelId ?? ''];

/** The app's one conversations list; it holds no client id. */
export const getConversationsListKey = (): string[] => ['conversationsList'];

export const getMessagesCacheKey = (clientId: string, channelId: string): string[] => ['messages', clientId, channelId];
export const getSubscriptionsCacheKey = (clientId: string): string[] => [clientId, 'subscriptions'];
export const getBlockedUserCacheKey = (clientId: string): string[] => [clientId, 'userBlocks'];
export const queryUserDevicesCacheKey = (clientId: string): string[] => [clientId, 'userDevices'];
