/*
 * Runs the routing code with navigation, browser, post and message calls replaced by mocks, and
 * judges each case by which of them were called and with what. The URN parsers and the
 * channel-opening code stay real, so a chat case passes through them down to the mocked push. The
 * mocks must be in place before the routing module loads, hence the dynamic imports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultPageHeader } from '../navigation/design';

// The mocked calls return resolved promises, as the real flow awaits or chains them.
vi.mock('../platform/navigation', () => ({ Navigation: { mergeOptions: vi.fn(), push: vi.fn(() => Promise.resolve()) } }));
vi.mock('../components/browser', () => ({ openBrowser: vi.fn(() => Promise.resolve()) }));
vi.mock('../community/handlers', () => ({ openPostDetail: vi.fn(() => Promise.resolve()) }));
vi.mock('../api/channels', () => ({ markMessagesAsViewed: vi.fn(() => Promise.resolve()) }));
// Spreading the original keeps the module's other exports real and replaces just the user lookup,
// so chat cases get user u1 without a request.
vi.mock('../app/graphql', async (original) => ({ ...(await original<object>()), getUserContext: vi.fn(() => Promise.resolve({ userId: 'u1', isLoggedIn: true })) }));
// The URN parser and default permissions stay real. getPost has no answer here, so a test that
// expects a post has to set one; the null permissions force the fallback to the defaults.
vi.mock('../community/posts', async (original) => ({
  ...(await original<object>()),
  getPost: vi.fn(),
  getFollowablePermissions: vi.fn(() => Promise.resolve({ permissions: null, errors: undefined })),
}));

/**
 * These imports yield the same mocked functions that the routing module receives, so calls made
 * there can be checked here.
 */
const { Navigation } = await import('../platform/navigation');
const { openBrowser } = await import('../components/browser');
const { openPostDetail } = await import('../community/handlers');
const { markMessagesAsViewed } = await import('../api/channels');
const posts = await import('../community/posts');
const { navigateToNotification, navigateToSentNotification, routeNotification } = await import('./NotificationsRouting');

/**
 * An empty object is enough because the functions that would use it are mocked. It still has to be
 * truthy: routing throws for posts and chats without a client.
 */
const client = {} as never;
/**
 * The context type decides which stack and tab are used; the client id c1 has to match the one in
 * a chat URN.
 */
const membership = { clientId: 'c1', appContext: { type: 'Membership' } } as never;
const event = { clientId: 'c1', appContext: { type: 'Event', id: 'e1' } } as never;
/**
 * Parses to client c1, followable F1 and post P1, the arguments expected of getPost.
 */
const POST_URN = 'urn:ov:post:c1:/F1/post/P1';

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the resolved promises set up above
  // still work in the next test.
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('routing a notification', () => {
  it.each([
    ['a post in the membership app', 'Post', membership, 'FeedStack', 'Engage'],
    ['a comment opens its post', 'Comment', membership, 'FeedStack', 'Engage'],
    ['a post in an event app', 'Post', event, 'EventFeedStack', 'EventFeed'],
  ])('%s', async (_, type, appState, stack, pushOnto) => {
    vi.mocked(posts.getPost).mockResolvedValue({ post: { id: 'P1' } as never, errors: undefined });
    await routeNotification(DefaultPageHeader, client, appState, type, POST_URN);
    expect(posts.getPost).toHaveBeenCalledWith('c1', 'F1', 'P1', client);
    // For posts the stack and the tab to select share one id, so the same value is expected twice.
    expect(Navigation.mergeOptions).toHaveBeenCalledWith(stack, { bottomTabs: { currentTabId: stack } });
    // The first four arguments are compared; the fifth, the translate function, is left out.
    expect(vi.mocked(openPostDetail).mock.calls[0].slice(0, 4)).toEqual([DefaultPageHeader, { id: 'P1' }, posts.getDefaultFollowablePermissions(), pushOnto]);
  });

  it('leaves the screen as it is for a post the server no longer has', async () => {
    vi.mocked(posts.getPost).mockResolvedValue({ post: null, errors: undefined });
    await routeNotification(DefaultPageHeader, client, membership, 'Post', POST_URN);
    // The warning carries the whole parsed URN, so the match asks just for the post id.
    expect(console.warn).toHaveBeenCalledWith('Cannot open post notification - Post not found:', expect.objectContaining({ postId: 'P1' }));
    expect(openPostDetail).not.toHaveBeenCalled();
  });

  it('rejects a malformed post URN', async () => {
    // The parser runs inside an async function, so its error arrives as a rejection and not as a
    // synchronous throw.
    await expect(routeNotification(DefaultPageHeader, client, membership, 'Post', 'urn:short')).rejects.toThrow();
  });

  it.each([
    ['a secure address opens in the browser', 'https://a.example/x', true],
    ['any other address opens nothing', 'javascript:alert(1)', false],
    ['nor does a plain one', 'http://a.example/x', false],
  ])('%s', async (_, urn, opens) => {
    await routeNotification(DefaultPageHeader, client, membership, 'HttpsLink', urn);
    // Comparing the full call list catches a missing call, an extra one and an altered address
    // alike.
    expect(vi.mocked(openBrowser).mock.calls).toEqual(opens ? [[urn]] : []);
  });

  it.each([
    ['with a message: marked viewed', 'urn:ov:chat:c1:/CH1/message/M1', 'M1'],
    ['without a message id', 'urn:ov:chat:c1:/CH1', undefined],
  ])('opens a conversation of this client on the chat tab, %s', async (_, urn, messageId) => {
    await routeNotification(DefaultPageHeader, client, membership, 'Chat', urn);
    // Unlike a post, a chat switches the tab from the home stack, so the two ids differ.
    expect(Navigation.mergeOptions).toHaveBeenCalledWith('DiscoverMembershipStack', { bottomTabs: { currentTabId: 'MessageStack' } });
    const [onto, layout] = vi.mocked(Navigation.push).mock.calls[0] as unknown as [string, { component: { id: string } }];
    // The conversation's component id ends in the channel id, which shows that CH1 was taken from
    // the URN.
    expect([onto, layout.component.id]).toEqual(['ChannelsList', 'Channel|CH1']);
    // A URN without a message still opens the conversation, but there is nothing to mark as
    // viewed.
    expect(vi.mocked(markMessagesAsViewed).mock.calls).toEqual(messageId ? [[{ ClientId: 'c1', ChannelId: 'CH1', UserId: 'u1', MessageId: messageId, Viewed: true }]] : []);
  });

  it('opens nothing for a conversation of another client', async () => {
    // Client "other" differs from c1 in the app state, so routing stops before it switches tabs or
    // pushes.
    await routeNotification(DefaultPageHeader, client, membership, 'Chat', 'urn:ov:chat:other:/CH1/message/M1');
    expect(Navigation.push).not.toHaveBeenCalled();
    expect(markMessagesAsViewed).not.toHaveBeenCalled();
  });

  it.each([
    ['no type', undefined, 'x'],
    ['no URN', 'Post', ''],
  ])('does nothing with %s', async (_, type, urn) => {
    await routeNotification(DefaultPageHeader, client, membership, type, urn);
    // Both an undefined type and an empty URN are falsy, so routing returns before any of these
    // four is reached.
    expect([Navigation.push, Navigation.mergeOptions, openBrowser, posts.getPost].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('logs an unknown type', async () => {
    // The URN has to be non-empty here, or routing would return before it looks at the type.
    await routeNotification(DefaultPageHeader, client, membership, 'Survey', 'x');
    expect(console.warn).toHaveBeenCalledWith('Cannot open notification - Unknown type:', 'Survey');
  });

  it('reads a live push and a listed notification the same way', async () => {
    // The type sits in data and the URN at the top level, so this also covers reading them from
    // separate places.
    await navigateToNotification({ data: { notificationType: 'HttpsLink' }, urn: 'https://a.example/1' }, client, membership);
    await navigateToSentNotification(DefaultPageHeader, { payloads: { mobilePush: JSON.stringify({ APNS: JSON.stringify({ notificationType: 'HttpsLink', urn: 'https://a.example/2' }) }) } }, client, membership);
    expect(vi.mocked(openBrowser).mock.calls).toEqual([['https://a.example/1'], ['https://a.example/2']]);
  });
});
