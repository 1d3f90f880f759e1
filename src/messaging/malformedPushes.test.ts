/*
 * Feeds unreadable payloads and URNs to the push readers and to the routing behind them, and
 * checks that nothing gets opened. The modules that would open a screen, browser or post are
 * replaced by mocks, whose call counts `opened` collects into one list. Sent notifications arrive
 * as JSON text and live pushes as values already parsed, so each has its own table. The URN tables
 * call the routing directly and separate what is quietly ignored from what rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultPageHeader } from '../navigation/design';

vi.mock('../platform/navigation', () => ({ Navigation: { mergeOptions: vi.fn(), push: vi.fn(() => Promise.resolve()) } }));
vi.mock('../components/browser', () => ({ openBrowser: vi.fn(() => Promise.resolve()) }));
vi.mock('../community/handlers', () => ({ openPostDetail: vi.fn(() => Promise.resolve()) }));
vi.mock('../api/channels', () => ({ markMessagesAsViewed: vi.fn(() => Promise.resolve()) }));
vi.mock('../app/graphql', async (original) => ({ ...(await original<object>()), getUserContext: vi.fn(() => Promise.resolve({ userId: 'u1', isLoggedIn: true })) }));
// Only the two lookups are replaced and the rest of the module stays real. getPost answers without
// a post, which the case of the post that is not found relies on.
vi.mock('../community/posts', async (original) => ({
  ...(await original<object>()),
  getPost: vi.fn(() => Promise.resolve({ post: undefined, errors: undefined })),
  getFollowablePermissions: vi.fn(() => Promise.resolve({ permissions: null, errors: undefined })),
}));

/**
 * Imported once the mocks are registered, so the routing and these tests hold the same mock
 * functions.
 */
const { Navigation } = await import('../platform/navigation');
const { openBrowser } = await import('../components/browser');
const { openPostDetail } = await import('../community/handlers');
const { navigateToNotification, navigateToSentNotification, routeNotification } = await import('./NotificationsRouting');
const { findNotificationTypeAndUrn, parseMobilePush, pushTypeAndUrn } = await import('./pushPayloads');

/*
 * Push payloads and URNs as a broken or hostile sender makes them. Reading them never throws
 * (a payload that cannot be read names nothing), and routing them opens nothing: no screen, no
 * browser. A URN that cannot be parsed makes the routing reject, which its callers log.
 */

const appState = { clientId: 'c1', appContext: { type: 'Membership' } } as never;
const graphqlClient = {} as never;
const sent = (mobilePush: string) => ({ payloads: { mobilePush } });
/**
 * Builds JSON lists inside one another: nested(2) is '[[]]'.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so `opened` counts from zero
  // in each test.
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** What routing did: the screens, browsers and posts it opened. */
const opened = () => [vi.mocked(Navigation.push).mock.calls.length, vi.mocked(openBrowser).mock.calls.length, vi.mocked(openPostDetail).mock.calls.length];

describe('a malformed sent notification', () => {
  // The damage sits at a different level from row to row: the whole payload, a member, a text
  // inside a member, or the type and URN themselves. JSON.parse makes `__proto__` an ordinary own
  // member, so the APNS below it must not be found. In the last deep row the outer object is
  // shallow and only the text inside it is deep, which tests the second parse.
  it.each([
    ['JSON null', 'null'],
    ['a JSON list', '[]'],
    ['a number', '1'],
    ['a JSON text', '"urn:ov:chat:c1:/CH1"'],
    ['an APNS member that is a number', '{"APNS":5}'],
    ['an APNS member that is a list in a text', '{"APNS":"[1,2]"}'],
    ['an APNS member that is null in a text', '{"APNS":"null"}'],
    ['GCM data that is a list', '{"GCM":{"data":[1]}}'],
    ['GCM data that is a text', '{"GCM":{"data":"{\\"notificationType\\":\\"HttpsLink\\",\\"urn\\":\\"https://a.example\\"}"}}'],
    ['a type and URN that are no texts', '{"APNS":{"notificationType":["HttpsLink"],"urn":{"href":"https://a.example"}}}'],
    ['members under __proto__', '{"__proto__":{"APNS":{"notificationType":"HttpsLink","urn":"https://a.example"}}}'],
    ['a nesting 100,000 levels deep', nested(100_000)],
    ['a member nested 100,000 levels deep', JSON.stringify({ APNS: nested(100_000) })],
    ['an empty text', ''],
  ])('%s names nothing and routes nothing', async (_name, mobilePush) => {
    expect(() => parseMobilePush(mobilePush)).not.toThrow();
    const found = findNotificationTypeAndUrn(sent(mobilePush));
    // Compares the two fields alone, so whatever else the result holds does not matter here.
    expect([found.notificationType, found.urn]).toEqual([undefined, undefined]);
    await navigateToSentNotification(DefaultPageHeader, sent(mobilePush), graphqlClient, appState);
    expect(opened()).toEqual([0, 0, 0]);
  });
});

describe('a malformed live push', () => {
  // Several rows hold a usable type and URN in the wrong container, such as a list or an unparsed
  // text, and must not be searched for them. The object without a prototype lacks inherited
  // methods like hasOwnProperty, so calling one on it would throw.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'HttpsLink https://a.example'],
    ['a number', 42],
    ['a list', [{ notificationType: 'HttpsLink', urn: 'https://a.example' }]],
    ['data that is a text', { data: '{"notificationType":"HttpsLink","urn":"https://a.example"}' }],
    ['data that is a list', { data: ['HttpsLink', 'https://a.example'] }],
    ['a type and URN that are no texts', { data: { notificationType: 1, urn: ['https://a.example'] }, notificationType: null, urn: {} }],
    ['an object without a prototype', Object.create(null) as unknown],
  ])('%s names nothing and routes nothing', async (_name, push) => {
    expect(pushTypeAndUrn(push)).toEqual({ notificationType: undefined, urn: undefined });
    await navigateToNotification(push, graphqlClient, appState);
    expect(opened()).toEqual([0, 0, 0]);
  });
});

describe('malformed and hostile URNs', () => {
  // These must resolve, as a rejection would fail the awaited call. The chat URN of client c2 is
  // readable but does not match the c1 of appState.
  it.each([
    ['a web address with a blank before it', 'HttpsLink', ' https://a.example/x'],
    ['a web address in upper case', 'HttpsLink', 'HTTPS://A.EXAMPLE/X'],
    ['a script address', 'HttpsLink', 'javascript:alert(1)//https://a.example'],
    ['a data address', 'HttpsLink', 'data:text/html,<script>alert(1)</script>'],
    ['a type in other letter case', 'httpslink', 'https://a.example/x'],
    ['a chat URN of another client', 'Chat', 'urn:ov:chat:c2:/CH1/message/M1'],
    ['a chat URN without a conversation', 'Chat', 'urn:ov:chat:c1:'],
    ['a chat URN of a bare slash', 'Chat', 'urn:ov:chat:c1:/'],
    ['a post URN whose post is not found', 'Post', 'urn:ov:post:c1:/F1/post/'],
  ])('%s opens nothing', async (_name, type, urn) => {
    await routeNotification(DefaultPageHeader, graphqlClient, appState, type, urn);
    expect(opened()).toEqual([0, 0, 0]);
  });

  // Split at the colons, 'urn:ov:chat:c1' has four fields and 'urn:ov:chat:c1:/CH1:extra' six, and
  // both reject. 'urn:ov:chat:c1:' in the table above has five, the last one empty, and is merely
  // ignored.
  it.each([
    ['a chat URN of four fields', 'Chat', 'urn:ov:chat:c1'],
    ['a chat URN of six fields', 'Chat', 'urn:ov:chat:c1:/CH1:extra'],
    ['a post URN without its segments', 'Post', 'urn:ov:post:c1:F1'],
    ['a comment URN of one field', 'Comment', 'garbage'],
  ])('%s rejects and opens nothing', async (_name, type, urn) => {
    await expect(routeNotification(DefaultPageHeader, graphqlClient, appState, type, urn)).rejects.toThrow(/Not a valid/);
    // Checked after the rejection too, since a screen could have been opened before the error was
    // raised.
    expect(opened()).toEqual([0, 0, 0]);
  });
});
