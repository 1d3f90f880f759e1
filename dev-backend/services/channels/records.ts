import type { VerifiedUser } from '../../auth/verifyRequest.ts';
import type { BackendContext } from '../../context.ts';
import { HttpError } from '../../http.ts';
import { isNoValue, type CollectionSchema, type StoredRecord } from '../../rest/evaluate.ts';

/** Every route of the service is under the address's client. */
export const BASE = '/clients/:clientId/';

/** The record kind of the chat pushes the service sends, one per message: {MessageId, ChannelId, UserIds}. */
export const CHAT_PUSHES = 'chatPushes';

function collection(name: string, storeName: string, key: string, fields: string[], types?: CollectionSchema['types']): CollectionSchema {
  return { name, storeName, key, fields: [key, 'ClientId', ...fields], types };
}

/** What a channel list row adds to a channel for the asking user. */
export const CHANNEL_ROW_FIELDS = ['PersonalizedName', 'Message', 'MessageId', 'Timestamp', 'Blocked', 'UnreadMessageCounts'];

export const CHANNELS_COLLECTIONS = {
  Channels: collection('Channels', 'channels', 'ChannelId', ['Name', 'Type', ...CHANNEL_ROW_FIELDS], { Blocked: 'boolean', UnreadMessageCounts: 'number' }),
  ChannelSubscriptions: collection('ChannelSubscriptions', 'channelSubscriptions', 'SubscriptionId', ['ChannelId', 'UserId', 'DeliveryMethod', 'Active'], { Active: 'boolean' }),
  // `Blocked` and `Viewed` are the asking user's view of a message, never stored.
  ChannelMessages: collection('ChannelMessages', 'channelMessages', 'MessageId', [
    'ChannelId', 'Message', 'CreatorId', 'MessageContentType', 'Timestamp', 'Blocked', 'Viewed',
  ], { Blocked: 'boolean', Viewed: 'boolean' }),
  // One receipt per client, channel and user: the newest message the user has seen.
  ViewedMessages: {
    name: 'ViewedMessages',
    storeName: 'viewedMessages',
    key: 'MessageId',
    fields: ['ClientId', 'ChannelId', 'UserId', 'MessageId', 'Viewed'],
    types: { Viewed: 'boolean' },
  },
  UserBlocks: collection('UserBlocks', 'userBlocks', 'UserBlockId', ['UserId', 'BlockedUserId']),
  UserDevices: collection('UserDevices', 'userDevices', 'UserDeviceId', [
    'AppId', 'DeviceType', 'PushToken', 'AppVersion', 'DeviceModel', 'OsVersion', 'ContainerAppClientId', 'ContainerAppId',
    'PreferredLanguages', 'EndpointIdentifier', 'TimeZone', 'UserId',
  ]),
} satisfies Record<string, CollectionSchema>;

export const C = CHANNELS_COLLECTIONS;

/** The back end's time as the records hold it, in UTC: yyyy-MM-ddTHH:mm:ss. */
export function utcNow(backend: BackendContext): string {
  return backend.clock.iso().slice(0, 19);
}

export function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The caller's own id where a record names a user: absent means the caller, another user's id is a 403. */
export function ownUserId(record: StoredRecord, field: string, user: VerifiedUser): string {
  if (!isNoValue(record[field]) && record[field] !== user.sub) throw new HttpError(403, `${field} must be the signed-in user`);
  return user.sub;
}

/** The list parameters of a request, or of its nested "queryParameters[...]" names when it has them. */
export function listParams(query: URLSearchParams): URLSearchParams {
  const nested = new URLSearchParams();
  for (const [name, value] of query) {
    const match = /^queryParameters\[(\w+)\]$/.exec(name);
    if (match) nested.append(match[1], value);
  }
  return [...nested.keys()].length > 0 ? nested : query;
}

/** The URN a Chat push names its message by: the client as the fourth field, "/{channel}/messages/{message}" as the fifth. */
export const chatUrn = (clientId: string, channelId: string, messageId: string): string =>
  `urn:ov:channels:${clientId}:/${channelId}/messages/${messageId}`;

