// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { quoteLiteral } from '../../src/api/rest/DataCollectionQuery.ts';
import { appendFixture, type FixtureTokens, OTHER, OTHER_USER, serviceTestBackend, signInByPassword } from '../auth/testing.ts';
import accessControlUsers from '../fixtures/accessControlUsers.json';
import client from '../fixtures/client.json';
import type { QueryResult } from '../rest/query.ts';
import type { RunningBackend } from '../server.ts';
import { backendRequest, type BackendResponse } from '../testClient.ts';

/**
 * Drives the access-control service over HTTP against a test backend and checks its statuses,
 * messages and stored results. Requests go through one helper that adds the token and the JSON
 * body; small builders make the paths and resource names. The decision tests cover who is
 * authorized and which requests are refused before a decision. The record tests read users, then
 * change them as the user, another member or an administrator, often reading the record again as
 * an administrator to see what was stored. Tokens are taken from the shared environment in a hook,
 * so the test tables hold functions that fetch them later.
 */
type Row = Record<string, unknown>;

const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
/**
 * A user record of the second client in the same store. The client's list, its filters and its
 * reads by id must leave this row out, so it is what makes the isolation checks below meaningful.
 */
const OTHER_ROW = { ClientId: OTHER.clientId, UserId: OTHER_USER.sub, FirstName: 'Olu', LastName: 'Other', Name: 'Olu Other', EmailAddress: OTHER_USER.email };

const env = serviceTestBackend((dir) => appendFixture(dir, 'accessControlUsers.json', OTHER_ROW));
let backend: RunningBackend;
let tokens: FixtureTokens;
/** A member granted "Activities:ManageCheckIns" (fixtures/userRights.json). */
let cleo: string;

beforeAll(() => {
  ({ backend, tokens, cleo } = env);
});

/**
 * Sends one request to the service. Without a token no authorization header goes out, which is how
 * the 401 cases are made; without a body nothing is serialized, whereas null would be sent as the
 * JSON text "null".
 */
function call(method: string, target: string, options: { token?: string; body?: unknown } = {}): Promise<BackendResponse> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return backendRequest(`${backend.serviceUrl('accesscontrol')}${target}`, { method, headers, body });
}

/**
 * The slash before `rest` stays even when `rest` is empty, so `users('')` and
 * `users('?sort=Name')` reach the list route and `users(id)` the single record.
 */
const users = (rest: string) => `clients/${client.clientId}/users/${rest}`;
const admin = () => tokens.admin.AccessToken;
const ben = () => tokens.member.AccessToken;
/**
 * Builds a name the service splits into service "Activities", the client id and a path. The
 * decision uses only the first two parts; the path just has to be non-empty.
 */
const checkInsOf = (clientId: string, activityId = 'a9c7a5e3-3d83-5f5c-a556-f78b300cfac1') => `urn:ov:Activities:${clientId}:activities/${activityId}`;
const authorize = (token: string | undefined, action: string, resource: string) => call('POST', 'authorize', { token, body: { action, resource } });

describe('the decision endpoint /authorize', () => {
  // The tokens are functions because this table is built while tests are collected, before
  // `beforeAll` has filled `tokens` and `cleo`. The "Channels" row fails on the service comparison
  // alone, before rights are looked up; the "ManageActivities" row passes that comparison and is
  // turned down by the rights lookup.
  it.each([
    ['a member without the right', ben, 'Activities:ManageCheckIns', checkInsOf(client.clientId), false],
    ['a member granted the right', () => cleo, 'Activities:ManageCheckIns', checkInsOf(client.clientId), true],
    ['an administrator', admin, 'Activities:ManageCheckIns', checkInsOf(client.clientId), true],
    ['a member granted the right, for an action not granted', () => cleo, 'Activities:ManageActivities', checkInsOf(client.clientId), false],
    ["a member granted the right, on another service's resource", () => cleo, 'Activities:ManageCheckIns', `urn:ov:Channels:${client.clientId}:channels/c1`, false],
    ["the other client's administrator, in that client", () => tokens.other.AccessToken, 'Activities:ManageCheckIns', checkInsOf(OTHER.clientId), true],
  ])('answers for %s', async (_, token, action, resource, authorized) => {
    const res = await authorize(token(), action, resource);
    // A denied action is still a successful answer: status 200 with `authorized: false`. Error
    // statuses are kept for requests that get no decision.
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ authorized });
  });

  it.each([
    ['without a token', () => undefined],
    ['with a signed-out token', () => tokens.signedOut.AccessToken],
    ["for a resource of a client the token's user does not belong to", () => tokens.other.AccessToken],
  ])('refuses with 401 %s', async (_, token) => {
    // The token is verified against the client named in the resource, so a valid token of the
    // other client fails here just like a missing or signed-out one.
    const res = await authorize(token(), 'Activities:ManageCheckIns', checkInsOf(client.clientId));
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ Message: expect.any(String) });
  });

  it('keeps a granted right inside its client', async () => {
    // Cleo's token is of the build's client; naming another client's resource cannot borrow her right there.
    expect((await authorize(cleo, 'Activities:ManageCheckIns', checkInsOf(OTHER.clientId))).status).toBe(401);
  });

  // These checks run before the token is verified, the resource before the action. The third row
  // lacks the "urn:ov:" prefix, the fourth ends at the colon where at least one more character is
  // needed, and the last has no colon to split service from action.
  it.each([
    ['no body', undefined, 'The body must be'],
    ['a resource that is not a text', { action: 'Activities:ManageCheckIns', resource: 7 }, 'The body must be'],
    ['a resource without its urn fields', { action: 'Activities:ManageCheckIns', resource: `Activities:${client.clientId}:activities/x` }, 'resource must be'],
    ['a resource without a path', { action: 'Activities:ManageCheckIns', resource: `urn:ov:Activities:${client.clientId}:` }, 'resource must be'],
    ['an action without its service', { action: 'ManageCheckIns', resource: checkInsOf(client.clientId) }, 'action must be'],
  ])('answers %s with 400', async (_, body, message) => {
    const res = await call('POST', 'authorize', { token: cleo, body });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ Message: expect.stringContaining(message) });
  });
});

describe('user records', () => {
  it("lists the client's users for a signed-in member, with predicates and pages", async () => {
    const all = await call('GET', users('?sort=Name'), { token: ben() });
    expect(all.status).toBe(200);
    const { objects, nextOffset } = all.json<QueryResult>();
    // The imported JSON still carries the placeholder `{{clientId}}` where the running backend
    // answers with the real id, so the expected names are picked by the placeholder. Sorting them
    // here must give the same order as the service's `sort=Name`.
    expect(objects.map((row) => row.Name)).toEqual(accessControlUsers.filter((user) => user.ClientId === '{{clientId}}').map((user) => user.Name).sort());
    expect(objects.slice(0, 6).map((row) => row.Name)).toEqual(['Ada Lindqvist', 'Amara Okafor', 'Ben Carter', 'Bruno Silva', 'Chen Wei', 'Cleo Hart']);
    // An offset of 0 marks the end of the list; the paged request further down gets 4 instead,
    // since 2 + 2 leaves more rows to fetch.
    expect(nextOffset).toBe(0);
    expect(objects.every((row) => row.ClientId === client.clientId)).toBe(true);

    // Asks for two ids, one of them held by the other client. Only CLEO may come back: a predicate
    // narrows the client's own rows and cannot reach past them.
    const predicate = `valueIn(Users.UserId, [${quoteLiteral(CLEO)}, ${quoteLiteral(OTHER_USER.sub)}])`;
    const picked = await call('GET', users(`?${new URLSearchParams({ predicate })}`), { token: ben() });
    expect(picked.json<QueryResult>().objects).toEqual([expect.objectContaining({ UserId: CLEO, FirstName: 'Cleo', EmailAddress: 'cleo@brenlow.example' })]);

    // Offsets count from zero in the sorted list, so offset 2 with limit 2 gives the third and
    // fourth of the names checked above.
    const page = await call('GET', users('?sort=Name&limit=2&offset=2'), { token: ben() });
    expect(page.json<QueryResult>()).toMatchObject({ offset: 2, nextOffset: 4, objects: [{ Name: 'Ben Carter' }, { Name: 'Bruno Silva' }] });
  });

  it('reads one user by id, and answers 404 for an id the client does not hold', async () => {
    const res = await call('GET', users(CLEO), { token: ben() });
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ UserId: CLEO, Name: 'Cleo Hart', Title: 'Architect', Organization: 'Hart & Vale' });
    // Read as an administrator, so the 404 comes from the record belonging to another client and
    // not from a lack of rights.
    expect((await call('GET', users(OTHER_USER.sub), { token: admin() })).status).toBe(404);
  });

  it.each([
    ['without a token', () => undefined],
    ['with a signed-out token', () => tokens.signedOut.AccessToken],
    ["with another client's token", () => tokens.other.AccessToken],
  ])('refuses reads %s', async (_, token) => {
    for (const target of [users(''), users(BEN)]) {
      const res = await call('GET', target, { token: token() });
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ Message: expect.any(String) });
    }
  });

  it.each([
    ['the user themself', ben, BEN, 200],
    ['an administrator', admin, BEN, 200],
    ['another member', () => cleo, BEN, 403],
    ['a signed-out user', () => undefined, BEN, 401],
  ])('lets %s change a user record, or refuses', async (_, token, userId, status) => {
    // Read afresh in each row, so the comparisons do not depend on what an earlier row stored.
    const before = (await call('GET', users(userId), { token: admin() })).json<Row>();
    const res = await call('PUT', users(userId), { token: token(), body: { Title: 'Partner', Organization: 'Harrowgate Private Bank' } });
    expect(res.status).toBe(status);
    const after = (await call('GET', users(userId), { token: admin() })).json<Row>();
    if (status === 200) {
      // The update merges the sent fields into the record. Exact equality with `before` plus the
      // two changes shows that fields left out of the body keep their values.
      expect(res.json()).toEqual({ ...before, Title: 'Partner', Organization: 'Harrowgate Private Bank' });
      expect(after).toEqual(res.json());
    } else {
      expect(res.json()).toEqual({ Message: expect.any(String) });
      expect(after).toEqual(before);
    }
  });

  describe("a user's own names and e-mail address", () => {
    const ada = accessControlUsers.find((user) => user.FirstName === 'Ada');
    const FEN = accessControlUsers.find((user) => user.FirstName === 'Fen')?.UserId ?? '';
    let fen: string;
    // Runs after the outer `beforeAll`, which sets `backend`; this user has no token among the
    // shared ones and needs a sign-in of their own.
    beforeAll(async () => {
      fen = (await signInByPassword(backend, 'brenlowmembersweb', 'fen@brenlow.example', 'Fen-Member-2468')).AccessToken;
    });
    const record = async (userId: string) => (await call('GET', users(userId), { token: admin() })).json<Row>();

    it.each([
      ["another user's name and e-mail address", { Name: 'Ada Lindqvist (Administrator)', EmailAddress: ada?.EmailAddress }],
      ["another user's e-mail address", { EmailAddress: ada?.EmailAddress }],
      ['a full name of its own', { Name: 'Ada Lindqvist (Administrator)' }],
      ['a first name already set', { FirstName: 'Ada' }],
      ['a last name cleared', { LastName: '' }],
    ])('refuses a member %s with 403 and keeps the record', async (_, change) => {
      const before = await record(BEN);
      // Sends the whole record with the change laid over it, as a form would. The untouched fields
      // equal the stored ones and pass, so the refusal comes from the changed field.
      const res = await call('PUT', users(BEN), { token: ben(), body: { ...before, ...change } });
      expect(res.status).toBe(403);
      // Case is ignored because the phrase opens the message for first and last names but follows
      // a semicolon in those for the full name and the address.
      expect(res.json()).toEqual({ Message: expect.stringMatching(/only an administrator/i) });
      expect(await record(BEN)).toEqual(before);
    });

    it('takes the whole record sent back as it was, and the sign-in address in another case', async () => {
      const before = await record(BEN);
      expect((await call('PUT', users(BEN), { token: ben(), body: before })).status).toBe(200);
      // The address is compared in lower case with the one the user signs in with, but stored as
      // sent, capitals included.
      const res = await call('PUT', users(BEN), { token: ben(), body: { ...before, EmailAddress: 'Ben@Brenlow.example' } });
      expect(res.status).toBe(200);
      expect(res.json()).toEqual({ ...before, EmailAddress: 'Ben@Brenlow.example' });
    });

    it('lets a user fill an empty last name, and the full name follows', async () => {
      const before = await record(FEN);
      // The body still holds the old `Name`, which passes as unchanged. After the merge the
      // service rebuilds it from both names, so the stale value sent here is replaced by "Fen
      // Marsh".
      const res = await call('PUT', users(FEN), { token: fen, body: { ...before, LastName: 'Marsh' } });
      expect(res.status).toBe(200);
      expect(await record(FEN)).toEqual({ ...before, LastName: 'Marsh', Name: 'Fen Marsh' });
      // The same field that was open a moment ago is now set, so a second change is refused.
      expect((await call('PUT', users(FEN), { token: fen, body: { LastName: 'Lindqvist' } })).status).toBe(403);
    });

    it('lets an administrator change them all', async () => {
      // An administrator's `Name` is stored as given and not rebuilt, so it may differ from the
      // first and last names, as the added "Dr" does.
      const change = { FirstName: 'Benjamin', Name: 'Dr Benjamin Carter', EmailAddress: 'benjamin@brenlow.example' };
      const res = await call('PUT', users(BEN), { token: admin(), body: change });
      expect(res.status).toBe(200);
      expect(res.json()).toMatchObject(change);
    });
  });

  // Body and key checks come before the rules on a user's own names, so these answer 400 and not
  // 403. The last row hits the route without an id, which refuses before looking at the token.
  it.each([
    ['a change of the key', users(BEN), { UserId: CLEO }, 'UserId cannot change'],
    ['a change of the client', users(BEN), { ClientId: OTHER.clientId }, 'ClientId cannot change'],
    ['a field the record does not have', users(BEN), { IsAdmin: true }, 'Unknown field "Users.IsAdmin"'],
    ['a nested value', users(BEN), { Name: { first: 'Ben' } }, '"Name" must be a text'],
    ['an update without its key', users(''), { Name: 'x' }, 'UserId is required'],
  ])('refuses %s with 400', async (_, target, body, message) => {
    const res = await call('PUT', target, { token: ben(), body });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ Message: expect.stringContaining(message) });
  });

  it('answers 404 for an update of a user the client does not hold', async () => {
    // Needs the administrator: a member naming another id gets 403 before the record is looked up.
    expect((await call('PUT', users('no-such-user'), { token: admin(), body: { Name: 'x' } })).status).toBe(404);
  });
});
