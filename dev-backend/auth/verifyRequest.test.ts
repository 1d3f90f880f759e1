// @vitest-environment node
import { generateKeyPairSync, sign } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendContext } from '../context.ts';
import client from '../fixtures/client.json';
import { startBackend, type RunningBackend } from '../server.ts';
import { SERVICES } from '../services/index.ts';
import { fixturesWithOtherClient, OTHER, OTHER_USER, signInFixtureUsers, type FixtureTokens } from './testing.ts';
import { verifyBearer } from './verifyRequest.ts';

/**
 * Filled by `beforeAll` and shared by every case below. The token tables therefore hold functions
 * rather than tokens: vitest builds the tables while collecting the tests, before any sign-in has
 * happened.
 */
let fixtures: ReturnType<typeof fixturesWithOtherClient>;
let backend: RunningBackend;
let context: BackendContext;
let tokens: FixtureTokens;

beforeAll(async () => {
  fixtures = fixturesWithOtherClient();
  // The spy still calls the real service. It must be in place before `startBackend`, because the
  // first argument of that recorded call is the only way used here to get the running back end's
  // context.
  const made = vi.spyOn(SERVICES, 'userpool');
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', fixturesDir: fixtures.dir, quiet: true });
  context = made.mock.calls[0][0];

  tokens = await signInFixtureUsers(backend);
});

afterAll(async () => {
  await backend.close();
  fixtures.remove();
});

// Puts the real `Date` back after each refusal case, so a clock moved by 3600 seconds does not
// reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString()) as Record<string, unknown>;

/** The admin's access token with its payload changed and the original signature kept. */
function tampered(): string {
  // The signature covers the header and the original payload, so changing `sub` alone must make
  // the check fail.
  const [header, payload, signature] = tokens.admin.AccessToken.split('.');
  return [header, encode({ ...decode(payload), sub: 'df9bc69d-c502-4ddb-9cb9-06335a1452f8' }), signature].join('.');
}

/** The admin's claims under the pool's kid, signed with a key of our own making. */
function signedWithAnotherKey(): string {
  const [header, payload] = tokens.admin.AccessToken.split('.');
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return `${header}.${payload}.${sign('sha256', Buffer.from(`${header}.${payload}`), privateKey).toString('base64url')}`;
}

function unsigned(): string {
  const [header, payload] = tokens.admin.AccessToken.split('.');
  // The trailing dot leaves an empty third part, so the text still has the three parts of a token.
  return `${encode({ ...decode(header), alg: 'none' })}.${payload}.`;
}

describe('verifyBearer', () => {
  it.each([
    ["an administrator's token for the build's client", () => tokens.admin, client.clientId, { sub: 'c70debb6-185d-496d-ae21-ce25ffecf468', poolId: 'local-1_BrenlowAdmins', isAdmin: true }],
    ["a member's token for the build's client", () => tokens.member, client.clientId, { email: 'ben@brenlow.example', poolId: 'local-1_BrenlowMembers', isAdmin: false }],
    ["an administrator's token without a client named", () => tokens.admin, undefined, { poolId: 'local-1_BrenlowAdmins', isAdmin: true }],
    ["another client's token for that client", () => tokens.other, OTHER.clientId, { sub: OTHER_USER.sub, appClientId: OTHER.appClientId, isAdmin: true }],
  ])('accepts %s', (_, result, clientId, user) => {
    expect(verifyBearer(context, `Bearer ${result().AccessToken}`, clientId)).toMatchObject(user);
  });

  // The last column is how many seconds pass before the check. Expiry uses `>=`: with `iat` 1000
  // and a lifetime of 3600, `exp` is 4600, and a check at 4600 is already refused. The other
  // client's token has a good signature and is turned down only at the pool step, as
  // `client.clientId` narrows the accepted pools.
  it.each([
    ['no header', () => undefined, 'no bearer token', 0],
    ['another scheme', () => `Basic ${tokens.admin.AccessToken}`, 'no bearer token', 0],
    ['a text that is no token', () => 'Bearer not.a.token', 'not valid', 0],
    ['a changed payload under the original signature', () => `Bearer ${tampered()}`, 'not valid', 0],
    ['a token signed with another key', () => `Bearer ${signedWithAnotherKey()}`, 'not valid', 0],
    ['an unsigned token', () => `Bearer ${unsigned()}`, 'not valid', 0],
    ['an ID token', () => `Bearer ${tokens.admin.IdToken}`, 'Not an access token', 0],
    ["a token of another client's pool", () => `Bearer ${tokens.other.AccessToken}`, 'not issued', 0],
    ['a token past its expiry', () => `Bearer ${tokens.admin.AccessToken}`, 'expired', 3600],
    ['a token of a signed-out sign-in', () => `Bearer ${tokens.signedOut.AccessToken}`, 'revoked', 0],
  ])('refuses %s with 401', (_, header, message, secondsLater) => {
    // Faking `Date` alone is enough, since the back end runs in this process and its clock adds an
    // offset to `Date.now()`; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + secondsLater * 1000);
    expect(() => verifyBearer(context, header(), client.clientId)).toThrow(expect.objectContaining({ status: 401, message: expect.stringContaining(message) }));
  });
});
