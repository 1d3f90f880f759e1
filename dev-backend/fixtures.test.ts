// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures.ts';

/**
 * The port is a number here, but a filled template is text: fillTemplates puts
 * `String(values[name])` into the string, so `{{port}}` becomes '4610' while the plain `count: 3`
 * stays a number.
 */
const VALUES = { base: 'brenlow.localhost:4610', baseDomain: 'brenlow.localhost', port: 4610 };
const CLIENT = { clientId: 'c1', clientAppId: 'a1' };

/**
 * The running test's temporary directory, kept for afterEach to delete. It holds one path, so a
 * second fixtureDir call in the same test would leave the first directory behind.
 */
let dir: string | undefined;

function fixtureDir(files: Record<string, unknown>): string {
  dir = mkdtempSync(path.join(tmpdir(), 'fixtures-'));
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dir, name), JSON.stringify(content));
  return dir;
}

afterEach(() => {
  // Tests that read the build's own fixtures leave `dir` unset, so nothing is removed after them.
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('loadFixtures', () => {
  it('names each collection by its file and fills the templates at any depth', () => {
    const fixtures = loadFixtures(
      fixtureDir({
        'client.json': CLIENT,
        'apps.json': [{ id: '{{clientAppId}}', links: [{ url: 'http://graphql.{{base}}/graphql' }], port: '{{port}}', count: 3 }],
      }),
      VALUES,
    );
    expect(fixtures.client).toEqual(CLIENT);
    expect(fixtures.collections).toEqual({
      apps: [{ id: 'a1', links: [{ url: 'http://graphql.brenlow.localhost:4610/graphql' }], port: '4610', count: 3 }],
    });
  });

  // toThrow looks for a text anywhere in the message, so the leading 'Fixture ' and the closing '
  // of records' can be left out. The third row has a clientId and fails on the missing clientAppId
  // alone.
  it.each([
    ['an unknown template', { 'client.json': CLIENT, 'apps.json': [{ url: '{{host}}' }] }, 'apps.json: unknown template {{host}}'],
    ['a file that is not a list', { 'client.json': CLIENT, 'apps.json': { id: 'a1' } }, 'apps.json: expected a list'],
    ['a client without ids', { 'client.json': { clientId: 'c1' } }, 'client.json: needs the texts clientId and clientAppId'],
  ])('refuses %s, naming the file', (_, files, message) => {
    expect(() => loadFixtures(fixtureDir(files), VALUES)).toThrow(message);
  });

  it("leaves no template unfilled in the build's own fixtures", () => {
    const own = fileURLToPath(new URL('./fixtures/', import.meta.url));
    const fixtures = loadFixtures(own, VALUES);
    expect(JSON.stringify(fixtures.collections)).not.toContain('{{');
    expect(fixtures.collections.registry).toEqual(
      expect.arrayContaining([expect.objectContaining({ record: expect.objectContaining({ appID: fixtures.client.clientAppId }) })]),
    );
  });

  it('gives every author of a post or comment a user record of its client, which names them', () => {
    const own = fileURLToPath(new URL('./fixtures/', import.meta.url));
    const { collections } = loadFixtures(own, VALUES);
    type Row = Record<string, unknown>;
    // Both sides become `client/user` keys, because user records spell the fields ClientId and
    // UserId while posts and comments use clientId and userId. A record with neither name is left
    // out, so its author counts as missing.
    const records = new Set((collections.accessControlUsers as Row[]).filter((user) => user.FirstName || user.LastName).map((user) => `${String(user.ClientId)}/${String(user.UserId)}`));
    const authors = [...(collections.posts as Row[]), ...(collections.postComments as Row[])].map((entry) => `${String(entry.clientId)}/${String(entry.userId)}`);
    // Without this check, empty lists would pass the next one.
    expect(authors.length).toBeGreaterThan(0);
    expect(authors.filter((author) => !records.has(author))).toEqual([]);
  });
});
