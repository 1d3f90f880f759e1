import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';

/** The user pool: the user-pool service's JSON protocol, one POST per operation named by x-amz-target. */
export function createUserPoolService(_backend: BackendContext): Router {
  return new Router();
}
