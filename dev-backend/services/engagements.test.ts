// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { quoteLiteral } from '../../src/api/rest/DataCollectionQuery.ts';
import { type FixtureTokens, OTHER, serviceTestBackend } from '../auth/testing.ts';
import client from '../fixtures/client.json';
import type { QueryResult } from '../rest/query.ts';
import type { RunningBackend } from '../server.ts';
import { backendRequest, type BackendResponse } from '../testClient.ts';

type Row = Record<string, unknown>;

/**
 * The id and the address are kept together so that spreading this object into a record names the
 * user in both fields, which the service checks separately.
 */
const BEN = { UserId: '1663d589-f254-4087-9952-b2318751f071', UserEmail: 'ben@brenlow.example' };
const CLEO = { UserId: '558a6538-ef2f-49b7-b10b-21cb22c13e04', UserEmail: 'cleo@brenlow.example' };
const DEVICE = '5b0f6d9e-2c47-4f1a-9a63-0d8e7b21c4f5';
/** The fixtures' records: an anonymous app start, Ben's page view and leave, Cleo's app open. */
const ANONYMOUS_START = `${client.clientId}-${DEVICE}-20240101-090000-000-2`;
const BEN_VIEW = `${client.clientId}-${DEVICE}-20240101-090112-250-3`;
const CLEO_OPEN = `${client.clientId}-e3a1c8f2-7d54-4b90-8e16-3f2a9c5d7b08-20240101-103000-000-2`;

const env = serviceTestBackend();
let backend: RunningBackend;
let tokens: FixtureTokens;
let cleo: string;

// Copied in a hook because the values of `env` are not read while the module loads; until it runs,
// `tokens` and `cleo` are undefined.
beforeAll(() => {
  ({ backend, tokens, cleo } = env);
});

/**
 * `rest` follows "engagements/" directly, so '' addresses the list, an id one record, and a text
 * starting with "?" a query on the list. Without a token no authorization header is sent, which is
 * how the tests act signed out.
 */
function call(method: string, rest: string, options: { token?: string; body?: unknown; clientId?: string } = {}): Promise<BackendResponse> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const url = `${backend.serviceUrl('engagements')}clients/${options.clientId ?? client.clientId}/engagements/${rest}`;
  return backendRequest(url, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
}

/**
 * Functions rather than values, because the `it.each` tables are built before `beforeAll` has set
 * `tokens`. The rows carry the function and the test calls it.
 */
const admin = () => tokens.admin.AccessToken;
const ben = () => tokens.member.AccessToken;
/**
 * `user` is spread last, so it can replace any field and not just add the user's: one row below
 * uses it to send another `ClientId`.
 */
const pageView = (id: string, user: Row = {}) => ({
  ClientId: client.clientId,
  AppId: client.clientAppId,
  DeviceId: DEVICE,
  EngagementId: id,
  ContextType: 'MEMBERSHIP',
  ContextId: 'membership',
  ContextName: 'Brenlow Alumni',
  Type: 'Page View',
  Page: 'Event List',
  Timestamp: '2030-01-01T10:00:00.000',
  ...user,
});
/**
 * Sorted so that a comparison tests which records came back, not their order.
 */
const ids = (res: BackendResponse) => res.json<QueryResult>().objects.map((row) => row.EngagementId).sort();

describe('inserts', () => {
  // A record is stored as sent: the address in other letter case comes back in that case, and a
  // signed-in user who names nobody is not filled in from the token.
  it.each([
    ['signed out, naming no user', () => undefined, {}],
    ['signed in, naming the signed-in user', ben, BEN],
    ['signed in, with the e-mail address in other letter case', ben, { ...BEN, UserEmail: 'Ben@Brenlow.Example' }],
    ['signed in, naming no user', ben, {}],
  ])('stores a record sent %s, under the key the app made', async (_, token, user) => {
    const res = await call('POST', '', { token: token(), body: pageView('new-1', user) });
    expect(res.status).toBe(201);
    expect(res.json()).toEqual(pageView('new-1', user));
    // Read as administrator, because a record without a `UserId` belongs to no member and would
    // answer 403 to one.
    expect((await call('GET', 'new-1', { token: admin() })).json()).toEqual(pageView('new-1', user));
  });

  // Both fields must pass on their own. In the last row the id is the member's, yet the other
  // address alone is enough for a 403.
  it.each([
    ['signed out, naming a user', () => undefined, BEN],
    ['signed out, naming an e-mail address', () => undefined, { UserEmail: BEN.UserEmail }],
    ['by one member naming another', ben, CLEO],
    ["with the member's id and another's e-mail address", ben, { ...BEN, UserEmail: CLEO.UserEmail }],
  ])('refuses a record sent %s', async (_, token, user) => {
    const res = await call('POST', '', { token: token(), body: pageView('new-1', user) });
    expect(res.status).toBe(403);
    expect(res.json()).toEqual({ Message: expect.any(String) });
    // The 404 shows that the refusal came before anything was stored.
    expect((await call('GET', 'new-1', { token: admin() })).status).toBe(404);
  });

  it("posts under the address's client: another client's insert lands there and not here", async () => {
    // No token is sent, as an insert needs none. `ClientId` is replaced as well, since one that
    // differs from the address would be refused with 400.
    const res = await call('POST', '', { clientId: OTHER.clientId, body: { ...pageView('elsewhere'), ClientId: OTHER.clientId } });
    expect(res.status).toBe(201);
    expect((await call('GET', 'elsewhere', { clientId: OTHER.clientId, token: tokens.other.AccessToken })).status).toBe(200);
    expect((await call('GET', 'elsewhere', { token: admin() })).status).toBe(404);
  });

  it('gives a record sent without a key a new one', async () => {
    // Destructuring drops the key, so the body has no `EngagementId` at all and the service makes
    // one.
    const { EngagementId: _, ...withoutKey } = pageView('unused');
    const res = await call('POST', '', { body: withoutKey });
    expect(res.status).toBe(201);
    expect(res.json<Row>().EngagementId).toEqual(expect.any(String));
  });

  // These rows send no token, so each refusal comes from the body and not from the user. The last
  // column is only a part of the expected message.
  it.each([
    ['a record for another client', pageView('x', { ClientId: OTHER.clientId }), 400, 'ClientId must be the client of the address'],
    ['a key that exists', pageView(BEN_VIEW), 409, 'already exists'],
    ['a field the record does not have', { ...pageView('x'), Secret: 'y' }, 400, 'Unknown field "Engagements.Secret"'],
    ['a list as body', [pageView('x')], 400, 'The body must be'],
  ])('refuses %s', async (_, body, status, message) => {
    const res = await call('POST', '', { body });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ Message: expect.stringContaining(message) });
  });

  // A token that is sent gets checked even where none is required, so a bad one ends in 401 and is
  // not treated as signed out.
  it("refuses a token of another client, or one signed out, even on an insert that needs none", async () => {
    expect((await call('POST', '', { token: tokens.other.AccessToken, body: pageView('x') })).status).toBe(401);
    expect((await call('POST', '', { token: tokens.signedOut.AccessToken, body: pageView('x') })).status).toBe(401);
  });
});

describe('reads', () => {
  // The administrator's four records are the member's two, the other member's one, and the
  // anonymous one, which neither member's list shows.
  it.each([
    ['an administrator every record of the client', admin, [ANONYMOUS_START, BEN_VIEW, CLEO_OPEN, `${client.clientId}-${DEVICE}-20240101-090200-500-4`]],
    ['a member their own records only', ben, [BEN_VIEW, `${client.clientId}-${DEVICE}-20240101-090200-500-4`]],
    ['another member theirs', () => cleo, [CLEO_OPEN]],
  ])('lists for %s', async (_, token, expected) => {
    const res = await call('GET', '', { token: token() });
    expect(res.status).toBe(200);
    expect(ids(res)).toEqual([...expected].sort());
  });

  it('filters, sorts and pages a list', async () => {
    // Two fixture records match. Sorted by descending time, the app open comes before the page
    // view, so with a limit of 1 the first page answers `nextOffset` 1 and the second answers 0,
    // which means that nothing follows.
    const predicate = `Engagements.Type == ${quoteLiteral('Page View')} || Engagements.Type == ${quoteLiteral('App Open')}`;
    const first = await call('GET', `?${new URLSearchParams({ predicate, sort: '-Timestamp', limit: '1' })}`, { token: admin() });
    expect(first.json<QueryResult>()).toMatchObject({ offset: 0, nextOffset: 1, objects: [{ EngagementId: CLEO_OPEN }] });
    const second = await call('GET', `?${new URLSearchParams({ predicate, sort: '-Timestamp', limit: '1', offset: '1' })}`, { token: admin() });
    expect(second.json<QueryResult>()).toMatchObject({ offset: 1, nextOffset: 0, objects: [{ EngagementId: BEN_VIEW }] });
  });

  // The statuses follow the order of the service's checks: the user first (401), then whether the
  // record exists (404), then whose it is (403).
  it.each([
    ['the owner', ben, BEN_VIEW, 200],
    ['an administrator', admin, BEN_VIEW, 200],
    ['another member', () => cleo, BEN_VIEW, 403],
    ['a member, of an anonymous record', ben, ANONYMOUS_START, 403],
    ['a signed-out user', () => undefined, BEN_VIEW, 401],
    ['anyone, of an id the client does not hold', admin, 'no-such-engagement', 404],
  ])('reads one record for %s, or refuses', async (_, token, id, status) => {
    const res = await call('GET', encodeURIComponent(id), { token: token() });
    expect(res.status).toBe(status);
    // Both rows that expect 200 read the same record, so its user's fields can stand in the shared
    // expectation.
    expect(res.json()).toEqual(status === 200 ? expect.objectContaining({ EngagementId: id, ...BEN }) : { Message: expect.any(String) });
  });
});

describe('updates and deletes', () => {
  // Reads as administrator, so the stored state can be seen whichever user the test acts as.
  const read = async (id: string) => (await call('GET', id, { token: admin() })).json<Row>();

  it.each([
    ['the owner', ben, BEN_VIEW, 200],
    ['an administrator', admin, CLEO_OPEN, 200],
    ['another member', ben, CLEO_OPEN, 403],
    ['a member, of an anonymous record', ben, ANONYMOUS_START, 403],
    ['a signed-out user', () => undefined, BEN_VIEW, 401],
  ])('lets %s update a record, or refuses', async (_, token, id, status) => {
    const before = await read(id);
    const res = await call('PUT', id, { token: token(), body: { Duration: 12.5 } });
    expect(res.status).toBe(status);
    // The body holds only `Duration`, so a success must leave every other field as it was, and a
    // refusal must leave the whole record equal to `before`.
    expect(await read(id)).toEqual(status === 200 ? { ...before, Duration: 12.5 } : before);
  });

  // The first row has to run as a member, because the service skips the check on user fields for
  // administrators. The key and the client are fixed for everyone, so those rows run as
  // administrator and still get 400.
  it.each([
    ['give the record to another user', ben, { UserId: CLEO.UserId }, 403],
    ['change the key', admin, { EngagementId: 'another' }, 400],
    ['move the record to another client', admin, { ClientId: OTHER.clientId }, 400],
  ])('refuses an update that would %s', async (_, token, body, status) => {
    const before = await read(BEN_VIEW);
    const res = await call('PUT', BEN_VIEW, { token: token(), body });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ Message: expect.any(String) });
    expect(await read(BEN_VIEW)).toEqual(before);
  });

  it.each([
    ['the owner', ben, BEN_VIEW, 204],
    ['an administrator, of an anonymous record', admin, ANONYMOUS_START, 204],
    ['another member', () => cleo, BEN_VIEW, 403],
    ['a signed-out user', () => undefined, CLEO_OPEN, 401],
  ])('lets %s delete a record, or refuses', async (_, token, id, status) => {
    expect((await call('DELETE', id, { token: token() })).status).toBe(status);
    // A refused delete must leave the record readable, hence 200 for the 403 and 401 rows.
    expect((await call('GET', id, { token: admin() })).status).toBe(status === 204 ? 404 : 200);
  });

  // With an empty `rest` the path ends at "engagements/", where separate routes answer these two
  // methods with 400 before looking at the token or the body.
  it.each(['PUT', 'DELETE'])('answers a %s without its key with 400', async (method) => {
    const res = await call(method, '', { token: admin(), body: method === 'PUT' ? { Duration: 1 } : undefined });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ Message: 'EngagementId is required' });
  });
});
