import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';

/** The push relay: device tokens, and received pushes as a Server-Sent Events stream. */
export function createPushService(_backend: BackendContext): Router {
  return new Router();
}
