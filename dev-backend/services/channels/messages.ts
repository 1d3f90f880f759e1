/*
 * Handles chat messages from sending to deletion, and the pushes that follow a new one. A sent
 * message passes the ownership, membership, length and rate checks in turn, is stored, and is then
 * pushed to the members whose blocks let it through. Lists are built by messageRows from the
 * caller's subscribed channels, with the per-user flags worked out at reading time. Stored
 * messages carry neither flag, since the same message can be viewed for one member and blocked for
 * another.
 */
import { randomUUID } from 'node:crypto';
import type { VerifiedUser } from '../../auth/verifyRequest.ts';
import { CONTENT_LIMITS, takeWrite, tooLongText, tooManyWrites } from '../../contentLimits.ts';
import { USERS_COLLECTION } from '../accesscontrol.ts';
import { HttpError } from '../../http.ts';
import type { StoredRecord } from '../../rest/evaluate.ts';
import { checkClientId, checkRecord, keepFields, requireUser } from '../../rest/handlers.ts';
import { reply, type Router, type ServiceRequest } from '../../router.ts';
import { flagOr } from '../activities.ts';
import { pushRelayOf } from '../push.ts';
import type { ChannelsContext } from './context.ts';
import { BASE, C, CHAT_PUSHES, chatUrn, ownUserId, utcNow } from './records.ts';

/** Refuses a message text longer than a message may be. */
function checkMessageLength(record: StoredRecord): void {
  const text = record.Message;
  // A text of exactly the limit passes. The length counts UTF-16 units, so many emoji count as two
  // or more.
  if (typeof text === 'string' && text.length > CONTENT_LIMITS.messageLength) {
    throw new HttpError(400, tooLongText('A message', CONTENT_LIMITS.messageLength, text.length));
  }
}

/** Messages of the user's conversations: read, send (with its pushes), change and delete. */
export function addMessageRoutes(router: Router, ctx: ChannelsContext): Router {
  const { backend, records, stored, remove, find, subscriptionsOf, subscribedChannelIds, requireMember, blockedFor, blockedBy, viewedBy, runList } = ctx;
  const pushRelay = pushRelayOf(backend);
  /** "{FirstName} {LastName}" of a client's user, else the e-mail address. */
  const senderName = (clientId: string, userId: string): string | undefined => {
    const user = records(USERS_COLLECTION, clientId).find((record) => record.UserId === userId);
    if (!user) return undefined;
    // The trim removes the space left when there is no last name. An unknown user gives undefined,
    // whereas a known one with neither first name nor address gives an empty text.
    return typeof user.FirstName === 'string' && user.FirstName !== '' ? `${user.FirstName} ${String(user.LastName ?? '')}`.trim() : String(user.EmailAddress ?? '');
  };

  /** A message as the asking user sees it: with `Viewed` and `Blocked` when asked for. */
  function messageRows(req: ServiceRequest, user: VerifiedUser): StoredRecord[] {
    const clientId = req.params.clientId;
    // Resolved once as a set, so that filtering does not search the subscriptions again for each
    // message.
    const channels = subscribedChannelIds(clientId, user.sub);
    const getViewed = flagOr(req, 'GetViewed', false);
    const getBlocked = flagOr(req, 'GetBlocked', false);
    const blocked = blockedBy(clientId, user);
    const viewed = viewedBy(clientId, user);
    // Rows are copies with the flags added last. A blocked sender's messages stay in the list and
    // are only marked, and only when GetBlocked is set.
    return records(C.ChannelMessages, clientId)
      .filter((message) => channels.has(message.ChannelId))
      .map((message) => ({
        ...message,
        ...(getViewed ? { Viewed: viewed(message) } : {}),
        ...(getBlocked ? { Blocked: blocked(message.CreatorId) } : {}),
      }));
  }

  // The query runs over the finished rows, so Viewed and Blocked are there for it when requested.
  router.get(`${BASE}messages`, (req) => runList(req.query, C.ChannelMessages, messageRows(req, requireUser(backend, req))));
  router.get(`${BASE}messages/:messageId`, (req) => {
    const user = requireUser(backend, req);
    const message = find(C.ChannelMessages, req.params.clientId, req.params.messageId);
    requireMember(req.params.clientId, message.ChannelId, user);
    return structuredClone(message);
  });
  router.post(`${BASE}messages`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const body = checkRecord(await req.json(), C.ChannelMessages);
    checkClientId(body, clientId);
    // The body may leave CreatorId out or name the caller; another id is refused.
    const creator = ownUserId(body, 'CreatorId', user);
    const channel = find(C.Channels, clientId, String(body.ChannelId ?? ''));
    requireMember(clientId, channel.ChannelId, user);
    checkMessageLength(body);
    // Asked after the other checks, so a message refused by them never reaches the rate limit.
    if (!takeWrite(backend.store, clientId, user.sub, 'message', backend.clock.now)) throw new HttpError(429, tooManyWrites('messages', CONTENT_LIMITS.messagesPerMinute));
    // These belong to a reader's view and would otherwise be stored for everyone.
    delete body.Blocked;
    delete body.Viewed;
    // Order matters: the content type is a default the body may replace, while id, client, creator
    // and time follow the body and override whatever it sent.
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
    // Recorded even when nobody is left to push to, with an empty UserIds. For members A, B and C,
    // where A sends and C has blocked A, UserIds holds only B.
    backend.records.add(CHAT_PUSHES, { MessageId: message.MessageId, ChannelId: channel.ChannelId, UserIds: pushedTo });
    // Built once and shared by the deliveries. The title is undefined when the sender has no user
    // record, and the text when Message is not a string.
    const push = {
      title: senderName(clientId, creator),
      message: typeof message.Message === 'string' ? message.Message : undefined,
      data: { notificationType: 'Chat', urn: chatUrn(clientId, String(channel.ChannelId), String(message.MessageId)) },
    };
    for (const userId of pushedTo) pushRelay.deliver({ clientId, userId: String(userId) }, () => push);
    return reply(201, structuredClone(message));
  });
  router.put(`${BASE}messages/:messageId`, async (req) => {
    const user = requireUser(backend, req);
    const message = find(C.ChannelMessages, req.params.clientId, req.params.messageId);
    // Administrators are not exempt here, unlike in the delete below.
    if (message.CreatorId !== user.sub) throw new HttpError(403, 'Only the sender may change a message');
    const body = checkRecord(await req.json(), C.ChannelMessages);
    // Timestamp is among these fields because conversation order and read state are both compared
    // by it.
    keepFields(body, message, ['MessageId', 'ClientId', 'ChannelId', 'CreatorId', 'Timestamp']);
    checkMessageLength(body);
    delete body.Blocked;
    delete body.Viewed;
    // Merges into the stored message: fields the body does not hold keep their values.
    Object.assign(message, body);
    return structuredClone(message);
  });
  router.delete(`${BASE}messages/:messageId`, (req) => {
    const user = requireUser(backend, req);
    const message = find(C.ChannelMessages, req.params.clientId, req.params.messageId);
    if (message.CreatorId !== user.sub && !user.isAdmin) throw new HttpError(403, 'Only the sender or an administrator may delete a message');
    remove(C.ChannelMessages, (record) => record === message);
    return undefined;
  });

  return router;
}
