// @vitest-environment node
import { generateKeyPairSync, sign } from 'node:crypto';
import { buildSchema, getIntrospectionQuery, isAbstractType, type GraphQLSchema } from 'graphql';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixturesWithOtherClient, OTHER, signInFixtureUsers, type FixtureTokens } from '../auth/testing.ts';
import client from '../fixtures/client.json';
import { GRAPHQL_LIMITS } from '../graphql/limits.ts';
import { readSchemaText } from '../graphql/schema.ts';
import { startBackend, type RunningBackend } from '../server.ts';
import { backendRequest, type BackendResponse } from '../testClient.ts';

/**
 * The key of the app whose registry record these tests use by default. The handler looks the app
 * up by this key before it reads the body or the token, so a request without it can test nothing
 * else.
 */
const API_KEY = 'brenlow-dev-api-key';
/**
 * Introspection gives possibleTypes as null for a type that is neither interface nor union, which
 * is how the test below picks out the abstract ones.
 */
const SCHEMA_TYPES = 'query SchemaTypes { __schema { types { kind name possibleTypes { name } } } }';
/**
 * A tiny query that needs no arguments or signed-in user. A true answer shows that the request
 * passed the key, token and limit checks and was run.
 */
const HEALTH = '{ _health }';

/**
 * Filled in beforeAll, which runs after vitest has collected the tests. Tables passed to it.each
 * are built during collection, so they may read these only through functions called later.
 */
let fixtures: ReturnType<typeof fixturesWithOtherClient>;
let backend: RunningBackend;
let tokens: FixtureTokens;
let schema: GraphQLSchema;

/**
 * Sends the query without checking the answer, so refusals can be tested too. The caller's headers
 * are spread last and win over the defaults; the API key is not added here, so each test must pass
 * it.
 */
function post(query: string, headers: Record<string, string>): Promise<BackendResponse> {
  return backendRequest(`${backend.serviceUrl('graphql')}graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
    body: JSON.stringify({ query, variables: {} }),
  });
}

// The order matters: the backend is started on the fixtures directory, and signing in needs the
// running backend. The schema is built from the same text module to give the expected side of the
// introspection test.
beforeAll(async () => {
  fixtures = fixturesWithOtherClient();
  // Port 0 lets the system choose a free port, so addresses must come from the running backend.
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', fixturesDir: fixtures.dir, quiet: true });

  tokens = await signInFixtureUsers(backend);
  schema = buildSchema(readSchemaText());
});

afterAll(async () => {
  // The backend is closed before its directory is removed. The optional call covers a start that
  // failed, so the fixtures are still removed then.
  await backend?.close();
  fixtures.remove();
});

/** The admin's claims with a later expiry under the original signature. */
function tampered(): string {
  const [header, payload, signature] = tokens.admin.AccessToken.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
  // The signature covers the header and payload text, so any change to the payload breaks it.
  // Adding 86,400 seconds moves the expiry one day on, which rules out expiry as the reason for
  // the refusal.
  const changed = Buffer.from(JSON.stringify({ ...claims, exp: Number(claims.exp) + 86_400 })).toString('base64url');
  return [header, changed, signature].join('.');
}

/**
 * Header and claims stay those of a valid token, and the signature is well formed over exactly
 * that text. Only the fresh RSA key differs, so the refusal must come from checking against the
 * pool's own key.
 */
function signedWithAnotherKey(): string {
  const [header, payload] = tokens.admin.AccessToken.split('.');
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return `${header}.${payload}.${sign('sha256', Buffer.from(`${header}.${payload}`), privateKey).toString('base64url')}`;
}

describe('the GraphQL endpoint’s API key', () => {
  it.each([
    ['no key', {}],
    ['an empty key', { 'x-api-key': '' }],
    ['a wrong key', { 'x-api-key': 'guessed-key' }],
  ])('refuses %s with 401 and GraphQL errors', async (_case, headers) => {
    const res = await post(HEALTH, headers);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ errors: [{ message: 'Unauthorized' }] });
  });

  it('answers SchemaTypes with every abstract type of the schema and its members, in schema order', async () => {
    const res = await post(SCHEMA_TYPES, { 'x-api-key': API_KEY });
    expect(res.status).toBe(200);

    const { data } = res.json<{ data: { __schema: { types: { kind: string; name: string; possibleTypes: { name: string }[] | null }[] } } }>();
    // Both sides become a map from type name to member names. toEqual ignores the order of the
    // map's keys but not that of the member lists, so members must arrive in schema order.
    const answered = Object.fromEntries(
      data.__schema.types.filter((type) => type.possibleTypes !== null).map((type) => [type.name, type.possibleTypes?.map(({ name }) => name)]),
    );
    const expected = Object.fromEntries(
      Object.values(schema.getTypeMap())
        .filter(isAbstractType)
        .map((type) => [type.name, schema.getPossibleTypes(type).map(({ name }) => name)]),
    );
    expect(answered).toEqual(expected);
    // Fixed names guard against both sides being wrong in the same way, such as two empty maps.
    // Question may have further members; the other two lists must match exactly.
    expect(answered).toMatchObject({
      Question: expect.arrayContaining(['Question_Stars', 'Question_FileUpload']),
      OVMember: ['OVMemberIndividual', 'OVMemberGroup'],
      BuildClientAppResult: ['ClientAppBuild', 'ClientAppBuildUnmetRequirements'],
    });
    expect(answered.OVNavigationItem).toHaveLength(11);
  });

  it('answers the full introspection query and a query sent by GET', async () => {
    // The full introspection query is large and nested, so this also shows that the limits leave
    // room for it.
    expect((await post(getIntrospectionQuery(), { 'x-api-key': API_KEY })).status).toBe(200);
    const res = await backendRequest(`${backend.serviceUrl('graphql')}graphql?query=${encodeURIComponent(HEALTH)}`, {
      headers: { 'x-api-key': API_KEY, accept: 'application/json' },
    });
    expect(res.json()).toEqual({ data: { _health: true } });
  });

  it('takes each client app’s own key', async () => {
    expect((await post(HEALTH, { 'x-api-key': OTHER.apiKey })).json()).toEqual({ data: { _health: true } });
  });
});

describe('the GraphQL endpoint’s bearer token', () => {
  // Each row holds a function because tokens is still unset when the table is built.
  it.each([
    ["an administrator's token", () => tokens.admin.AccessToken],
    ["a member's token", () => tokens.member.AccessToken],
  ])('answers with %s', async (_case, token) => {
    const res = await post(HEALTH, { 'x-api-key': API_KEY, authorization: `Bearer ${token()}` });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ data: { _health: true } });
  });

  // The last column moves the clock on by that many seconds. A header that is present but fails
  // must give 401, even though the same query without any header would succeed.
  it.each([
    ['a text that is no token', () => 'Bearer not.a.token', 0],
    ['a changed payload under the original signature', () => `Bearer ${tampered()}`, 0],
    ['a token signed with another key', () => `Bearer ${signedWithAnotherKey()}`, 0],
    ['an ID token', () => `Bearer ${tokens.admin.IdToken}`, 0],
    ["a token of another client's pool", () => `Bearer ${tokens.other.AccessToken}`, 0],
    ['a token of a signed-out sign-in', () => `Bearer ${tokens.signedOut.AccessToken}`, 0],
    ['a token past its expiry', () => `Bearer ${tokens.admin.AccessToken}`, 3600],
    ['another scheme', () => `Basic ${tokens.admin.AccessToken}`, 0],
  ])('refuses %s with 401', async (_case, authorization, secondsLater) => {
    // Only Date is replaced. The server runs in this process and sees the moved clock, while real
    // timers keep the network exchange going. For the expiry row, 3600 * 1000 puts the clock one
    // hour ahead.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + secondsLater * 1000);
    try {
      const res = await post(HEALTH, { 'x-api-key': API_KEY, authorization: authorization() });
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ errors: [{ message: expect.any(String) }] });
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the moved clock.
      vi.useRealTimers();
    }
  });
});

describe('the GraphQL endpoint', () => {
  it('answers GraphQL errors for a query the schema does not have', async () => {
    const res = await post('{ nothingHere }', { 'x-api-key': API_KEY });
    expect(res.json()).toMatchObject({ errors: [{ message: expect.stringContaining('nothingHere') }] });
  });

  it('leaves CORS to the frame: the app’s origin is allowed, another is not', async () => {
    const origin = `http://brenlow.localhost:${backend.port}`;
    const allowed = await post(HEALTH, { 'x-api-key': API_KEY, origin });
    const other = await post(HEALTH, { 'x-api-key': API_KEY, origin: 'http://elsewhere.example' });
    expect(allowed.headers['access-control-allow-origin']).toBe(origin);
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

/** A client with its descendants `levels` deep. */
function clientTree(levels: number, fields = 'id name slug description'): string {
  // Built from the inside out: zero levels give the fields alone, and two levels of "id" give "id
  // clients { id clients { id } }".
  let inner = fields;
  for (let level = 0; level < levels; level += 1) inner = `${fields} clients { ${inner} }`;
  return inner;
}

/** getClient of the build's client, named `alias`, with `selection`. */
const getClient = (selection: string, alias = 'client') => `${alias}: getClient(clientID: "${client.clientId}") { ${selection} }`;

describe('the GraphQL endpoint’s limits', () => {
  // Every row is meant to hit one limit only. For depth, getClient is one level, maxDepth - 1
  // nested clients follow, and the innermost id adds one, giving maxDepth + 1. The patterns accept
  // any number, so a limit can change without editing them.
  it.each([
    ['4,000 levels of nesting', `{ ${getClient(clientTree(4000, 'id'))} }`, /Nesting limit of \d+ exceeded/],
    ['4,000 nested list values', `{ _health(x: ${'['.repeat(4000)}${']'.repeat(4000)}) }`, /Nesting limit of \d+ exceeded/],
    ['one level more than the depth limit', `{ ${getClient(clientTree(GRAPHQL_LIMITS.maxDepth - 1, 'id'))} }`, /depth limit of \d+ exceeded/],
    ['3,000 aliases of a member page', `{ ${Array.from({ length: 3000 }, (_, i) => `m${i}: listMembers(clientId: "${client.clientId}", sortType: DISPLAY_NAME, sortOrder: ASC, pageSize: 200, forward: true) { pageInfo { hasNextPage } }`).join(' ')} }`, /Aliases limit of \d+ exceeded/],
    ['one alias more than the limit', `{ ${Array.from({ length: GRAPHQL_LIMITS.maxAliases + 1 }, (_, i) => `h${i}: _health`).join(' ')} }`, /Aliases limit of \d+ exceeded/],
    ['a client tree asked for ten times, within depth and aliases', `{ ${Array.from({ length: 10 }, (_, i) => getClient(clientTree(12), `c${i}`)).join(' ')} }`, /Cost limit of \d+ exceeded/],
  ])('refuses %s before running it', async (_case, query, message) => {
    const body = (await post(query, { 'x-api-key': API_KEY })).json<{ data?: unknown; errors: { message: string }[] }>();
    expect(body.data).toBeUndefined();
    // Exactly one error is expected, so a query that trips a second limit as well fails here.
    expect(body.errors.map((error) => error.message)).toEqual([expect.stringMatching(message)]);
    // A plain query afterwards shows that the server survived the oversized one.
    expect((await post(HEALTH, { 'x-api-key': API_KEY })).json()).toEqual({ data: { _health: true } });
  });

  it('answers documents at the limits, brackets in strings and comments not counted', async () => {
    const aliases = Array.from({ length: GRAPHQL_LIMITS.maxAliases }, (_, i) => `h${i}: _health`).join(' ');
    const res = await post(`{ ${aliases} }`, { 'x-api-key': API_KEY });
    expect(res.status).toBe(200);
    expect(Object.keys(res.json<{ data: object }>().data)).toHaveLength(GRAPHQL_LIMITS.maxAliases);
    // One level less than the refused case: getClient, maxDepth - 2 nested clients and the
    // innermost id make exactly maxDepth.
    const deepest = (await post(`{ ${getClient(clientTree(GRAPHQL_LIMITS.maxDepth - 2, 'id'))} }`, { 'x-api-key': API_KEY })).json();
    expect(deepest).toEqual({ data: { client: expect.objectContaining({ id: client.clientId }) } });
    // The repeat yields twice maxNesting opening brackets, none of them closed, so counting them
    // in any of the three places below would exceed the limit.
    const brackets = '{['.repeat(GRAPHQL_LIMITS.maxNesting);
    // The line break ends the comment; without it the closing brace would belong to the comment.
    // No type has such a name, so null for both fields means the document was run.
    const quoted = `{ a: __type(name: "${brackets}") { name } b: __type(name: """${brackets}""") { name } # ${brackets}\n }`;
    expect((await post(quoted, { 'x-api-key': API_KEY })).json()).toEqual({ data: { a: null, b: null } });
  });
});
