/*
 * Pins the request that each engagements operation sends, the refusal of writes without an id, and
 * the cache keys. Before each test, fetch is replaced by a stub and the mocked sign-in resolves to
 * one fixed session. A test then calls the service and compares what `sent` reports with the
 * expected request.
 */
import { afterEach, beforeEach, expect, it, vi, type Mock } from 'vitest';
import { getCurrentSession } from '../../auth/signIn';
import { sessionForTests } from '../../auth/testing';
import * as service from './engagementsService';
import { sent, stubFetch } from '../rest/testing';

// Vitest hoists this call above the imports, so the service already gets the mocked
// `getCurrentSession` when it loads.
vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const ORIGIN = 'http://engagements.brenlow.localhost:4610';
const session = sessionForTests({ sub: 'ada' });
const BEARER = `Bearer ${session.getAccessToken().getJwtToken()}`;

let fetchMock: Mock<typeof fetch>;

beforeEach(() => {
  fetchMock = stubFetch();
  vi.mocked(getCurrentSession).mockResolvedValue(session);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

// A record of another client than the app's: its writes go under its own client.
const engagement = { ClientId: 'partner', EngagementId: 'partner-d1-20300101-090000-000-1', DeviceId: 'd1', Type: 'PageView', Page: 'Home' };

// The calls are wrapped in functions because the table is built while tests are collected, before
// `beforeEach` has installed the stub.
it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['getEngagement', () => service.getEngagement('c1', 'e1'), 'GET', '/clients/c1/engagements/e1', undefined],
  ['queryEngagements', () => service.queryEngagements('c1'), 'GET', '/clients/c1/engagements/', undefined],
  ['insertEngagement', () => service.insertEngagement(engagement), 'POST', '/clients/partner/engagements/', engagement],
  ['updateEngagement', () => service.updateEngagement(engagement), 'PUT', `/clients/partner/engagements/${engagement.EngagementId}`, engagement],
  ['deleteEngagement', () => service.deleteEngagement(engagement), 'DELETE', `/clients/partner/engagements/${engagement.EngagementId}`, undefined],
])("%s: %s %s with the signed-in user's token", async (_name, call, method, path, body) => {
  await call();
  expect(sent()).toEqual({ origin: ORIGIN, method, path, params: [], authorization: BEARER, body });
});

// An empty id must be refused too: with '' as last segment, the address would be
// "/clients/c1/engagements/", the one used for lists and inserts.
it.each([undefined, null, ''])('a record with EngagementId %j: update and delete reject and send nothing', async (id) => {
  const record = { ClientId: 'c1', EngagementId: id };
  await expect(service.updateEngagement(record)).rejects.toThrow(new Error('EngagementId cannot be null'));
  await expect(service.deleteEngagement(record)).rejects.toThrow(new Error('EngagementId cannot be null'));
  expect(fetchMock).not.toHaveBeenCalled();
});

// In the last row the absent id becomes '', so the key keeps three parts and stays different from
// the list's two-part key.
it.each<[string, string[], string[]]>([
  ['engagements', service.getEngagementsCacheKey('c1'), ['c1', 'engagements']],
  ['engagement', service.getEngagementCacheKey('c1', 'e1'), ['c1', 'engagements', 'e1']],
  ['engagement of a record', service.getEngagementKey({ ClientId: 'c1', EngagementId: 'e1' }), ['c1', 'engagements', 'e1']],
  ['engagement of a record without id', service.getEngagementKey({ ClientId: 'c1' }), ['c1', 'engagements', '']],
])('cache key of %s', (_name, key, expected) => {
  expect(key).toEqual(expected);
});
