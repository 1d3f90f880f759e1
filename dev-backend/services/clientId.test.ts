// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OTHER, serviceTestBackend } from '../auth/testing.ts';
import client from '../fixtures/client.json';
import type { QueryResult } from '../rest/query.ts';
import { backendRequest, type BackendResponse } from '../testClient.ts';

/*
 * Every service reads a written body's `ClientId` one way: without a value (absent, null or an
 * empty text) it is the address's client, and that is what is stored; another client is refused.
 */

const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
/**
 * Serves as the `ChannelId` of two rows: the message goes out as 'ben', but the subscription as
 * 'admin', since only an administrator may join a conversation that already has members.
 */
const BEN_CLEO = 'b687383c-1392-5a30-aa6f-6d0a9ddcccd2';
const HARROWGATE_BANK = '7534c536-b27c-5523-84a3-94858c6fa264';

const env = serviceTestBackend();

type As = 'admin' | 'ben';

/**
 * The address always names the fixture client, so the only client that varies between tests is the
 * one in the body. The token is looked up at each call, not when the module loads.
 */
function call(service: string, method: string, path: string, as: As, body?: unknown): Promise<BackendResponse> {
  const token = env.tokens[as === 'ben' ? 'member' : 'admin'].AccessToken;
  return backendRequest(`${env.backend.serviceUrl(service)}clients/${client.clientId}/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Finds the id through the list route. If no activity had this name, the result would be the text
 * "undefined" and the check-in would go to that id.
 */
async function openActivity(): Promise<string> {
  const list = (await call('activities', 'GET', 'activities/', 'ben')).json<QueryResult>();
  return String(list.objects.find((activity) => activity.Name === 'Mentoring drop-in')?.ActivityId);
}

interface Write {
  service: string;
  method: 'POST' | 'PUT';
  /**
   * A function, so that it runs inside the test and not while the table is built: the check-in has
   * to send a request to learn its activity's id.
   */
  path: () => Promise<string> | string;
  as: As;
  /**
   * Written without a `ClientId`; `withClient` adds the one under test.
   */
  body: Record<string, unknown>;
}

/**
 * Each row runs five times, four times accepted and once refused. The engagement row sends the
 * same `EngagementId` every time, and the service answers 409 to a key that exists, so the rows
 * rely on each test starting from fresh data.
 */
const WRITES: [string, Write][] = [
  ['a sponsor insert', { service: 'events', method: 'POST', path: () => 'sponsors', as: 'admin', body: { Name: 'Quay Books' } }],
  ['a sponsor update', { service: 'events', method: 'PUT', path: () => `sponsors/${HARROWGATE_BANK}`, as: 'admin', body: { SponsorId: HARROWGATE_BANK, Name: 'Renamed' } }],
  ['a user update', { service: 'accesscontrol', method: 'PUT', path: () => `users/${BEN}`, as: 'admin', body: { UserId: BEN, FirstName: 'Benedict' } }],
  ['a check-in', { service: 'activities', method: 'POST', path: async () => `activities/${await openActivity()}/checkins`, as: 'ben', body: { CheckInTimestamp: '2030-01-01T00:00:00' } }],
  ['an engagement', {
    service: 'engagements', method: 'POST', path: () => 'engagements/', as: 'ben',
    body: { EngagementId: 'client-rule-1', AppId: client.clientAppId, Type: 'Page View', Page: 'Event List', UserId: BEN },
  }],
  ['a conversation', { service: 'channels', method: 'POST', path: () => 'channels/', as: 'ben', body: { Name: 'Book club' } }],
  ['a conversation with its members', {
    service: 'channels', method: 'POST', path: () => 'channels/', as: 'ben',
    body: { Channel: { Name: 'Book club' }, Subscriptions: [{ UserId: CLEO }] },
  }],
  ['a subscription', { service: 'channels', method: 'POST', path: () => 'subscriptions/', as: 'admin', body: { ChannelId: BEN_CLEO } }],
  ['a message', { service: 'channels', method: 'POST', path: () => 'messages', as: 'ben', body: { ChannelId: BEN_CLEO, Message: 'Hello', MessageContentType: 'TEXT' } }],
  ['a block', { service: 'channels', method: 'POST', path: () => 'userblocks', as: 'ben', body: { BlockedUserId: CLEO } }],
  ['a device registration', { service: 'channels', method: 'PUT', path: () => 'userDevices/client-rule-device', as: 'ben', body: { AppId: client.clientAppId, UserId: BEN } }],
];

/** The body with `ClientId` set to `value` (absent for undefined), on the conversation's own record when it has members. */
function withClient(body: Record<string, unknown>, value: unknown): Record<string, unknown> {
  // Spreads into a new object, so the bodies shared through `WRITES` stay unchanged. Null and the
  // empty text are written as real values; only undefined leaves the key out.
  const set = (record: Record<string, unknown>) => (value === undefined ? { ...record } : { ...record, ClientId: value });
  if ('Channel' in body) {
    // The conversation and each subscription get the same value. With null, the result is `{
    // Channel: { Name: 'Book club', ClientId: null }, Subscriptions: [{ UserId: CLEO, ClientId:
    // null }] }`.
    return { Channel: set(body.Channel as Record<string, unknown>), Subscriptions: (body.Subscriptions as Record<string, unknown>[]).map(set) };
  }
  return set(body);
}

describe("a written body's ClientId", () => {
  describe.each(WRITES)('%s', (_, write) => {
    it.each([
      ['absent', undefined],
      ['null', null],
      ['an empty text', ''],
      ["the address's client", client.clientId],
    ])('%s is taken as the address\'s client', async (__, value) => {
      const res = await call(write.service, write.method, await write.path(), write.as, withClient(write.body, value));
      // `res.text` is passed as the assertion's message, so a failure shows what the service
      // answered.
      expect(res.status, res.text).toBeLessThan(300);
      expect(res.json()).toMatchObject({ ClientId: client.clientId });
    });

    it('naming another client is refused', async () => {
      const res = await call(write.service, write.method, await write.path(), write.as, withClient(write.body, OTHER.clientId));
      expect(res.status).toBe(400);
      // The wording depends on the route: the sponsor and user updates compare with the stored
      // record and say "cannot change". The device registration is a PUT too, but belongs to
      // channels, so it gets the same message as the inserts.
      expect(res.json()).toEqual({ Message: write.method === 'PUT' && write.service !== 'channels' ? 'ClientId cannot change' : 'ClientId must be the client of the address' });
    });
  });
});
