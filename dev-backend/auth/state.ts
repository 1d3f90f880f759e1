import type { BackendContext } from '../context.ts';
import { createSigningKey, type SigningKey } from './jwt.ts';
import type { ServerExchange } from './srp.ts';

/** One sign-in: its refresh token and the access tokens refreshed from it share its id. */
export interface SignInSession {
  /** The `origin_jti` of every token of this sign-in. */
  id: string;
  poolId: string;
  appClientId: string;
  sub: string;
  /** Seconds since the epoch. */
  authTime: number;
  /** SHA-256 of the refresh token: the token itself is not kept. */
  refreshTokenHash: string;
  refreshExpiresAt: number;
  signedOut: boolean;
}

interface ChallengeBase {
  poolId: string;
  appClientId: string;
  sub: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** A sign-in waiting for the client's answer, under its Session (SECRET_BLOCK for SRP). */
export type PendingChallenge =
  | (ChallengeBase & { name: 'PASSWORD_VERIFIER'; exchange: ServerExchange })
  | (ChallengeBase & { name: 'NEW_PASSWORD_REQUIRED' })
  /** The e-mailed code belongs to this one sign-in; a wrong answer keeps it for the next try. */
  | (ChallengeBase & { name: 'CUSTOM_CHALLENGE'; triesLeft: number; code: string });

/** An e-mailed code, one per user and purpose; a new one replaces the last. */
export interface IssuedCode {
  code: string;
  expiresAt: number;
}

/**
 * What the user pool of one back end holds besides the users: its signing key, sign-in
 * sessions, pending challenges and e-mailed codes. It belongs to the back end and goes with it;
 * a data reset leaves it, so that sign-ins survive a reset of the fixtures.
 */
export interface AuthState {
  readonly key: SigningKey;
  readonly sessions: Map<string, SignInSession>;
  /** Session id by refresh-token hash. */
  readonly refreshTokens: Map<string, string>;
  readonly challenges: Map<string, PendingChallenge>;
  /** Reset codes by "{poolId}/{sub}"; sign-in codes live in their challenge. */
  readonly resetCodes: Map<string, IssuedCode>;
}

const states = new WeakMap<BackendContext, AuthState>();

export function authState(backend: BackendContext): AuthState {
  let state = states.get(backend);
  if (!state) {
    state = {
      key: createSigningKey(),
      sessions: new Map(),
      refreshTokens: new Map(),
      challenges: new Map(),
      resetCodes: new Map(),
    };
    states.set(backend, state);
  }
  return state;
}
