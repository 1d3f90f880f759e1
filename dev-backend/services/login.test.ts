// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { serviceTestBackend } from '../auth/testing.ts';
import { backendRequest } from '../testClient.ts';

const env = serviceTestBackend();

const CLIENT_ID = 'brenlowmembersweb';
/**
 * 48 characters, within PKCE's range of 43 to 128, and including the four punctuation marks a
 * verifier may contain.
 */
const VERIFIER = 'a'.repeat(20) + 'B'.repeat(20) + '-._~0123';
/**
 * The S256 form: the unpadded base64url SHA-256 digest of the verifier. Only this goes out at
 * sign-in; the verifier follows at the exchange.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

/**
 * A function, like the one below, so that the backend's address is read when a test runs and not
 * while the module loads.
 */
const redirectUri = () => `http://${new URL(env.backend.appUrl).host}/auth/callback/login`;
const login = (path: string) => `${env.backend.serviceUrl('login')}${path}`;

function authorizeParams(overrides: Record<string, string | undefined> = {}): URLSearchParams {
  const params: Record<string, string | undefined> = {
    client_id: CLIENT_ID,
    redirect_uri: redirectUri(),
    response_type: 'code',
    state: 'state-1',
    code_challenge: CHALLENGE,
    code_challenge_method: 'S256',
    identity_provider: 'BrenlowCampusID',
    ...overrides,
  };
  // An override of undefined removes the parameter. Without the filter, URLSearchParams would send
  // the text "undefined" instead.
  return new URLSearchParams(Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined));
}

const post = (path: string, form: URLSearchParams) =>
  backendRequest(login(path), { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form.toString() });

/** Signs in on the hosted page; the query of the redirect back. */
async function signIn(username: string, password: string, overrides: Record<string, string> = {}): Promise<URLSearchParams> {
  const params = authorizeParams(overrides);
  params.set('username', username);
  params.set('password', password);
  const res = await post('oauth2/authorize', params);
  // A refusal of the account also comes back as a redirect, so callers must look for either a code
  // or an error_description. A wrong password gives no redirect and cannot be tested through this
  // helper.
  expect(res.status).toBe(302);
  const location = new URL(String(res.headers.location));
  expect(location.href.startsWith(params.get('redirect_uri') ?? '')).toBe(true);
  return location.searchParams;
}

/**
 * The defaults match what signIn sent, so an exchange succeeds unless an override or the code
 * itself is at fault. The status is left to the caller.
 */
function exchange(code: string, overrides: Record<string, string> = {}) {
  return post(
    'oauth2/token',
    new URLSearchParams({ grant_type: 'authorization_code', client_id: CLIENT_ID, code, redirect_uri: redirectUri(), code_verifier: VERIFIER, ...overrides }),
  );
}

/**
 * Decodes the middle part of the token only; the signature is not checked here.
 */
const payloadOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

describe('the hosted sign-in page', () => {
  it('signs a linked campus account in with a code that is exchanged once', async () => {
    const page = await backendRequest(login(`oauth2/authorize?${authorizeParams().toString()}`));
    expect(page.status).toBe(200);
    expect(page.text).toContain('<form method="post" action="/oauth2/authorize">');

    const answer = await signIn('ben', 'Campus-Ben-2015');
    expect(answer.get('state')).toBe('state-1');
    const tokens = await exchange(answer.get('code') ?? '');
    expect(tokens.status).toBe(200);
    const { id_token, access_token } = tokens.json<{ id_token: string; access_token: string }>();
    expect(payloadOf(id_token)).toMatchObject({ email: 'ben@brenlow.example', aud: CLIENT_ID, token_use: 'id' });
    expect(payloadOf(access_token).token_use).toBe('access');

    // Everything is as in the first exchange, so only the earlier use of the code can explain the
    // refusal.
    const replayed = await exchange(answer.get('code') ?? '');
    expect(replayed.status).toBe(400);
    expect(replayed.json()).toMatchObject({ error: 'invalid_grant' });
  });

  // One value is wrong in each row. The wrong verifier has the minimum length of 43, so it fails
  // for not matching the challenge and not for its form.
  it.each([
    ['a wrong verifier', { code_verifier: 'b'.repeat(43) }],
    ['another redirect', { redirect_uri: 'brenlowalumni://login' }],
    ['another client', { client_id: 'brenlowadminsweb' }],
  ])('refuses a code exchanged with %s, and the code is spent', async (_case, overrides) => {
    const code = (await signIn('ben', 'Campus-Ben-2015')).get('code') ?? '';
    expect((await exchange(code, overrides)).status).toBe(400);
    // All values are right this time, yet the code is refused because the failed attempt used it
    // up. The wrong exchange must therefore come first.
    expect((await exchange(code)).status).toBe(400);
  });

  it('refuses a forged code', async () => {
    expect((await exchange('forged-code')).json()).toMatchObject({ error: 'invalid_grant' });
  });

  // Each row spoils one parameter of a request that otherwise gets the page. The answer must stay
  // on this host, as a redirect would carry the browser to an address from a request that was not
  // accepted.
  it.each([
    ['an unregistered redirect', { redirect_uri: 'https://evil.example/callback' }],
    ['no PKCE challenge', { code_challenge: undefined }],
    ['the plain PKCE method', { code_challenge_method: 'plain' }],
    ['an unknown identity provider', { identity_provider: 'Elsewhere' }],
    ['the administrators\' web client', { client_id: 'brenlowadminsweb' }],
    ['no state', { state: undefined }],
  ])('answers a request with %s with an error page, never a redirect', async (_case, overrides) => {
    const res = await backendRequest(login(`oauth2/authorize?${authorizeParams(overrides).toString()}`));
    expect(res.status).toBe(400);
    expect(res.headers.location).toBeUndefined();
  });

  it('shows the form again after a wrong password', async () => {
    const params = authorizeParams();
    params.set('username', 'ben');
    params.set('password', 'wrong');
    // Posted directly because signIn insists on a 302.
    const res = await post('oauth2/authorize', params);
    expect(res.status).toBe(401);
    expect(res.text).toContain('Incorrect campus ID or password.');
  });

  it('answers a campus account without an app user with USER_NOT_FOUND_ and its address', async () => {
    const answer = await signIn('nia', 'Campus-Nia-2019');
    // The password was right, so the browser is sent back, but with an error in place of the code.
    // The text is compared whole, trailing space included.
    expect(answer.get('code')).toBeNull();
    expect(answer.get('error_description')).toBe('PreSignUp failed with error USER_NOT_FOUND_nia@brenlow.example. ');
  });

  it('links a campus account at its first sign-in, and signs it in the next time', async () => {
    // The order matters: the first sign-in stores the link and answers with an error instead of a
    // code, and the second finds the link. The account must not have been linked earlier on the
    // same backend.
    expect((await signIn('cleo', 'Campus-Cleo-2016')).get('error_description')).toContain('LINKED_EXTERNAL_USER_BY_EMAIL');
    expect((await signIn('cleo', 'Campus-Cleo-2016')).get('code')).toBeTruthy();
  });
});
