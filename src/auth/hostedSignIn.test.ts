/*
 * Plays both ends of a hosted sign-in: `start` opens one and captures the address given to the
 * mocked browser, and `callback` builds the redirect passed straight to `handleHostedRedirect`.
 * The state value in the captured address ties the two halves together. `events` records what is
 * announced and `tokenRequests` what is posted for tokens; both begin empty in each test. Storage,
 * the channel and the pool configuration are real modules with shared state, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppEndpointInfo } from '../app/registry';
import { LocalStorageKey, TheOvAppLocalStorage } from '../app/storage';
import * as browser from '../components/browser';
import { authChannel, resetAuthChannelForTests, type AuthChannelEvent } from './authChannel';
import { AuthStorage, resetAuthStorageForTests } from './authStorage';
import { codeChallengeOf, handleHostedRedirect, resetHostedSignInForTests, startHostedSignIn } from './hostedSignIn';
import { ConfigureUserPoolAuth, resetUserPoolForTests } from './userPool';

/**
 * The pool type here is PRIMARY, while a finished hosted sign-in stores SECONDARY, so the stored
 * record shows that this one field was replaced and the rest kept.
 */
const RECORD: AppEndpointInfo = {
  cloudRegion: 'local-1',
  appUserPoolID: 'local-1_Members',
  appUserPoolClientID: 'memberswebclient',
  cognitoHostedUiUrl: 'login.brenlow.localhost:4610',
  appIdentifier: 'brenlowalumni',
  preferredUserPoolType: 'PRIMARY',
};

/**
 * Joins a header, a payload and an empty signature with dots. The payload is spread last, so an
 * `exp` passed in replaces the default of one hour from now.
 */
function token(payload: Record<string, unknown>): string {
  // Only the padding is stripped. `btoa` throws on characters beyond Latin-1, so claims have to
  // stay within that range.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600, ...payload })}.`;
}

/**
 * `cognito:username` is required: `storeSession` refuses an ID token without it and builds the
 * storage keys from it.
 */
const ID_TOKEN = token({ sub: 'sub-1', email: 'ben@brenlow.example', 'cognito:username': 'sub-1', token_use: 'id' });
const ACCESS_TOKEN = token({ sub: 'sub-1', token_use: 'access' });

let events: AuthChannelEvent[];
let tokenRequests: URLSearchParams[];

/** Starts a sign-in; the address the hosted page was opened at. */
async function start(): Promise<URL> {
  await startHostedSignIn('BrenlowCampusID', RECORD);
  // Takes the first recorded call, so the mock's history must be empty when a test begins, and a
  // second start in one test would still give the first address.
  return new URL(vi.mocked(browser.openBrowser).mock.calls[0][0]);
}

/**
 * The last path segment matters: the handler returns without any event unless the callback path is
 * "login".
 */
const callback = (query: Record<string, string>) => `${window.location.origin}/auth/callback/login?${new URLSearchParams(query).toString()}`;
/**
 * `fail` URL-encodes its messages, so "no%20code" is turned back into "no code" before comparing.
 */
const failures = () => events.filter((event) => event.event === 'cognitoHostedUI_failure').map((event) => decodeURIComponent((event.data as Error).message));

beforeEach(() => {
  events = [];
  tokenRequests = [];
  authChannel.listen((event) => events.push(event));
  vi.spyOn(browser, 'openBrowser').mockResolvedValue();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // The body is a form-encoded string; parsing it gives the decoded fields by name.
      tokenRequests.push(new URLSearchParams(String(init.body)));
      // A new Response for each call, because a response body can be read only once.
      return new Response(JSON.stringify({ id_token: ID_TOKEN, access_token: ACCESS_TOKEN, refresh_token: 'refresh-1' }), { status: 200 });
    }),
  );
  // Has to come before any start, which throws while no hosted page, redirect or client id is
  // configured.
  ConfigureUserPoolAuth(RECORD, 'SECONDARY');
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops a sign-in still waiting and its redirect listener, so the next test cannot answer it.
  resetHostedSignInForTests();
  resetAuthChannelForTests();
  resetUserPoolForTests();
  resetAuthStorageForTests();
  TheOvAppLocalStorage.clear();
});

describe('startHostedSignIn', () => {
  it('opens the hosted page with a new state, an S256 challenge and the app\'s callback page', async () => {
    const url = await start();
    // The record names only a host and port; the "http:" is taken from the registry's address in
    // the app configuration.
    expect(url.origin + url.pathname).toBe('http://login.brenlow.localhost:4610/oauth2/authorize');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      identity_provider: 'BrenlowCampusID',
      client_id: 'memberswebclient',
      response_type: 'code',
      redirect_uri: `${window.location.origin}/auth/callback/login`,
      code_challenge_method: 'S256',
    });
    // 24 random bytes give 24 × 8 / 6 = 32 base64url characters, with no padding.
    expect(url.searchParams.get('state')).toMatch(/^[\w-]{32}$/);
    // A SHA-256 digest has 32 bytes: 44 base64 characters, of which the one "=" is stripped,
    // leaving 43.
    expect(url.searchParams.get('code_challenge')).toMatch(/^[\w-]{43}$/);
  });
});

describe('handleHostedRedirect', () => {
  it('exchanges the code with the verifier, keeps the session where the library reads it, and announces it', async () => {
    const url = await start();
    await handleHostedRedirect(callback({ code: 'code-1', state: url.searchParams.get('state') ?? '' }));

    const sent = tokenRequests[0];
    expect(Object.fromEntries(sent)).toMatchObject({ grant_type: 'authorization_code', code: 'code-1', client_id: 'memberswebclient' });
    // The verifier is first sent here; hashing it again must give the challenge the page was
    // opened with.
    expect(await codeChallengeOf(sent.get('code_verifier') ?? '')).toBe(url.searchParams.get('code_challenge'));
    const prefix = 'CognitoIdentityServiceProvider.memberswebclient';
    // LastAuthUser holds the user name that completes the other keys, as in
    // "memberswebclient.sub-1.idToken".
    expect(AuthStorage.getItem(`${prefix}.LastAuthUser`)).toBe('sub-1');
    expect(AuthStorage.getItem(`${prefix}.sub-1.idToken`)).toBe(ID_TOKEN);
    expect(AuthStorage.getItem(`${prefix}.sub-1.refreshToken`)).toBe('refresh-1');
    // The next start configures the pool this sign-in used.
    expect(await TheOvAppLocalStorage.getObjectAsync(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO)).toEqual({ ...RECORD, preferredUserPoolType: 'SECONDARY' });
    // Comparing the whole list also proves that no failure was announced alongside.
    expect(events).toEqual([{ event: 'signIn', data: expect.objectContaining({ username: 'sub-1' }) }]);
  });

  // Each query is a function because the state exists only after the start. The handler checks
  // state, then error, then code, so the last two rows need the right state to reach their own
  // message.
  it.each<[string, (state: string) => Record<string, string>, string]>([
    ['another state', () => ({ code: 'code-1', state: 'forged' }), 'The answer does not belong to this sign-in'],
    ['the page\'s refusal', (state) => ({ error: 'invalid_request', error_description: 'PreSignUp failed with error USER_NOT_FOUND_x@y.z. ', state }), 'PreSignUp failed with error USER_NOT_FOUND_x@y.z. '],
    ['no code', (state) => ({ state }), 'The answer carries no code'],
  ])('fails without an exchange on %s', async (_case, query, message) => {
    const url = await start();
    await handleHostedRedirect(callback(query(url.searchParams.get('state') ?? '')));
    expect(tokenRequests).toEqual([]);
    expect(failures()).toEqual([message]);
  });

  it('answers one sign-in once: a replayed answer fails', async () => {
    const url = await start();
    const answer = callback({ code: 'code-1', state: url.searchParams.get('state') ?? '' });
    await handleHostedRedirect(answer);
    // The first call cleared the pending sign-in before checking anything, so the same address now
    // finds none.
    await handleHostedRedirect(answer);
    expect(tokenRequests).toHaveLength(1);
    expect(failures()).toEqual(['No sign-in is waiting for this answer']);
  });

  it('fails when the exchange is refused, and stores nothing', async () => {
    // Replaces the fetch of `beforeEach` for this test. A status of 400 makes the exchange throw,
    // with `error_description` preferred to `error`.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ error: 'invalid_grant', error_description: 'Invalid or expired code' }), { status: 400 })));
    const url = await start();
    await handleHostedRedirect(callback({ code: 'spent', state: url.searchParams.get('state') ?? '' }));
    expect(failures()).toEqual(['Invalid or expired code']);
    // The exchange throws before `storeSession` is entered, so no key is written.
    expect(AuthStorage.getItem('CognitoIdentityServiceProvider.memberswebclient.LastAuthUser')).toBeNull();
  });
});
