import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';

/** The events data service: events and their programme, under /clients/{clientId}/. */
export function createEventsService(_backend: BackendContext): Router {
  return new Router();
}
