import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';

/** The hosted sign-in page of the app users' pool (authorisation-code flow). */
export function createLoginService(_backend: BackendContext): Router {
  return new Router();
}
