// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { type FixtureTokens, serviceTestBackend } from '../auth/testing.ts';
import client from '../fixtures/client.json';
import type { QueryResult } from '../rest/query.ts';
import type { RunningBackend } from '../server.ts';
import { backendRequest, type BackendResponse, controlRequest } from '../testClient.ts';
import { isCheckInWindowOpen } from './activities.ts';

// In the fixtures Cleo, a member, holds the check-in right; Ben holds none; Ada is an administrator.
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';

const BEN = '1663d589-f254-4087-9952-b2318751f071';
const ADA = 'c70debb6-185d-496d-ae21-ce25ffecf468';
// Checked in to the keynote; has no last name.
const FEN = '7b4e2c1a-9d3f-4a6b-8e5c-2f1d0a9b8c7e';

type Row = Record<string, unknown>;

const env = serviceTestBackend();
let backend: RunningBackend;
let tokens: FixtureTokens;
let cleo: string;
/**
 * The activities as first listed, used to turn names into ids. It is not refreshed, so later
 * renames or deletes in the store do not show here.
 */
let activities: Row[];
/**
 * Finds an activity's id by its fixture name and throws when there is none, so a renamed fixture
 * fails by name and not as a puzzling 404. It works only after `beforeAll`, which is why the
 * tables below wrap their targets and bodies in functions.
 */
const byName = (name: string) => {
  const found = activities.find((activity) => activity.Name === name);
  if (!found) throw new Error(`No fixture activity ${name}`);
  return String(found.ActivityId);
};

beforeAll(async () => {
  ({ backend, tokens, cleo } = env);
  // Sent without a token, so the whole suite relies on the activity list being open to anonymous
  // callers.
  activities = (await call('GET', 'activities/')).json<QueryResult>().objects;
});

/**
 * Puts the client's path in front of each target, so callers pass only what follows it. Leaving
 * out the token sends an anonymous request.
 */
function call(method: string, pathAndQuery: string, options: { token?: string; body?: unknown } = {}): Promise<BackendResponse> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const url = `${backend.serviceUrl('activities')}clients/${client.clientId}/${pathAndQuery}`;
  return backendRequest(url, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
}

const member = () => tokens.member.AccessToken;
const admin = () => tokens.admin.AccessToken;

describe('check-in window', () => {
  // A fixed instant in UTC. The activity times in the table carry no zone, and the expected
  // results hold only when they are read as UTC too.
  const now = Date.parse('2030-05-10T12:00:00Z');
  // Both edges count as open: 12:30 less 30 minutes is exactly 12:00, and 11:00 plus 60 minutes is
  // too, while one minute beyond either is closed. Thirty seconds to go with an early period of 0
  // is already open, so the comparison is not to the second. A null period leaves that side
  // without a limit, and a period without a time to count from limits nothing.
  it.each([
    ['start 30 minutes away, early period 30', { StartTime: '2030-05-10T12:30:00', EarlyCheckInPeriod: 30 }, true],
    ['start 31 minutes away, early period 30', { StartTime: '2030-05-10T12:31:00', EarlyCheckInPeriod: 30 }, false],
    ['start 30 seconds away, early period 0', { StartTime: '2030-05-10T12:00:30', EarlyCheckInPeriod: 0 }, true],
    ['no early period', { StartTime: '2031-01-01T00:00:00', EarlyCheckInPeriod: null }, true],
    ['ended 61 minutes ago, late period 60', { EndTime: '2030-05-10T10:59:00', LateCheckInPeriod: 60 }, false],
    ['ended 60 minutes ago, late period 60', { EndTime: '2030-05-10T11:00:00', LateCheckInPeriod: 60 }, true],
    ['no late period', { EndTime: '2020-01-01T00:00:00', LateCheckInPeriod: null }, true],
    ['no times', { EarlyCheckInPeriod: 0, LateCheckInPeriod: 0 }, true],
  ])('%s: open is %s', (_, activity, open) => {
    expect(isCheckInWindowOpen(activity, now)).toBe(open);
  });
});

describe('activities', () => {
  it('lists the active and inactive activities of every check-in method to anyone, and reads one', async () => {
    // Sets drop repeats and ignore order, so this fails both when a method is missing from the
    // fixtures and when an unexpected one appears. `**noValue**` is a literal text the service
    // returns as it stands.
    expect(new Set(activities.map((activity) => activity.CheckInMethod))).toEqual(
      new Set(['User enters a code', 'User scans a QR code', 'User shows QR code id', '**noValue**']),
    );
    const res = await call('GET', `activities/${encodeURIComponent(byName('Mentoring drop-in'))}`);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ Name: 'Mentoring drop-in', EndTime: null, CheckInCode: 'MENTOR' });
  });

  // The same request is sent twice with only the token changed, so the role alone explains the
  // different outcome.
  it.each([
    ['insert', 'POST', () => 'activities/', { Name: 'Quiz night' }],
    ['update', 'PUT', () => `activities/${byName('Mentoring drop-in')}`, { Name: 'Renamed' }],
    ['delete', 'DELETE', () => `activities/${byName('Mentoring drop-in')}`, undefined],
  ])('%s is refused to a member and allowed to an administrator', async (_, method, target, body) => {
    const refused = await call(method, target(), { token: member(), body });
    expect(refused.status).toBe(403);
    expect(refused.json()).toEqual({ Message: expect.any(String) });
    // The three operations succeed with different statuses, so the check accepts whatever lies
    // below 300.
    expect((await call(method, target(), { token: admin(), body })).status).toBeLessThan(300);
  });
});

describe('check-ins', () => {
  // Builds a check-in body for BEN unless another user is given. It leaves out the validation and
  // check-out fields, so what the answer holds for them was filled in by the service.
  const own = (activity: string, userId = BEN) => ({ ClientId: client.clientId, ActivityId: byName(activity), UserId: userId, CheckInTimestamp: '2030-01-01T00:00:00' });
  const summit = () => byName('Brenlow Alumni Summit check-in');

  it('lets a user check in inside the window and refuses outside it, whatever the method', async () => {
    for (const closed of ['Welcome and opening keynote', 'Brenlow Careers Fair check-in', 'Brenlow Homecoming Weekend check-in']) {
      const res = await call('POST', `activities/${byName(closed)}/checkins`, { token: member(), body: own(closed) });
      expect(res.status).toBe(403);
      // A missing right also gives 403, so the exact message is what proves the window was the
      // reason.
      expect(res.json()).toEqual({ Message: 'Check-in for this activity is not open now' });
    }
    const res = await call('POST', `activities/${byName('Mentoring drop-in')}/checkins`, { token: member(), body: own('Mentoring drop-in') });
    expect(res.status).toBe(201);
    // None of these three values but the user's id was sent: a new check-in starts unvalidated,
    // without a validator and not checked out.
    expect(res.json()).toMatchObject({ UserId: BEN, Validated: false, ValidatorId: null, CheckOutTimestamp: null });
    const again = await call('POST', `activities/${byName('Mentoring drop-in')}/checkins`, { token: member(), body: own('Mentoring drop-in') });
    // A user has at most one check-in per activity; repeating the request conflicts and does not
    // overwrite the first.
    expect(again.status).toBe(409);
  });

  it('reads the own check-in, and another user\'s only with the right', async () => {
    expect((await call('GET', `activities/${summit()}/checkins/${BEN}`, { token: member() })).json()).toMatchObject({ UserId: BEN, CheckOutTimestamp: null });
    expect((await call('GET', `activities/${summit()}/checkins/${CLEO}`, { token: member() })).status).toBe(403);
    expect((await call('GET', `activities/${summit()}/checkins/${BEN}`, { token: cleo })).status).toBe(200);
    expect((await call('GET', `activities/${summit()}/checkins/${BEN}`)).status).toBe(401);
    // BEN may ask for this one, so the answer is 404 and not 403. It needs the fixture state, as
    // the test above checks him in to this very activity.
    expect((await call('GET', `activities/${byName('Mentoring drop-in')}/checkins/${BEN}`, { token: member() })).status).toBe(404);
  });

  // Each staff request: refused to Ben (a member without the right), allowed to Cleo (who has it) and Ada (administrator).
  it.each([
    ['the activity list', 'GET', () => `activities/${summit()}/checkins`, undefined, 200],
    ['the client list', 'GET', () => 'checkins', undefined, 200],
    ["another user's check-in", 'GET', () => `activities/${byName('Welcome and opening keynote')}/checkins/${FEN}`, undefined, 200],
    ['checking in another user', 'POST', () => `activities/${byName('Welcome and opening keynote')}/checkins`, () => own('Welcome and opening keynote', ADA), 201],
    ['a note', 'PUT', () => `activities/${summit()}/checkins/${BEN}`, () => ({ Notes: 'Arrived late' }), 200],
    ['a delete', 'DELETE', () => `activities/${summit()}/checkins/${BEN}`, undefined, 204],
  ])('%s needs the check-in right', async (_, method, target, body, status) => {
    const refused = await call(method, target(), { token: member(), body: body?.() });
    expect(refused.status).toBe(403);
    expect(refused.json()).toEqual({ Message: expect.any(String) });
    for (const token of [cleo, admin()]) {
      // The first success changes the store: without a reset the second token's insert would meet
      // an existing check-in and its delete would find nothing. The tokens have to stay valid
      // across the reset.
      await controlRequest(`${backend.serviceUrl('control')}reset`, { method: 'POST' });
      expect((await call(method, target(), { token, body: body?.() })).status).toBe(status);
    }
  });

  it('lets a user check out without a window and change nothing else of their check-in', async () => {
    const keynote = byName('Welcome and opening keynote');
    // BEN cannot do this himself, since this activity's window is closed to him in the test above.
    // Staff are not held to the window, so CLEO creates the check-in he then checks out of.
    await call('POST', `activities/${keynote}/checkins`, { token: cleo, body: own('Welcome and opening keynote', BEN) });
    const stored = (await call('GET', `activities/${keynote}/checkins/${BEN}`, { token: member() })).json<Row>();
    // Sends the whole stored row back with one new value; fields equal to the stored ones do not
    // count as changes.
    const checkOut = await call('PUT', `activities/${keynote}/checkins/${BEN}`, { token: member(), body: { ...stored, CheckOutTimestamp: '2030-01-01T01:00:00' } });
    expect(checkOut.status).toBe(200);
    expect(checkOut.json()).toMatchObject({ CheckOutTimestamp: '2030-01-01T01:00:00' });
    // Each change is sent alone so that each must be refused by itself. Naming himself as
    // validator does not help BEN either.
    for (const change of [{ Validated: true }, { ValidatorId: BEN }, { CheckInTimestamp: '2031-01-01T00:00:00' }]) {
      expect((await call('PUT', `activities/${keynote}/checkins/${BEN}`, { token: member(), body: change })).status).toBe(403);
    }
    // The user id is part of the check-in's key, so changing it is a bad request (400) and not a
    // question of rights (403).
    expect((await call('PUT', `activities/${keynote}/checkins/${BEN}`, { token: member(), body: { UserId: CLEO } })).status).toBe(400);
  });

  it.each([
    ['a validator', { ValidatorId: BEN }],
    ['a validated flag', { Validated: true }],
    ['notes', { Notes: 'VIP' }],
  ])('refuses a self check-in that sets %s', async (_, extra) => {
    // This activity's window is open, as the plain self check-in above shows, so the refusal is
    // due to the extra field.
    const res = await call('POST', `activities/${byName('Mentoring drop-in')}/checkins`, { token: member(), body: { ...own('Mentoring drop-in'), ...extra } });
    expect(res.status).toBe(403);
  });

  // The type is checked before the rights: a member sending `Validated: true` gets 403 in the test
  // above, but the text 'true' gets 400 here. The number 1 is not converted either, even for
  // staff.
  it.each([
    ['a self check-in', 'POST', () => `activities/${byName('Mentoring drop-in')}/checkins`, member, () => ({ ...own('Mentoring drop-in'), Validated: 'true' })],
    ["staff's check-in of another user", 'POST', () => `activities/${byName('Mentoring drop-in')}/checkins`, () => cleo, () => ({ ...own('Mentoring drop-in'), Validated: 1 })],
    ["staff's validation", 'PUT', () => `activities/${summit()}/checkins/${BEN}`, () => cleo, () => ({ Validated: 'true' })],
  ])('refuses %s whose flag is not a boolean, and stores nothing', async (_, method, target, token, body) => {
    // Taken from the list across activities, so a row stored under another activity by mistake
    // would show up in the comparison as well.
    const before = (await call('GET', 'checkins', { token: cleo })).json<QueryResult>().objects;
    const res = await call(method, target(), { token: token(), body: body() });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ Message: '"Validated" must be true, false or null' });
    expect((await call('GET', 'checkins', { token: cleo })).json<QueryResult>().objects).toEqual(before);
  });

  it('lets staff name only themselves as validator', async () => {
    const target = `activities/${byName('Mentoring drop-in')}/checkins`;
    expect((await call('POST', target, { token: cleo, body: { ...own('Mentoring drop-in'), ValidatorId: ADA } })).status).toBe(403);
    // Reuses the activity and user of the refused request. Had that one left a row behind, this
    // would be answered as a duplicate and not with the new check-in.
    const res = await call('POST', target, { token: cleo, body: { ...own('Mentoring drop-in'), ValidatorId: CLEO } });
    expect(res.json()).toMatchObject({ ValidatorId: CLEO, UserId: BEN });
  });

  // Amara is a member of the client's pool without a user record; Mia is the Marwick Film Club's member.
  it.each([
    ['a user record of the client', FEN, 201],
    ['a member of the client\'s pool without a user record', '03907ef4-bb3f-59b5-bd41-7a53c7c5cfe3', 201],
    ['a member of another client', '5b0e7c1a-93d4-4f6e-8a2b-6c1d2e3f4a5b', 404],
    ['no user at all', 'not-a-user-id', 404],
    ['a text with path and query characters', "x/../y?z='1'#", 404],
  ])('a staff check-in of %s', async (_, userId, status) => {
    // Starts each case from the fixtures, so the list read below holds nothing but what this one
    // request added.
    await controlRequest(`${backend.serviceUrl('control')}reset`, { method: 'POST' });
    const target = `activities/${byName('Mentoring drop-in')}/checkins`;
    const res = await call('POST', target, { token: cleo, body: own('Mentoring drop-in', userId) });
    expect(res.status).toBe(status);
    const list = (await call('GET', `${target}?getUsers=false`, { token: cleo })).json<QueryResult>();
    // Row keys carry their collection's name as a prefix. A refused id must leave the list empty,
    // which shows that the user is checked before the row is stored.
    expect(list.objects.map((row) => row['CheckIns.UserId'])).toEqual(status === 201 ? [userId] : []);
  });

  it('answers joined rows as the flags ask, filtered by the request and limited to the activity', async () => {
    // Asks only for validators, yet user and activity fields arrive too: those joins are on unless
    // switched off.
    const all = (await call('GET', `activities/${summit()}/checkins?getValidators=true&sort=Users.FirstName`, { token: cleo })).json<QueryResult>();
    expect(all.objects.map((row) => [row['CheckIns.UserId'], row['Users.FirstName'], row['Validators.FirstName'], row['Activities.Name']])).toEqual([
      [BEN, 'Ben', undefined, 'Brenlow Alumni Summit check-in'],
      [CLEO, 'Cleo', 'Ada', 'Brenlow Alumni Summit check-in'],
    ]);
    const noUsers = (await call('GET', `activities/${summit()}/checkins?getUsers=false`, { token: cleo })).json<QueryResult>();
    expect(Object.keys(noUsers.objects[0]).some((key) => key.startsWith('Users.'))).toBe(false);
    // Searches check-ins of the whole client by a joined field. FEN's check-in is among them
    // without a last name, so the predicate has to cope with a missing value and simply not match.
    // CLEO comes back three times because rows are check-ins, not users.
    const search = new URLSearchParams({ predicate: "includes(toLowerCase(Users.LastName), 'hart')", getActivities: 'false' });
    const everywhere = (await call('GET', `checkins?${search}`, { token: cleo })).json<QueryResult>();
    expect(everywhere.objects.map((row) => row['CheckIns.UserId'])).toEqual([CLEO, CLEO, CLEO]);
    expect(Object.keys(everywhere.objects[0]).some((key) => key.startsWith('Activities.'))).toBe(false);
    // A flag that is neither true nor false is refused and does not fall back to its default.
    expect((await call('GET', 'checkins?getUsers=maybe', { token: cleo })).status).toBe(400);
  });
});
