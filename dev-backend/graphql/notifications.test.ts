// @vitest-environment node
import type { DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import {
  ADD_NOTIFICATION,
  CLEAR_NOTIFICATIONS_SUMMARY_FOR_USER,
  GET_NOTIFICATION_SETTINGS,
  GET_NOTIFICATION_SUMMARY_FOR_USER,
  LIST_SENT_NOTIFICATIONS_FOR_USER,
  notificationSettingToInput,
  SAVE_NOTIFICATION_SETTINGS,
  type NotificationSetting,
} from '../../src/api/graphql/notifications.ts';
import { graphqlTestBackend, type Caller } from './testing.ts';

const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
const APP = '7df0b554-f999-4437-882d-8b9bbafeafd7';
/**
 * A second app of the same client. Requests that are meant to succeed for it must also send its
 * own API key, the fourth argument of env.send.
 */
const EVENTS_APP = 'f5d87345-9be0-5ed5-9d82-b041bd802f0e';
const EVENTS_API_KEY = 'brenlow-events-dev-api-key';
const OTHER_CLIENT = '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6';
const ADA = 'c70debb6-185d-496d-ae21-ce25ffecf468';
const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
const MEMBERS_PERSONA = '2b7c1e4a-5d3f-4a8e-9c61-0f2d7b9e4a11';
const CLASS_2015 = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1d2015';
/**
 * The followable id of the group CLASS_2015. The resolvers accept either id and keep the group's
 * settings under this one.
 */
const CLASS_2015_FOLLOWABLE = 'f0000000-0000-4000-8000-000000002015';
const APP_ARGS = { clientId: CLIENT, appId: APP };

/** Sent notification ids of the fixtures: 1 to 7 in their last digit. */
const sentId = (n: number) => `b1000000-0000-4000-8000-00000000000${n}`;

/**
 * The fields the list answers for each entry. The stored record also has a notificationId, which
 * the resolver leaves out.
 */
interface SentNotification {
  id: string;
  appId: string;
  clientId: string;
  userId: string;
  payloads: { mobilePush: string };
  scheduledAt: string;
}

interface Summary {
  id: string;
  unreadNotificationCount: number;
}

const env = graphqlTestBackend();

async function sentTo(as: Caller) {
  return (await env.ok<{ listSentNotificationsForUser: SentNotification[] }>(LIST_SENT_NOTIFICATIONS_FOR_USER, APP_ARGS, as)).listSentNotificationsForUser;
}

async function summaryOf(as: Caller) {
  return (await env.ok<{ getNotificationSummaryForUser: Summary }>(GET_NOTIFICATION_SUMMARY_FOR_USER, APP_ARGS, as)).getNotificationSummaryForUser;
}

/**
 * Without a followableId this reads the member-wide settings, and that read can write: kinds the
 * user has no setting for are stored with their defaults.
 */
async function settingsOf(as: Caller, followableId?: string) {
  const variables = followableId ? { followableId } : {};
  return (await env.ok<{ getNotificationSettings: NotificationSetting[] }>(GET_NOTIFICATION_SETTINGS, variables, as)).getNotificationSettings;
}

/** The payload the administrators' send screen builds. */
function pushPayload(title: string, body: string): string {
  // The platform payloads are JSON texts inside the outer JSON text, so a reader has to parse
  // twice to reach the alert.
  const apns = JSON.stringify({ aps: { alert: { title, body } } });
  return JSON.stringify({ default: body, APNS: apns, APNS_SANDBOX: apns, GCM: JSON.stringify({ notification: { title, body }, data: {} }) });
}

/**
 * Builds the smallest input that addNotification accepts. The refusal cases below spoil one part
 * of it at a time.
 */
const sendInput = (personas: string[], mobilePush = pushPayload('Reunion', 'See you there')) => ({
  payloads: { mobilePush },
  schedule: { immediate: true },
  recipients: { personas },
});

// The expected counts and lists are those of the fixtures plus what the test itself does, so each
// test relies on a store that earlier tests have not changed. The member's count, for example, is
// cleared here but starts from 2 again in the sending tests.
describe('the sent notifications and unread counts', () => {
  // The numbers are the last digits of the ids, in the expected order. That order follows
  // scheduledAt and not the id, hence 4, 2, 3, 1. Number 5 is missing because it belongs to the
  // events app.
  it.each<[Caller, number[]]>([
    ['member', [4, 2, 3, 1]],
    ['cleo', [6]],
    ['admin', [7]],
  ])("lists %s's own notifications of this app, newest first", async (as, numbers) => {
    const list = await sentTo(as);
    expect(list.map((entry) => entry.id)).toEqual(numbers.map(sentId));
    for (const entry of list) {
      expect(entry).toMatchObject({ clientId: CLIENT, appId: APP });
      // The first parse gives the outer object, the second the APNS text in it. 'aps.alert' is a
      // path, so alert must sit inside aps.
      expect(JSON.parse(JSON.parse(entry.payloads.mobilePush).APNS)).toHaveProperty('aps.alert');
    }
  });

  it("keeps another client app's notifications and count apart", async () => {
    const args = { clientId: CLIENT, appId: EVENTS_APP };
    // The same user as in the member row above, now with the events app's key: only number 5 may
    // appear, and the unread count is 1 where the other app has 2.
    const list = await env.send<{ listSentNotificationsForUser: SentNotification[] }>(LIST_SENT_NOTIFICATIONS_FOR_USER, args, 'member', EVENTS_API_KEY);
    expect(list.data?.listSentNotificationsForUser.map((entry) => entry.id)).toEqual([sentId(5)]);
    const summary = await env.send<{ getNotificationSummaryForUser: Summary }>(GET_NOTIFICATION_SUMMARY_FOR_USER, args, 'member', EVENTS_API_KEY);
    expect(summary.data?.getNotificationSummaryForUser.unreadNotificationCount).toBe(1);
  });

  it('reads the unread counts; a user without one has 0 under an id that stays the same', async () => {
    expect(await summaryOf('member')).toEqual({ id: '5a000000-0000-4000-8000-000000000001', unreadNotificationCount: 2 });
    expect((await summaryOf('cleo')).unreadNotificationCount).toBe(1);
    // The first read creates the summary under a new id and stores it. The second read must find
    // that record: an unstored one would get another id and fail the comparison.
    const first = await summaryOf('admin');
    expect(first.unreadNotificationCount).toBe(0);
    expect(await summaryOf('admin')).toEqual(first);
  });

  it("clears the caller's count only, answering the summary with the same id", async () => {
    const before = await summaryOf('member');
    const cleared = await env.ok<{ clearUnreadNotificationCountForUser: Summary }>(CLEAR_NOTIFICATIONS_SUMMARY_FOR_USER, APP_ARGS, 'member');
    expect(cleared.clearUnreadNotificationCountForUser).toEqual({ id: before.id, unreadNotificationCount: 0 });
    expect(await summaryOf('member')).toEqual({ id: before.id, unreadNotificationCount: 0 });
    // Cleo's count is a separate record and keeps its fixture value of 1.
    expect((await summaryOf('cleo')).unreadNotificationCount).toBe(1);
  });
});

describe('addNotification', () => {
  // Both rows expect the same result, because the resolver only checks that a persona is not blank
  // and then sends to every user of the client.
  it.each([
    ['everyone', 'everyone'],
    ['a persona of the client', MEMBERS_PERSONA],
  ])('sends to %s: every user of the client gets it listed and one more unread', async (_case, persona) => {
    const mobilePush = pushPayload('Reunion', 'See you there');
    const answer = await env.ok<{ addNotification: { id: string } }>(ADD_NOTIFICATION, { ...APP_ARGS, input: sendInput([persona], mobilePush) }, 'admin');
    expect(answer.addNotification.id).toEqual(expect.any(String));

    // Each count is the fixture value plus one: 2 + 1, 1 + 1 and 0 + 1. The administrator is a
    // recipient of the send as well, and has no stored summary until it creates one.
    for (const [as, userId, unread] of [['member', BEN, 3], ['cleo', CLEO, 2], ['admin', ADA, 1]] as const) {
      // Found by its payload: a fixture sent later today may still list above it before that hour.
      const newest = (await sentTo(as)).find((entry) => entry.payloads.mobilePush === mobilePush);
      expect(newest).toMatchObject({ userId, clientId: CLIENT, appId: APP, payloads: { mobilePush } });
      // The resolver stamps the send with the current time, so it must lie less than a minute
      // back. Without an entry, Date.parse('') gives NaN and the comparison fails.
      expect(Date.now() - Date.parse(newest?.scheduledAt ?? '')).toBeLessThan(60_000);
      expect((await summaryOf(as)).unreadNotificationCount).toBe(unread);
    }
  });

  // Each row gives the caller, a change to an otherwise valid send, and the expected error code.
  // Undefined stands for an error that carries no code. The blank persona is refused because it is
  // filtered out first, which leaves no recipients, and '"Reunion"' is valid JSON but parses to a
  // string.
  it.each<[string, Caller, Record<string, unknown>, string | undefined]>([
    ['a member', 'member', {}, 'FORBIDDEN'],
    ['a member who is staff elsewhere', 'cleo', {}, 'FORBIDDEN'],
    ['a signed-out caller', 'anonymous', {}, 'UNAUTHENTICATED'],
    ["another client's administrator", 'other', {}, undefined],
    ["another client's id", 'admin', { clientId: OTHER_CLIENT }, 'FORBIDDEN'],
    ["another app's id", 'admin', { appId: EVENTS_APP }, 'FORBIDDEN'],
    ['no recipients', 'admin', { input: sendInput([]) }, 'BAD_REQUEST'],
    ['a blank persona only', 'admin', { input: sendInput([' ']) }, 'BAD_REQUEST'],
    ['a payload that is not JSON', 'admin', { input: sendInput(['everyone'], 'Reunion!') }, 'BAD_REQUEST'],
    ['a payload that is not a JSON object', 'admin', { input: sendInput(['everyone'], '"Reunion"') }, 'BAD_REQUEST'],
    ['a send that is not immediate', 'admin', { input: { ...sendInput(['everyone']), schedule: { immediate: false } } }, 'BAD_REQUEST'],
  ])('refuses %s and sends nothing', async (_case, as, change, code) => {
    // The change is spread last, so it replaces the valid clientId, appId or whole input.
    const answer = await env.send(ADD_NOTIFICATION, { ...APP_ARGS, input: sendInput(['everyone']), ...change }, as);
    expect(answer.errors).toHaveLength(1);
    expect(answer.codes).toEqual([code]);
    // The resolver makes all its checks before it stores anything, so a refused send must leave
    // both the list and the count at their fixture values.
    expect((await sentTo('member')).map((entry) => entry.id)).toEqual([4, 2, 3, 1].map(sentId));
    expect((await summaryOf('member')).unreadNotificationCount).toBe(2);
  });
});

describe('rights of the user-own documents', () => {
  // The order matters: the first three documents take clientId and appId, and the test of foreign
  // ids below picks them with slice(0, 3). The settings documents have no such arguments, as their
  // resolvers take the client from the request's app.
  const userDocuments: [string, DocumentNode, Record<string, unknown>][] = [
    ['the sent list', LIST_SENT_NOTIFICATIONS_FOR_USER, APP_ARGS],
    ['the summary', GET_NOTIFICATION_SUMMARY_FOR_USER, APP_ARGS],
    ['clearing the count', CLEAR_NOTIFICATIONS_SUMMARY_FOR_USER, APP_ARGS],
    ['the settings', GET_NOTIFICATION_SETTINGS, {}],
    ['saving settings', SAVE_NOTIFICATION_SETTINGS, { input: [{ notificationType: 'Post', sendPush: false, inheritDefault: false }] }],
  ];

  it.each(userDocuments)('refuses %s to a signed-out caller', async (_case, document, variables) => {
    // The variables are valid for this app, so the missing user is the only reason left to refuse.
    expect((await env.send(document, variables, 'anonymous')).codes).toEqual(['UNAUTHENTICATED']);
  });

  // Makes two cases from each of the three documents, six in all, with one foreign id at a time so
  // that the client and the app are each checked alone.
  it.each(userDocuments.slice(0, 3).flatMap(([name, document]) => [
    [name, 'client', document, { clientId: OTHER_CLIENT, appId: APP }],
    [name, 'app', document, { clientId: CLIENT, appId: EVENTS_APP }],
  ] as const))('refuses %s of another %s', async (_case, _other, document, variables) => {
    expect((await env.send(document, variables, 'member')).codes).toEqual(['FORBIDDEN']);
  });
});

describe('notification settings', () => {
  // The second and third rows read the same setting through the two ids of one group. The last id
  // belongs to no group and is used as it stands; the result is empty because defaults are filled
  // in for member-wide settings only.
  it.each<[string, Caller, string | undefined, [string, boolean][]]>([
    ["Ben's member-wide", 'member', undefined, [['Post', true], ['Comment', false]]],
    ["Ben's for a group, by its followable id", 'member', CLASS_2015_FOLLOWABLE, [['Comment', true]]],
    ["Ben's for a group, by its group id", 'member', CLASS_2015, [['Comment', true]]],
    ["Cleo's for a group", 'cleo', CLASS_2015_FOLLOWABLE, [['Post', false]]],
    ['a group without any', 'member', 'f0000000-0000-4000-8000-00000000v01u', []],
  ])('reads %s settings', async (_case, as, followableId, expected) => {
    const settings = await settingsOf(as, followableId);
    expect(settings.map((setting) => [setting.notificationType, setting.sendPush])).toEqual(expected);
    for (const setting of settings) expect(setting).toMatchObject({ clientId: CLIENT, userId: as === 'cleo' ? CLEO : BEN });
  });

  it('gives a user without member-wide settings the defaults, under ids that stay the same', async () => {
    const first = await settingsOf('cleo');
    // The missing kinds are added in the resolver's fixed order, Post before Comment, each with
    // push on. Cleo's setting for a group does not count as a member-wide one, so both kinds are
    // created.
    expect(first.map(({ notificationType, sendPush, followableId }) => [notificationType, sendPush, followableId])).toEqual([
      ['Post', true, null],
      ['Comment', true, null],
    ]);
    expect(await settingsOf('cleo')).toEqual(first);
  });

  it('saves the member-wide list as the settings screen sends it, keeping the ids', async () => {
    const loaded = await settingsOf('member');
    // Goes through the app's own conversion to input, so the test also covers what that function
    // keeps of a loaded setting. Only Post changes.
    const input = loaded.map(notificationSettingToInput).map((item) => (item.notificationType === 'Post' ? { ...item, sendPush: false } : item));

    const saved = (await env.ok<{ saveNotificationSettings: NotificationSetting[] }>(SAVE_NOTIFICATION_SETTINGS, { input }, 'member')).saveNotificationSettings;

    // Every flag is expected to be false: Post was just switched off, and Comment was off in the
    // fixtures. Equal ids show that the records were updated in place.
    expect(saved.map(({ id, notificationType, sendPush }) => [id, notificationType, sendPush])).toEqual(
      loaded.map(({ id, notificationType }) => [id, notificationType, false]),
    );
    expect(await settingsOf('member')).toEqual(saved);
    expect((await settingsOf('cleo', CLASS_2015_FOLLOWABLE))[0].sendPush).toBe(false);
  });

  it("saves a group's settings by group id, adding the missing kind and leaving the member-wide ones alone", async () => {
    // Both items name the group by its group id. The member already has a Comment setting for this
    // group but no Post setting, so one save covers an update and an insert.
    const input = [
      { followableId: CLASS_2015, notificationType: 'Post', sendPush: true, inheritDefault: true },
      { followableId: CLASS_2015, notificationType: 'Comment', sendPush: false, inheritDefault: false },
    ];
    const saved = (await env.ok<{ saveNotificationSettings: NotificationSetting[] }>(SAVE_NOTIFICATION_SETTINGS, { input }, 'member')).saveNotificationSettings;

    expect(saved.map(({ notificationType, sendPush, inheritDefault }) => [notificationType, sendPush, inheritDefault])).toEqual([
      ['Post', true, true],
      ['Comment', false, false],
    ]);
    // The id of the Comment setting already in the fixtures: saving must reuse that record and not
    // add a second one.
    expect(saved[1].id).toBe('5e000000-0000-4000-8000-000000000003');
    // Read back by the other id, which works only if the save translated the group id to the
    // followable id.
    const stored = await settingsOf('member', CLASS_2015_FOLLOWABLE);
    expect(stored).toHaveLength(2);
    // The order differs from the answer: the store holds the older Comment record before the new
    // Post, while the answer follows the input, Post first.
    expect(stored).toEqual(expect.arrayContaining(saved));
    // Still Post on and Comment off, the reverse of what was saved for the group, so a mix-up of
    // the two scopes would show.
    expect((await settingsOf('member')).map((setting) => setting.sendPush)).toEqual([true, false]);
  });
});
