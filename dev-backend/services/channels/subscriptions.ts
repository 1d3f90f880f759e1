/*
 * Registers the routes that list, read, create, change and end subscriptions on the router it is
 * given, and returns that router. Each handler settles the user first, then looks up the record or
 * channel through the helpers of the shared `ctx`, and only then decides whether this user may go
 * on. Writes work on the stored records themselves, while single-record answers are clones.
 */
import { HttpError } from '../../http.ts';
import { isNoValue } from '../../rest/evaluate.ts';
import { checkClientId, checkRecord, keepFields, requireUser } from '../../rest/handlers.ts';
import { reply, type Router } from '../../router.ts';
import type { ChannelsContext } from './context.ts';
import { BASE, C, ownUserId } from './records.ts';

/** Subscriptions of the user's conversations; a user changes and ends only their own. */
export function addSubscriptionRoutes(router: Router, ctx: ChannelsContext): Router {
  const { backend, records, stored, remove, find, subscriptionsOf, subscribedChannelIds, requireMember, runList, newSubscription } = ctx;
  router.get(`${BASE}subscriptions/`, (req) => {
    const user = requireUser(backend, req);
    // The list is filtered by conversation, not by owner, so it also holds the other members'
    // subscriptions. `user.isAdmin` is not consulted here.
    const channels = subscribedChannelIds(req.params.clientId, user.sub);
    return runList(req.query, C.ChannelSubscriptions, records(C.ChannelSubscriptions, req.params.clientId).filter((item) => channels.has(item.ChannelId)));
  });
  router.get(`${BASE}subscriptions/:id`, (req) => {
    const user = requireUser(backend, req);
    const subscription = find(C.ChannelSubscriptions, req.params.clientId, req.params.id);
    // The record has to be found first, because the conversation to check is read from it.
    requireMember(req.params.clientId, subscription.ChannelId, user);
    return structuredClone(subscription);
  });
  router.post(`${BASE}subscriptions/`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const body = checkRecord(await req.json(), C.ChannelSubscriptions);
    checkClientId(body, clientId);
    const userId = ownUserId(body, 'UserId', user);
    const channel = find(C.Channels, clientId, String(body.ChannelId ?? ''));
    const members = subscriptionsOf(clientId, channel.ChannelId);
    // This check precedes the administrator check, so a member who posts again gets 409, not 403.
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
  router.put(`${BASE}subscriptions/:id`, async (req) => {
    const user = requireUser(backend, req);
    const subscription = find(C.ChannelSubscriptions, req.params.clientId, req.params.id);
    // Administrators get no exception here, unlike in the delete route.
    if (subscription.UserId !== user.sub) throw new HttpError(403, 'A user changes only their own subscription');
    const body = checkRecord(await req.json(), C.ChannelSubscriptions);
    // `keepFields` must run before the merge, since `Object.assign` copies whatever `body` holds
    // onto the stored record. Fields absent from `body` keep their stored values.
    keepFields(body, subscription, ['SubscriptionId', 'ClientId', 'ChannelId', 'UserId']);
    Object.assign(subscription, body);
    return structuredClone(subscription);
  });
  router.delete(`${BASE}subscriptions/:id`, (req) => {
    const user = requireUser(backend, req);
    const subscription = find(C.ChannelSubscriptions, req.params.clientId, req.params.id);
    if (subscription.UserId !== user.sub && !user.isAdmin) throw new HttpError(403, 'A user ends only their own subscription');
    // Matching by identity removes exactly the record that was checked above.
    remove(C.ChannelSubscriptions, (record) => record === subscription);
    return undefined;
  });

  return router;
}
