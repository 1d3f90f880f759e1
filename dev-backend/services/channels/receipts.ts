/*
 * Stores how far a user has read in a conversation, as a receipt pointing at one message. The
 * message in the address decides the channel, and viewedBy later compares times against that
 * message.
 */
import { HttpError } from '../../http.ts';
import { isNoValue } from '../../rest/evaluate.ts';
import { checkClientId, checkRecord, requireUser } from '../../rest/handlers.ts';
import type { Router } from '../../router.ts';
import type { ChannelsContext } from './context.ts';
import { BASE, C, ownUserId } from './records.ts';

/** The user's read receipt for a conversation, up to one message. */
export function addReceiptRoutes(router: Router, ctx: ChannelsContext): Router {
  const { backend, stored, remove, find, requireMember } = ctx;
  router.put(`${BASE}viewedMessages/:messageId`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const message = find(C.ChannelMessages, clientId, req.params.messageId);
    requireMember(clientId, message.ChannelId, user);
    const body = checkRecord(await req.json(), C.ViewedMessages);
    checkClientId(body, clientId);
    ownUserId(body, 'UserId', user);
    // The body may omit both ids, but may not contradict the address.
    if (!isNoValue(body.ChannelId) && body.ChannelId !== message.ChannelId) throw new HttpError(400, 'ChannelId must be the channel of the message');
    if (!isNoValue(body.MessageId) && body.MessageId !== message.MessageId) throw new HttpError(400, 'MessageId must be the message of the address');
    // Built from the found message and the caller, with nothing copied from the body.
    const receipt = { ClientId: clientId, ChannelId: message.ChannelId, UserId: user.sub, MessageId: message.MessageId, Viewed: true };
    // Clears the earlier receipt so that one remains per user and channel. A receipt for a message
    // at 10:00:05 also covers those from 10:00:01.
    remove(C.ViewedMessages, (record) => record.ClientId === clientId && record.ChannelId === message.ChannelId && record.UserId === user.sub);
    stored(C.ViewedMessages).push(receipt);
    return structuredClone(receipt);
  });
  // Gives a put without a message id a clear 400.
  router.put(`${BASE}viewedMessages/`, () => {
    throw new HttpError(400, 'MessageId is required');
  });

  return router;
}
