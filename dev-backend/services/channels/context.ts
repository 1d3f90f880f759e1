import { randomUUID } from 'node:crypto';
import type { VerifiedUser } from '../../auth/verifyRequest.ts';
import type { BackendContext } from '../../context.ts';
import { HttpError } from '../../http.ts';
import { isNoValue, type CollectionSchema, type StoredRecord } from '../../rest/evaluate.ts';
import { clientRecords } from '../../rest/handlers.ts';
import { readListQuery, runListQuery, type QueryResult } from '../../rest/query.ts';
import { USERS_COLLECTION } from '../accesscontrol.ts';
import { C } from './records.ts';

/**
 * What every resource of the channels service reads: the client's records, a conversation's
 * members, the asking user's blocks and read receipts, and the list query over a set of rows.
 */
export function channelsContext(backend: BackendContext) {
  const records = (schema: CollectionSchema, clientId: string) => clientRecords(backend, schema, clientId);
  const stored = (schema: CollectionSchema) => backend.store.collection<StoredRecord>(schema.storeName);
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

  function runList(params: URLSearchParams, schema: CollectionSchema, rows: readonly StoredRecord[]): QueryResult {
    return runListQuery(readListQuery(params, [schema], schema), () => rows);
  }

  function newSubscription(clientId: string, channelId: unknown, userId: string, body: StoredRecord = {}): StoredRecord {
    return { DeliveryMethod: 'PushNotification', Active: true, ...body, SubscriptionId: randomUUID(), ClientId: clientId, ChannelId: channelId, UserId: userId };
  }

  return {
    backend,
    records,
    stored,
    remove,
    find,
    subscriptionsOf,
    ownSubscription,
    subscribedChannelIds,
    requireMember,
    displayName,
    blockedFor,
    blockedBy,
    viewedBy,
    runList,
    newSubscription,
  };
}

export type ChannelsContext = ReturnType<typeof channelsContext>;
