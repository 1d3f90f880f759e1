/**
 * Sign-in through the hosted sign-in page: an authorisation-code flow with a
 * state value and a PKCE proof, both new for every sign-in. The page opens in
 * the in-app browser; its redirect comes back through the platform's auth
 * redirect, the code is exchanged for tokens here, and the session is kept
 * under the user-pool library's own keys, so that the library finds it after a
 * restart. The outcome is announced on the "auth" channel like any other
 * sign-in: "signIn", or "cognitoHostedUI_failure" with a URL-encoded message.
 */
import type { CognitoUserSession } from 'amazon-cognito-identity-js';
import { getAppConfig } from '../app/config';
import type { AppEndpointInfo } from '../app/registry';
import { LocalStorageKey, TheOvAppLocalStorage } from '../app/storage';
import { callbackPathOf, listenForAuthRedirect, redirectAddressFor } from '../platform/authRedirect';
import { fetchWithinTimeLimit } from '../platform/timeLimit';
import { authChannel } from './authChannel';
import { AuthStorage } from './authStorage';
import { getUserPoolConfiguration, loadUserPoolLibrary, sessionKeyPrefix } from './userPool';

/** A started sign-in waiting for its redirect. */
interface PendingSignIn {
  readonly state: string;
  readonly codeVerifier: string;
  readonly redirectUri: string;
  readonly clientId: string;
  readonly tokenUrl: string;
  readonly record: AppEndpointInfo;
}

interface TokenAnswer {
  id_token?: unknown;
  access_token?: unknown;
  refresh_token?: unknown;
}

let pending: PendingSignIn | undefined;
let stopListening: (() => void) | undefined;

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** The PKCE challenge of a verifier: its SHA-256, base64url ("S256"). */
export async function codeChallengeOf(codeVerifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(codeVerifier));
  return base64Url(new Uint8Array(digest));
}

/** An address on the hosted page's host, with the registry's scheme (https in production). */
function hostedPageUrl(domain: string, path: string): URL {
  const { protocol } = new URL(getAppConfig().registryApi.url);
  const url = new URL(`${protocol}//${domain}`);
  // The domain comes from the registry: it may name a host (and port), nothing more.
  if (url.host !== domain.toLowerCase()) throw new Error(`Not a host name: ${domain}`);
  url.pathname = path;
  return url;
}

function fail(message: string): void {
  authChannel.dispatch({ event: 'cognitoHostedUI_failure', data: new Error(encodeURIComponent(message)) });
}

/**
 * Opens the hosted sign-in page for `identityProvider` on the configured app
 * users' pool. `record` is the app record that pool was configured from; a
 * successful sign-in stores it as the per-user record, so that the next start
 * configures the same pool and finds the session.
 */
export async function startHostedSignIn(identityProvider: string, record: AppEndpointInfo): Promise<void> {
  const { oauth, userPoolWebClientId } = getUserPoolConfiguration() ?? {};
  if (!oauth?.domain || !oauth.redirectSignIn || !userPoolWebClientId) throw new Error('The hosted sign-in page is not configured');
  const redirectUri = redirectAddressFor(oauth.redirectSignIn);
  const codeVerifier = randomText(48);
  const state = randomText(24);
  const url = hostedPageUrl(oauth.domain, '/oauth2/authorize');
  url.search = new URLSearchParams({
    identity_provider: identityProvider,
    redirect_uri: redirectUri,
    response_type: oauth.responseType,
    client_id: userPoolWebClientId,
    state,
    code_challenge: await codeChallengeOf(codeVerifier),
    code_challenge_method: 'S256',
  }).toString();
  pending = {
    state,
    codeVerifier,
    redirectUri,
    clientId: userPoolWebClientId,
    tokenUrl: hostedPageUrl(oauth.domain, '/oauth2/token').toString(),
    record,
  };
  stopListening ??= listenForAuthRedirect((address) => {
    handleHostedRedirect(address).catch((error: unknown) => console.warn('The hosted sign-in failed.', error));
  });
  await oauth.urlOpener(url.toString(), redirectUri);
}

async function exchangeCode(signIn: PendingSignIn, code: string): Promise<TokenAnswer> {
  const res = await fetchWithinTimeLimit(signIn.tokenUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: signIn.clientId,
      code,
      redirect_uri: signIn.redirectUri,
      code_verifier: signIn.codeVerifier,
    }).toString(),
  });
  const answer = (await res.json().catch(() => ({}))) as TokenAnswer & { error?: unknown; error_description?: unknown };
  if (!res.ok) throw new Error(String(answer.error_description ?? answer.error ?? `The token exchange answered ${res.status}`));
  return answer;
}

/** Keeps the session where the user-pool library keeps its own, and makes the library's session object of it. */
async function storeSession(clientId: string, tokens: TokenAnswer): Promise<CognitoUserSession> {
  if (typeof tokens.id_token !== 'string' || typeof tokens.access_token !== 'string') throw new Error('The token exchange gave no tokens');
  const { CognitoAccessToken, CognitoIdToken, CognitoRefreshToken, CognitoUserSession } = await loadUserPoolLibrary();
  const idToken = new CognitoIdToken({ IdToken: tokens.id_token });
  const username = idToken.decodePayload()['cognito:username'];
  if (typeof username !== 'string' || username === '') throw new Error('The ID token names no user');
  const session = new CognitoUserSession({
    IdToken: idToken,
    AccessToken: new CognitoAccessToken({ AccessToken: tokens.access_token }),
    RefreshToken: new CognitoRefreshToken({ RefreshToken: typeof tokens.refresh_token === 'string' ? tokens.refresh_token : '' }),
  });
  await AuthStorage.sync();
  const prefix = sessionKeyPrefix(clientId);
  const userPrefix = `${prefix}.${username}`;
  AuthStorage.setItem(`${userPrefix}.idToken`, tokens.id_token);
  AuthStorage.setItem(`${userPrefix}.accessToken`, tokens.access_token);
  if (typeof tokens.refresh_token === 'string') AuthStorage.setItem(`${userPrefix}.refreshToken`, tokens.refresh_token);
  AuthStorage.setItem(`${userPrefix}.clockDrift`, "0");
  AuthStorage.setItem(`${prefix}.LastAuthUser`, username);
  return session;
}

/**
 * Finishes the sign-in that the callback address `address` answers. Only the
 * pending sign-in is answered, once, and only with its own state value.
 */
export async function handleHostedRedirect(address: string): Promise<void> {
  if (callbackPathOf(address) !== 'login') return;
  const signIn = pending;
  pending = undefined;
  const query = new URL(address).searchParams;
  if (!signIn) return fail('No sign-in is waiting for this answer');
  if (query.get('state') !== signIn.state) return fail('The answer does not belong to this sign-in');
  const error = query.get('error');
  if (error) return fail(query.get('error_description') ?? error);
  const code = query.get('code');
  if (!code) return fail('The answer carries no code');

  let session: CognitoUserSession;
  try {
    session = await storeSession(signIn.clientId, await exchangeCode(signIn, code));
  } catch (failure) {
    return fail(failure instanceof Error ? failure.message : String(failure));
  }
  await TheOvAppLocalStorage.setAsync(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO, { ...signIn.record, preferredUserPoolType: 'SECONDARY' });
  const username = String(session.getIdToken().decodePayload()['cognito:username']);
  authChannel.dispatch({ event: 'signIn', data: { username, session } });
}

/** Test hook: no sign-in waiting, no listener. */
export function resetHostedSignInForTests(): void {
  pending = undefined;
  stopListening?.();
  stopListening = undefined;
}
