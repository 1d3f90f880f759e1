import type { BackendContext } from '../context.ts';
import { Router } from '../router.ts';

/** The GraphQL API of the client app, at /graphql. */
export function createGraphqlService(_backend: BackendContext): Router {
  return new Router();
}
