import { randomUUID } from 'node:crypto';
import type { VerifiedUser } from '../auth/verifyRequest.ts';
import { CONTENT_LIMITS, takeWrite, tooLongText, tooManyWrites } from '../contentLimits.ts';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { isNoValue, type CollectionSchema, type StoredRecord } from '../rest/evaluate.ts';
import { checkClientId, checkRecord, clientRecords, keepFields, optionalUser, requireUser } from '../rest/handlers.ts';
import { readListQuery, runListQuery, type QueryResult } from '../rest/query.ts';
import { reply, Router, type ServiceRequest } from '../router.ts';
import { USERS_COLLECTION } from './accesscontrol.ts';
import { flagOr } from './activities.ts';
import { pushRelayOf } from './push.ts';

/** The record kind of the chat pushes the service sends, one per message: {MessageId, ChannelId, UserIds}. */
export const CHAT_PUSHES = 'chatPushes';

function collection(name: string, storeName: string, key: string, fields: string[], types?: CollectionSchema['types']): CollectionSchema {
  return { name, storeName, key, fields: [key, 'ClientId', ...fields], types };
}

/** What a channel list row adds to a channel for the asking user. */
const CHANNEL_ROW_FIELDS = ['PersonalizedName', 'Message', 'MessageId', 'Timestamp', 'Blocked', 'UnreadMessageCounts'];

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

const C = CHANNELS_COLLECTIONS;

/** The back end's time as the records hold it, in UTC: yyyy-MM-ddTHH:mm:ss. */
function utcNow(backend: BackendContext): string {
  return backend.clock.iso().slice(0, 19);
}

function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Refuses a message text longer than a message may be. */
function checkMessageLength(record: StoredRecord): void {
  const text = record.Message;
  if (typeof text === 'string' && text.length > CONTENT_LIMITS.messageLength) {
    throw new HttpError(400, tooLongText('A message', CONTENT_LIMITS.messageLength, text.length));
  }
}

/** The caller's own id where a record names a user: absent means the caller, another user's id is a 403. */
function ownUserId(record: StoredRecord, field: string, user: VerifiedUser): string {
  if (!isNoValue(record[field]) && record[field] !== user.sub) throw new HttpError(403, `${field} must be the signed-in user`);
  return user.sub;
}

/** The list parameters of a request, or of its nested "queryParameters[...]" names when it has them. */
function listParams(query: URLSearchParams): URLSearchParams {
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

/**
 * The channels data service under /clients/{clientId}/: conversations (channels), their
 * subscriptions, messages and read receipts, blocks and device registrations. Whoever the
 * records name as the acting user (a subscriber, a message's creator, a block's or receipt's
 * user, a device's user) is the bearer token's user. A conversation, its members and its
 * messages are only for its subscribers.
 */
export function createChannelsService(backend: BackendContext): Router {
  const records = (schema: CollectionSchema, clientId: string) => clientRecords(backend, schema, clientId);
  const stored = (schema: CollectionSchema) => backend.store.collection<StoredRecord>(schema.storeName);
  const pushRelay = pushRelayOf(backend);
  /** "{FirstName} {LastName}" of a client's user, else the e-mail address. */
  const senderName = (clientId: string, userId: string): string | undefined => {
    const user = records(USERS_COLLECTION, clientId).find((record) => record.UserId === userId);
    if (!user) return undefined;
    return typeof user.FirstName === 'string' && user.FirstName !== '' ? `${user.FirstName} ${String(user.LastName ?? '')}`.trim() : String(user.EmailAddress ?? '');
  };
  const remove = (schema: CollectionSchema, doomed: (record: StoredRecord) => boolean) => {
    const list = stored(schema);
    for (let i = list.length - 1; i >= 0; i--) if (doomed(list[i])) list.splice(i, 1);
  };

  function find(schema: CollectionSchema, clientId: string, id: string): StoredRecord {
    const record = records(schema, clientId).find((item) => item[schema.key] === id);
    if (!record) throw new HttpError(404, `${schema.name} ${id} not found`);
    return record;
  }

  const subscriptionsOf = (clientId: string, channelId: unknown) =>
    records(C.ChannelSubscriptions, clientId).filter((item) => item.ChannelId === channelId);
  const ownSubscription = (clientId: string, channelId: unknown, user: VerifiedUser) =>
    subscriptionsOf(clientId, channelId).find((item) => item.UserId === user.sub);
  const subscribedChannelIds = (clientId: string, userId: string) =>
    new Set(records(C.ChannelSubscriptions, clientId).filter((item) => item.UserId === userId).map((item) => item.ChannelId));

  function requireMember(clientId: string, channelId: unknown, user: VerifiedUser): void {
    if (!ownSubscription(clientId, channelId, user)) throw new HttpError(403, 'Only the subscribers of a conversation may see or change it');
  }

  function displayName(clientId: string, userId: unknown): string {
    const person = records(USERS_COLLECTION, clientId).find((item) => item.UserId === userId);
    if (!person) return '';
    const full = [person.FirstName, person.LastName].filter((part) => !isNoValue(part)).join(' ');
    return full || String(person.Name ?? '') || String(person.EmailAddress ?? '');
  }

  /**
   * Whether a message from `creatorId` reaches `userId` blocked: the user blocked its sender,
   * or keeps a block without a blocked user (all messages off), which stops every message but
   * the user's own for as long as it exists.
   */
  function blockedFor(clientId: string, userId: unknown): (creatorId: unknown) => boolean {
    const own = records(C.UserBlocks, clientId).filter((block) => block.UserId === userId);
    const allOff = own.some((block) => isNoValue(block.BlockedUserId));
    const senders = new Set(own.filter((block) => !isNoValue(block.BlockedUserId)).map((block) => block.BlockedUserId));
    return (creatorId) => creatorId !== userId && (allOff || senders.has(creatorId));
  }
  const blockedBy = (clientId: string, user: VerifiedUser) => blockedFor(clientId, user.sub);
  /** Whether the user turned all messages off. */
  const messagesOff = (clientId: string, userId: unknown) =>
    records(C.UserBlocks, clientId).some((block) => block.UserId === userId && isNoValue(block.BlockedUserId));

  /** Whether the user's receipt for the message's channel covers it; the user's own messages count as seen. */
  function viewedBy(clientId: string, user: VerifiedUser): (message: StoredRecord) => boolean {
    const receipts = records(C.ViewedMessages, clientId).filter((receipt) => receipt.UserId === user.sub);
    const messages = records(C.ChannelMessages, clientId);
    const seenUpTo = new Map<unknown, string>();
    for (const receipt of receipts) {
      const seen = messages.find((message) => message.MessageId === receipt.MessageId);
      if (seen) seenUpTo.set(receipt.ChannelId, String(seen.Timestamp ?? ''));
    }
    // With all messages off, what others send counts as read.
    const off = messagesOff(clientId, user.sub);
    return (message) => {
      if (message.CreatorId === user.sub || off) return true;
      const upTo = seenUpTo.get(message.ChannelId);
      return upTo !== undefined && String(message.Timestamp ?? '') <= upTo;
    };
  }

  /**
   * The channels that `user` subscribes to, with the row fields the request's flags ask for,
   * newest first: by the time of their latest message, those without a message last.
   */
  function channelRows(req: ServiceRequest, user: VerifiedUser): StoredRecord[] {
    const clientId = req.params.clientId;
    const own = new Map(records(C.ChannelSubscriptions, clientId).filter((item) => item.UserId === user.sub).map((item) => [item.ChannelId, item]));
    const wanted = req.query.getAll('Subscriber').filter((id) => id !== user.sub);
    const exactly = flagOr(req, 'MatchSubscribersExactly', false);
    const byName = req.query.get('QueryCommonSubscriptionsByName')?.toLowerCase();
    const hideHidden = flagOr(req, 'ExcludeHidden', false) || !flagOr(req, 'GetHidden', true);
    const latest = flagOr(req, 'GetLatestMessage', false);
    const personalised = flagOr(req, 'GetPersonalizedChannelName', false);
    const unread = flagOr(req, 'GetUnreadMessageCounts', false);
    const blocked = blockedBy(clientId, user);
    const viewed = viewedBy(clientId, user);
    const messages = records(C.ChannelMessages, clientId);

    const rows: { row: StoredRecord; lastTime: string }[] = [];
    for (const channel of records(C.Channels, clientId)) {
      const subscription = own.get(channel.ChannelId);
      if (!subscription || (hideHidden && subscription.Active === false)) continue;
      const members = new Set(subscriptionsOf(clientId, channel.ChannelId).map((item) => item.UserId));
      if (!wanted.every((id) => members.has(id))) continue;
      if (exactly && members.size !== new Set([user.sub, ...wanted]).size) continue;
      const others = [...members].filter((id) => id !== user.sub);
      if (byName && !others.some((id) => displayName(clientId, id).toLowerCase().includes(byName))) continue;

      const row: StoredRecord = { ...channel };
      const inChannel = messages.filter((message) => message.ChannelId === channel.ChannelId);
      const last = inChannel.reduce<StoredRecord | undefined>((best, message) => (!best || String(message.Timestamp) >= String(best.Timestamp) ? message : best), undefined);
      if (latest) {
        Object.assign(row, { Message: last?.Message ?? null, MessageId: last?.MessageId ?? null, Timestamp: last?.Timestamp ?? null, Blocked: last ? blocked(last.CreatorId) : false });
      }
      if (personalised) row.PersonalizedName = others.map((id) => displayName(clientId, id)).filter(Boolean).join(', ') || channel.Name;
      if (unread) row.UnreadMessageCounts = inChannel.filter((message) => !viewed(message)).length;
      rows.push({ row, lastTime: last ? String(last.Timestamp ?? '') : '' });
    }
    // UTC time texts compare as times; a request's own sort comes after this one.
    return rows.sort((a, b) => (a.lastTime === b.lastTime ? 0 : a.lastTime > b.lastTime ? -1 : 1)).map(({ row }) => row);
  }

  function runList(params: URLSearchParams, schema: CollectionSchema, rows: readonly StoredRecord[]): QueryResult {
    return runListQuery(readListQuery(params, [schema], schema), () => rows);
  }

  /** A message as the asking user sees it: with `Viewed` and `Blocked` when asked for. */
  function messageRows(req: ServiceRequest, user: VerifiedUser): StoredRecord[] {
    const clientId = req.params.clientId;
    const channels = subscribedChannelIds(clientId, user.sub);
    const getViewed = flagOr(req, 'GetViewed', false);
    const getBlocked = flagOr(req, 'GetBlocked', false);
    const blocked = blockedBy(clientId, user);
    const viewed = viewedBy(clientId, user);
    return records(C.ChannelMessages, clientId)
      .filter((message) => channels.has(message.ChannelId))
      .map((message) => ({
        ...message,
        ...(getViewed ? { Viewed: viewed(message) } : {}),
        ...(getBlocked ? { Blocked: blocked(message.CreatorId) } : {}),
      }));
  }

  function newSubscription(clientId: string, channelId: unknown, userId: string, body: StoredRecord = {}): StoredRecord {
    return { DeliveryMethod: 'PushNotification', Active: true, ...body, SubscriptionId: randomUUID(), ClientId: clientId, ChannelId: channelId, UserId: userId };
  }

  const base = '/clients/:clientId/';
  const router = new Router();

  // Channels: lists for the asking user, insert (alone or with its members), members' update.
  router.get(`${base}channels/`, (req) => {
    const user = requireUser(backend, req);
    return runList(listParams(req.query), C.Channels, channelRows(req, user));
  });
  router.get(`${base}channels/:channelId`, (req) => {
    const user = requireUser(backend, req);
    const channel = find(C.Channels, req.params.clientId, req.params.channelId);
    requireMember(req.params.clientId, channel.ChannelId, user);
    return structuredClone(channel);
  });
  router.post(`${base}channels/`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const body = await req.json();
    const withMembers = isRecord(body) && 'Channel' in body;
    const channelBody = checkRecord(withMembers ? body.Channel : body, C.Channels);
    checkClientId(channelBody, clientId);
    for (const field of CHANNEL_ROW_FIELDS) delete channelBody[field];
    const channel: StoredRecord = { Type: 'Chat', ...channelBody, ChannelId: randomUUID(), ClientId: clientId };
    const subscriptions: StoredRecord[] = [];
    if (withMembers) {
      if (!Array.isArray(body.Subscriptions)) throw new HttpError(400, 'Subscriptions must be a list of ChannelSubscriptions records');
      const members = new Set<string>();
      for (const item of body.Subscriptions as unknown[]) {
        const subscription = checkRecord(item, C.ChannelSubscriptions);
        checkClientId(subscription, clientId);
        if (isNoValue(subscription.UserId)) throw new HttpError(400, 'Every subscription needs its UserId');
        const userId = String(subscription.UserId);
        if (members.has(userId)) continue;
        members.add(userId);
        const { DeliveryMethod } = subscription;
        subscriptions.push(newSubscription(clientId, channel.ChannelId, userId, isNoValue(DeliveryMethod) ? {} : { DeliveryMethod }));
      }
      // The one who makes a conversation is always one of its members.
      if (!members.has(user.sub)) subscriptions.push(newSubscription(clientId, channel.ChannelId, user.sub));
    }
    stored(C.Channels).push(channel);
    stored(C.ChannelSubscriptions).push(...subscriptions);
    return reply(201, structuredClone(channel));
  });
  router.put(`${base}channels/:channelId`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const channel = find(C.Channels, clientId, req.params.channelId);
    requireMember(clientId, channel.ChannelId, user);
    const body = checkRecord(await req.json(), C.Channels);
    keepFields(body, channel, ['ChannelId', 'ClientId']);
    for (const field of CHANNEL_ROW_FIELDS) delete body[field];
    Object.assign(channel, body);
    return structuredClone(channel);
  });
  router.delete(`${base}channels/:channelId`, (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const channel = find(C.Channels, clientId, req.params.channelId);
    if (!user.isAdmin) throw new HttpError(403, 'Only an administrator may delete a conversation');
    const ofChannel = (record: StoredRecord) => record.ClientId === clientId && record.ChannelId === channel.ChannelId;
    for (const schema of [C.ChannelSubscriptions, C.ChannelMessages, C.ViewedMessages]) remove(schema, ofChannel);
    remove(C.Channels, (record) => record === channel);
    return undefined;
  });

  // Members of one conversation, as { value: user id } items; and the conversations two users share.
  router.get(`${base}channels/subscriptions/:channelId`, (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const channel = find(C.Channels, clientId, req.params.channelId);
    requireMember(clientId, channel.ChannelId, user);
    const page = runList(req.query, C.ChannelSubscriptions, subscriptionsOf(clientId, channel.ChannelId));
    return page.objects.map((subscription) => ({ value: subscription.UserId }));
  });
  router.get(`${base}channels/subscriptions/:first/:second`, (req) => {
    const user = requireUser(backend, req);
    const { clientId, first, second } = req.params;
    if (user.sub !== first && user.sub !== second) throw new HttpError(403, 'Only the conversations of the signed-in user');
    const shared = subscribedChannelIds(clientId, first);
    const both = subscribedChannelIds(clientId, second);
    return runList(req.query, C.Channels, records(C.Channels, clientId).filter((channel) => shared.has(channel.ChannelId) && both.has(channel.ChannelId)));
  });

  // Messages of the user's conversations.
  router.get(`${base}messages`, (req) => runList(req.query, C.ChannelMessages, messageRows(req, requireUser(backend, req))));
  router.get(`${base}messages/:messageId`, (req) => {
    const user = requireUser(backend, req);
    const message = find(C.ChannelMessages, req.params.clientId, req.params.messageId);
    requireMember(req.params.clientId, message.ChannelId, user);
    return structuredClone(message);
  });
  router.post(`${base}messages`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const body = checkRecord(await req.json(), C.ChannelMessages);
    checkClientId(body, clientId);
    const creator = ownUserId(body, 'CreatorId', user);
    const channel = find(C.Channels, clientId, String(body.ChannelId ?? ''));
    requireMember(clientId, channel.ChannelId, user);
    checkMessageLength(body);
    if (!takeWrite(backend.store, clientId, user.sub, 'message', backend.clock.now)) throw new HttpError(429, tooManyWrites('messages', CONTENT_LIMITS.messagesPerMinute));
    delete body.Blocked;
    delete body.Viewed;
    const message: StoredRecord = {
      MessageContentType: 'TEXT',
      ...body,
      MessageId: randomUUID(),
      ClientId: clientId,
      CreatorId: creator,
      Timestamp: utcNow(backend),
    };
    stored(C.ChannelMessages).push(message);
    // A Chat push goes to the other members, save those who blocked the sender or turned all
    // messages off.
    const pushedTo = subscriptionsOf(clientId, channel.ChannelId)
      .filter((item) => item.UserId !== creator && !blockedFor(clientId, item.UserId)(creator))
      .map((item) => item.UserId);
    backend.records.add(CHAT_PUSHES, { MessageId: message.MessageId, ChannelId: channel.ChannelId, UserIds: pushedTo });
    const push = {
      title: senderName(clientId, creator),
      message: typeof message.Message === 'string' ? message.Message : undefined,
      data: { notificationType: 'Chat', urn: chatUrn(clientId, String(channel.ChannelId), String(message.MessageId)) },
    };
    for (const userId of pushedTo) pushRelay.deliver({ clientId, userId: String(userId) }, () => push);
    return reply(201, structuredClone(message));
  });
  router.put(`${base}messages/:messageId`, async (req) => {
    const user = requireUser(backend, req);
    const message = find(C.ChannelMessages, req.params.clientId, req.params.messageId);
    if (message.CreatorId !== user.sub) throw new HttpError(403, 'Only the sender may change a message');
    const body = checkRecord(await req.json(), C.ChannelMessages);
    keepFields(body, message, ['MessageId', 'ClientId', 'ChannelId', 'CreatorId', 'Timestamp']);
    checkMessageLength(body);
    delete body.Blocked;
    delete body.Viewed;
    Object.assign(message, body);
    return structuredClone(message);
  });
  router.delete(`${base}messages/:messageId`, (req) => {
    const user = requireUser(backend, req);
    const message = find(C.ChannelMessages, req.params.clientId, req.params.messageId);
    if (message.CreatorId !== user.sub && !user.isAdmin) throw new HttpError(403, 'Only the sender or an administrator may delete a message');
    remove(C.ChannelMessages, (record) => record === message);
    return undefined;
  });

  // The user's read receipt for a conversation, up to one message.
  router.put(`${base}viewedMessages/:messageId`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const message = find(C.ChannelMessages, clientId, req.params.messageId);
    requireMember(clientId, message.ChannelId, user);
    const body = checkRecord(await req.json(), C.ViewedMessages);
    checkClientId(body, clientId);
    ownUserId(body, 'UserId', user);
    if (!isNoValue(body.ChannelId) && body.ChannelId !== message.ChannelId) throw new HttpError(400, 'ChannelId must be the channel of the message');
    if (!isNoValue(body.MessageId) && body.MessageId !== message.MessageId) throw new HttpError(400, 'MessageId must be the message of the address');
    const receipt = { ClientId: clientId, ChannelId: message.ChannelId, UserId: user.sub, MessageId: message.MessageId, Viewed: true };
    remove(C.ViewedMessages, (record) => record.ClientId === clientId && record.ChannelId === message.ChannelId && record.UserId === user.sub);
    stored(C.ViewedMessages).push(receipt);
    return structuredClone(receipt);
  });
  router.put(`${base}viewedMessages/`, () => {
    throw new HttpError(400, 'MessageId is required');
  });

  // Subscriptions of the user's conversations; a user changes and ends only their own.
  router.get(`${base}subscriptions/`, (req) => {
    const user = requireUser(backend, req);
    const channels = subscribedChannelIds(req.params.clientId, user.sub);
    return runList(req.query, C.ChannelSubscriptions, records(C.ChannelSubscriptions, req.params.clientId).filter((item) => channels.has(item.ChannelId)));
  });
  router.get(`${base}subscriptions/:id`, (req) => {
    const user = requireUser(backend, req);
    const subscription = find(C.ChannelSubscriptions, req.params.clientId, req.params.id);
    requireMember(req.params.clientId, subscription.ChannelId, user);
    return structuredClone(subscription);
  });
  router.post(`${base}subscriptions/`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const body = checkRecord(await req.json(), C.ChannelSubscriptions);
    checkClientId(body, clientId);
    const userId = ownUserId(body, 'UserId', user);
    const channel = find(C.Channels, clientId, String(body.ChannelId ?? ''));
    const members = subscriptionsOf(clientId, channel.ChannelId);
    if (members.some((item) => item.UserId === userId)) throw new HttpError(409, 'The user already subscribes to this conversation');
    // Members come with the conversation; joining one that has members is for administrators.
    if (members.length > 0 && !user.isAdmin) throw new HttpError(403, 'Only an administrator may join a conversation that has members');
    const { DeliveryMethod, Active } = body;
    const subscription = newSubscription(clientId, channel.ChannelId, userId, {
      ...(isNoValue(DeliveryMethod) ? {} : { DeliveryMethod }),
      ...(isNoValue(Active) ? {} : { Active }),
    });
    stored(C.ChannelSubscriptions).push(subscription);
    return reply(201, structuredClone(subscription));
  });
  router.put(`${base}subscriptions/:id`, async (req) => {
    const user = requireUser(backend, req);
    const subscription = find(C.ChannelSubscriptions, req.params.clientId, req.params.id);
    if (subscription.UserId !== user.sub) throw new HttpError(403, 'A user changes only their own subscription');
    const body = checkRecord(await req.json(), C.ChannelSubscriptions);
    keepFields(body, subscription, ['SubscriptionId', 'ClientId', 'ChannelId', 'UserId']);
    Object.assign(subscription, body);
    return structuredClone(subscription);
  });
  router.delete(`${base}subscriptions/:id`, (req) => {
    const user = requireUser(backend, req);
    const subscription = find(C.ChannelSubscriptions, req.params.clientId, req.params.id);
    if (subscription.UserId !== user.sub && !user.isAdmin) throw new HttpError(403, 'A user ends only their own subscription');
    remove(C.ChannelSubscriptions, (record) => record === subscription);
    return undefined;
  });

  // Blocks: each user sees, adds and lifts only their own.
  const ownBlock = (req: ServiceRequest, user: VerifiedUser) => {
    const block = find(C.UserBlocks, req.params.clientId, req.params.id);
    if (block.UserId !== user.sub) throw new HttpError(404, `UserBlocks ${req.params.id} not found`);
    return block;
  };
  router.get(`${base}userblocks`, (req) => {
    const user = requireUser(backend, req);
    return runList(req.query, C.UserBlocks, records(C.UserBlocks, req.params.clientId).filter((block) => block.UserId === user.sub));
  });
  router.get(`${base}userblocks/:id`, (req) => structuredClone(ownBlock(req, requireUser(backend, req))));
  router.post(`${base}userblocks`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const body = checkRecord(await req.json(), C.UserBlocks);
    checkClientId(body, clientId);
    const block: StoredRecord = { ...body, UserBlockId: randomUUID(), ClientId: clientId, UserId: ownUserId(body, 'UserId', user) };
    stored(C.UserBlocks).push(block);
    return reply(201, structuredClone(block));
  });
  router.delete(`${base}userblocks/:id`, (req) => {
    const block = ownBlock(req, requireUser(backend, req));
    remove(C.UserBlocks, (record) => record === block);
    return undefined;
  });

  // Device registrations: the user's own devices; a registration without a token binds no user.
  router.get(`${base}userDevices/`, (req) => {
    const user = requireUser(backend, req);
    const devices = records(C.UserDevices, req.params.clientId);
    return runList(req.query, C.UserDevices, user.isAdmin ? devices : devices.filter((device) => device.UserId === user.sub));
  });
  router.put(`${base}userDevices/:id`, async (req) => {
    const user = optionalUser(backend, req);
    const clientId = req.params.clientId;
    const body = checkRecord(await req.json(), C.UserDevices);
    checkClientId(body, clientId);
    if (!isNoValue(body.UserDeviceId) && body.UserDeviceId !== req.params.id) throw new HttpError(400, 'UserDeviceId must be the device of the address');
    if (!isNoValue(body.UserId)) {
      if (!user) throw new HttpError(403, 'A registration without sign-in cannot name a user');
      ownUserId(body, 'UserId', user);
    }
    // The registration replaces the device's record; one without a user unbinds the device.
    const device: StoredRecord = { ...body, UserDeviceId: req.params.id, ClientId: clientId };
    if (isNoValue(body.UserId)) delete device.UserId;
    remove(C.UserDevices, (record) => record.ClientId === clientId && record.UserDeviceId === req.params.id);
    stored(C.UserDevices).push(device);
    return structuredClone(device);
  });

  return router;
}
