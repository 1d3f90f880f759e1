/*
 * Pins down the HTTP requests the channels operations send, what they make of answers, and the
 * cache keys. Each test starts with a fresh fetch stub and a mocked signed-in session; it then
 * calls an operation and reads the request back through sent(). Tables of cases hold the expected
 * method, path, parameters and body, so a new operation mostly needs one more row. The remaining
 * tests cover missing keys, which must reject before fetch is reached, and how device and block
 * records serialize.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { getCurrentSession } from '../../auth/signIn';
import { sessionForTests } from '../../auth/testing';
import { DataCollectionQuery, OrderByField, quoteLiteral } from '../rest';
import * as service from './channelsService';
import { ChannelWithSubscriptions, UserBlock, UserDevice } from './records';
import { answer, sent, stubFetch } from '../rest/testing';

// Vitest hoists this call above the imports, so modules that import getCurrentSession from signIn
// receive the mock. The factory replaces the whole module: any other export of it would be missing
// here.
vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const ORIGIN = 'http://channels.brenlow.localhost:4610';
const session = sessionForTests({ sub: 'ada' });
/**
 * Built from the same session the mock resolves to, so a matching header shows that the token came
 * from getCurrentSession.
 */
const BEARER = `Bearer ${session.getAccessToken().getJwtToken()}`;

/**
 * Replaced before each test, so its call count covers the current test alone; the check that
 * nothing was sent relies on this.
 */
let fetchMock: Mock<typeof fetch>;


beforeEach(() => {
  fetchMock = stubFetch();
  // A user is signed in for every test, the anonymous ones included, so a missing token there
  // cannot come from a missing session.
  vi.mocked(getCurrentSession).mockResolvedValue(session);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The records carry client 'c2' while the reads pass 'c1' as an argument, so the expected path
 * shows which of the two an operation took its client id from.
 */
const channel = { ClientId: 'c2', ChannelId: 'ch1', Name: 'Ann Lee,by: u1', Type: 'Chat' };
const message = { ClientId: 'c2', MessageId: 'm1', ChannelId: 'ch1', Message: 'Hello', CreatorId: 'u1', MessageContentType: 'TEXT' };
const subscription = { ClientId: 'c2', SubscriptionId: 's1', ChannelId: 'ch1', UserId: 'u1', DeliveryMethod: 'PushNotification', Active: false };
/**
 * The fourth argument is the block's own key, which ends up in the delete path as 'userblocks/b1'.
 */
const block = new UserBlock('c2', 'u1', 'u2', 'b1');
const receipt = { ClientId: 'c2', ChannelId: 'ch1', UserId: 'u1', MessageId: 'm1', Viewed: true };
/**
 * The wrapper has no ClientId of its own at the top level; the insert has to take 'c2' from the
 * channel inside it.
 */
const withSubscribers = new ChannelWithSubscriptions({ ClientId: 'c2', Name: 'Ann Lee,by: u1', Type: 'Chat' }, [
  { ClientId: 'c2', UserId: 'u2', DeliveryMethod: 'PushNotification' },
  { ClientId: 'c2', UserId: 'u1', DeliveryMethod: 'PushNotification' },
]);
const device = new UserDevice('c2', 'app1', 'd1', 'web', null, '0.1.0', 'Chromium', '14', undefined, undefined, undefined, undefined, '-60', 'u1');

/** A query of `limit` rows from `offset`, with `predicate` when given. */
function page(limit: number, offset: number, predicate?: string): DataCollectionQuery {
  // An offset of 0 adds no parameter: page(20, 0) appears in the expected lists below as a limit
  // of 20 alone.
  const query = new DataCollectionQuery(predicate);
  query.Limit = limit;
  query.Offset = offset;
  return query;
}

/**
 * The JSON round trip does to an expected body what sending does: undefined fields vanish and
 * class instances become plain objects. Undefined itself is returned early, because JSON.stringify
 * gives undefined for it and JSON.parse would then throw.
 */
const plain = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

describe('requests', () => {
  // Each row gives the name, the call, the method, the path and the expected body, undefined where
  // no body is sent. Trailing slashes are part of the expectation: 'channels/' comes from an empty
  // last segment, whereas 'messages' and 'userblocks' have none.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getChannel', () => service.getChannel('c1', 'ch1'), 'GET', '/clients/c1/channels/ch1', undefined],
    ['insertChannel', () => service.insertChannel(channel), 'POST', '/clients/c2/channels/', channel],
    ['insertChannelWithSubscribers', () => service.insertChannelWithSubscribers(withSubscribers), 'POST', '/clients/c2/channels/', withSubscribers],
    ['updateChannel', () => service.updateChannel(channel), 'PUT', '/clients/c2/channels/ch1', channel],
    ['deleteChannel', () => service.deleteChannel(channel), 'DELETE', '/clients/c2/channels/ch1', undefined],
    ['getSubscribedChannels', () => service.getSubscribedChannels('c1', undefined, 'x', 'y'), 'GET', '/clients/c1/channels/subscriptions/x/y', undefined],
    ['getChannelSubscribers', () => service.getChannelSubscribers('c1', 'ch1'), 'GET', '/clients/c1/channels/subscriptions/ch1', undefined],
    ['getMessage', () => service.getMessage('c1', 'm1'), 'GET', '/clients/c1/messages/m1', undefined],
    ['insertMessage', () => service.insertMessage(message), 'POST', '/clients/c2/messages', message],
    ['updateMessage', () => service.updateMessage(message), 'PUT', '/clients/c2/messages/m1', message],
    ['deleteMessage', () => service.deleteMessage(message), 'DELETE', '/clients/c2/messages/m1', undefined],
    ['markMessagesAsViewed', () => service.markMessagesAsViewed(receipt), 'PUT', '/clients/c2/viewedMessages/m1', receipt],
    ['markMessagesAsViewed without a message', () => service.markMessagesAsViewed({ ...receipt, MessageId: undefined }), 'PUT', '/clients/c2/viewedMessages/', { ...receipt, MessageId: undefined }],
    ['getSubscription', () => service.getSubscription('c1', 's1'), 'GET', '/clients/c1/subscriptions/s1', undefined],
    ['querySubscriptions', () => service.querySubscriptions('c1'), 'GET', '/clients/c1/subscriptions/', undefined],
    ['insertSubscription', () => service.insertSubscription(subscription), 'POST', '/clients/c2/subscriptions/', subscription],
    ['updateSubscription', () => service.updateSubscription(subscription), 'PUT', '/clients/c2/subscriptions/s1', subscription],
    ['deleteSubscription', () => service.deleteSubscription(subscription), 'DELETE', '/clients/c2/subscriptions/s1', undefined],
    ['getUserBlock', () => service.getUserBlock('c1', 'b1'), 'GET', '/clients/c1/userblocks/b1', undefined],
    ['queryUserBlocks', () => service.queryUserBlocks('c1'), 'GET', '/clients/c1/userblocks', undefined],
    ['insertUserBlock', () => service.insertUserBlock(block), 'POST', '/clients/c2/userblocks', block],
    ['deleteUserBlock', () => service.deleteUserBlock(block), 'DELETE', '/clients/c2/userblocks/b1', undefined],
    ['queryUserDevices', () => service.queryUserDevices('c1'), 'GET', '/clients/c1/userDevices/', undefined],
    ['upsertUserDevice', () => service.upsertUserDevice(device, false), 'PUT', '/clients/c2/userDevices/d1', device],
  ])("%s: %s %s with the signed-in user's token", async (_name, call, method, path, body) => {
    answer(200, []);
    await call();
    // The whole request is compared, so a stray query parameter fails as well: params must be an
    // empty list.
    expect(sent()).toEqual({ origin: ORIGIN, method, path, params: [], authorization: BEARER, body: plain(body) });
  });

  // Parameters are listed as pairs in sending order, and both order and number must match. Only
  // queryChannels wraps the query's own names in 'queryParameters[...]'; its flag stays outside.
  // The unread counts default to true for the conversations list but to false for the search by
  // name.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'queryChannels nests the query and names the flag',
      () => service.queryChannels('c1', page(20, 0, `Channels.Type == ${quoteLiteral('Chat')}`)),
      [['queryParameters[predicate]', "Channels.Type == 'Chat'"], ['queryParameters[limit]', '20'], ['GetPersonalizedChannelName', 'true']],
    ],
    [
      'getConversationsList with its defaults',
      () => service.getConversationsList('c1', page(20, 0), ['u1']),
      [['limit', '20'], ['Subscriber', 'u1'], ['GetLatestMessage', 'true'], ['GetPersonalizedChannelName', 'true'], ['GetUnreadMessageCounts', 'true'], ['ExcludeHidden', 'true'], ['GetHidden', 'true']],
    ],
    [
      'getConversationsList with two subscribers and flags off',
      () => service.getConversationsList('c1', undefined, ['u1', 'u2'], false, false, false, false, false),
      [['Subscriber', 'u1'], ['Subscriber', 'u2'], ['GetLatestMessage', 'false'], ['GetPersonalizedChannelName', 'false'], ['GetUnreadMessageCounts', 'false'], ['ExcludeHidden', 'false'], ['GetHidden', 'false']],
    ],
    [
      'queryChannelsByCommonSubscriberName with its defaults',
      () => service.queryChannelsByCommonSubscriberName('c1', undefined, "ann o'neil"),
      [['QueryCommonSubscriptionsByName', "ann o'neil"], ['GetLatestMessage', 'true'], ['GetPersonalizedChannelName', 'true'], ['GetUnreadMessageCounts', 'false'], ['ExcludeHidden', 'true'], ['GetHidden', 'true']],
    ],
    [
      'queryChannelsByTypeAndSubscribers',
      () => service.queryChannelsByTypeAndSubscribers('c1', ['u2', 'u1'], true),
      [['Subscriber', 'u2'], ['Subscriber', 'u1'], ['MatchSubscribersExactly', 'true']],
    ],
  ])('%s', async (_name, call, params) => {
    await call();
    expect(sent()).toMatchObject({ method: 'GET', path: '/clients/c1/channels/', params, authorization: BEARER });
  });

  // A flag of false is sent as the text 'false', while an undefined one is left out. The last
  // three flags go out in each case with their defaults.
  it.each<[string, boolean | undefined, boolean | undefined, [string, string][]]>([
    ['GetViewed false, no GetBlocked', false, undefined, [['GetViewed', 'false'], ['getMessages', 'true'], ['getUsers', 'true'], ['getValidators', 'false']]],
    ['both given', false, true, [['GetViewed', 'false'], ['GetBlocked', 'true'], ['getMessages', 'true'], ['getUsers', 'true'], ['getValidators', 'false']]],
    ['neither given', undefined, undefined, [['getMessages', 'true'], ['getUsers', 'true'], ['getValidators', 'false']]],
  ])('queryMessages with %s', async (_name, viewed, blocked, flags) => {
    const query = new DataCollectionQuery(`ChannelMessages.ChannelId == ${quoteLiteral('ch1')}`);
    // The second argument false means descending, which the request writes as a leading '-' in
    // 'sort'.
    query.OrderByFields = [new OrderByField('ChannelMessages.Timestamp', false)];
    query.Limit = 20;

    await service.queryMessages('c1', query, viewed, blocked);

    expect(sent()).toMatchObject({
      method: 'GET',
      path: '/clients/c1/messages',
      params: [['predicate', "ChannelMessages.ChannelId == 'ch1'"], ['sort', '-ChannelMessages.Timestamp'], ['limit', '20'], ...flags],
    });
  });

  // The anonymous argument alone decides: with true no token goes out, whether or not the device
  // names a user. The table of requests above holds the opposite case, where false sends the
  // token.
  it.each<[string, string | undefined]>([
    ['without a user while one is signed in', undefined],
    ['with a user', 'u1'],
  ])('an anonymous device registration %s carries no token', async (_name, userId) => {
    await service.upsertUserDevice(new UserDevice('c1', 'app1', 'd1', 'web', 'tok', undefined, undefined, undefined, undefined, undefined, undefined, undefined, '0', userId), true);
    expect(sent()).toMatchObject({ method: 'PUT', path: '/clients/c1/userDevices/d1', authorization: undefined });
  });

  it('puts every id into one percent-encoded path segment', async () => {
    // Unencoded, the slash in 'a/b' would add a path segment and the '?' would start the query
    // string; encoded, they become 'a%2Fb' and '%3Fx'.
    await service.getSubscribedChannels('c1', undefined, 'a/b', '?x');
    expect(sent().path).toBe('/clients/c1/channels/subscriptions/a%2Fb/%3Fx');
  });
});

describe('answers and failures', () => {
  it('answers the subscribers of a channel as their user ids only', async () => {
    // The additional SubscriptionId checks that only the value of each item survives the mapping.
    answer(200, [{ value: 'u1', SubscriptionId: 's1' }, { value: 'u2' }]);
    expect(await service.querySubscriptionsByChannel('c1', 'ch1')).toEqual(['u1', 'u2']);
    expect(sent()).toMatchObject({ path: '/clients/c1/channels/subscriptions/ch1', params: [] });
  });

  // A key that is missing, null or an empty string counts as absent. Without that check an empty
  // id would address the list path, for example 'channels/' instead of one channel.
  it.each<[string, () => Promise<unknown>, string]>([
    ['updateChannel', () => service.updateChannel({ ClientId: 'c1' }), 'ChannelId cannot be null'],
    ['updateMessage', () => service.updateMessage({ ClientId: 'c1', MessageId: '' }), 'MessageId cannot be null'],
    ['deleteMessage', () => service.deleteMessage({ ClientId: 'c1' }), 'MessageId cannot be null'],
    ['updateSubscription', () => service.updateSubscription({ ClientId: 'c1', SubscriptionId: null }), 'SubscriptionId cannot be null'],
    ['deleteUserBlock', () => service.deleteUserBlock(new UserBlock('c1', 'u1')), 'UserBlockId cannot be null'],
    ['deleteChannel', () => service.deleteChannel({ ClientId: 'c1' }), 'ChannelId cannot be null'],
    ['deleteSubscription', () => service.deleteSubscription({ ClientId: 'c1', SubscriptionId: '' }), 'SubscriptionId cannot be null'],
  ])('%s without its key rejects and sends nothing', async (_name, call, text) => {
    // The operations are async, so their throw arrives as a rejection; a plain synchronous throw
    // would escape from call() before expect could see it. Passing an Error compares the full
    // message, where a string would accept a part of it.
    await expect(call()).rejects.toThrow(new Error(text));
    expect(fetchMock).not.toHaveBeenCalled();
  });

});

describe('records', () => {
  it('sends a device in its field order, leaving out what is not set and keeping a null token', () => {
    const made = new UserDevice('c1', 'app1', 'd1', 'ios', null, '2.0', 'iPhone', '17', 'cc', 'ca', undefined, undefined, '300');
    // Object.keys follows the order in which the fields were set, so this fixes the order in the
    // sent JSON. It differs from the constructor's: the push token is the fifth argument but the
    // eighth key.
    expect(Object.keys(plain(made))).toEqual([
      'ClientId', 'AppId', 'UserDeviceId', 'DeviceType', 'AppVersion', 'DeviceModel', 'OsVersion', 'PushToken', 'ContainerAppClientId', 'ContainerAppId', 'TimeZone',
    ]);
    // Null survives JSON while undefined does not, so a null token is still sent as a field.
    expect(plain(made)).toMatchObject({ PushToken: null, TimeZone: '300' });
  });

  it('sends the disable-messages block without BlockedUserId or key', () => {
    expect(plain(new UserBlock('c1', 'u1'))).toEqual({ ClientId: 'c1', UserId: 'u1' });
  });
});

describe('cache keys', () => {
  // The keys are computed while the tests are being collected, before beforeEach has run, which
  // works because these functions only build arrays. A channel without an id gets an empty last
  // part, so the key keeps its length of three.
  it.each<[string, string[], string[]]>([
    ['channel', service.getChannelKey({ ClientId: 'c1', ChannelId: 'ch1' }), ['c1', 'channels', 'ch1']],
    ['channel without id', service.getChannelKey({ ClientId: 'c1' }), ['c1', 'channels', '']],
    ['conversations list', service.getConversationsListKey(), ['conversationsList']],
    ['messages', service.getMessagesCacheKey('c1', 'ch1'), ['messages', 'c1', 'ch1']],
    ['subscriptions', service.getSubscriptionsCacheKey('c1'), ['c1', 'subscriptions']],
    ['blocks', service.getBlockedUserCacheKey('c1'), ['c1', 'userBlocks']],
    ['devices', service.queryUserDevicesCacheKey('c1'), ['c1', 'userDevices']],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });
});
