// @vitest-environment node
import { request, type IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { ADD_NOTIFICATION, REGISTER_DEVICE_FOR_NOTIFICATIONS } from '../../src/api/graphql/notifications.ts';
import { buildMobilePush } from '../../src/messaging/NotificationAdminForm.ts';
import channels from '../fixtures/channels.json';
import client from '../fixtures/client.json';
import { graphqlTestBackend, type Caller } from '../graphql/testing.ts';
import { backendRequest, controlRequest } from '../testClient.ts';
import { chatUrn } from './channels.ts';
import { pushFromMobilePayload, type RelayPush } from './push.ts';

/**
 * Tests the push relay from end to end. A device gets a token, opens that token's event stream and
 * is registered for a user; then a notification, a chat message or a control request has to arrive
 * on the stream. The helpers below cover those steps and share env for the back end and its
 * signed-in callers, while the open streams are collected in one list for closing. The last group
 * calls the payload conversion directly, without the network.
 */
const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
const MEMBERS_PERSONA = '2b7c1e4a-5d3f-4a8e-9c61-0f2d7b9e4a11';
/**
 * Takes the id of the first fixture channel. The chat test relies on this being a conversation
 * that has both Ben and Cleo as members, so the order of the fixtures matters.
 */
const [BEN_CLEO] = channels.map((channel) => channel.ChannelId);

const env = graphqlTestBackend();
const streams: IncomingMessage[] = [];

afterEach(() => {
  // An event stream stays open until one side ends it, so each is destroyed here. splice(0)
  // empties the list as it hands the streams over, which keeps the next test from destroying them
  // again.
  for (const stream of streams.splice(0)) stream.destroy();
});

const relay = (path: string) => `${env.backend.serviceUrl('push')}${path}`;
/**
 * Without a body this is a GET, which reads the records; with one it is a POST.
 */
const control = (path: string, body?: unknown) => controlRequest(`${env.backend.serviceUrl('control')}${path}`, { method: body === undefined ? 'GET' : 'POST', body });

async function newToken(previous?: string): Promise<string> {
  // JSON.stringify leaves out an undefined token, so a first request sends an empty object.
  const res = await backendRequest(relay('tokens'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: previous }) });
  expect(res.status).toBe(200);
  return res.json<{ token: string }>().token;
}

/** Opens the token's event stream; `pushes` fills as "push" events arrive. */
function listen(token: string): Promise<{ status: number; pushes: RelayPush[] }> {
  const url = new URL(relay(`tokens/${encodeURIComponent(token)}/stream`));
  return new Promise((resolve, reject) => {
    // Connects to the loopback address and names the service in the host header, since services
    // are told apart by host. This way the test does not depend on the machine resolving the
    // service's host name.
    const req = request({ host: '127.0.0.1', port: url.port, path: url.pathname, headers: { host: url.host, accept: 'text/event-stream' } }, (res) => {
      streams.push(res);
      // The promise resolves with this same array while the response is still running, so a test
      // can keep the result and watch the array grow.
      const pushes: RelayPush[] = [];
      let buffered = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Chunks need not end where events end. Events are separated by a blank line, so the last
        // piece of the split is an unfinished event, or empty, and waits for the next chunk:
        // "A\n\nB" handles A and keeps B.
        buffered += chunk;
        const frames = buffered.split('\n\n');
        buffered = frames.pop() ?? '';
        for (const frame of frames) {
          const lines = frame.split('\n');
          // Comments and events of other kinds share the stream and are passed over.
          if (!lines.includes('event: push')) continue;
          // Only the first data line is read, so a push has to arrive as JSON on a single line.
          const data = lines.find((line) => line.startsWith('data: '));
          if (data) pushes.push(JSON.parse(data.slice('data: '.length)) as RelayPush);
        }
      });
      // The stream is open once its first comment came.
      res.once('data', () => resolve({ status: res.statusCode ?? 0, pushes }));
      // A refusal need not send any data, so it resolves by its status alone. If data does follow,
      // the second resolve has no effect.
      if (res.statusCode !== 200) resolve({ status: res.statusCode ?? 0, pushes });
    });
    req.on('error', reject);
    req.end();
  });
}

function bearer(as: Caller): Record<string, string> {
  // env.cleo is the access token itself, while env.tokens holds a set of tokens for each of the
  // other callers. An anonymous caller gets no authorization header at all.
  const token = as === 'cleo' ? env.cleo : as === 'anonymous' ? undefined : env.tokens[as].AccessToken;
  return token ? { authorization: `Bearer ${token}` } : {};
}

/** Registers device `deviceId` with both services, as the app does: its record, then the mutation. */
async function registerDevice(as: Caller, deviceId: string, pushToken: string, platform: 'ios' | 'android' = 'android', userId?: string): Promise<void> {
  // With no userId, JSON.stringify omits UserId, and the stored device then names no user. The
  // signed-out case below depends on this.
  const record = { ClientId: client.clientId, AppId: client.clientAppId, UserDeviceId: deviceId, DeviceType: platform, PushToken: pushToken, TimeZone: '0', UserId: userId };
  const put = await backendRequest(`${env.backend.serviceUrl('channels')}clients/${client.clientId}/userDevices/${deviceId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...bearer(as) },
    body: JSON.stringify(record),
  });
  expect(put.status).toBe(200);
  const input = { id: deviceId, userId, deviceType: platform.toUpperCase(), pushToken, timezone: 0 };
  await env.ok(REGISTER_DEVICE_FOR_NOTIFICATIONS, { clientId: client.clientId, appId: client.clientAppId, input }, as);
}

/**
 * Pushes arrive on the stream some time after the request that caused them is answered, so the
 * tests poll instead of checking once.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 5_000, interval: 20 }).toBe(true);

describe('tokens and streams', () => {
  it('hands out unguessable tokens, keeps a known one and replaces an unknown one', async () => {
    const first = await newToken();
    expect(first).toMatch(/^[\w-]{32}$/);
    expect(await newToken(first)).toBe(first);
    const replaced = await newToken('made-up');
    // The replacement must be neither the token already handed out nor the caller's invented one.
    expect([first, 'made-up']).not.toContain(replaced);
  });

  it('opens the stream of a known token only', async () => {
    expect((await listen(await newToken())).status).toBe(200);
    expect((await listen('made-up')).status).toBe(404);
  });
});

describe('delivery', () => {
  it("sends an administrator's notification to the recipients' devices, shaped for each platform, with the unread count", async () => {
    const [android, iphone] = [await newToken(), await newToken()];
    await registerDevice('member', 'ben-android', android, 'android', BEN);
    await registerDevice('cleo', 'cleo-iphone', iphone, 'ios', CLEO);
    // Both streams are opened before the notification is sent; the count of one stream for each
    // device in the records below rests on this order.
    const [bens, cleos] = [await listen(android), await listen(iphone)];
    // Read before sending, so that the two entries found later can only come from this
    // notification.
    const before = await control('records/pushes');

    // The quotation marks in the title have to survive a payload whose platform members are JSON
    // texts inside JSON.
    const mobilePush = buildMobilePush({ title: 'Reunion "25"', message: 'Tickets', urn: 'https://alumni.brenlow.example/reunion' });
    await env.ok(ADD_NOTIFICATION, { clientId: client.clientId, appId: client.clientAppId, input: { payloads: { mobilePush }, schedule: { immediate: true }, recipients: { personas: [MEMBERS_PERSONA] } } }, 'admin');

    await until(() => bens.pushes.length === 1 && cleos.pushes.length === 1);
    // Ben has 2 unread in the fixtures, Cleo 1.
    expect(bens.pushes[0]).toEqual({ title: 'Reunion "25"', message: 'Tickets', data: { urn: 'https://alumni.brenlow.example/reunion', notificationType: 'HttpsLink' }, unreadNotificationCount: 3 });
    // For Apple the URN and type stand at the top level instead of under data. The count includes
    // the new notification: 1 unread + 1 = 2, as 2 + 1 = 3 for Ben.
    expect(cleos.pushes[0]).toEqual({ title: 'Reunion "25"', message: 'Tickets', urn: 'https://alumni.brenlow.example/reunion', notificationType: 'HttpsLink', unreadNotificationCount: 2 });
    expect(before.json()).toEqual([]);
    const recorded = (await control('records/pushes')).json<{ userId: string; deviceId: string; streams: number }[]>();
    // Sorted so that the order of delivery does not matter. The local name open avoids hiding the
    // list of streams above.
    expect(recorded.map(({ userId, deviceId, streams: open }) => [userId, deviceId, open]).sort()).toEqual([
      [BEN, 'ben-android', 1],
      [CLEO, 'cleo-iphone', 1],
    ]);
  });

  it("pushes a new message to the conversation's other members as a Chat notification", async () => {
    const token = await newToken();
    await registerDevice('member', 'ben-android', token, 'android', BEN);
    const bens = await listen(token);
    const cleoToken = await newToken();
    await registerDevice('cleo', 'cleo-android', cleoToken, 'android', CLEO);
    // The sender listens too, so that the empty list at the end shows she gets no push of her own
    // message.
    const cleos = await listen(cleoToken);

    const sent = await backendRequest(`${env.backend.serviceUrl('channels')}clients/${client.clientId}/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...bearer('cleo') },
      body: JSON.stringify({ ClientId: client.clientId, ChannelId: BEN_CLEO, Message: 'Row F, on the left.', MessageContentType: 'TEXT' }),
    });
    expect(sent.status).toBe(201);
    // The expected URN contains the new message's id, which is known only from this answer.
    const { MessageId } = sent.json<{ MessageId: string }>();

    await until(() => bens.pushes.length === 1);
    expect(bens.pushes[0]).toEqual({ title: 'Cleo Hart', message: 'Row F, on the left.', data: { notificationType: 'Chat', urn: chatUrn(client.clientId, BEN_CLEO, MessageId) } });
    expect(cleos.pushes).toEqual([]);
  });

  it.each<[string, (token: string) => Promise<void>]>([
    ['signed out on both services', (token) => registerDevice('anonymous', 'ben-android', token)],
    // The record is cleared but the mutation failed: the GraphQL API still names Ben.
    [
      'signed out on the channels service only',
      async (token) => {
        // The record is written again without a UserId and without signing in, while the mutation
        // is left out, so the two services now disagree about the device.
        const res = await backendRequest(`${env.backend.serviceUrl('channels')}clients/${client.clientId}/userDevices/ben-android`, {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ClientId: client.clientId, UserDeviceId: 'ben-android', PushToken: token }),
        });
        expect(res.status).toBe(200);
      },
    ],
    ['taken over by Cleo', (token) => registerDevice('cleo', 'ben-android', token, 'android', CLEO)],
  ])("sends Ben's pushes no more to his device once it is %s", async (_case, rebind) => {
    const token = await newToken();
    await registerDevice('member', 'ben-android', token, 'android', BEN);
    const bens = await listen(token);
    // One device reached shows that the device was bound to Ben beforehand; without it, the zero
    // below would prove nothing.
    expect((await control('pushes', { email: 'ben@brenlow.example', push: { title: 'One' } })).json()).toEqual({ devices: 1 });
    await until(() => bens.pushes.length === 1);

    // The device id, token and open stream stay the same, and only the user bound to them changes.
    await rebind(token);
    expect((await control('pushes', { userId: BEN, push: { title: 'Two' } })).json()).toEqual({ devices: 0 });
    expect(bens.pushes.map((push) => push.title)).toEqual(['One']);
  });
});

describe('the control route', () => {
  it('delivers the given push as it stands, to the user named by id or e-mail', async () => {
    const token = await newToken();
    await registerDevice('member', 'ben-android', token, 'android', BEN);
    const bens = await listen(token);
    // The unread count is a text here and must arrive as a text, which shows that the control
    // route does not reshape the push.
    const push = { data: { notificationType: 'Post', urn: 'urn:ov:posts:c:/f/posts/p' }, title: 'A post', unreadNotificationCount: '4' };
    expect((await control('pushes', { userId: BEN, push })).json()).toEqual({ devices: 1 });
    await until(() => bens.pushes.length === 1);
    expect(bens.pushes[0]).toEqual(push);
  });

  // An empty object counts as a push, so the first case fails for its missing user alone, and the
  // last gets as far as the user lookup and its 404.
  it.each<[string, unknown, number]>([
    ['no user', { push: {} }, 400],
    ['no push', { userId: BEN }, 400],
    ['a push that is not an object', { userId: BEN, push: 'hello' }, 400],
    ['an unknown e-mail address', { email: 'nobody@brenlow.example', push: {} }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await control('pushes', body)).status).toBe(status);
  });
});

describe('pushFromMobilePayload', () => {
  // One payload carries the members for both platforms, and the boolean in each case selects which
  // is read.
  const payload = buildMobilePush({ title: 'T', message: 'M', urn: 'https://a.example/' });
  it.each<[string, string, boolean, RelayPush]>([
    ['Android: the GCM member, type and URN in data', payload, false, { title: 'T', message: 'M', data: { urn: 'https://a.example/', notificationType: 'HttpsLink' }, unreadNotificationCount: 1 }],
    ['Apple: the APNS member, type and URN at the top', payload, true, { title: 'T', message: 'M', urn: 'https://a.example/', notificationType: 'HttpsLink', unreadNotificationCount: 1 }],
    ['a member that is not JSON: an empty push', JSON.stringify({ GCM: '{not json' }), false, { data: {}, unreadNotificationCount: 1 }],
  ])('%s', (_case, mobilePush, ios, expected) => {
    // The trip through JSON gives the form a device receives, in which undefined members are gone.
    // A member that cannot be parsed therefore leaves no title or message, only empty data and the
    // count.
    expect(JSON.parse(JSON.stringify(pushFromMobilePayload(mobilePush, ios, 1)))).toEqual(expected);
  });
});
