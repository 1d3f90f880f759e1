// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { generateKeyPairSync, sign } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendContext } from '../context.ts';
import client from '../fixtures/client.json';
import { startBackend, type RunningBackend } from '../server.ts';
import { SERVICES } from '../services/index.ts';
import { backendRequest } from '../testClient.ts';
import type { AuthenticationResult } from './tokens.ts';
import { verifyBearer } from './verifyRequest.ts';

/** A second client with its own administrators' pool, beside the build's client. */
const OTHER = { clientId: 'other-client', poolId: 'local-1_OtherAdmins', appClientId: 'otheradminsweb' };
const OTHER_USER = { userPoolId: OTHER.poolId, sub: '8d1f1f0e-3d7a-4b8e-9a4e-2f0c1b6d7e55', email: 'olu@other.example', password: 'Olu-Other-1234' };

let fixturesDir: string;
let backend: RunningBackend;
let context: BackendContext;
let tokens: Record<'admin' | 'member' | 'other' | 'signedOut', AuthenticationResult>;

function signIn(appClientId: string, email: string, password: string): Promise<AuthenticationResult> {
  return backendRequest(backend.serviceUrl('userpool'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
    body: JSON.stringify({ AuthFlow: 'USER_PASSWORD_AUTH', ClientId: appClientId, AuthParameters: { USERNAME: email, PASSWORD: password } }),
  }).then((res) => res.json<{ AuthenticationResult: AuthenticationResult }>().AuthenticationResult);
}

beforeAll(async () => {
  fixturesDir = mkdtempSync(path.join(tmpdir(), 'verify-fixtures-'));
  cpSync(fileURLToPath(new URL('../fixtures/', import.meta.url)), fixturesDir, { recursive: true });
  const extend = (file: string, record: unknown) => {
    const list = JSON.parse(readFileSync(path.join(fixturesDir, file), 'utf8')) as unknown[];
    writeFileSync(path.join(fixturesDir, file), JSON.stringify([...list, record]));
  };
  extend('registry.json', {
    record: { clientID: OTHER.clientId, appID: 'other-app', primaryUserPoolID: OTHER.poolId, primaryUserPoolClientID: OTHER.appClientId },
  });
  extend('users.json', OTHER_USER);

  const made = vi.spyOn(SERVICES, 'userpool');
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', fixturesDir, quiet: true });
  context = made.mock.calls[0][0];

  tokens = {
    admin: await signIn('brenlowadminsweb', 'ada@brenlow.example', 'Ada-Admin-2468'),
    member: await signIn('brenlowmembersweb', 'ben@brenlow.example', 'Ben-Member-1234'),
    other: await signIn(OTHER.appClientId, OTHER_USER.email, OTHER_USER.password),
    signedOut: await signIn('brenlowmembersweb', 'cleo@brenlow.example', 'Cleo-Member-5678'),
  };
  await backendRequest(backend.serviceUrl('userpool'), {
    method: 'POST',
    headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.GlobalSignOut' },
    body: JSON.stringify({ AccessToken: tokens.signedOut.AccessToken }),
  });
});

afterAll(async () => {
  await backend.close();
  rmSync(fixturesDir, { recursive: true, force: true });
});

afterEach(() => {
  vi.useRealTimers();
});

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString()) as Record<string, unknown>;

/** The admin's access token with its payload changed and the original signature kept. */
function tampered(): string {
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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + secondsLater * 1000);
    expect(() => verifyBearer(context, header(), client.clientId)).toThrow(expect.objectContaining({ status: 401, message: expect.stringContaining(message) }));
  });
});
