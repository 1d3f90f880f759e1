import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';

/** The channels data service: conversations, messages, blocks and device registrations, under /clients/{clientId}/. */
export function createChannelsService(_backend: BackendContext): Router {
  return new Router();
}
