// @vitest-environment node
import { print } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADD_NOTIFICATION, LIST_SENT_NOTIFICATIONS_FOR_USER } from '../src/api/graphql/notifications.ts';
import { signInByPassword } from './auth/testing.ts';
import { parseClockSetting } from './clock.ts';
import { API_KEY } from './graphql/testing.ts';
import { startBackend, type RunningBackend } from './server.ts';
import { backendRequest, controlRequest } from './testClient.ts';

const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
const APP = '7df0b554-f999-4437-882d-8b9bbafeafd7';
/** The fixture notification written as `{{now-2h}}`. */
const RECENT = 'b1000000-0000-4000-8000-000000000004';

describe('parseClockSetting', () => {
  const real = Date.parse('2026-04-05T10:17:00Z');
  it.each([
    ['00:30', '2026-04-05T00:30:00.000Z'],
    ['23:30', '2026-04-05T23:30:00.000Z'],
    ['2031-06-15T23:30:00Z', '2031-06-15T23:30:00.000Z'],
    ['2031-06-15T23:30:00.250+14:00', '2031-06-15T09:30:00.250Z'],
  ])('reads %s', (setting, instant) => {
    expect(new Date(parseClockSetting(setting, real)).toISOString()).toBe(instant);
  });

  // "24:00" has the right shape but fails the hour range; the others match neither pattern, such
  // as "7:30" with its one-digit hour or the date and time without a zone.
  it.each(['24:00', '7:30', '2031-06-15', '2031-06-15T23:30:00', 'tomorrow', ''])('refuses %j', (setting) => {
    expect(() => parseClockSetting(setting, real)).toThrow(/clock setting/);
  });
});

describe('a back end on a set clock', () => {
  // The clock runs on from here, so checks of the current time compare only up to the hour, which
  // leaves 30 minutes before they would fail.
  const START = '2031-06-15T23:30:00.000Z';
  let backend: RunningBackend;
  // A call with a body becomes a POST; without one, no options are passed. That is why the reset
  // below sends an empty object.
  const control = (path: string, body?: unknown) => controlRequest(`${backend.serviceUrl('control')}${path}`, body === undefined ? undefined : { method: 'POST', body });

  async function graphql<T>(token: string, document: Parameters<typeof print>[0], variables: Record<string, unknown>) {
    const res = await backendRequest(`${backend.serviceUrl('graphql')}graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': API_KEY, authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: print(document), variables }),
    });
    return res.json<{ data: T }>().data;
  }
  const signIn = async (appClientId: string, email: string, password: string) => (await signInByPassword(backend, appClientId, email, password)).AccessToken;
  // Signs in anew on each call because the tests move the clock: a token issued at 23:30 lasts
  // 3600 seconds and would be expired at 08:00 the next day.
  const sentToBen = async () => {
    const token = await signIn('brenlowmembersweb', 'ben@brenlow.example', 'Ben-Member-1234');
    const data = await graphql<{ listSentNotificationsForUser: { id: string; scheduledAt: string }[] }>(token, LIST_SENT_NOTIFICATIONS_FOR_USER, { clientId: CLIENT, appId: APP });
    return data.listSentNotificationsForUser;
  };
  const clockNow = async () => (await control('clock')).json<{ now: string; setTo: string | null }>();

  beforeAll(async () => {
    backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', appDir: 'dist/none', quiet: true, clock: START });
  });
  afterAll(async () => {
    await backend.close();
  });

  it('fills the fixtures for its time, signs in and stamps writes on it, whatever the real clock says', async () => {
    expect((await clockNow()).setTo).toBe(START);
    expect((await clockNow()).now.slice(0, 13)).toBe('2031-06-15T23');
    // Two hours before 23:30. The match to the millisecond shows that the fixtures are filled from
    // the set instant, not from a later reading of the running clock.
    expect((await sentToBen()).find((entry) => entry.id === RECENT)?.scheduledAt).toBe('2031-06-15T21:30:00.000Z');

    const admin = await signIn('brenlowadminsweb', 'ada@brenlow.example', 'Ada-Admin-2468');
    const apns = JSON.stringify({ aps: { alert: { title: 'Late', body: 'Still up?' } } });
    // The platform entries are JSON texts inside a JSON text, so they are stringified before the
    // whole is.
    const mobilePush = JSON.stringify({ default: 'Still up?', APNS: apns, APNS_SANDBOX: apns, GCM: JSON.stringify({ notification: { title: 'Late', body: 'Still up?' }, data: {} }) });
    await graphql(admin, ADD_NOTIFICATION, { clientId: CLIENT, appId: APP, input: { payloads: { mobilePush }, schedule: { immediate: true }, recipients: { personas: ['everyone'] } } });
    // Relies on the list coming newest first: the new entry, stamped after 23:30, stands directly
    // before the fixture of 21:30.
    const [newest, next] = await sentToBen();
    expect(newest.scheduledAt.slice(0, 13)).toBe('2031-06-15T23');
    expect(next.id).toBe(RECENT);
  });

  it('moves to another time on POST /clock, the fixtures filled again for it, and back to its setting on a reset', async () => {
    const moved = await control('clock', { at: '2031-06-16T08:00:00Z' });
    // `setTo` is compared exactly because it keeps the instant given, while `now` has run on and
    // is matched only to the minute.
    expect(moved.json()).toEqual({ now: expect.stringMatching(/^2031-06-16T08:00/), setTo: '2031-06-16T08:00:00.000Z' });
    expect((await sentToBen()).find((entry) => entry.id === RECENT)?.scheduledAt).toBe('2031-06-16T06:00:00.000Z');

    expect((await control('reset', {})).status).toBe(200);
    // A reset returns to the setting the back end was started with, neither staying at the moved
    // time nor going over to the real clock, and the fixture goes from 06:00 back to 21:30.
    expect((await clockNow()).setTo).toBe(START);
    expect((await sentToBen()).find((entry) => entry.id === RECENT)?.scheduledAt).toBe('2031-06-15T21:30:00.000Z');
  });

  // The three ways to go wrong: no `at`, a text that is no clock setting, and a number in place of
  // a text.
  it.each([{}, { at: 'noon' }, { at: 1234 }])('refuses POST /clock with %j', async (body) => {
    expect((await control('clock', body)).status).toBe(400);
  });
});
