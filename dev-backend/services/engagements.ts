import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';

/** The engagements service: analytics records, under /clients/{clientId}/. */
export function createEngagementsService(_backend: BackendContext): Router {
  return new Router();
}
