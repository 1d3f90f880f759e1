/**
 * Test support: a second client beside the build's one, and access tokens of
 * the fixture users signed in through the pool's protocol.
 */
import type { ICognitoStorage } from 'amazon-cognito-identity-js';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBackend, type RunningBackend } from '../server.ts';
import { backendRequest, controlRequest } from '../testClient.ts';
import type { AuthenticationResult } from './tokens.ts';

/** A second client with its own app, API key and administrators' pool. */
export const OTHER = { clientId: 'other-client', apiKey: 'other-api-key', poolId: 'local-1_OtherAdmins', appClientId: 'otheradminsweb' };
export const OTHER_USER = {
  userPoolId: OTHER.poolId,
  sub: '0d8f3a5e-6b1c-4e2f-8a9d-7c6b5a4e3d2f',
  email: 'olu@other.example',
  password: 'Olu-Other-1234',
};

/** Adds one record to the fixture list `file` of the fixtures copy in `dir`. */
export function appendFixture(dir: string, file: string, record: unknown): void {
  const list = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as unknown[];
  writeFileSync(path.join(dir, file), JSON.stringify([...list, record]));
}

/** A copy of the fixtures with the second client added; `remove()` deletes it. */
export function fixturesWithOtherClient(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'backend-fixtures-'));
  cpSync(fileURLToPath(new URL('../fixtures/', import.meta.url)), dir, { recursive: true });
  appendFixture(dir, 'registry.json', {
    record: {
      clientID: OTHER.clientId,
      appID: 'other-app',
      graphqlEndpoint: { url: 'http://graphql.{{base}}/graphql', apiKey: OTHER.apiKey },
      primaryUserPoolID: OTHER.poolId,
      primaryUserPoolClientID: OTHER.appClientId,
    },
  });
  appendFixture(dir, 'users.json', OTHER_USER);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

function userPoolCall<T>(backend: RunningBackend, action: string, body: unknown): Promise<T> {
  return backendRequest(backend.serviceUrl('userpool'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${action}` },
    body: JSON.stringify(body),
  }).then((res) => res.json<T>());
}

export function signInByPassword(backend: RunningBackend, appClientId: string, email: string, password: string): Promise<AuthenticationResult> {
  return userPoolCall<{ AuthenticationResult: AuthenticationResult }>(backend, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: appClientId,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  }).then((answer) => answer.AuthenticationResult);
}

export type FixtureTokens = Record<'admin' | 'member' | 'other' | 'signedOut', AuthenticationResult>;

/** Tokens of an administrator, a member, the second client's administrator, and a member signed out since. */
export async function signInFixtureUsers(backend: RunningBackend): Promise<FixtureTokens> {
  const tokens: FixtureTokens = {
    admin: await signInByPassword(backend, 'brenlowadminsweb', 'ada@brenlow.example', 'Ada-Admin-2468'),
    member: await signInByPassword(backend, 'brenlowmembersweb', 'ben@brenlow.example', 'Ben-Member-1234'),
    other: await signInByPassword(backend, OTHER.appClientId, OTHER_USER.email, OTHER_USER.password),
    signedOut: await signInByPassword(backend, 'brenlowmembersweb', 'cleo@brenlow.example', 'Cleo-Member-5678'),
  };
  await userPoolCall(backend, 'GlobalSignOut', { AccessToken: tokens.signedOut.AccessToken });
  return tokens;
}

/** A session store for the user-pool library run in Node; `items` shows what it keeps. */
export class MemoryCognitoStorage implements ICognitoStorage {
  readonly items = new Map<string, string>();
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

export interface ServiceTestBackend {
  backend: RunningBackend;
  tokens: FixtureTokens;
  /** Cleo's access token: a member who holds the staff right "Activities:ManageCheckIns". */
  cleo: string;
}

/**
 * Registers the hooks of a service test file: a back end on a free port over the fixtures with
 * the second client (`prepareFixtures` may add to that copy first), the fixture users and Cleo
 * signed in, and the data reset before each test. The fields are filled once `beforeAll` ran.
 */
export function serviceTestBackend(prepareFixtures?: (dir: string) => void): ServiceTestBackend {
  const env = {} as ServiceTestBackend;
  let fixtures: ReturnType<typeof fixturesWithOtherClient> | undefined;
  beforeAll(async () => {
    fixtures = fixturesWithOtherClient();
    prepareFixtures?.(fixtures.dir);
    env.backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', fixturesDir: fixtures.dir, quiet: true });
    env.tokens = await signInFixtureUsers(env.backend);
    env.cleo = (await signInByPassword(env.backend, 'brenlowmembersweb', 'cleo@brenlow.example', 'Cleo-Member-5678')).AccessToken;
  });
  afterAll(async () => {
    await env.backend?.close();
    fixtures?.remove();
  });
  beforeEach(async () => {
    await controlRequest(`${env.backend.serviceUrl('control')}reset`, { method: 'POST' });
  });
  return env;
}
