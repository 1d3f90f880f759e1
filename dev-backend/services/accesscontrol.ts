import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';

/** The access-control service: users, and the decision endpoint /authorize. */
export function createAccessControlService(_backend: BackendContext): Router {
  return new Router();
}
