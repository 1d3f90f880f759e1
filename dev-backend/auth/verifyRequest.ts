import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { poolClients } from './pools.ts';
import { verifyAccessToken, type AccessRefusal } from './tokens.ts';
import { usernameOf } from './users.ts';

/** The signed-in user a request's bearer token stands for. */
export interface VerifiedUser {
  /** The user's id: the token's subject. */
  sub: string;
  username: string;
  email: string;
  poolId: string;
  /** The web client the token was issued to. */
  appClientId: string;
  /** Signed in to a client's administrators' pool. */
  isAdmin: boolean;
}

const REFUSALS: Record<AccessRefusal, string> = {
  invalid: 'The access token is not valid',
  'not-access': 'Not an access token',
  expired: 'The access token has expired',
  issuer: "The access token was not issued by this client's user pools",
  revoked: 'The access token has been revoked',
};

/**
 * The user of a request, from its "Authorization: Bearer {access token}" header; a 401
 * `HttpError` without one or when the token fails a check: signature, `exp`, `token_use`
 * access, issued by a pool of the client `clientId` (any client's pool when absent), sign-in
 * not signed out. Services take the user from here, never from a body or a variable.
 */
export function verifyBearer(context: BackendContext, authorizationHeader: string | undefined, clientId?: string): VerifiedUser {
  const match = /^Bearer +(\S+)\s*$/i.exec(authorizationHeader ?? '');
  if (!match) throw new HttpError(401, 'Sign-in required: no bearer token');
  const pools = poolClients(context).filter((pool) => clientId === undefined || pool.clientId === clientId);
  const result = verifyAccessToken(context, match[1], (poolId) => pools.some((pool) => pool.poolId === poolId));
  if (typeof result === 'string') throw new HttpError(401, REFUSALS[result]);
  return {
    sub: result.user.sub,
    username: usernameOf(result.user),
    email: result.user.email,
    poolId: result.poolId,
    appClientId: typeof result.claims.client_id === 'string' ? result.claims.client_id : '',
    isAdmin: pools.some((pool) => pool.poolId === result.poolId && pool.isPrimary),
  };
}
