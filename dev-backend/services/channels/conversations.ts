/*
 * Serves conversations out of the shared channel and subscription collections. For the list,
 * channelRows selects and decorates the caller's channels, and runList then applies the request's
 * own query to those rows. Routes on a single channel look it up before checking rights, so an
 * unknown id is a 404 and a known one without rights a 403. Single channels are answered as deep
 * copies, so later changes to the stored record cannot alter a reply.
 */
import { randomUUID } from 'node:crypto';
import type { VerifiedUser } from '../../auth/verifyRequest.ts';
import { HttpError } from '../../http.ts';
import { isNoValue, type StoredRecord } from '../../rest/evaluate.ts';
import { checkClientId, checkRecord, keepFields, requireUser } from '../../rest/handlers.ts';
import { reply, type Router, type ServiceRequest } from '../../router.ts';
import { flagOr } from '../activities.ts';
import type { ChannelsContext } from './context.ts';
import { BASE, C, CHANNEL_ROW_FIELDS, isRecord, listParams } from './records.ts';

/**
 * Conversations: lists for the asking user, insert (alone or with its members), update and
 * delete; the members of one conversation and the conversations two users share.
 */
export function addConversationRoutes(router: Router, ctx: ChannelsContext): Router {
  const { backend, records, stored, remove, find, subscriptionsOf, subscribedChannelIds, requireMember, displayName, blockedBy, viewedBy, runList, newSubscription } = ctx;
  /**
   * The channels that `user` subscribes to, with the row fields the request's flags ask for,
   * newest first: by the time of their latest message, those without a message last.
   */
  function channelRows(req: ServiceRequest, user: VerifiedUser): StoredRecord[] {
    const clientId = req.params.clientId;
    // Keyed by channel id and holding the whole subscription, because the loop needs its Active
    // flag as well as the membership.
    const own = new Map(records(C.ChannelSubscriptions, clientId).filter((item) => item.UserId === user.sub).map((item) => [item.ChannelId, item]));
    // Subscriber may be repeated in the address. The caller is dropped here because own already
    // demands that membership.
    const wanted = req.query.getAll('Subscriber').filter((id) => id !== user.sub);
    const exactly = flagOr(req, 'MatchSubscribersExactly', false);
    const byName = req.query.get('QueryCommonSubscriptionsByName')?.toLowerCase();
    // Either flag hides; with neither given, hidden conversations are listed.
    const hideHidden = flagOr(req, 'ExcludeHidden', false) || !flagOr(req, 'GetHidden', true);
    const latest = flagOr(req, 'GetLatestMessage', false);
    const personalised = flagOr(req, 'GetPersonalizedChannelName', false);
    const unread = flagOr(req, 'GetUnreadMessageCounts', false);
    // Both tests are prepared once per request, since building them reads whole collections, and
    // are then called per message.
    const blocked = blockedBy(clientId, user);
    const viewed = viewedBy(clientId, user);
    const messages = records(C.ChannelMessages, clientId);

    const rows: { row: StoredRecord; lastTime: string }[] = [];
    for (const channel of records(C.Channels, clientId)) {
      const subscription = own.get(channel.ChannelId);
      // Only an explicit false hides a conversation; a subscription without Active counts as
      // active.
      if (!subscription || (hideHidden && subscription.Active === false)) continue;
      const members = new Set(subscriptionsOf(clientId, channel.ChannelId).map((item) => item.UserId));
      if (!wanted.every((id) => members.has(id))) continue;
      // With the wanted members known to be present, equal sizes mean equal sets. Caller A asking
      // for B expects 2 members, so a channel of A, B and C has 3 and is skipped.
      if (exactly && members.size !== new Set([user.sub, ...wanted]).size) continue;
      const others = [...members].filter((id) => id !== user.sub);
      // Matches part of another member's name, ignoring case. The caller's own name does not
      // count, so a conversation with no one else never matches.
      if (byName && !others.some((id) => displayName(clientId, id).toLowerCase().includes(byName))) continue;

      // A copy, so the per-user fields added below do not end up in the stored channel.
      const row: StoredRecord = { ...channel };
      const inChannel = messages.filter((message) => message.ChannelId === channel.ChannelId);
      // On equal times the later stored message wins. Times are cut to whole seconds, so two quick
      // messages can easily tie.
      const last = inChannel.reduce<StoredRecord | undefined>((best, message) => (!best || String(message.Timestamp) >= String(best.Timestamp) ? message : best), undefined);
      if (latest) {
        // The nulls keep these fields present on a row whose conversation has no message yet.
        Object.assign(row, { Message: last?.Message ?? null, MessageId: last?.MessageId ?? null, Timestamp: last?.Timestamp ?? null, Blocked: last ? blocked(last.CreatorId) : false });
      }
      // Members without any name are left out, and the channel's Name stands in when nothing
      // remains.
      if (personalised) row.PersonalizedName = others.map((id) => displayName(clientId, id)).filter(Boolean).join(', ') || channel.Name;
      // The caller's own messages count as viewed, so they never add to this number.
      if (unread) row.UnreadMessageCounts = inChannel.filter((message) => !viewed(message)).length;
      // The time travels beside the row because sorting needs it even when the latest message was
      // not asked for. An empty text sorts below any time, which puts conversations without
      // messages last.
      rows.push({ row, lastTime: last ? String(last.Timestamp ?? '') : '' });
    }
    // UTC time texts compare as times; a request's own sort comes after this one.
    return rows.sort((a, b) => (a.lastTime === b.lastTime ? 0 : a.lastTime > b.lastTime ? -1 : 1)).map(({ row }) => row);
  }

  // Channels: lists for the asking user, insert (alone or with its members), members' update.
  router.get(`${BASE}channels/`, (req) => {
    const user = requireUser(backend, req);
    // The list query may come nested: queryParameters[x]=5 reaches runList as x=5, and the plain
    // parameters are then ignored there. The flags in channelRows are still read from the plain
    // names.
    return runList(listParams(req.query), C.Channels, channelRows(req, user));
  });
  router.get(`${BASE}channels/:channelId`, (req) => {
    const user = requireUser(backend, req);
    const channel = find(C.Channels, req.params.clientId, req.params.channelId);
    requireMember(req.params.clientId, channel.ChannelId, user);
    return structuredClone(channel);
  });
  router.post(`${BASE}channels/`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const body = await req.json();
    // Two body shapes are taken: a bare channel, or an object with Channel and Subscriptions. The
    // bare form stores no subscription, not even the caller's.
    const withMembers = isRecord(body) && 'Channel' in body;
    const channelBody = checkRecord(withMembers ? body.Channel : body, C.Channels);
    checkClientId(channelBody, clientId);
    // A client may send back a list row; its per-user fields must not become part of the channel.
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
        // The first entry for a user wins and repeats are ignored, so each member gets one
        // subscription.
        if (members.has(userId)) continue;
        members.add(userId);
        const { DeliveryMethod } = subscription;
        // Of the sent subscription only the user and DeliveryMethod are used. An empty
        // DeliveryMethod is left out, as spreading it would overwrite the PushNotification
        // default.
        subscriptions.push(newSubscription(clientId, channel.ChannelId, userId, isNoValue(DeliveryMethod) ? {} : { DeliveryMethod }));
      }
      // The one who makes a conversation is always one of its members.
      if (!members.has(user.sub)) subscriptions.push(newSubscription(clientId, channel.ChannelId, user.sub));
    }
    // Storing waits until every subscription has passed its checks, so a refused request leaves no
    // half-made conversation.
    stored(C.Channels).push(channel);
    stored(C.ChannelSubscriptions).push(...subscriptions);
    return reply(201, structuredClone(channel));
  });
  router.put(`${BASE}channels/:channelId`, async (req) => {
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
  router.delete(`${BASE}channels/:channelId`, (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const channel = find(C.Channels, clientId, req.params.channelId);
    if (!user.isAdmin) throw new HttpError(403, 'Only an administrator may delete a conversation');
    // The client is compared too, because remove walks the collection across clients.
    const ofChannel = (record: StoredRecord) => record.ClientId === clientId && record.ChannelId === channel.ChannelId;
    for (const schema of [C.ChannelSubscriptions, C.ChannelMessages, C.ViewedMessages]) remove(schema, ofChannel);
    remove(C.Channels, (record) => record === channel);
    return undefined;
  });

  // Members of one conversation, as { value: user id } items; and the conversations two users share.
  router.get(`${BASE}channels/subscriptions/:channelId`, (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const channel = find(C.Channels, clientId, req.params.channelId);
    requireMember(clientId, channel.ChannelId, user);
    // The query runs on the subscription records, so it can use their fields before they are
    // reduced to user ids.
    const page = runList(req.query, C.ChannelSubscriptions, subscriptionsOf(clientId, channel.ChannelId));
    return page.objects.map((subscription) => ({ value: subscription.UserId }));
  });
  router.get(`${BASE}channels/subscriptions/:first/:second`, (req) => {
    const user = requireUser(backend, req);
    const { clientId, first, second } = req.params;
    if (user.sub !== first && user.sub !== second) throw new HttpError(403, 'Only the conversations of the signed-in user');
    const shared = subscribedChannelIds(clientId, first);
    const both = subscribedChannelIds(clientId, second);
    // Keeps the intersection: with channels 1, 2, 3 for the first user and 2, 3, 4 for the second,
    // 2 and 3 are returned.
    return runList(req.query, C.Channels, records(C.Channels, clientId).filter((channel) => shared.has(channel.ChannelId) && both.has(channel.ChannelId)));
  });

  return router;
}
