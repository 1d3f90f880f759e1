// @vitest-environment node
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import client from '../fixtures/client.json';
import { startBackend, type RunningBackend } from '../server.ts';
import { backendRequest } from '../testClient.ts';

let fixturesDir: string;
let backend: RunningBackend;

beforeAll(async () => {
  // A copy, because `users.json` is overwritten next and the shared fixtures must stay as they
  // are.
  fixturesDir = mkdtempSync(path.join(tmpdir(), 'registry-fixtures-'));
  cpSync(fileURLToPath(new URL('../fixtures/', import.meta.url)), fixturesDir, { recursive: true });
  // Ada counts as an administrator only while her `userPoolId` equals the `primaryUserPoolID` in
  // the copied registry record.
  writeFileSync(
    path.join(fixturesDir, 'users.json'),
    JSON.stringify([
      { email: 'ada+admin@brenlow.example', userPoolId: 'local-1_BrenlowAdmins' },
      { email: 'ben@brenlow.example', userPoolId: 'local-1_BrenlowMembers' },
    ]),
  );
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', fixturesDir, quiet: true });
});

// The back end closes before the folder it was started on is removed.
afterAll(async () => {
  await backend.close();
  rmSync(fixturesDir, { recursive: true, force: true });
});

/**
 * Encoding matters for the `+` in Ada's address: left bare in a query it would be read as a space,
 * and she would come out as SECONDARY.
 */
const lookUp = (appId: string, email: string) =>
  backendRequest(`${backend.serviceUrl('registry')}v1/app/${appId}?email=${encodeURIComponent(email)}`);

describe('registry look-up by e-mail', () => {
  it.each([
    ['an administrator', 'ada+admin@brenlow.example', 'PRIMARY'],
    ['an administrator, in other case', 'Ada+Admin@Brenlow.example', 'PRIMARY'],
    ['a member', 'ben@brenlow.example', 'SECONDARY'],
    ['an unknown address', 'nobody@brenlow.example', 'SECONDARY'],
  ])('gives %s the pool type %s', async (_, email, poolType) => {
    const res = await lookUp(client.clientAppId, email);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ appID: client.clientAppId, preferredUserPoolType: poolType });
  });

  it('answers JSON null for an app it does not hold', async () => {
    // The address is an administrator's, which shows that the app is looked up first and a known
    // user does not change the null.
    expect((await lookUp('00000000-0000-4000-8000-000000000000', 'ada+admin@brenlow.example')).json()).toBeNull();
  });
});
