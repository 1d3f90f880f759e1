// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { type FixtureTokens, serviceTestBackend } from '../auth/testing.ts';
import channels from '../fixtures/channels.json';
import client from '../fixtures/client.json';
import messages from '../fixtures/channelMessages.json';
import subscriptions from '../fixtures/channelSubscriptions.json';
import userBlocks from '../fixtures/userBlocks.json';
import userDevices from '../fixtures/userDevices.json';
import type { QueryResult } from '../rest/query.ts';
import type { RunningBackend } from '../server.ts';
import { backendRequest, type BackendResponse, controlRequest } from '../testClient.ts';
import { CONTENT_LIMITS } from '../contentLimits.ts';
import { CHAT_PUSHES } from './channels.ts';

const ADA = 'c70debb6-185d-496d-ae21-ce25ffecf468';
const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
/**
 * Names are given by position, so the order of the channel fixture matters: moving an entry there
 * would swap the conversations under these names and break the expectations below.
 */
const [BEN_CLEO, ADA_BEN, COMMITTEE] = channels.map((channel) => channel.ChannelId);

type Row = Record<string, unknown>;

/**
 * The fields are copied out in the hook below rather than here, so they are read only once setup
 * has run. Code that runs while tests are being collected, such as the `it.each` tables, must
 * therefore not touch `backend`, `tokens` or `cleo`.
 */
const env = serviceTestBackend();
let backend: RunningBackend;
let tokens: FixtureTokens;
let cleo: string;

beforeAll(() => {
  ({ backend, tokens, cleo } = env);
});

/**
 * Sends one request to the channels service under the fixture client. The path is appended
 * straight after a slash, so it must not start with one. Without a token no authorization header
 * is sent, which is how the anonymous cases are made. `JSON.stringify` drops keys whose value is
 * undefined, so a test can remove a field by setting it to undefined.
 */
function call(method: string, pathAndQuery: string, options: { token?: string; body?: unknown } = {}): Promise<BackendResponse> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const url = `${backend.serviceUrl('channels')}clients/${client.clientId}/${pathAndQuery}`;
  return backendRequest(url, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
}

/**
 * These are functions because the tokens are only assigned in `beforeAll`; a constant here would
 * read `tokens` while it is still undefined. Ben has the ordinary member's token and Ada the
 * administrator's.
 */
const ben = () => tokens.member.AccessToken;
const ada = () => tokens.admin.AccessToken;
/**
 * Takes the pending answer so that a list can be read in one expression. The status is checked
 * before the body, so a refused request fails on its status instead of on missing rows.
 */
const page = async (res: Promise<BackendResponse>) => {
  const answer = await res;
  expect(answer.status).toBe(200);
  return answer.json<QueryResult>().objects;
};
/**
 * One test turns off `ExcludeHidden=true` by replacing that exact text, so it must stay spelled
 * this way or the replacement silently does nothing.
 */
const FLAGS = 'GetLatestMessage=true&GetPersonalizedChannelName=true&GetUnreadMessageCounts=true&ExcludeHidden=true&GetHidden=true';

describe('conversation lists', () => {
  it("lists the user's own conversations with latest message, personal name and unread count, hidden ones left out", async () => {
    const rows = await page(call('GET', `channels/?limit=20&Subscriber=${BEN}&${FLAGS}&sort=-Timestamp`, { token: ben() }));
    // The sort is descending, so the conversation with Ada comes first. Ben also belongs to the
    // committee, but it is hidden for him and `ExcludeHidden=true` drops it.
    expect(rows.map((row) => [row.ChannelId, row.PersonalizedName, row.Message, row.UnreadMessageCounts])).toEqual([
      [ADA_BEN, 'Ada Lindqvist', 'Ben, could you help at the check-in desk tomorrow?', 1],
      [BEN_CLEO, 'Cleo Hart', 'Row F, on the left.', 1],
    ]);
    // The latest message's id is what a read receipt names when the row is opened.
    const messageOf = (row: (typeof rows)[number]) => messages.find((item) => item.MessageId === row.MessageId);
    // Looks each row's `MessageId` up in the fixture and compares conversation and text with the
    // row. An id from another conversation, or an unknown one that gives undefined, makes the
    // lists differ.
    expect(rows.map((row) => [messageOf(row)?.ChannelId, messageOf(row)?.Message])).toEqual(rows.map((row) => [row.ChannelId, row.Message]));
    // The same request with hidden conversations let in brings the committee back, which shows
    // that hiding, not missing membership, left it out above.
    const withHidden = await page(call('GET', `channels/?${FLAGS.replace('ExcludeHidden=true', 'ExcludeHidden=false')}`, { token: ben() }));
    expect(withHidden.map((row) => row.ChannelId)).toContain(COMMITTEE);
  });

  it('answers newest first without a sort of its own: by the latest message, and a new message moves its conversation up', async () => {
    // Asks again on each call, so the order can be compared before and after the new message. No
    // sort is given, leaving the order to the service.
    const order = async () => (await page(call('GET', `channels/?ExcludeHidden=false`, { token: ben() }))).map((row) => row.ChannelId);
    expect(await order()).toEqual([ADA_BEN, BEN_CLEO, COMMITTEE]);
    const sent = await call('POST', 'messages', { token: ben(), body: { ClientId: client.clientId, ChannelId: COMMITTEE, Message: 'Count me in.' } });
    expect(sent.status).toBe(201);
    // The committee goes from third to first, and the other two keep their order relative to each
    // other.
    expect(await order()).toEqual([COMMITTEE, ADA_BEN, BEN_CLEO]);
    expect((await call('DELETE', `messages/${String(sent.json<Row>().MessageId)}`, { token: ben() })).status).toBe(204);
  });

  it('takes the user from the token: a Subscriber parameter only narrows to conversations shared with that user', async () => {
    // Ada and Cleo share the committee; asked by Ben, Cleo's id finds only Ben's conversations with her.
    const rows = await page(call('GET', `channels/?Subscriber=${CLEO}&ExcludeHidden=false`, { token: ben() }));
    // Both sides are sorted because only membership matters here. Of Ben's three conversations,
    // the one with Ada falls out, as Cleo is not in it.
    expect(rows.map((row) => row.ChannelId).sort()).toEqual([BEN_CLEO, COMMITTEE].sort());
    // With exact matching the members must be just Cleo and Ben. The committee contains both but
    // also Ada, so only the two-person conversation remains.
    const exact = await page(call('GET', `channels/?Subscriber=${CLEO}&Subscriber=${BEN}&MatchSubscribersExactly=true`, { token: ben() }));
    expect(exact.map((row) => row.ChannelId)).toEqual([BEN_CLEO]);
    expect((await call('GET', 'channels/')).status).toBe(401);
  });

  it('reads nested queryParameters and the common-subscriber name search', async () => {
    // The predicate sits inside a bracketed parameter name instead of a plain `predicate`. Cleo is
    // the reader, so the personalized name joins the other two members and leaves her out.
    const nested = await page(call('GET', `channels/?queryParameters[predicate]=${encodeURIComponent("Name == 'Reunion committee'")}&GetPersonalizedChannelName=true`, { token: cleo }));
    expect(nested.map((row) => [row.ChannelId, row.PersonalizedName])).toEqual([[COMMITTEE, 'Ada Lindqvist, Ben Carter']]);
    // The search text is a lower-case part of "Lindqvist", so the match is partial and ignores
    // case. It finds the conversations Ben shares with Ada, not ones whose own name contains the
    // text.
    const byName = await page(call('GET', 'channels/?QueryCommonSubscriptionsByName=lindq&ExcludeHidden=false', { token: ben() }));
    expect(byName.map((row) => row.ChannelId).sort()).toEqual([ADA_BEN, COMMITTEE].sort());
  });
});

describe("a conversation is for its subscribers", () => {
  // There is no `CreatorId`, so the same body can be sent by different users; the sender comes
  // from the token.
  const ownMessage = { ClientId: client.clientId, ChannelId: BEN_CLEO, Message: 'See you there', MessageContentType: 'TEXT' };
  // The rows are built while tests are collected, before any backend value is assigned, so they
  // use only fixture data. The read receipt names the same message in its path and its body.
  it.each([
    ['the channel', 'GET', `channels/${BEN_CLEO}`, undefined],
    ['its members', 'GET', `channels/subscriptions/${BEN_CLEO}`, undefined],
    ['one message', 'GET', `messages/${messages[0].MessageId}`, undefined],
    ['a new message', 'POST', 'messages', ownMessage],
    ['a rename', 'PUT', `channels/${BEN_CLEO}`, { Name: 'Ours' }],
    ['a read receipt', 'PUT', `viewedMessages/${messages[2].MessageId}`, { ClientId: client.clientId, ChannelId: BEN_CLEO, MessageId: messages[2].MessageId, Viewed: true }],
  ])('%s: refused to a non-member, allowed to a member', async (_, method, target, body) => {
    // Ada holds the administrator's token, so this also shows that being an administrator does not
    // open other people's conversations.
    const refused = await call(method, target, { token: ada(), body });
    expect(refused.status).toBe(403);
    expect(refused.json()).toEqual({ Message: expect.any(String) });
    // The identical request then succeeds for Cleo, so the refusal came from the caller and not
    // from a malformed body. The bound is below 300 because creating and reading answer with
    // different success codes.
    expect((await call(method, target, { token: cleo, body })).status).toBeLessThan(300);
  });

  it("lists only the messages of the user's conversations, with viewed and blocked state", async () => {
    const rows = await page(call('GET', 'messages?GetViewed=true&GetBlocked=true&sort=Timestamp', { token: ben() }));
    expect(new Set(rows.map((row) => row.ChannelId))).toEqual(new Set([BEN_CLEO, ADA_BEN, COMMITTEE]));
    // Oldest first, only the last of the three messages is unviewed. That agrees with the unread
    // count of 1 for this conversation in the list test above.
    expect(rows.filter((row) => row.ChannelId === BEN_CLEO).map((row) => row.Viewed)).toEqual([true, true, false]);
    const adaRows = await page(call('GET', 'messages', { token: ada() }));
    expect(adaRows.map((row) => row.ChannelId)).not.toContain(BEN_CLEO);
  });

  it('answers the members as user ids', async () => {
    const members = (await call('GET', `channels/subscriptions/${BEN_CLEO}`, { token: ben() })).json();
    expect(members).toEqual([{ value: BEN }, { value: CLEO }]);
  });

  it('sends a message as the signed-in user, with the time set here, and counts it unread for the others', async () => {
    // A `CreatorId` naming someone else is refused outright instead of being replaced by the
    // caller's id.
    expect((await call('POST', 'messages', { token: ben(), body: { ...ownMessage, CreatorId: CLEO } })).status).toBe(403);
    const sent = await call('POST', 'messages', { token: ben(), body: { ...ownMessage, Timestamp: '1999-01-01T00:00:00' } });
    expect(sent.status).toBe(201);
    expect(sent.json()).toMatchObject({ CreatorId: BEN, Timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/) });
    const [row] = await page(call('GET', `channels/?predicate=${encodeURIComponent(`ChannelId == '${BEN_CLEO}'`)}&GetUnreadMessageCounts=true`, { token: cleo }));
    expect(row.UnreadMessageCounts).toBe(2); // Ben's two messages; her own count as seen
    const message = sent.json<Row>();
    // Cleo is a member and can read this message, but editing and deleting belong to its author,
    // so both answer 403 before Ben's own delete succeeds.
    expect((await call('PUT', `messages/${String(message.MessageId)}`, { token: cleo, body: { Message: 'edited' } })).status).toBe(403);
    expect((await call('DELETE', `messages/${String(message.MessageId)}`, { token: cleo })).status).toBe(403);
    expect((await call('DELETE', `messages/${String(message.MessageId)}`, { token: ben() })).status).toBe(204);
  });

  it('creates a conversation with its members and always with its creator', async () => {
    const body = {
      Channel: { ClientId: client.clientId, Name: 'Ada, Cleo', Type: 'Chat' },
      Subscriptions: [{ ClientId: client.clientId, ChannelId: '', UserId: CLEO, DeliveryMethod: 'PushNotification' }],
    };
    const res = await call('POST', 'channels/', { token: ada(), body });
    expect(res.status).toBe(201);
    const channelId = String(res.json<Row>().ChannelId);
    // Ada is not among the subscriptions she sent, yet she is a member: the listed users come
    // first and the creator is added after them.
    expect((await call('GET', `channels/subscriptions/${channelId}`, { token: cleo })).json()).toEqual([{ value: CLEO }, { value: ADA }]);
  });

  it('lets a user join only an empty conversation; a user changes and ends only their own subscription', async () => {
    const join = { ClientId: client.clientId, ChannelId: BEN_CLEO, UserId: ADA };
    // Membership gives no right to bring others in: Cleo belongs to this conversation and still
    // may not subscribe Ada.
    expect((await call('POST', 'subscriptions/', { token: cleo, body: join })).status).toBe(403);
    // The undefined `UserId` overrides the one in `join` and vanishes from the JSON, so Ben asks
    // for himself. He is already a member, hence 409 and not 403.
    expect((await call('POST', 'subscriptions/', { token: ben(), body: { ...join, UserId: undefined } })).status).toBe(409);
    // This body has no `Channel` or `Subscriptions` parts, unlike the one in the previous test.
    // The conversation starts without members, which is why Ben's own join next is answered 201.
    const empty = (await call('POST', 'channels/', { token: ben(), body: { ClientId: client.clientId, Name: 'Notes' } })).json<Row>();
    expect((await call('POST', 'subscriptions/', { token: ben(), body: { ClientId: client.clientId, ChannelId: empty.ChannelId } })).status).toBe(201);

    const cleoOwn = subscriptions.find((item) => item.ChannelId === BEN_CLEO && item.UserId === CLEO);
    expect((await call('PUT', `subscriptions/${cleoOwn?.SubscriptionId}`, { token: ben(), body: { Active: false } })).status).toBe(403);
    // Even the owner cannot hand a subscription to another user. This is 400, a bad change, while
    // Ben touching Cleo's subscription is 403.
    expect((await call('PUT', `subscriptions/${cleoOwn?.SubscriptionId}`, { token: cleo, body: { UserId: BEN } })).status).toBe(400);
    expect((await call('PUT', `subscriptions/${cleoOwn?.SubscriptionId}`, { token: cleo, body: { Active: false } })).json()).toMatchObject({ Active: false });
    expect((await call('DELETE', `subscriptions/${cleoOwn?.SubscriptionId}`, { token: ben() })).status).toBe(403);
  });
});

describe("what one user may send", () => {
  // Clears the count of messages sent in the current minute, among other state. Both tests below
  // start with it, so that earlier sends do not use up Ben's allowance.
  const reset = () => controlRequest(`${backend.serviceUrl('control')}reset`, { method: 'POST' });
  const send = (text: string) => call('POST', 'messages', { token: ben(), body: { ChannelId: BEN_CLEO, Message: text } });

  it('takes a message up to the length limit and refuses a longer one, sent or edited, with a clear message', async () => {
    await reset();
    const longest = await send('x'.repeat(CONTENT_LIMITS.messageLength));
    expect(longest.status).toBe(201);
    const tooLong = await send('x'.repeat(1_000_000));
    expect(tooLong.status).toBe(400);
    // The text is written out in full, so it ties `CONTENT_LIMITS.messageLength` to 10,000;
    // changing the limit means changing this line too.
    expect(tooLong.json()).toEqual({ Message: 'A message may hold at most 10,000 characters (this one holds 1,000,000)' });
    // Edits pass the same check as new messages. One character over, 10,001, is enough to be
    // refused, while exactly 10,000 was accepted above.
    const edited = await call('PUT', `messages/${String(longest.json<Row>().MessageId)}`, { token: ben(), body: { Message: 'x'.repeat(CONTENT_LIMITS.messageLength + 1) } });
    expect(edited.status).toBe(400);
    // The encoding is essential here: a raw `&&` would end the parameter after the first
    // condition. The higher page limit keeps Ben's messages together on one page when looking for
    // refused texts.
    const stored = await page(call('GET', `messages?predicate=${encodeURIComponent(`ChannelId == '${BEN_CLEO}' && CreatorId == '${BEN}'`)}&limit=100`, { token: ben() }));
    expect(stored.map((row) => String(row.Message).length)).not.toContain(1_000_000);
    expect(stored.map((row) => String(row.Message).length)).not.toContain(CONTENT_LIMITS.messageLength + 1);
  });

  it('refuses the messages of a minute past the limit with 429, for that user only, until a reset', async () => {
    await reset();
    const statuses = [];
    for (let i = 0; i < CONTENT_LIMITS.messagesPerMinute; i++) statuses.push((await send(`flood ${i}`)).status);
    // Comparing whole lists shows at which message an early refusal happened, which a single count
    // would not.
    expect(statuses).toEqual(statuses.map(() => 201));
    const refused = await send('one more');
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual({ Message: `You may send at most ${CONTENT_LIMITS.messagesPerMinute} messages a minute; try again in a moment` });
    // The allowance is kept per user: Cleo can still write in the very conversation where Ben has
    // just been stopped.
    expect((await call('POST', 'messages', { token: cleo, body: { ChannelId: BEN_CLEO, Message: 'Cleo still can' } })).status).toBe(201);
    await reset();
    expect((await send('after the reset')).status).toBe(201);
  });
});

describe('blocks', () => {
  it("are the user's own: listed, added and lifted only by that user", async () => {
    const cleoBlock = userBlocks.find((block) => block.UserId === CLEO);
    expect(await page(call('GET', 'userblocks', { token: ben() }))).toEqual([]);
    // Another user's block answers 404 and not 403, so the reply does not reveal that such a
    // record exists.
    expect((await call('GET', `userblocks/${cleoBlock?.UserBlockId}`, { token: ben() })).status).toBe(404);
    expect((await call('DELETE', `userblocks/${cleoBlock?.UserBlockId}`, { token: ben() })).status).toBe(404);
    expect((await call('POST', 'userblocks', { token: ben(), body: { ClientId: client.clientId, UserId: CLEO, BlockedUserId: BEN } })).status).toBe(403);
    // A block without a `BlockedUserId` is aimed at nobody in particular: it turns messages off
    // for its owner.
    const off = await call('POST', 'userblocks', { token: ben(), body: { ClientId: client.clientId, UserId: BEN } });
    expect(off.status).toBe(201);
    expect(await page(call('GET', 'userblocks', { token: ben() }))).toEqual([off.json()]);
    expect((await call('DELETE', `userblocks/${cleoBlock?.UserBlockId}`, { token: cleo })).status).toBe(204);
  });

  it("marks the messages of a blocked user as blocked for the one who blocks", async () => {
    await call('POST', 'userblocks', { token: cleo, body: { ClientId: client.clientId, UserId: CLEO, BlockedUserId: BEN } });
    const rows = await page(call('GET', `messages?GetBlocked=true&predicate=${encodeURIComponent(`ChannelId == '${BEN_CLEO}'`)}`, { token: cleo }));
    // Only Ben's message is marked. Cleo's own two stay unblocked, since the flag depends on each
    // message's author as seen by the reader.
    expect(rows.map((row) => [row.CreatorId, row.Blocked])).toEqual([[BEN, true], [CLEO, false], [CLEO, false]]);
  });
});

describe('messages off and blocked senders', () => {
  const say = (token: string, Message: string) => call('POST', 'messages', { token, body: { ClientId: client.clientId, ChannelId: BEN_CLEO, Message } });
  const pushes = async () =>
    (await controlRequest(`${backend.serviceUrl('control')}records/${CHAT_PUSHES}`)).json<{ MessageId: string; UserIds: string[] }[]>();
  // Gives undefined when no push record exists for the message, and an empty list when one exists
  // but reaches nobody. Tests expecting `[]` therefore also require that the record was written.
  const pushedFor = async (sent: BackendResponse) => (await pushes()).find((push) => push.MessageId === sent.json<Row>().MessageId)?.UserIds;
  const inConversation = encodeURIComponent(`ChannelId == '${BEN_CLEO}'`);

  it("with messages off, others' messages reach the owner blocked, read and without a push, until the record goes", async () => {
    const off = await call('POST', 'userblocks', { token: ben(), body: { ClientId: client.clientId, UserId: BEN } });
    const fromCleo = await say(cleo, 'Are you coming?');
    expect(await pushedFor(fromCleo)).toEqual([]);
    const rows = await page(call('GET', `messages?GetBlocked=true&GetViewed=true&sort=Timestamp&predicate=${inConversation}`, { token: ben() }));
    // Cleo's two earlier messages are marked as well as the new one, so the block is applied when
    // reading and not only to messages sent after it. All count as viewed, while Ben's own message
    // is never blocked for him.
    expect(rows.map((row) => [row.CreatorId, row.Blocked, row.Viewed])).toEqual([
      [BEN, false, true],
      [CLEO, true, true],
      [CLEO, true, true],
      [CLEO, true, true],
    ]);
    const [row] = await page(call('GET', `channels/?predicate=${inConversation}&${FLAGS}`, { token: ben() }));
    // The conversation row follows the same rule: it is flagged as blocked, and Cleo's messages
    // add nothing to the unread count.
    expect([row.Blocked, row.UnreadMessageCounts]).toEqual([true, 0]);
    // His own messages still reach Cleo.
    expect(await pushedFor(await say(ben(), 'Not today.'))).toEqual([CLEO]);

    await call('DELETE', `userblocks/${String(off.json<Row>().UserBlockId)}`, { token: ben() });
    // Removing the record is enough to restore delivery: the next message is pushed to Ben again
    // and the conversation loses its blocked flag.
    expect(await pushedFor(await say(cleo, 'Tomorrow then?'))).toEqual([BEN]);
    const [after] = await page(call('GET', `channels/?predicate=${inConversation}&${FLAGS}`, { token: ben() }));
    expect(after.Blocked).toBe(false);
  });

  it('sends no push to a user who blocked the sender', async () => {
    await call('POST', 'userblocks', { token: cleo, body: { ClientId: client.clientId, UserId: CLEO, BlockedUserId: BEN } });
    expect(await pushedFor(await say(ben(), 'Hello?'))).toEqual([]);
    // A block works in one direction only. Cleo's block stops pushes of Ben's messages to her, but
    // her own messages still reach him.
    expect(await pushedFor(await say(cleo, 'Hello Ben.'))).toEqual([BEN]);
  });
});

describe('device registration', () => {
  // Taken by position: the first fixture device is bound to Ben and the second has no user, which
  // the cases below depend on.
  const [bensPhone, kiosk] = userDevices;
  // `extra` is spread last, so it can add or override any field. Without it the body carries no
  // `UserId`, which is what a registration that clears the user looks like.
  const device = (id: string, extra: Row = {}) => ({ ClientId: client.clientId, AppId: client.clientAppId, UserDeviceId: id, DeviceType: 'ios', PushToken: 'token', ...extra });

  it.each([
    ['sets a user on a free device', () => kiosk.UserDeviceId, { UserId: BEN }],
    ["binds a bound device to someone", () => bensPhone.UserDeviceId, { UserId: CLEO }],
  ])('refuses an anonymous registration that %s', async (_, id, extra) => {
    // No token is passed. Both cases name a user, and that alone is refused, whether the device is
    // free or already bound.
    const res = await call('PUT', `userDevices/${id()}`, { body: device(id(), extra) });
    expect(res.status).toBe(403);
    expect(res.json()).toEqual({ Message: expect.any(String) });
  });

  it('lets an anonymous registration clear the user of a device, and a signed-in one bind the device to its own user only', async () => {
    // Leaving `UserId` out removes the stored user instead of keeping it, and this needs no
    // sign-in even though the device was bound to Ben.
    const cleared = await call('PUT', `userDevices/${bensPhone.UserDeviceId}`, { body: device(bensPhone.UserDeviceId) });
    expect(cleared.status).toBe(200);
    expect(cleared.json()).not.toHaveProperty('UserId');
    expect((await call('PUT', `userDevices/${kiosk.UserDeviceId}`, { token: ben(), body: device(kiosk.UserDeviceId, { UserId: CLEO }) })).status).toBe(403);
    const bound = await call('PUT', `userDevices/${kiosk.UserDeviceId}`, { token: ben(), body: device(kiosk.UserDeviceId, { UserId: BEN }) });
    expect(bound.json()).toMatchObject({ UserDeviceId: kiosk.UserDeviceId, UserId: BEN });
    // Ben's list holds only the kiosk, because his phone lost its user in the first step. Cleo's
    // stays empty, as the attempt to bind the kiosk to her was refused.
    expect((await page(call('GET', 'userDevices/', { token: ben() }))).map((row) => row.UserDeviceId)).toEqual([kiosk.UserDeviceId]);
    expect((await page(call('GET', 'userDevices/', { token: cleo })))).toEqual([]);
  });
});
