import type { BackendContext } from '../context.ts';
import { poolOfAppClient, type PoolClient } from './pools.ts';

/** An error of the pool's protocol, answered 400 as `{ "__type": name, "message": message }`. */
export class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
    this.name = 'PoolError';
  }
}

export const wrongCredentials = () => new PoolError('NotAuthorizedException', 'Incorrect username or password.');
export const userNotFound = () => new PoolError('UserNotFoundException', 'User does not exist.');
export const invalidParameter = (message: string) => new PoolError('InvalidParameterException', message);

/** A request body of the protocol: a JSON object. */
export type Params = Record<string, unknown>;

export function asParams(body: unknown): Params {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new PoolError('SerializationException', 'Expected a JSON object');
  return body as Params;
}

/** A required text parameter; `InvalidParameterException` when missing or not a text. */
export function text(params: Params, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '') throw invalidParameter(`Missing required parameter ${name}`);
  return value;
}

/** A required map of texts such as AuthParameters or ChallengeResponses. */
export function textMap(params: Params, name: string): Params {
  const value = params[name];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalidParameter(`Missing required parameter ${name}`);
  return value as Params;
}

/** The pool of the request's ClientId. */
export function poolOfRequest(backend: BackendContext, params: Params): PoolClient {
  const appClientId = text(params, 'ClientId');
  const pool = poolOfAppClient(backend, appClientId);
  if (!pool) throw new PoolError('ResourceNotFoundException', `User pool client ${appClientId} does not exist.`);
  return pool;
}

/** The pool's minimum: eight characters. */
export function checkPasswordPolicy(password: string): void {
  if (password.length < 8) throw new PoolError('InvalidPasswordException', 'Password does not conform to policy: Password not long enough');
}
