/*
 * Checks the access-control operations at the fetch boundary: each call goes through the real REST
 * layer, and sent() gives back the request as origin, method, path, parameters, token and body.
 * Sign-in is mocked, so a test chooses whether a session exists, and answer() sets the response
 * where its content matters. The cache-key tests send nothing and compare plain arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { getCurrentSession } from '../../auth/signIn';
import { sessionForTests } from '../../auth/testing';
import { DataCollectionQuery, quoteLiteral } from '../rest';
import * as service from './accessControlService';
import { answer, sent, stubFetch } from '../rest/testing';

vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const ORIGIN = 'http://accesscontrol.brenlow.localhost:4610';
const session = sessionForTests({ sub: 'ada' });
const BEARER = `Bearer ${session.getAccessToken().getJwtToken()}`;

let fetchMock: Mock<typeof fetch>;

beforeEach(() => {
  fetchMock = stubFetch();
  // Set again before each test, because the signed-out cases below replace it with undefined and
  // unstubbing globals does not reset this mock.
  vi.mocked(getCurrentSession).mockResolvedValue(session);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const request = { action: 'Activities:ManageCheckIns', resource: 'urn:ov:Activities:c1:activities/a1' };
/**
 * The client is "c2" while the reads pass "c1", so the expected "/clients/c2/users/u1" shows that
 * updateUser takes its address from the record.
 */
const user = { ClientId: 'c2', UserId: 'u1', FirstName: 'Ben', LastName: 'Carter' };

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['authenticateAsync', () => service.authenticateAsync(request), 'POST', '/authorize', request],
    ['getUser', () => service.getUser('c1', 'u1'), 'GET', '/clients/c1/users/u1', undefined],
    ['queryUsers', () => service.queryUsers('c1'), 'GET', '/clients/c1/users/', undefined],
    ['updateUser', () => service.updateUser(user), 'PUT', '/clients/c2/users/u1', user],
  ])("%s: %s %s with the signed-in user's token", async (_name, call, method, path, body) => {
    await call();
    expect(sent()).toEqual({ origin: ORIGIN, method, path, params: [], authorization: BEARER, body });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['authenticateAsync', () => service.authenticateAsync(request)],
    ['updateUser', () => service.updateUser(user)],
  ])('%s goes without Authorization while nobody is signed in', async (_name, call) => {
    vi.mocked(getCurrentSession).mockResolvedValue(undefined);
    await call();
    expect(sent().authorization).toBeUndefined();
  });

  it("sends the users query's parameters", async () => {
    const query = new DataCollectionQuery(`Users.UserId == ${quoteLiteral('u1')}`);
    query.Limit = 20;
    await service.queryUsers('c1', query);
    // Compared as a list of pairs, so the order counts too. The sort and offset were not set and
    // must not appear.
    expect(sent().params).toEqual([
      ['predicate', "Users.UserId == 'u1'"],
      ['limit', '20'],
    ]);
  });
});

describe('answers and failures', () => {
  it('resolves the decision with its answer', async () => {
    answer(200, { authorized: true });
    expect(await service.authenticateAsync(request)).toEqual({ authorized: true });
  });

  it.each([undefined, null])('updateUser of %j rejects and sends nothing', async (record) => {
    // The check throws inside an async function, so callers get a rejected promise and not a
    // synchronous throw.
    await expect(service.updateUser(record)).rejects.toThrow(new Error('User cannot be null'));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('cache keys', () => {
  // A single user's key extends the users key, so invalidating ['c1', 'users'] without exact
  // matching also reaches ['c1', 'users', 'u1'].
  it.each<[string, string[], string[]]>([
    ['users', service.getUsersCacheKey('c1'), ['c1', 'users']],
    ['user', service.getUserCacheKey('c1', 'u1'), ['c1', 'users', 'u1']],
    ['user of a record', service.getUsersKey(user), ['c2', 'users', 'u1']],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });
});
