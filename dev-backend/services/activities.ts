import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';

/** The activities data service: activities and check-ins, under /clients/{clientId}/. */
export function createActivitiesService(_backend: BackendContext): Router {
  return new Router();
}
