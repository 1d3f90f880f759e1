/**
 * The rights every resolver checks. Each request belongs to the client app whose API key it
 * carries; a signed-in user is the bearer token's subject, administrators sign in to the
 * client's administrators' pool.
 */
import { createGraphQLError } from 'graphql-yoga';
import type { VerifiedUser } from '../auth/verifyRequest.ts';
import type { GraphQLContext } from './schema.ts';

/** A refusal the caller sees as the answer's error; `code` is in its extensions. */
export function refused(message: string, code: 'UNAUTHENTICATED' | 'FORBIDDEN' | 'NOT_FOUND' | 'BAD_REQUEST' | 'TOO_MANY_REQUESTS' = 'FORBIDDEN'): Error {
  return createGraphQLError(message, { extensions: { code } });
}

/** The signed-in user; refuses anonymous requests. */
export function requireUser({ user }: GraphQLContext): VerifiedUser {
  if (!user) throw refused('Sign-in required', 'UNAUTHENTICATED');
  return user;
}

/** The signed-in administrator of the request's client. */
export function requireAdmin(context: GraphQLContext): VerifiedUser {
  const user = requireUser(context);
  if (!user.isAdmin) throw refused('Only an administrator may do this');
  return user;
}

/** Refuses a client id that is not the request's own client (its API key's). */
export function requireOwnClient(context: GraphQLContext, clientId: string | null | undefined): string {
  if (clientId !== context.app.clientID) throw refused('Not this app\'s client', 'FORBIDDEN');
  return clientId;
}

/** Refuses a client or app id that is not the request's own client app (its API key's); gives the client id. */
export function requireOwnApp(context: GraphQLContext, { clientId, appId }: { clientId: string; appId: string }): string {
  requireOwnClient(context, clientId);
  if (appId !== context.app.appID) throw refused("Not this client's app", 'FORBIDDEN');
  return clientId;
}

/** The collection of the store that holds a GraphQL record type, live. */
export function collection<T>(context: GraphQLContext, name: string): T[] {
  return context.backend.store.collection<T>(name);
}

/** A new record id. */
export const newId = () => crypto.randomUUID();

/** The time of a write on the back end's clock, as the records store it. */
export const now = (context: GraphQLContext) => context.backend.clock.iso();
