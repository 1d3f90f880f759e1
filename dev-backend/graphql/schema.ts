import { readFileSync } from 'node:fs';
import { createSchema } from 'graphql-yoga';
import type { BackendContext } from '../context.ts';
import type { VerifiedUser } from '../auth/verifyRequest.ts';
import type { AppEndpointInfo } from '../services/registry.ts';
import { resolvers } from './resolvers.ts';

/** What every resolver sees: the client app whose API key came with the request, and the signed-in user. */
export interface GraphQLContext {
  backend: BackendContext;
  app: AppEndpointInfo;
  /** From the verified bearer token; absent for an anonymous request. */
  user?: VerifiedUser;
}

/** The schema's SDL text. */
export function readSchemaText(): string {
  return readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8');
}

/** The executable schema: the SDL with its resolvers. */
export function createApiSchema() {
  return createSchema<GraphQLContext>({ typeDefs: readSchemaText(), resolvers });
}
