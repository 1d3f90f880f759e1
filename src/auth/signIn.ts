/**
 * The sign-in operations the sign-in screens call, the current session and
 * sign-out, over the user-pool client of the configured pool.
 *
 * Every operation that ends in a signed-in user also announces it on the
 * "auth" channel as "signIn", which is where the app finishes a sign-in.
 */
import type { CodeDeliveryDetails, CognitoUser, CognitoUserSession, IAuthenticationCallback } from 'amazon-cognito-identity-js';
import { getAppConfig } from '../app/config';
import { authChannel, type SignedInUser } from './authChannel';
import { AuthStorage } from './authStorage';
import { getUserPool, getUserPoolConfiguration, hasStoredUser, loadUserPoolLibrary, requireUserPool } from './userPool';

export type UserSession = CognitoUserSession;

export type PasswordAuthFlow = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

/**
 * How a password is proven, from the build setting VITE_PASSWORD_AUTH_FLOW:
 * "USER_SRP_AUTH" (the default: the password never leaves the device) or
 * "USER_PASSWORD_AUTH" (sent to the pool over the connection).
 */
export function passwordAuthFlow(value: string | undefined = import.meta.env.VITE_PASSWORD_AUTH_FLOW): PasswordAuthFlow {
  if (value === undefined || value === '') return 'USER_SRP_AUTH';
  if (value === 'USER_SRP_AUTH' || value === 'USER_PASSWORD_AUTH') return value;
  throw new Error(`VITE_PASSWORD_AUTH_FLOW must be "USER_SRP_AUTH" or "USER_PASSWORD_AUTH", not "${value}"`);
}

/** A sign-in waiting for its next answer; hand it back to the operation that answers. */
export interface SignInAttempt {
  readonly username: string;
}

export type SignInStep =
  | { readonly step: 'DONE'; readonly user: SignedInUser }
  /** The pool has e-mailed a code: answer with `answerCustomChallenge`. */
  | { readonly step: 'CUSTOM_CHALLENGE'; readonly attempt: SignInAttempt; readonly parameters: Record<string, string> }
  /** The user must choose a password: answer with `completeNewPassword`. */
  | {
      readonly step: 'NEW_PASSWORD_REQUIRED';
      readonly attempt: SignInAttempt;
      readonly userAttributes: Record<string, string>;
      readonly requiredAttributes: string[];
    };

const usersOfAttempts = new WeakMap<SignInAttempt, CognitoUser>();

function attemptOf(user: CognitoUser): SignInAttempt {
  const attempt: SignInAttempt = Object.freeze({ username: user.getUsername() });
  usersOfAttempts.set(attempt, user);
  return attempt;
}

function userOfAttempt(attempt: SignInAttempt): CognitoUser {
  const user = usersOfAttempts.get(attempt);
  if (!user) throw new Error('Not a sign-in attempt of this app');
  return user;
}

/** A user of the configured pool, keeping its session in `AuthStorage` once that has loaded. */
async function poolUser(username: string): Promise<CognitoUser> {
  const pool = await requireUserPool();
  const { CognitoUser } = await loadUserPoolLibrary();
  await AuthStorage.sync();
  return new CognitoUser({ Username: username, Pool: pool, Storage: AuthStorage });
}

/** Runs one step of the library's sign-in and turns its callbacks into the step reached. */
function nextStep(user: CognitoUser, start: (callbacks: IAuthenticationCallback) => void): Promise<SignInStep> {
  return new Promise((resolve, reject) => {
    // The pools have no multi-factor sign-in; should one ask for it, the sign-in fails rather than hangs.
    const unsupported = (challenge: string) => () => reject(new Error(`Unsupported sign-in challenge: ${challenge}`));
    start({
      onSuccess: (session) => {
        const signedIn: SignedInUser = { username: user.getUsername(), session };
        resolve({ step: 'DONE', user: signedIn });
        authChannel.dispatch({ event: 'signIn', data: signedIn });
      },
      onFailure: reject,
      customChallenge: (parameters: Record<string, string>) =>
        resolve({ step: 'CUSTOM_CHALLENGE', attempt: attemptOf(user), parameters: parameters ?? {} }),
      newPasswordRequired: (userAttributes: Record<string, string>, requiredAttributes: string[]) =>
        resolve({
          step: 'NEW_PASSWORD_REQUIRED',
          attempt: attemptOf(user),
          userAttributes: userAttributes ?? {},
          requiredAttributes: requiredAttributes ?? [],
        }),
      mfaRequired: unsupported('SMS_MFA'),
      totpRequired: unsupported('SOFTWARE_TOKEN_MFA'),
      mfaSetup: unsupported('MFA_SETUP'),
      selectMFAType: unsupported('SELECT_MFA_TYPE'),
    });
  });
}

/** Sign-in with e-mail and password, by the build's password flow. */
export async function signInWithPassword(email: string, password: string): Promise<SignInStep> {
  const user = await poolUser(email);
  user.setAuthenticationFlowType(passwordAuthFlow());
  const { AuthenticationDetails } = await loadUserPoolLibrary();
  const details = new AuthenticationDetails({ Username: email, Password: password });
  return nextStep(user, (callbacks) => user.authenticateUser(details, callbacks));
}

/** Sign-in with an e-mail address alone: the pool e-mails a code, asked for as a custom challenge. */
export async function signInWithEmail(email: string): Promise<SignInStep> {
  const user = await poolUser(email);
  user.setAuthenticationFlowType('CUSTOM_AUTH');
  const { AuthenticationDetails } = await loadUserPoolLibrary();
  const details = new AuthenticationDetails({ Username: email });
  return nextStep(user, (callbacks) => user.initiateAuth(details, callbacks));
}

/** Answers the custom challenge (the e-mailed code); a wrong answer may be asked for again. */
export function answerCustomChallenge(attempt: SignInAttempt, answer: string): Promise<SignInStep> {
  const user = userOfAttempt(attempt);
  return nextStep(user, (callbacks) => user.sendCustomChallengeAnswer(answer, callbacks));
}

/** Sets the password that the pool asked for; `attributes` are the required attributes the user filled in. */
export function completeNewPassword(
  attempt: SignInAttempt,
  newPassword: string,
  attributes: Record<string, string> = {},
): Promise<SignInStep> {
  const user = userOfAttempt(attempt);
  return nextStep(user, (callbacks) => user.completeNewPasswordChallenge(newPassword, attributes, callbacks));
}

/** Starts the forgotten-password reset: the pool e-mails a code. Resolves with where it went. */
export async function forgotPassword(email: string): Promise<CodeDeliveryDetails | undefined> {
  const user = await poolUser(email);
  return new Promise((resolve, reject) => {
    user.forgotPassword({
      onSuccess: (data: { CodeDeliveryDetails?: CodeDeliveryDetails }) => resolve(data?.CodeDeliveryDetails),
      onFailure: reject,
    });
  });
}

/** Finishes the reset with the e-mailed code and the new password. The user then signs in as usual. */
export async function confirmForgotPassword(email: string, code: string, newPassword: string): Promise<void> {
  const user = await poolUser(email);
  return new Promise((resolve, reject) => {
    user.confirmPassword(code, newPassword, { onSuccess: () => resolve(), onFailure: reject });
  });
}

/**
 * Sign-in through the hosted sign-in page with the identity provider
 * `provider`: its authorisation address is handed to the configured opener.
 * The outcome comes back later, through the redirect to the app.
 */
export async function federatedSignIn(provider: string): Promise<void> {
  const { oauth, userPoolWebClientId } = getUserPoolConfiguration() ?? {};
  if (!oauth?.domain || !oauth.redirectSignIn || !userPoolWebClientId) {
    throw new Error('The hosted sign-in page is not configured');
  }
  // The page is served with the registry's scheme: https in production.
  const { protocol } = new URL(getAppConfig().registryApi.url);
  const url = new URL(`${protocol}//${oauth.domain}`);
  if (url.host !== oauth.domain.toLowerCase()) throw new Error(`Not a host name: ${oauth.domain}`);
  url.pathname = '/oauth2/authorize';
  url.search = new URLSearchParams({
    identity_provider: provider,
    redirect_uri: oauth.redirectSignIn,
    response_type: oauth.responseType,
    client_id: userPoolWebClientId,
  }).toString();
  await oauth.urlOpener(url.toString(), oauth.redirectSignIn);
}

/**
 * Errors of the library's session read that mean nobody is signed in: no
 * tokens stored, no refresh token, or a refresh the pool refused (revoked or
 * expired; the library then drops the stored tokens itself).
 */
function meansSignedOut(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === 'NotAuthorizedException' ||
    message === 'Local storage is missing an ID Token, Please authenticate' ||
    message === 'Cannot retrieve a new session. Please authenticate.'
  );
}

/**
 * The signed-in user's valid session, refreshed when its tokens have
 * expired; none when nobody is signed in or no pool is configured yet.
 * Rejects only on other failures (an unreachable pool, a broken store).
 * With nobody stored the client library is not loaded.
 */
export async function getCurrentSession(): Promise<UserSession | undefined> {
  if (!(await hasStoredUser())) return undefined;
  const pool = await getUserPool();
  if (!pool) return undefined;
  const user = pool.getCurrentUser();
  if (!user) return undefined;
  return new Promise((resolve, reject) => {
    user.getSession((error: Error | null, session: CognitoUserSession | null) => {
      if (session) resolve(session);
      else if (meansSignedOut(error)) resolve(undefined);
      else reject(error);
    });
  });
}

/**
 * Signs the current user out of the pool. The stored session is always
 * removed, so sign-out also completes offline; a failure to revoke the
 * tokens at the pool is logged.
 */
export async function signOut(): Promise<void> {
  if (!(await hasStoredUser())) return;
  const pool = await getUserPool();
  if (!pool) return;
  const user = pool.getCurrentUser();
  if (!user) return;
  await new Promise<void>((resolve) => {
    user.signOut((error?: unknown) => {
      if (error) {
        console.warn('The pool did not revoke the session; it is removed from this device.', error);
        user.signOut();
      }
      resolve();
    });
  });
}
