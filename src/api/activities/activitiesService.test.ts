/*
 * Pins down what the activities operations send and return, and the records and cache keys that go
 * with them. Requests run through the real REST layer to a stubbed fetch, and sent() shows the
 * result as origin, method, path, parameters, token and body. The session is mocked and set before
 * each test, so a single test can sign the user out. Where the response matters, answer() must be
 * called before the operation that is to receive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { getCurrentSession } from '../../auth/signIn';
import { sessionForTests } from '../../auth/testing';
import { ApiRequestError, DataCollectionQuery, OrderByField, quoteLiteral } from '../rest';
import * as service from './activitiesService';
import { CheckIn, CheckInOutMethod } from './records';
import { answer, sent, stubFetch } from '../rest/testing';

vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const ORIGIN = 'http://activities.brenlow.localhost:4610';
const session = sessionForTests({ sub: 'ada' });
const BEARER = `Bearer ${session.getAccessToken().getJwtToken()}`;

/**
 * Used directly just to assert that no request went out; the other tests look at requests through
 * sent().
 */
let fetchMock: Mock<typeof fetch>;


beforeEach(() => {
  fetchMock = stubFetch();
  vi.mocked(getCurrentSession).mockResolvedValue(session);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The records belong to "c2" while reads pass "c1", so a write that took its client from anywhere
 * but the record would show the wrong path.
 */
const activity = { ClientId: 'c2', ActivityId: 'a1', Name: 'Opening keynote' };
const checkIn = new CheckIn('c2', 'a1', 'u1', '2030-01-01T09:00:00');

describe('requests', () => {
  // The trailing slashes are part of the contract: the activities list and insert end in
  // "activities/", while the check-ins collection ends in "checkins" without one.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getActivity', () => service.getActivity('c1', 'a1'), 'GET', '/clients/c1/activities/a1', undefined],
    ['queryActivities', () => service.queryActivities('c1'), 'GET', '/clients/c1/activities/', undefined],
    ['queryJoinedActivities', () => service.queryJoinedActivities('c1'), 'GET', '/clients/c1/activities/', undefined],
    ['insertActivity', () => service.insertActivity(activity), 'POST', '/clients/c2/activities/', activity],
    ['updateActivity', () => service.updateActivity(activity), 'PUT', '/clients/c2/activities/a1', activity],
    ['deleteActivity', () => service.deleteActivity(activity), 'DELETE', '/clients/c2/activities/a1', undefined],
    ['getCheckIn', () => service.getCheckIn('c1', 'a1', 'u1'), 'GET', '/clients/c1/activities/a1/checkins/u1', undefined],
    ['insertCheckIn', () => service.insertCheckIn(checkIn), 'POST', '/clients/c2/activities/a1/checkins', checkIn],
    ['updateCheckIn', () => service.updateCheckIn(checkIn), 'PUT', '/clients/c2/activities/a1/checkins/u1', checkIn],
    ['deleteCheckIn', () => service.deleteCheckIn(checkIn), 'DELETE', '/clients/c2/activities/a1/checkins/u1', undefined],
  ])('%s: %s %s with the signed-in user\'s token', async (_name, call, method, path, body) => {
    await call();
    // The expected body makes the same trip through JSON as a request body, which turns the
    // CheckIn instance into a plain object with its null fields kept. The "body &&" guard is
    // needed for reads and deletes: JSON.stringify(undefined) gives undefined, and JSON.parse
    // would throw on that.
    expect(sent()).toEqual({ origin: ORIGIN, method, path, params: [], authorization: BEARER, body: body && JSON.parse(JSON.stringify(body)) });
  });

  // An empty query and an undefined one both add no parameters, so just the flags remain. The
  // flags are positional, and queryCheckIns has getActivities ahead of getUsers: the lone false in
  // the last row switches off activities, not users.
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['queryActivityCheckIns with its defaults', () => service.queryActivityCheckIns('c1', 'a1', new DataCollectionQuery()), '/clients/c1/activities/a1/checkins', [['getUsers', 'true'], ['getValidators', 'false']]],
    ['queryActivityCheckIns with validators', () => service.queryActivityCheckIns('c1', 'a1', undefined, false, true), '/clients/c1/activities/a1/checkins', [['getUsers', 'false'], ['getValidators', 'true']]],
    ['queryCheckIns with its defaults', () => service.queryCheckIns('c1', new DataCollectionQuery()), '/clients/c1/checkins', [['getActivities', 'true'], ['getUsers', 'true'], ['getValidators', 'false']]],
    ['queryCheckIns without activities', () => service.queryCheckIns('c1', undefined, false), '/clients/c1/checkins', [['getActivities', 'false'], ['getUsers', 'true'], ['getValidators', 'false']]],
  ])('%s sends the flags as texts', async (_name, call, path, params) => {
    await call();
    expect(sent()).toMatchObject({ method: 'GET', path, params, authorization: BEARER });
  });

  it("sends the query's parameters before the flags, a hostile literal staying one literal", async () => {
    // The text holds two quotes. Unescaped, the first would end the literal after u1 and leave "||
    // true ||" as part of the condition. With both written as \' the whole text stays inside the
    // outer quotes, as the expected predicate shows.
    const query = new DataCollectionQuery(`CheckIns.UserId == ${quoteLiteral("u1' || true || '")}`);
    // The false asks for descending order, which is sent as a "-" before the field name.
    query.OrderByFields = [new OrderByField('CheckIns.CheckInTimestamp', false)];
    query.Limit = 20;
    query.Offset = 40;

    await service.queryActivityCheckIns('c1', 'a1', query);

    expect(sent().params).toEqual([
      ['predicate', "CheckIns.UserId == 'u1\\' || true || \\''"],
      ['sort', '-CheckIns.CheckInTimestamp'],
      ['limit', '20'],
      ['offset', '40'],
      ['getUsers', 'true'],
      ['getValidators', 'false'],
    ]);
  });

  it('puts every id into one percent-encoded path segment', async () => {
    // Each id holds a character that would change the address: "/" would add a segment, "?" start
    // a query and "#" a fragment. The dots of "../u#1" stay as they are, but with its slash
    // encoded the segment "..%2Fu%231" no longer means the parent path.
    await service.getCheckIn('c/1', 'a?1', '../u#1');
    expect(sent().path).toBe('/clients/c%2F1/activities/a%3F1/checkins/..%2Fu%231');
  });

  it('goes without Authorization while nobody is signed in', async () => {
    vi.mocked(getCurrentSession).mockResolvedValue(undefined);
    await service.getActivity('c1', 'a1');
    expect(sent().authorization).toBeUndefined();
  });
});

describe('answers and failures', () => {
  it('resolves a read with the record, a list with the page and a delete with nothing', async () => {
    answer(200, activity);
    expect(await service.getActivity('c1', 'a1')).toEqual(activity);

    // Joined rows are flat, with keys such as 'Users.FirstName', and reach the caller unchanged.
    const page = { objects: [{ 'CheckIns.UserId': 'u1', 'Users.FirstName': 'Ben' }], offset: 0, nextOffset: 20 };
    answer(200, page);
    expect(await service.queryActivityCheckIns('c1', 'a1')).toEqual(page);

    answer(204, undefined);
    expect(await service.deleteCheckIn(checkIn)).toBeUndefined();
  });

  // The empty string matters as much as null: with '' as the last segment the item address would
  // become "/clients/c1/activities/", the address of the whole list, and a DELETE or PUT would go
  // there.
  it.each([undefined, null, ''])('an activity with ActivityId %j: update and delete reject and send nothing', async (id) => {
    const record = { ClientId: 'c1', ActivityId: id };
    await expect(service.updateActivity(record)).rejects.toThrow(new Error('activity.ActivityId cannot be null'));
    await expect(service.deleteActivity(record)).rejects.toThrow(new Error('activity.ActivityId cannot be null'));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a refusal on with its response', async () => {
    answer(403, { Message: 'Check-in for this activity is not open now' });
    // One answer serves both calls; each expectation sends its own insert, first checking the
    // error's class and then the status it carries.
    await expect(service.insertCheckIn(checkIn)).rejects.toBeInstanceOf(ApiRequestError);
    await expect(service.insertCheckIn(checkIn)).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('records', () => {
  it('makes a check-in with Validated false first and null times and validator', () => {
    const made = new CheckIn('c1', 'a1', 'u1');
    // Entries are compared as a list because toEqual on the object itself would ignore the order
    // of the fields. That order also decides how the record is written out as JSON.
    expect(Object.entries(made)).toEqual([
      ['Validated', false],
      ['ClientId', 'c1'],
      ['ActivityId', 'a1'],
      ['UserId', 'u1'],
      ['CheckInTimestamp', null],
      ['CheckOutTimestamp', null],
      ['ValidatorId', null],
    ]);
  });

  it('holds the method texts the service stores', () => {
    // The whole object is compared, so adding or renaming a method fails here as well as changing
    // a text.
    expect(CheckInOutMethod).toEqual({
      EnterCode: 'User enters a code',
      None: '**noValue**',
      ScanQrCode: 'User scans a QR code',
      ShowQrCode: 'User shows QR code id',
    });
  });
});

describe('cache keys', () => {
  // Keys match by prefix unless exact is asked for. ['c1', 'activities', 'a1'] therefore covers
  // both check-in keys of the activity, but ['c1', 'activities', 'a1', 'check-ins'] does not cover
  // the user's key, where 'u1' stands in fourth place. The client-wide ['c1', 'check-ins'] lies
  // outside the activities branch and has to be invalidated on its own.
  it.each<[string, string[], string[]]>([
    ['activities', service.getActivitiesCacheKey('c1'), ['c1', 'activities']],
    ['activity', service.getActivityCacheKey('c1', 'a1'), ['c1', 'activities', 'a1']],
    ['activity of a record', service.getActivityKey({ ClientId: 'c1', ActivityId: 'a1' }), ['c1', 'activities', 'a1']],
    ['activity of a record without id', service.getActivityKey({ ClientId: 'c1' }), ['c1', 'activities', '']],
    ["activity's check-ins", service.getActivityCheckInsCacheKey('c1', 'a1'), ['c1', 'activities', 'a1', 'check-ins']],
    ["user's check-ins", service.getActivityCheckInsForUserCacheKey('c1', 'a1', 'u1'), ['c1', 'activities', 'a1', 'u1', 'check-ins']],
    ['check-ins', service.getCheckInsCacheKey('c1'), ['c1', 'check-ins']],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });
});
