/*
 * Resets a forgotten password in two calls that share the back end's map of reset codes. The first
 * stores and mails a code under the user's pool and sub; the second trades that code for a new
 * password. Both take the pool from ClientId and look the user up in that pool, so a code issued
 * in one pool is not found for another.
 */
import type { BackendContext } from '../context.ts';
import { codeKey, maskedEmail, sendCode } from './codes.ts';
import { checkPasswordPolicy, poolOfRequest, PoolError, text, userNotFound, type Params } from './protocol.ts';
import { authState } from './state.ts';
import { findUserByName, setPassword } from './users.ts';

/** How long an e-mailed password reset code is valid. */
const RESET_CODE_LIFETIME_MS = 60 * 60_000;

/** ForgotPassword: e-mails a reset code to the user, replacing any earlier one. */
export function forgotPassword(backend: BackendContext, params: Params): Params {
  const pool = poolOfRequest(backend, params);
  const user = findUserByName(backend, pool.poolId, text(params, 'Username'));
  if (!user) throw userNotFound();
  sendCode(backend, authState(backend).resetCodes, user, 'password-reset', RESET_CODE_LIFETIME_MS);
  return { CodeDeliveryDetails: { Destination: maskedEmail(user.email), DeliveryMedium: 'EMAIL', AttributeName: 'email' } };
}

/** ConfirmForgotPassword: the e-mailed code and a new password; the code is used up. */
export function confirmForgotPassword(backend: BackendContext, params: Params): Params {
  const pool = poolOfRequest(backend, params);
  const user = findUserByName(backend, pool.poolId, text(params, 'Username'));
  if (!user) throw userNotFound();
  const code = text(params, 'ConfirmationCode');
  const password = text(params, 'Password');
  const codes = authState(backend).resetCodes;
  const issued = codes.get(codeKey(user));
  // A code that was never issued or is already used gets the same error as an expired one. The
  // expiry instant itself counts as expired.
  if (!issued || issued.expiresAt <= backend.clock.now()) throw new PoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
  if (code !== issued.code) throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
  // The policy check precedes the delete, so a seven-character password is refused without using
  // up the code.
  checkPasswordPolicy(password);
  codes.delete(codeKey(user));
  setPassword(user, password);
  return {};
}
