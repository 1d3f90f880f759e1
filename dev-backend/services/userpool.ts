/*
 * Answers the user-pool protocol's POST calls and serves the public signing key on a second route.
 * A POST's target header picks a handler from a table, the JSON body becomes its params, and the
 * handler's result is the answer. Handlers report refusals by throwing PoolError, which the POST
 * route turns into a 400. Handlers that act for a signed-in user first turn the AccessToken into a
 * user, and sign-in and password resets are handed to the auth modules.
 */
import { jwks } from '../auth/jwt.ts';
import { confirmForgotPassword, forgotPassword } from '../auth/passwordReset.ts';
import { isKnownPool } from '../auth/pools.ts';
import { asParams, poolOfRequest, PoolError, text, type Params } from '../auth/protocol.ts';
import { initiateAuth, respondToAuthChallenge } from '../auth/signIn.ts';
import { authState } from '../auth/state.ts';
import { revokeRefreshToken, signOutEverywhere, verifyAccessToken, type AccessRefusal, type VerifiedAccess } from '../auth/tokens.ts';
import { userAttributes, usernameOf } from '../auth/users.ts';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { reply, Router, type ServiceRequest } from '../router.ts';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

/**
 * Typed as a Record over AccessRefusal, so a new refusal reason does not compile until it has a
 * message. Three reasons share one text, so a caller learns more only about expired and revoked
 * tokens.
 */
const ACCESS_REFUSALS: Record<AccessRefusal, string> = {
  invalid: 'Invalid Access Token',
  'not-access': 'Invalid Access Token',
  expired: 'Access Token has expired',
  issuer: 'Invalid Access Token',
  revoked: 'Access Token has been revoked',
};

function signedInUser(backend: BackendContext, params: Params): VerifiedAccess {
  const result = verifyAccessToken(backend, text(params, 'AccessToken'));
  // A string result is the refusal reason; an object is the verified access.
  if (typeof result === 'string') throw new PoolError('NotAuthorizedException', ACCESS_REFUSALS[result]);
  return result;
}

type Action = (backend: BackendContext, params: Params) => Params;

const ACTIONS = new Map<string, Action>([
  ['InitiateAuth', initiateAuth],
  ['RespondToAuthChallenge', respondToAuthChallenge],
  ['ForgotPassword', forgotPassword],
  ['ConfirmForgotPassword', confirmForgotPassword],
  [
    'GetUser',
    (backend, params) => {
      const { user } = signedInUser(backend, params);
      // Turns a map into the protocol's list: { email: 'x' } becomes [{ Name: 'email', Value: 'x'
      // }].
      const attributes = Object.entries(userAttributes(user)).map(([Name, Value]) => ({ Name, Value }));
      return { Username: usernameOf(user), UserAttributes: attributes };
    },
  ],
  [
    'GlobalSignOut',
    (backend, params) => {
      // Pool and user both come from the verified token, not from other fields of the request.
      const { poolId, user } = signedInUser(backend, params);
      signOutEverywhere(backend, poolId, user.sub);
      return {};
    },
  ],
  [
    // The client library's sign-out sends it for tokens that carry origin_jti.
    'RevokeToken',
    (backend, params) => {
      const pool = poolOfRequest(backend, params);
      revokeRefreshToken(backend, pool.appClientId, text(params, 'Token'));
      return {};
    },
  ],
]);

async function requestParams(req: ServiceRequest): Promise<Params> {
  try {
    return asParams(await req.json());
  } catch (error) {
    // Body errors become PoolErrors so that they too get the `__type` answer; other errors pass
    // through unchanged.
    if (error instanceof HttpError) throw new PoolError('SerializationException', error.message);
    throw error;
  }
}

/**
 * The user pool, speaking the user-pool service's JSON protocol: POST / with
 * "X-Amz-Target: AWSCognitoIdentityProviderService.{Action}" and a JSON body; errors answer
 * 400 with `{ "__type", "message" }`. Also GET /{poolId}/.well-known/jwks.json, the key that
 * signs its tokens. Users are the store's `users`; pools and web clients come from the registry.
 */
export function createUserPoolService(backend: BackendContext): Router {
  return new Router()
    .post('/', async (req) => {
      try {
        const target = req.headers['x-amz-target'];
        const action = typeof target === 'string' && target.startsWith(TARGET_PREFIX) ? ACTIONS.get(target.slice(TARGET_PREFIX.length)) : undefined;
        // Thrown before the body is read, so an unknown action with a malformed body still answers
        // UnknownOperationException.
        if (!action) throw new PoolError('UnknownOperationException', 'Unknown operation');
        // Actions are synchronous, so what they throw lands in the catch below. One that returned
        // a promise would need an await here.
        return action(backend, await requestParams(req));
      } catch (error) {
        if (error instanceof PoolError) return reply(400, { __type: error.type, message: error.message });
        throw error;
      }
    })
    .get('/:poolId/.well-known/jwks.json', (req) => {
      // The pool id decides only whether there is an answer; the key comes from the shared auth
      // state, the same for each known pool.
      if (!isKnownPool(backend, req.params.poolId)) throw new HttpError(404, 'Not found');
      return jwks(authState(backend).key);
    });
}
