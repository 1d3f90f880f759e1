import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import type { ServiceRequest } from '../router.ts';
import { signJwt, verifiedClaims, type JwtClaims } from './jwt.ts';
import { isKnownPool, issuerOf, type PoolClient } from './pools.ts';
import { authState, type SignInSession } from './state.ts';
import { findUserBySub, usernameOf, type PoolUser } from './users.ts';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
const REFRESH_TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;
const MAX_TOKEN_LIFETIME_SECONDS = 24 * 3600;

/** The store's setting: a data reset brings the lifetime back to its default. */
interface PoolSettings {
  tokenLifetimeSeconds: number;
}

const settings = (backend: BackendContext) => backend.store.collection<PoolSettings>('userPoolSettings');

/** How long new ID and access tokens are valid. */
export function tokenLifetime(backend: BackendContext): number {
  return settings(backend)[0]?.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
}

/** Sets the lifetime of the tokens issued from now on (whole seconds, 1 to 86400). */
export function setTokenLifetime(backend: BackendContext, seconds: unknown): number {
  if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds > MAX_TOKEN_LIFETIME_SECONDS) {
    throw new HttpError(400, `seconds must be a whole number from 1 to ${MAX_TOKEN_LIFETIME_SECONDS}`);
  }
  settings(backend).splice(0, Infinity, { tokenLifetimeSeconds: seconds });
  return seconds;
}

/** For the control endpoint: POST /token-lifetime {"seconds": 30} answers {seconds}. */
export async function postTokenLifetime(backend: BackendContext, req: ServiceRequest): Promise<{ seconds: number }> {
  const body = (await req.json()) as { seconds?: unknown } | undefined;
  return { seconds: setTokenLifetime(backend, body?.seconds) };
}

/** The tokens of a sign-in, in the protocol's AuthenticationResult shape. */
export interface AuthenticationResult {
  AccessToken: string;
  IdToken: string;
  RefreshToken?: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

const nowSeconds = (backend: BackendContext) => Math.floor(backend.clock.now() / 1000);
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

function issueTokens(backend: BackendContext, session: SignInSession, user: PoolUser): AuthenticationResult {
  const { key } = authState(backend);
  const iat = nowSeconds(backend);
  const lifetime = tokenLifetime(backend);
  const common = {
    sub: user.sub,
    iss: issuerOf(backend, session.poolId),
    origin_jti: session.id,
    auth_time: session.authTime,
    iat,
    exp: iat + lifetime,
  };
  const idToken = signJwt(key, {
    ...common,
    jti: randomUUID(),
    token_use: 'id',
    aud: session.appClientId,
    'cognito:username': usernameOf(user),
    email: user.email,
    email_verified: true,
    given_name: user.given_name,
    family_name: user.family_name,
  });
  const accessToken = signJwt(key, {
    ...common,
    jti: randomUUID(),
    token_use: 'access',
    client_id: session.appClientId,
    scope: 'aws.cognito.signin.user.admin',
    username: usernameOf(user),
  });
  return { AccessToken: accessToken, IdToken: idToken, ExpiresIn: lifetime, TokenType: 'Bearer' };
}

/** Signs the user in to the pool's web client: a new session with a refresh token. */
export function startSession(backend: BackendContext, pool: PoolClient, user: PoolUser): AuthenticationResult {
  const state = authState(backend);
  const refreshToken = randomBytes(48).toString('base64url');
  const authTime = nowSeconds(backend);
  const session: SignInSession = {
    id: randomUUID(),
    poolId: pool.poolId,
    appClientId: pool.appClientId,
    sub: user.sub,
    authTime,
    refreshTokenHash: hashOf(refreshToken),
    refreshExpiresAt: authTime + REFRESH_TOKEN_LIFETIME_SECONDS,
    signedOut: false,
  };
  state.sessions.set(session.id, session);
  state.refreshTokens.set(session.refreshTokenHash, session.id);
  return { ...issueTokens(backend, session, user), RefreshToken: refreshToken };
}

/** Why a refresh token was refused. */
export type RefreshRefusal = 'invalid' | 'revoked' | 'expired';

/** New ID and access tokens from a refresh token of this web client (no new refresh token). */
export function refreshSession(
  backend: BackendContext,
  appClientId: string,
  refreshToken: string,
): AuthenticationResult | RefreshRefusal {
  const state = authState(backend);
  const session = state.sessions.get(state.refreshTokens.get(hashOf(refreshToken)) ?? '');
  if (!session || session.appClientId !== appClientId) return 'invalid';
  if (session.signedOut) return 'revoked';
  if (nowSeconds(backend) >= session.refreshExpiresAt) return 'expired';
  const user = findUserBySub(backend, session.poolId, session.sub);
  return user ? issueTokens(backend, session, user) : 'invalid';
}

/** Ends every sign-in of the user: refresh tokens and the access tokens issued from them. */
export function signOutEverywhere(backend: BackendContext, poolId: string, sub: string): void {
  for (const session of authState(backend).sessions.values()) {
    if (session.poolId === poolId && session.sub === sub) session.signedOut = true;
  }
}

/** Ends the sign-in of one refresh token of this web client; an unknown token changes nothing. */
export function revokeRefreshToken(backend: BackendContext, appClientId: string, refreshToken: string): void {
  const state = authState(backend);
  const session = state.sessions.get(state.refreshTokens.get(hashOf(refreshToken)) ?? '');
  if (session && session.appClientId === appClientId) session.signedOut = true;
}

/** Why an access token was refused. */
export type AccessRefusal = 'invalid' | 'not-access' | 'expired' | 'issuer' | 'revoked';

export interface VerifiedAccess {
  claims: JwtClaims;
  poolId: string;
  user: PoolUser;
}

/**
 * Checks an access token of this back end's pools: signature, `token_use` access, `exp`, an
 * issuer that is one of the pools `acceptsPool` admits, a sign-in not signed out, a user that
 * still exists.
 */
export function verifyAccessToken(
  backend: BackendContext,
  token: string,
  acceptsPool: (poolId: string) => boolean = () => true,
): VerifiedAccess | AccessRefusal {
  const claims = verifiedClaims(authState(backend).key, token);
  if (!claims) return 'invalid';
  if (claims.token_use !== 'access') return 'not-access';
  if (typeof claims.exp !== 'number' || nowSeconds(backend) >= claims.exp) return 'expired';
  const issuerBase = issuerOf(backend, '');
  const poolId = typeof claims.iss === 'string' && claims.iss.startsWith(issuerBase) ? claims.iss.slice(issuerBase.length) : '';
  if (!isKnownPool(backend, poolId) || !acceptsPool(poolId)) return 'issuer';
  const session = authState(backend).sessions.get(typeof claims.origin_jti === 'string' ? claims.origin_jti : '');
  if (!session || session.signedOut) return 'revoked';
  const user = typeof claims.sub === 'string' ? findUserBySub(backend, poolId, claims.sub) : undefined;
  return user ? { claims, poolId, user } : 'invalid';
}
