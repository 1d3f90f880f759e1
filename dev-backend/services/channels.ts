import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';
import { addBlockRoutes } from './channels/blocks.ts';
import { channelsContext } from './channels/context.ts';
import { addConversationRoutes } from './channels/conversations.ts';
import { addDeviceRoutes } from './channels/devices.ts';
import { addMessageRoutes } from './channels/messages.ts';
import { addReceiptRoutes } from './channels/receipts.ts';
import { addSubscriptionRoutes } from './channels/subscriptions.ts';

export { CHANNELS_COLLECTIONS, CHAT_PUSHES, chatUrn } from './channels/records.ts';

/**
 * The channels data service under /clients/{clientId}/: conversations (channels), their
 * subscriptions, messages and read receipts, blocks and device registrations, one file each
 * under channels/. Whoever the records name as the acting user (a subscriber, a message's
 * creator, a block's or receipt's user, a device's user) is the bearer token's user. A
 * conversation, its members and its messages are only for its subscribers.
 */
export function createChannelsService(backend: BackendContext): Router {
  const ctx = channelsContext(backend);
  const router = new Router();
  for (const addRoutes of [addConversationRoutes, addMessageRoutes, addReceiptRoutes, addSubscriptionRoutes, addBlockRoutes, addDeviceRoutes]) {
    addRoutes(router, ctx);
  }
  return router;
}
