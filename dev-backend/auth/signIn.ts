/*
 * Runs sign-in as a two-step exchange: the first call checks the flow and either returns tokens or
 * parks a challenge in the back end's auth state, and the second call takes that challenge up
 * again and finishes it. The key handed to the client, a session or the SRP secret block, is the
 * only link between the two calls. Password flows meet in one step that decides between tokens and
 * a forced password change, so an SRP sign-in may need a second challenge. Challenges are bound to
 * one web client and one user, and are removed once answered.
 */
import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../context.ts';
import { emailCode } from './codes.ts';
import { poolName, type PoolClient } from './pools.ts';
import {
  checkPasswordPolicy,
  invalidParameter,
  poolOfRequest,
  PoolError,
  text,
  textMap,
  userNotFound,
  wrongCredentials,
  type Params,
} from './protocol.ts';
import { parseHex, passwordMatches, startExchange, verifyPasswordClaim } from './srp.ts';
import { authState, type PendingChallenge } from './state.ts';
import { refreshSession, startSession, type RefreshRefusal } from './tokens.ts';
import { findUserByName, findUserBySub, setPassword, userAttributes, usernameOf, type PoolUser } from './users.ts';

/** How long a started sign-in waits for its answer, and an e-mailed sign-in code lives. */
const CHALLENGE_LIFETIME_MS = 5 * 60_000;
/** Wrong e-mailed codes one sign-in accepts before it fails. */
const SIGN_IN_CODE_TRIES = 3;

/**
 * Shared by the checks on a pending challenge, so a missing, expired or mismatched one gives the
 * client the same answer.
 */
const expiredSession = () => new PoolError('NotAuthorizedException', 'Invalid session for the user, session is expired.');

/**
 * Keyed by the full refusal type, so a new refusal reason does not type-check until it has a
 * message here.
 */
const REFRESH_REFUSALS: Record<RefreshRefusal, string> = {
  invalid: 'Invalid Refresh Token',
  revoked: 'Refresh Token has been revoked',
  expired: 'Refresh Token has expired',
};

function putChallenge(backend: BackendContext, key: string, challenge: PendingChallenge): void {
  const state = authState(backend);
  const now = backend.clock.now();
  // Expired challenges are swept whenever a new one is stored, which keeps abandoned sign-ins from
  // piling up without a timer. Deleting the current entry while iterating a Map is allowed.
  for (const [other, pending] of state.challenges) if (pending.expiresAt <= now) state.challenges.delete(other);
  state.challenges.set(key, challenge);
}

/**
 * 48 random bytes become 64 base64url characters, with no padding.
 */
const newSessionKey = () => randomBytes(48).toString('base64url');

/**
 * The pending challenge under `key` with its user, when it is of this kind, for this web
 * client, not expired, and `USERNAME` names its user; else the session is refused.
 */
function pendingChallenge<Name extends PendingChallenge['name']>(
  backend: BackendContext,
  pool: PoolClient,
  key: string,
  name: Name,
  responses: Params,
): { challenge: Extract<PendingChallenge, { name: Name }>; user: PoolUser } {
  const state = authState(backend);
  const challenge = state.challenges.get(key);
  // The name comparison is what makes the cast in the return below sound. It also stops a session
  // of one kind from being answered as another.
  if (!challenge || challenge.name !== name || challenge.appClientId !== pool.appClientId || challenge.expiresAt <= backend.clock.now()) {
    throw expiredSession();
  }
  const user = findUserBySub(backend, challenge.poolId, challenge.sub);
  // Users are compared by sub rather than by the text sent, so whatever name the lookup resolves
  // to the same user is accepted. A missing USERNAME fails earlier, as an invalid parameter, and
  // the challenge stays stored.
  if (!user || findUserByName(backend, pool.poolId, text(responses, 'USERNAME'))?.sub !== user.sub) throw expiredSession();
  return { challenge: challenge as Extract<PendingChallenge, { name: Name }>, user };
}

/** The user of a password sign-in; refused when unknown or when the password must be reset. */
function passwordUser(backend: BackendContext, pool: PoolClient, username: string): PoolUser {
  const user = findUserByName(backend, pool.poolId, username);
  if (!user) throw userNotFound();
  if (user.status === 'RESET_REQUIRED') throw new PoolError('PasswordResetRequiredException', 'Password reset required for the user');
  return user;
}

/** After a correct password: the tokens, or the new-password challenge. */
function afterPassword(backend: BackendContext, pool: PoolClient, user: PoolUser): Params {
  // Only this one status leads to a further challenge; other users who reach this point get their
  // tokens at once.
  if (user.status !== 'FORCE_CHANGE_PASSWORD') return { ChallengeParameters: {}, AuthenticationResult: startSession(backend, pool, user) };
  const session = newSessionKey();
  // The sub is taken out, so the client receives just the remaining attributes.
  const { sub: _, ...attributes } = userAttributes(user);
  putChallenge(backend, session, {
    name: 'NEW_PASSWORD_REQUIRED',
    poolId: pool.poolId,
    appClientId: pool.appClientId,
    sub: user.sub,
    expiresAt: backend.clock.now() + CHALLENGE_LIFETIME_MS,
  });
  return {
    ChallengeName: 'NEW_PASSWORD_REQUIRED',
    Session: session,
    ChallengeParameters: { USER_ID_FOR_SRP: usernameOf(user), requiredAttributes: '[]', userAttributes: JSON.stringify(attributes) },
  };
}

/**
 * The tries and the deadline come from the caller, so a retry can carry on with the old values
 * while a fresh sign-in sets new ones. Each call makes a new session key.
 */
function customChallenge(backend: BackendContext, pool: PoolClient, user: PoolUser, code: string, triesLeft: number, expiresAt: number): Params {
  const session = newSessionKey();
  putChallenge(backend, session, { name: 'CUSTOM_CHALLENGE', poolId: pool.poolId, appClientId: pool.appClientId, sub: user.sub, code, triesLeft, expiresAt });
  return { ChallengeName: 'CUSTOM_CHALLENGE', Session: session, ChallengeParameters: { USERNAME: usernameOf(user) } };
}

function startSrp(backend: BackendContext, pool: PoolClient, auth: Params): Params {
  const user = passwordUser(backend, pool, text(auth, 'USERNAME'));
  const clientPublic = parseHex(text(auth, 'SRP_A'));
  if (clientPublic === undefined) throw invalidParameter('SRP_A must be a hexadecimal number');
  // A user without a stored password has no salt or verifier to start an exchange from.
  if (!user.password) throw wrongCredentials();
  const exchange = startExchange(clientPublic, user.password);
  // No exchange comes back when SRP_A is a multiple of the group's modulus, for example 0.
  if (!exchange) throw invalidParameter('Invalid SRP_A');
  const secretBlock = randomBytes(64).toString('base64');
  // The secret block doubles as the map key, because the client sends it back with its proof and
  // no Session is returned. The exchange is kept because checking the proof needs the server's
  // secret and both public values.
  putChallenge(backend, secretBlock, {
    name: 'PASSWORD_VERIFIER',
    poolId: pool.poolId,
    appClientId: pool.appClientId,
    sub: user.sub,
    exchange,
    expiresAt: backend.clock.now() + CHALLENGE_LIFETIME_MS,
  });
  // This name goes into the password hash and the signed message, so the client must use it
  // instead of what the user typed. The check of the answer derives it in the same way.
  const username = usernameOf(user);
  return {
    ChallengeName: 'PASSWORD_VERIFIER',
    ChallengeParameters: {
      SALT: user.password.salt,
      SRP_B: exchange.serverPublic.toString(16),
      SECRET_BLOCK: secretBlock,
      USER_ID_FOR_SRP: username,
      USERNAME: username,
    },
  };
}

/**
 * InitiateAuth: USER_SRP_AUTH (answered by PASSWORD_VERIFIER), USER_PASSWORD_AUTH, CUSTOM_AUTH
 * (an e-mailed code, answered by CUSTOM_CHALLENGE) and REFRESH_TOKEN_AUTH.
 */
export function initiateAuth(backend: BackendContext, params: Params): Params {
  const pool = poolOfRequest(backend, params);
  const flow = text(params, 'AuthFlow');
  const auth = textMap(params, 'AuthParameters');
  switch (flow) {
    case 'USER_SRP_AUTH':
      return startSrp(backend, pool, auth);
    case 'USER_PASSWORD_AUTH': {
      const user = passwordUser(backend, pool, text(auth, 'USERNAME'));
      const password = text(auth, 'PASSWORD');
      // The verifier is recomputed from the pool name, the username and the password, so the first
      // two must be the ones it was created with.
      if (!user.password || !passwordMatches(poolName(pool.poolId), usernameOf(user), password, user.password)) throw wrongCredentials();
      return afterPassword(backend, pool, user);
    }
    case 'CUSTOM_AUTH': {
      // The pool's custom sign-in is the e-mailed code alone, without a password step.
      if (auth.SRP_A !== undefined) throw invalidParameter('Custom sign-in takes no SRP_A');
      const user = findUserByName(backend, pool.poolId, text(auth, 'USERNAME'));
      if (!user) throw userNotFound();
      // A new code replaces every earlier one of the user: their sign-ins can no longer be answered.
      const state = authState(backend);
      for (const [key, pending] of state.challenges) {
        if (pending.name === 'CUSTOM_CHALLENGE' && pending.poolId === pool.poolId && pending.sub === user.sub) state.challenges.delete(key);
      }
      const code = emailCode(backend, user, 'sign-in');
      return customChallenge(backend, pool, user, code, SIGN_IN_CODE_TRIES, backend.clock.now() + CHALLENGE_LIFETIME_MS);
    }
    case 'REFRESH_TOKEN_AUTH': {
      const result = refreshSession(backend, pool.appClientId, text(auth, 'REFRESH_TOKEN'));
      // A string result is a refusal reason; otherwise the result holds the tokens.
      if (typeof result === 'string') throw new PoolError('NotAuthorizedException', REFRESH_REFUSALS[result]);
      return { ChallengeParameters: {}, AuthenticationResult: result };
    }
    default:
      throw invalidParameter(`${flow} flow not enabled for this client`);
  }
}

/** RespondToAuthChallenge: PASSWORD_VERIFIER, NEW_PASSWORD_REQUIRED and CUSTOM_CHALLENGE. */
export function respondToAuthChallenge(backend: BackendContext, params: Params): Params {
  const pool = poolOfRequest(backend, params);
  const name = text(params, 'ChallengeName');
  const responses = textMap(params, 'ChallengeResponses');
  const state = authState(backend);
  switch (name) {
    case 'PASSWORD_VERIFIER': {
      const secretBlock = text(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
      const { challenge, user } = pendingChallenge(backend, pool, secretBlock, name, responses);
      // Removed before the proof is checked, so an exchange gets one attempt. After a wrong
      // password, or a missing timestamp or signature, the client must start again with a new
      // SRP_A.
      state.challenges.delete(secretBlock);
      const proven =
        user.password !== undefined &&
        verifyPasswordClaim(challenge.exchange, user.password, {
          poolName: poolName(pool.poolId),
          userId: usernameOf(user),
          secretBlock,
          timestamp: text(responses, 'TIMESTAMP'),
          signature: text(responses, 'PASSWORD_CLAIM_SIGNATURE'),
        });
      if (!proven) throw wrongCredentials();
      return afterPassword(backend, pool, user);
    }
    case 'NEW_PASSWORD_REQUIRED': {
      const session = text(params, 'Session');
      const { user } = pendingChallenge(backend, pool, session, name, responses);
      const newPassword = text(responses, 'NEW_PASSWORD');
      // A refused password leaves the challenge open for another try.
      checkPasswordPolicy(newPassword);
      // Past this point the session cannot be answered a second time.
      state.challenges.delete(session);
      setPassword(user, newPassword);
      return { ChallengeParameters: {}, AuthenticationResult: startSession(backend, pool, user) };
    }
    case 'CUSTOM_CHALLENGE': {
      const session = text(params, 'Session');
      const { challenge, user } = pendingChallenge(backend, pool, session, name, responses);
      // Read before the delete, so a request without ANSWER costs neither the session nor a try.
      const answer = text(responses, 'ANSWER');
      state.challenges.delete(session);
      if (answer === challenge.code) return { ChallengeParameters: {}, AuthenticationResult: startSession(backend, pool, user) };
      // With three tries, the first wrong answer leaves 2, the second leaves 1, and the third ends
      // the sign-in here. The challenge is already deleted by then, so a new code has to be
      // requested.
      if (challenge.triesLeft <= 1) throw wrongCredentials();
      // The retry gets a new session but keeps the code and the original deadline: a wrong answer
      // after four minutes leaves one minute, not another five.
      return customChallenge(backend, pool, user, challenge.code, challenge.triesLeft - 1, challenge.expiresAt);
    }
    default:
      throw invalidParameter(`Unsupported challenge ${name}`);
  }
}
