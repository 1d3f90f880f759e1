import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { poolOfAppClient, type PoolClient } from '../auth/pools.ts';
import { startSession } from '../auth/tokens.ts';
import { findUserByName, findUserBySub } from '../auth/users.ts';
import type { BackendContext } from '../context.ts';
import { HttpError, readBody } from '../http.ts';
import { reply, RESPONDED, Router, type ServiceRequest } from '../router.ts';
import type { RegistryEntry } from './registry.ts';

type Responded = typeof RESPONDED;

/**
 * The fixture identity provider's accounts (test data). Ben's is linked to his app account
 * already; Cleo's is linked at its first use, which the pool answers with
 * LINKED_EXTERNAL_USER_BY_EMAIL (the app then sends her through again); Nia has no app account.
 */
export const CAMPUS_IDENTITIES = [
  { provider: 'BrenlowCampusID', username: 'ben', password: 'Campus-Ben-2015', email: 'ben@brenlow.example', linked: true },
  { provider: 'BrenlowCampusID', username: 'cleo', password: 'Campus-Cleo-2016', email: 'cleo@brenlow.example', linked: false },
  { provider: 'BrenlowCampusID', username: 'nia', password: 'Campus-Nia-2019', email: 'nia@brenlow.example', linked: false },
] as const;

type CampusIdentity = (typeof CAMPUS_IDENTITIES)[number];

/** How long an authorisation code can be exchanged. */
const CODE_LIFETIME_MS = 5 * 60_000;
const FORM_LIMIT = 16 * 1024;

/** An issued authorisation code: one exchange, by the web client and redirect it was issued for, with the PKCE verifier. */
interface IssuedAuthorisation {
  appClientId: string;
  redirectUri: string;
  codeChallenge: string;
  poolId: string;
  sub: string;
  expiresAt: number;
}

const issuedCodes = new WeakMap<BackendContext, Map<string, IssuedAuthorisation>>();

function codesOf(backend: BackendContext): Map<string, IssuedAuthorisation> {
  let codes = issuedCodes.get(backend);
  if (!codes) {
    codes = new Map();
    issuedCodes.set(backend, codes);
  }
  return codes;
}

/** Links made at first federated sign-in; a data reset forgets them. */
const links = (backend: BackendContext) => backend.store.collection<{ provider: string; username: string }>('federatedLinks');

interface AuthorizeRequest {
  pool: PoolClient;
  provider: string;
  redirectUri: string;
  state: string;
  codeChallenge: string;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const base64Url = (bytes: Buffer) => bytes.toString('base64url');

/** The redirect addresses registered for an app's web client: its own scheme and the app's callback page. */
function registeredRedirects(backend: BackendContext, appIdentifier: string | undefined): string[] {
  const origins = [`http://${backend.base}`, `http://localhost:${backend.port}`, `http://127.0.0.1:${backend.port}`];
  const paths = ['login', 'logout'];
  return [
    ...(appIdentifier ? paths.map((path) => `${appIdentifier}://${path}`) : []),
    ...origins.flatMap((origin) => paths.map((path) => `${origin}/auth/callback/${path}`)),
  ];
}

/** The app record whose users' pool has this web client: only those pools have the hosted page. */
function appOfWebClient(backend: BackendContext, appClientId: string): { appIdentifier?: string; appIdentityProviders: string[] } | undefined {
  const record = backend.store.collection<RegistryEntry>('registry').find((entry) => entry.record.appUserPoolClientID === appClientId)?.record;
  if (!record) return undefined;
  const { appIdentifier, appIdentityProviders } = record as { appIdentifier?: unknown; appIdentityProviders?: unknown };
  return {
    appIdentifier: typeof appIdentifier === 'string' ? appIdentifier : undefined,
    appIdentityProviders: Array.isArray(appIdentityProviders) ? appIdentityProviders.filter((name): name is string => typeof name === 'string') : [],
  };
}

/**
 * The checked parameters of an authorisation request. A request with an unknown client or an
 * unregistered redirect is refused here, without a redirect (it could send the answer anywhere).
 */
function authorizeRequest(backend: BackendContext, params: URLSearchParams): AuthorizeRequest {
  const appClientId = params.get('client_id') ?? '';
  const record = appOfWebClient(backend, appClientId);
  const pool = poolOfAppClient(backend, appClientId);
  if (!record || !pool || pool.isPrimary) throw new HttpError(400, 'Unknown client_id');
  const redirectUri = params.get('redirect_uri') ?? '';
  if (!registeredRedirects(backend, record.appIdentifier).includes(redirectUri)) throw new HttpError(400, 'redirect_uri is not registered for this client');
  if (params.get('response_type') !== 'code') throw new HttpError(400, 'response_type must be "code"');
  const codeChallenge = params.get('code_challenge') ?? '';
  if (params.get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(codeChallenge)) {
    throw new HttpError(400, 'A PKCE code_challenge with the method S256 is required');
  }
  const provider = params.get('identity_provider') ?? '';
  if (!record.appIdentityProviders.includes(provider)) throw new HttpError(400, 'Unknown identity_provider');
  const state = params.get('state') ?? '';
  if (state === '') throw new HttpError(400, 'state is required');
  return { pool, provider, redirectUri, state, codeChallenge };
}

function sendPage(req: ServiceRequest, status: number, title: string, body: string): Responded {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:22rem;margin:2rem auto;padding:0 1rem}
label{display:block;margin:.75rem 0 .25rem}input{width:100%;padding:.5rem;box-sizing:border-box}button{margin-top:1rem;padding:.6rem 1rem}
.error{color:#b00020}</style></head><body>${body}</body></html>`;
  req.res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
  });
  req.res.end(html);
  return RESPONDED;
}

function signInPage(req: ServiceRequest, params: URLSearchParams, request: AuthorizeRequest, error?: string): Responded {
  const hidden = ['client_id', 'redirect_uri', 'response_type', 'state', 'code_challenge', 'code_challenge_method', 'identity_provider']
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params.get(name) ?? '')}">`)
    .join('');
  const body = `<h1>${escapeHtml(request.provider)}</h1><p>Sign in with your campus account.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/oauth2/authorize">${hidden}
<label for="username">Campus ID</label><input id="username" name="username" autocomplete="username" autocapitalize="none" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button></form>`;
  return sendPage(req, error ? 401 : 200, `Sign in - ${request.provider}`, body);
}

function redirectTo(req: ServiceRequest, redirectUri: string, query: Record<string, string>): Responded {
  const target = `${redirectUri}?${new URLSearchParams(query).toString()}`;
  req.res.writeHead(302, { location: target, 'cache-control': 'no-store' });
  req.res.end();
  return RESPONDED;
}

async function formBody(req: ServiceRequest): Promise<URLSearchParams> {
  const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') throw new HttpError(415, 'Expected a form');
  return new URLSearchParams((await readBody(req.raw, FORM_LIMIT)).toString('utf8'));
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function findIdentity(provider: string, username: string, password: string): CampusIdentity | undefined {
  const identity = CAMPUS_IDENTITIES.find((candidate) => candidate.provider === provider && candidate.username === username.trim().toLowerCase());
  return identity && sameText(identity.password, password) ? identity : undefined;
}

/** The identity provider's answer turned into the pool's: a code for a linked app user, else the pool's refusal. */
function signInFederated(backend: BackendContext, req: ServiceRequest, request: AuthorizeRequest, identity: CampusIdentity): Responded {
  const refuse = (description: string): Responded => redirectTo(req, request.redirectUri, { error: 'invalid_request', error_description: description, state: request.state });
  const user = findUserByName(backend, request.pool.poolId, identity.email);
  if (!user) return refuse(`PreSignUp failed with error USER_NOT_FOUND_${identity.email}. `);
  const isLinked = identity.linked || links(backend).some((link) => link.provider === identity.provider && link.username === identity.username);
  if (!isLinked) {
    links(backend).push({ provider: identity.provider, username: identity.username });
    return refuse('PreSignUp failed with error LINKED_EXTERNAL_USER_BY_EMAIL. ');
  }
  const code = base64Url(randomBytes(32));
  codesOf(backend).set(code, {
    appClientId: request.pool.appClientId,
    redirectUri: request.redirectUri,
    codeChallenge: request.codeChallenge,
    poolId: request.pool.poolId,
    sub: user.sub,
    expiresAt: backend.clock.now() + CODE_LIFETIME_MS,
  });
  return redirectTo(req, request.redirectUri, { code, state: request.state });
}

const grantRefused = (description: string) => reply(400, { error: 'invalid_grant', error_description: description }, { 'cache-control': 'no-store' });

/** The token exchange: each code once, by its own client and redirect, with the verifier of its challenge. */
async function exchangeCode(backend: BackendContext, req: ServiceRequest) {
  const form = await formBody(req);
  if (form.get('grant_type') !== 'authorization_code') {
    return reply(400, { error: 'unsupported_grant_type' }, { 'cache-control': 'no-store' });
  }
  const codes = codesOf(backend);
  const code = form.get('code') ?? '';
  const issued = codes.get(code);
  // Used up by its first exchange, whatever the outcome: a replayed code never signs anyone in.
  codes.delete(code);
  if (!issued || issued.expiresAt <= backend.clock.now()) return grantRefused('Invalid or expired code');
  if (form.get('client_id') !== issued.appClientId || form.get('redirect_uri') !== issued.redirectUri) {
    return grantRefused('The code was issued to another client or redirect');
  }
  const verifier = form.get('code_verifier') ?? '';
  const challenge = base64Url(createHash('sha256').update(verifier).digest());
  if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || !sameText(challenge, issued.codeChallenge)) return grantRefused('Invalid code_verifier');
  const pool = poolOfAppClient(backend, issued.appClientId);
  const user = findUserBySub(backend, issued.poolId, issued.sub);
  if (!pool || !user) return grantRefused('The user no longer exists');
  const tokens = startSession(backend, pool, user);
  return reply(
    200,
    { id_token: tokens.IdToken, access_token: tokens.AccessToken, refresh_token: tokens.RefreshToken, expires_in: tokens.ExpiresIn, token_type: 'Bearer' },
    { 'cache-control': 'no-store' },
  );
}

/**
 * The hosted sign-in page of the app users' pools: an authorisation-code flow with PKCE (S256)
 * for the fixture identity provider.
 * - GET /oauth2/authorize?client_id&redirect_uri&response_type=code&state&code_challenge&
 *   code_challenge_method=S256&identity_provider: the provider's sign-in form;
 * - POST /oauth2/authorize: the form; redirects to redirect_uri with code and state, or with
 *   error and error_description (the pool's USER_NOT_FOUND_ and LINKED_EXTERNAL_USER_BY_EMAIL);
 * - POST /oauth2/token (grant_type=authorization_code, client_id, code, redirect_uri,
 *   code_verifier): the tokens.
 */
export function createLoginService(backend: BackendContext): Router {
  return new Router()
    .get('/oauth2/authorize', (req) => signInPage(req, req.query, authorizeRequest(backend, req.query)))
    .post('/oauth2/authorize', async (req) => {
      const form = await formBody(req);
      const request = authorizeRequest(backend, form);
      const identity = findIdentity(request.provider, form.get('username') ?? '', form.get('password') ?? '');
      if (!identity) return signInPage(req, form, request, 'Incorrect campus ID or password.');
      return signInFederated(backend, req, request, identity);
    })
    .post('/oauth2/token', (req) => exchangeCode(backend, req));
}
