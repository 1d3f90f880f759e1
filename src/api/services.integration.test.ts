// @vitest-environment node
// The activities, channels, access-control and engagements services, run against the local back end.
import { CognitoAccessToken, CognitoIdToken, CognitoRefreshToken, CognitoUserSession } from 'amazon-cognito-identity-js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInFixtureUsers, type FixtureTokens } from '../../dev-backend/auth/testing.ts';
import client from '../../dev-backend/fixtures/client.json';
import { startBackend, type RunningBackend } from '../../dev-backend/server.ts';
import { controlRequest, nodeFetch } from '../../dev-backend/testClient.ts';
import { resetAppConfigForTests } from '../app/config';
import { getCurrentSession } from '../auth/signIn';
import { getCurrentUtcTimestampString } from '../components/dateTime';
import * as accessControl from './accesscontrol';
import * as activities from './activities';
import * as channels from './channels';
import * as engagements from './engagements';
import { DataCollectionQuery, quoteLiteral, type QueryResult } from './rest';

// Vitest hoists this above the imports, so the request layer gets the mocked session reader.
// Whatever session it resolves with supplies the token the verbs send.
vi.mock('../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const C = client.clientId;
const ADA = 'c70debb6-185d-496d-ae21-ce25ffecf468';
const BEN = '1663d589-f254-4087-9952-b2318751f071';
/** An activity whose check-in window is open: it began yesterday and ends in two days. */
const SUMMIT = 'a9c7a5e3-3d83-5f5c-a556-f78b300cfac1';

/**
 * Both are set once for the whole run and shared by the tests; the stored data is what gets reset
 * before each one.
 */
let backend: RunningBackend;
let tokens: FixtureTokens;

/** Signs `who` in as far as the services can tell: the session the verbs read is theirs. */
function signInAs(who: 'admin' | 'member') {
  const { IdToken, AccessToken, RefreshToken } = tokens[who];
  // The session cannot be built without an ID token and an access token, though the verbs send
  // only the access token. The mock keeps answering with this session until the next call of
  // `signInAs`.
  vi.mocked(getCurrentSession).mockResolvedValue(
    new CognitoUserSession({
      IdToken: new CognitoIdToken({ IdToken }),
      AccessToken: new CognitoAccessToken({ AccessToken }),
      RefreshToken: new CognitoRefreshToken({ RefreshToken: RefreshToken ?? '' }),
    }),
  );
}

/**
 * Without `limit` the query's `Limit` stays undefined, so the test asks for no page size of its
 * own.
 */
function where(predicate: string, limit?: number): DataCollectionQuery {
  const query = new DataCollectionQuery(predicate);
  query.Limit = limit;
  return query;
}

/**
 * Gives plain predicate text, so two comparisons can be joined with "&&" in one filter.
 */
const eq = (field: string, value: string) => `${field} == ${quoteLiteral(value)}`;
const objects = <T>(page: QueryResult<T>) => page.objects;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is known only afterwards, from
  // `backend.port`.
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', quiet: true });
  // Needs the running back end, so it has to follow the start; the tokens are then reused by every
  // test.
  tokens = await signInFixtureUsers(backend);
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // Each test starts from reset data, so records that an earlier test added, changed or left
  // behind do not reach it.
  await controlRequest(`${backend.serviceUrl('control')}reset`, { method: 'POST' });
  // The verbs look up the global `fetch` when they send, so replacing it here is enough to route
  // their requests through the test client.
  vi.stubGlobal('fetch', nodeFetch);
  vi.stubEnv('VITE_REGISTRY_URL', `http://registry.brenlow.localhost:${backend.port}/`);
  // Comes after the address is stubbed, so that the configuration is read again with this back
  // end's port.
  resetAppConfigForTests();
  // Puts the admin back as the default, since a test may have ended signed in as the member.
  signInAs('admin');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // Follows the removal of the stubbed address, so a later read of the configuration cannot pick
  // that address up again.
  resetAppConfigForTests();
});

describe('activities', () => {
  it('reads, lists, inserts, updates and deletes activities', async () => {
    expect(await activities.getActivity(C, SUMMIT)).toMatchObject({ ActivityId: SUMMIT, Name: 'Brenlow Alumni Summit check-in' });
    const active = objects(await activities.queryActivities(C, where('Activities.Active == true', 50)));
    // Looks for the one id instead of comparing the whole list, because other active activities
    // may be listed with it.
    expect(active.map((activity) => activity.ActivityId)).toContain(SUMMIT);
    const joined = objects(await activities.queryJoinedActivities(C, where(eq('Activities.ActivityId', SUMMIT))));
    // Filtered by a single id, the joined list must not repeat the activity.
    expect(joined).toHaveLength(1);

    // Sent without an `ActivityId`; the record that comes back carries the one to use from here
    // on.
    const stored = await activities.insertActivity({
      ClientId: C,
      Name: 'Harbour walk',
      Active: true,
      StartTime: '2030-05-01T10:00:00',
      EndTime: '2030-05-01T12:00:00',
      TimeZone: 'Europe/London',
      CheckInMethod: activities.CheckInOutMethod.EnterCode,
      CheckOutMethod: activities.CheckInOutMethod.None,
      CheckInCode: 'WALK',
    });
    // Checked before the conversion below, because `String(undefined)` would give the non-empty
    // text "undefined" and hide a missing id.
    expect(stored.ActivityId).toBeTruthy();
    const id = String(stored.ActivityId);
    expect(await activities.getActivity(C, id)).toMatchObject({ Name: 'Harbour walk', CheckInCode: 'WALK' });

    // Sends the whole stored record with one field changed, not just the new name.
    await activities.updateActivity({ ...stored, Name: 'Harbour walk (long route)' });
    expect(await activities.getActivity(C, id)).toMatchObject({ Name: 'Harbour walk (long route)' });

    // `stored` still has the old name here, and the delete works all the same.
    await activities.deleteActivity(stored);
    // The rejection is the verbs' `ApiRequestError`, which carries the response; the 404 shows
    // that the service answered and no longer has the record.
    await expect(activities.getActivity(C, id)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it("checks the user in and out, lists the check-in joined with its user and activity, and removes it", async () => {
    // The record keeps its timestamp, so the value read back can be compared exactly.
    const checkIn = new activities.CheckIn(C, SUMMIT, ADA, getCurrentUtcTimestampString());
    await activities.insertCheckIn(checkIn);
    expect(await activities.getCheckIn(C, SUMMIT, ADA)).toMatchObject({ UserId: ADA, CheckInTimestamp: checkIn.CheckInTimestamp, CheckOutTimestamp: null });

    // Copies the check-in's fields, so the update carries the original check-in time along with
    // the new check-out time.
    const checkOut = { ...checkIn, CheckOutTimestamp: getCurrentUtcTimestampString() };
    await activities.updateCheckIn(checkOut);
    expect(await activities.getCheckIn(C, SUMMIT, ADA)).toMatchObject({ CheckOutTimestamp: checkOut.CheckOutTimestamp });

    const ofActivity = objects(await activities.queryActivityCheckIns(C, SUMMIT, where(eq('CheckIns.UserId', ADA))));
    // Joined rows name their fields "table.field". The dotted names are plain property names here,
    // not paths into nested objects.
    expect(ofActivity).toEqual([expect.objectContaining({ 'CheckIns.UserId': ADA, 'Users.FirstName': 'Ada' })]);
    // This list spans the client's activities, so the filter has to name the activity as well as
    // the user.
    const ofClient = objects(await activities.queryCheckIns(C, where(`${eq('CheckIns.UserId', ADA)} && ${eq('CheckIns.ActivityId', SUMMIT)}`)));
    expect(ofClient).toEqual([expect.objectContaining({ 'Activities.Name': 'Brenlow Alumni Summit check-in', 'Users.LastName': 'Lindqvist' })]);

    // The client, activity and user are enough to delete a check-in; no timestamp is given.
    await activities.deleteCheckIn(new activities.CheckIn(C, SUMMIT, ADA));
    // The list without matches is an empty page, not a 404 as for reading a single deleted record.
    expect(objects(await activities.queryActivityCheckIns(C, SUMMIT, where(eq('CheckIns.UserId', ADA))))).toEqual([]);
  });
});

describe('channels', () => {
  it('makes a conversation with its members and finds it through every channel list', async () => {
    // One call stores the channel together with both subscriptions; the lists below depend on
    // those members being there.
    const made = await channels.insertChannelWithSubscribers(
      new channels.ChannelWithSubscriptions({ ClientId: C, Name: `Ben Carter,by: ${ADA}`, Type: 'Chat' }, [
        { ClientId: C, UserId: BEN, DeliveryMethod: 'PushNotification' },
        { ClientId: C, UserId: ADA, DeliveryMethod: 'PushNotification' },
      ]),
    );
    const id = String(made.ChannelId);
    expect(id).not.toBe('');
    const ids = (page: QueryResult<channels.Channels>) => page.objects.map((channel) => channel.ChannelId);

    expect(await channels.getChannel(C, id)).toMatchObject({ Name: `Ben Carter,by: ${ADA}`, Type: 'Chat' });
    expect(ids(await channels.queryChannels(C, where(eq('Channels.ChannelId', id))))).toEqual([id]);
    // The new conversation has to be among the first 20, but others may be listed beside it.
    expect(ids(await channels.getConversationsList(C, where('', 20), [ADA]))).toContain(id);
    // The lower-case text has to match a member whose stored first name begins with a capital.
    expect(ids(await channels.queryChannelsByCommonSubscriberName(C, undefined, 'ben'))).toContain(id);
    expect(ids(await channels.queryChannelsByTypeAndSubscribers(C, [BEN, ADA], true))).toContain(id);
    // The cast narrows a wider declared result to a page of channels; nothing checks it at run
    // time, so a result without `objects` would fail inside `ids`.
    expect(ids((await channels.getSubscribedChannels(C, undefined, ADA, BEN)) as QueryResult<channels.Channels>)).toContain(id);
    // Compared as sets because the order of the members does not matter; a repeated id would go
    // unnoticed.
    expect(new Set(await channels.querySubscriptionsByChannel(C, id))).toEqual(new Set([BEN, ADA]));
    // The same members come back here as `{ value }` objects, and the check accepts them in any
    // order.
    expect(await channels.getChannelSubscribers(C, id)).toEqual(expect.arrayContaining([{ value: BEN }, { value: ADA }]));
  });

  it('sends, changes, marks as read and deletes a message', async () => {
    // The receiver is the only subscriber; the message's creator is not one, so the unread count
    // below is the receiver's alone.
    const { ChannelId } = await channels.insertChannelWithSubscribers(
      new channels.ChannelWithSubscriptions({ ClientId: C, Name: 'Ben Carter', Type: 'Chat' }, [{ ClientId: C, UserId: BEN, DeliveryMethod: 'PushNotification' }]),
    );
    const channelId = String(ChannelId);
    const sentMessage = await channels.insertMessage({ ClientId: C, ChannelId: channelId, Message: 'See you at the summit', CreatorId: ADA, MessageContentType: 'TEXT' });
    const messageId = String(sentMessage.MessageId);
    expect(await channels.getMessage(C, messageId)).toMatchObject({ Message: 'See you at the summit', CreatorId: ADA });

    await channels.updateMessage({ ...sentMessage, Message: 'See you at the summit!' });
    const listed = objects(await channels.queryMessages(C, where(eq('ChannelMessages.ChannelId', channelId)), false, true));
    // Exactly one row shows that the update changed the stored message and did not add a second
    // one.
    expect(listed).toEqual([expect.objectContaining({ MessageId: messageId, Message: 'See you at the summit!' })]);

    // The receiver's unread count falls to 0 once the receipt is stored.
    signInAs('member');
    // A function, because the count must be read anew before and after the receipt. The filter
    // leaves just this channel, so the first row is the right one; with no row the result is
    // undefined and the check fails.
    const unread = async () => objects(await channels.getConversationsList(C, where(eq('Channels.ChannelId', channelId)), [BEN]))[0]?.UnreadMessageCounts;
    expect(await unread()).toBe(1);
    // The receipt names the channel, the user and the message, and the count goes from 1 to 0 with
    // it.
    await channels.markMessagesAsViewed({ ClientId: C, ChannelId: channelId, UserId: BEN, MessageId: messageId, Viewed: true });
    expect(await unread()).toBe(0);

    // The member's session would otherwise stay in force for the delete.
    signInAs('admin');
    await channels.deleteMessage(sentMessage);
    await expect(channels.getMessage(C, messageId)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('changes and deletes a channel, and joins, hides and leaves it', async () => {
    // Made without members, so the subscription below is the only one the test adds.
    const channel = await channels.insertChannel({ ClientId: C, Name: 'Reading group', Type: 'Chat' });
    const channelId = String(channel.ChannelId);
    const joined = await channels.insertSubscription({ ClientId: C, ChannelId: channelId, UserId: ADA, DeliveryMethod: 'PushNotification' });
    const subscriptionId = String(joined.SubscriptionId);
    expect(await channels.getSubscription(C, subscriptionId)).toMatchObject({ ChannelId: channelId, UserId: ADA });

    await channels.updateChannel({ ...channel, Name: 'Reading circle' });
    expect(await channels.getChannel(C, channelId)).toMatchObject({ Name: 'Reading circle' });

    const own = objects(await channels.querySubscriptions(C, where(`${eq('ChannelSubscriptions.ChannelId', channelId)} && ${eq('ChannelSubscriptions.UserId', ADA)}`)));
    // Also makes sure that `own[0]`, changed next, is the subscription made above.
    expect(own.map((subscription) => subscription.SubscriptionId)).toEqual([subscriptionId]);
    // Making a subscription inactive keeps its record, which can still be read by id; only the
    // delete further down leads to a 404.
    await channels.updateSubscription({ ...own[0], Active: false });
    expect(await channels.getSubscription(C, subscriptionId)).toMatchObject({ Active: false });

    // Deleted before its channel, so the 404 that follows comes from this call and not from the
    // channel's removal.
    await channels.deleteSubscription(joined);
    await expect(channels.getSubscription(C, subscriptionId)).rejects.toMatchObject({ response: { status: 404 } });
    await channels.deleteChannel(channel);
    await expect(channels.getChannel(C, channelId)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('blocks and unblocks a user', async () => {
    // Reads the list afresh at each call, filtered by the user who blocks and not by the one who
    // is blocked.
    const ownBlocks = async () => objects(await channels.queryUserBlocks(C, where(eq('UserBlocks.UserId', ADA))));
    const block = await channels.insertUserBlock(new channels.UserBlock(C, ADA, BEN));
    expect(block.UserBlockId).toBeTruthy();
    expect(await channels.getUserBlock(C, String(block.UserBlockId))).toMatchObject({ UserId: ADA, BlockedUserId: BEN });
    expect((await ownBlocks()).map((row) => row.UserBlockId)).toContain(block.UserBlockId);

    await channels.deleteUserBlock(block);
    // Checks for the id and not for an empty list, since the user may have other blocks.
    expect((await ownBlocks()).map((row) => row.UserBlockId)).not.toContain(block.UserBlockId);
  });

  it('registers a device for the user, then anonymously without one', async () => {
    // Both registrations differ only in the last argument, the user. They share the device id, so
    // the second one meets the record stored by the first.
    const device = (userId?: string) =>
      new channels.UserDevice(C, client.clientAppId, 'integration-device', 'web', 'push-token', '0.1.0', 'Chromium', '14', undefined, undefined, undefined, undefined, '0', userId);
    const stored = async () => objects(await channels.queryUserDevices(C, where(eq('UserDevices.UserDeviceId', 'integration-device'))));

    await channels.upsertUserDevice(device(ADA), false);
    expect(await stored()).toEqual([expect.objectContaining({ UserId: ADA, PushToken: 'push-token', DeviceType: 'web' })]);

    await channels.upsertUserDevice(device(), true);
    // The earlier registration stored a user, so the new one has to remove it and not just leave
    // the field as it was.
    const [unbound] = await stored();
    expect(unbound).toMatchObject({ UserDeviceId: 'integration-device' });
    // Stricter than checking for undefined: a `UserId` key holding null would fail too.
    expect(unbound).not.toHaveProperty('UserId');
  });
});

describe('access control', () => {
  // Both cases ask this same question, so the differing answers can come only from the signed-in
  // user's token.
  const manageSummit = { action: 'Activities:ManageCheckIns', resource: `urn:ov:Activities:${C}:activities/${SUMMIT}` };

  it.each<['admin' | 'member', boolean]>([
    ['admin', true],
    ['member', false],
  ])('answers whether the %s may manage check-ins', async (who, authorized) => {
    signInAs(who);
    // A refusal is an ordinary answer with `authorized` false; the call resolves and does not
    // reject.
    expect(await accessControl.authenticateAsync(manageSummit)).toEqual({ authorized });
  });

  it('reads, lists and updates user records', async () => {
    expect(await accessControl.getUser(C, BEN)).toMatchObject({ FirstName: 'Ben', LastName: 'Carter' });
    expect(objects(await accessControl.queryUsers(C, where(eq('Users.UserId', BEN), 20)))).toEqual([expect.objectContaining({ EmailAddress: 'ben@brenlow.example' })]);

    // Read first so that the update can send the full record back with only the title changed.
    const ada = await accessControl.getUser(C, ADA);
    await accessControl.updateUser({ ...ada, Title: 'Director of Alumni Relations' });
    expect(await accessControl.getUser(C, ADA)).toMatchObject({ Title: 'Director of Alumni Relations' });
  });
});

describe('engagements', () => {
  it('stores, reads, lists, updates and deletes an engagement record', async () => {
    // Here the caller chooses the `EngagementId`, unlike an activity, whose id comes from the
    // service's answer.
    const record: engagements.EngagementRecord = {
      ClientId: C,
      AppId: client.clientAppId,
      DeviceId: 'integration-device',
      EngagementId: `${C}-integration-device-20300101-090000-000-1`,
      Type: 'PageView',
      Page: 'Home',
      Timestamp: '2030-01-01T09:00:00.000',
    };
    expect(await engagements.insertEngagement(record)).toBeTruthy();
    // Taken from the record that was sent; the insert's answer is checked only for being there.
    const id = String(record.EngagementId);
    expect(await engagements.getEngagement(C, id)).toMatchObject({ Page: 'Home', DeviceId: 'integration-device' });
    const listed = objects(await engagements.queryEngagements(C, where(eq('Engagements.EngagementId', id))));
    // The whole list is compared, so a second record under the same id would fail the test.
    expect(listed.map((row) => row.EngagementId)).toEqual([id]);

    await engagements.updateEngagement({ ...record, Page: 'More' });
    expect(await engagements.getEngagement(C, id)).toMatchObject({ Page: 'More' });

    await engagements.deleteEngagement(record);
    await expect(engagements.getEngagement(C, id)).rejects.toMatchObject({ response: { status: 404 } });
  });
});
