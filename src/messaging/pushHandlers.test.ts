/*
 * Drives the handlers that `configure` gives to the push service, using a fake service that
 * delivers tokens, pushes and banner taps on demand. Set-up happens before each case with the ids
 * 'c0', 'a0' and 'd0'; a case that changes the app state afterwards shows that the handlers read
 * it on arrival and not at set-up. Results are gathered in `heard`, `register` and `dispatch`, and
 * in the mocked routing, where an opened push appears as a call. The launch notification takes a
 * path of its own, through a hook on `globalThis`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents, NotificationEvent, resetAppEventsForTests, type NotificationEventPayload } from '../app/events';
import { updateUserContext } from '../app/graphql';
import { createTestGraphQLClient } from '../app/graphql/testing';
import { AppStateReducer, getAppState, resetAppStateForTests, type AppState } from '../app/state';
import { LocalStorageKey, UnnamedOvLocalStorage } from '../app/storage';
import { resetStorageForTests, selectMemoryStorageForTests } from '../platform/storage/testing';
import { handPushTokenForTests, receivePushForTests, resetPushForTests, shownPushBannerForTests, tapPushBannerForTests, useFakePushServiceForTests } from '../platform/push/testing';
import { navigateToNotification } from './NotificationsRouting';
import { configure, navigateToInitialNotification } from './push';

// Also replaces the module for the dynamic import in `openPush`, so a tap navigates nowhere and
// can be checked by its arguments.
vi.mock('./NotificationsRouting', () => ({ navigateToNotification: vi.fn() }));

const heard: unknown[] = [];
const register = vi.fn<(...args: unknown[]) => Promise<void>>();
const dispatch = vi.fn();

/** The app state from now on: another client and device than the one `configure` saw. */
function appStateNow(fields: Partial<AppState>): AppState {
  // The cases count on the reducer's result also being what `getAppState` returns from here on,
  // since that is where the handlers look.
  return AppStateReducer(getAppState(), fields);
}

beforeEach(async () => {
  selectMemoryStorageForTests();
  useFakePushServiceForTests();
  // `clearAllMocks` forgets calls but keeps implementations, so a rejection set by one case would
  // last into the next if it were not replaced here, and likewise for `register`.
  vi.mocked(navigateToNotification).mockResolvedValue();
  register.mockResolvedValue();
  heard.length = 0;
  appEvents.on(NotificationEvent, (payload: NotificationEventPayload) => heard.push(payload.notification));
  appStateNow({ clientId: 'c0', appId: 'a0', deviceId: 'd0', graphqlClient: createTestGraphQLClient() });
  // Comes last because the handlers are handed over in this call: the fake service has to be
  // chosen by then, and the state it is given is the one later cases move away from.
  await configure(register, getAppState(), undefined, dispatch, false);
});

afterEach(() => {
  vi.clearAllMocks();
  resetAppEventsForTests();
  resetAppStateForTests();
  resetPushForTests();
  resetStorageForTests();
  // The launch hook is a plain global that a case sets itself, so it is removed by hand.
  Reflect.deleteProperty(globalThis, '__appTestHooks');
});

describe('the token handler', () => {
  it('stores and dispatches the token, and registers it with the app state and the user of the moment it arrives', async () => {
    const graphqlClient = createTestGraphQLClient();
    // The user belongs to this client alone. The handler finds 'u1' only because the next line
    // also makes the client part of the app state.
    updateUserContext(graphqlClient, { userId: 'u1', isLoggedIn: true, userEmail: 'ben@brenlow.example' });
    appStateNow({ clientId: 'c1', appId: 'a1', deviceId: 'd1', graphqlClient });

    handPushTokenForTests('tok-1');

    // Checked without waiting: the token is stored and dispatched before the handler does anything
    // asynchronous. Registration follows only once the user context has been read, so that check
    // has to wait.
    expect(UnnamedOvLocalStorage.getString(LocalStorageKey.PUSH_NOTIFICATION_TOKEN)).toBe('tok-1');
    expect(dispatch).toHaveBeenCalledWith({ pushToken: 'tok-1' });
    await vi.waitFor(() => expect(register).toHaveBeenCalledExactlyOnceWith('c1', 'a1', 'd1', 'u1', 'tok-1'));
  });

  it('registers a token without a user while nobody is signed in, and logs a failed registration', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    register.mockRejectedValue(new Error('down'));
    handPushTokenForTests('tok-2');
    // The ids are those from `beforeEach`, and its new client has no signed-in user, so the user
    // id is undefined.
    await vi.waitFor(() => expect(register).toHaveBeenCalledExactlyOnceWith('c0', 'a0', 'd0', undefined, 'tok-2'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Registering the push token failed.', expect.any(Error)));
  });
});

describe('the notification handler', () => {
  // Each row holds the push as delivered and the data it is announced with. Null needs its own row
  // because `typeof null` is 'object'; the count '2' stays a string, as it is copied and not
  // converted.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a push without data gets data with the unread count only', { title: 'Hi' }, { unreadNotificationCount: undefined }],
    ['the top-level unread count is copied into the data', { data: { urn: 'https://a.example/', notificationType: 'HttpsLink' }, unreadNotificationCount: 3 }, { urn: 'https://a.example/', notificationType: 'HttpsLink', unreadNotificationCount: 3 }],
    ['a null data object counts as none', { data: null, unreadNotificationCount: '2' }, { unreadNotificationCount: '2' }],
  ])('%s, and the push is announced without opening anything', (_case, push, data) => {
    receivePushForTests(push);
    expect(heard).toEqual([expect.objectContaining({ data, userInteraction: false })]);
    expect(navigateToNotification).not.toHaveBeenCalled();
  });

  // The last column says whether a refetch is expected. The type counts as Chat both inside the
  // data and at the top level.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['in its data', { data: { notificationType: 'Chat', urn: 'urn:ov:channels:c1:/ch1/messages/m1' } }, true],
    ['at the top level', { notificationType: 'Chat', urn: 'urn:ov:channels:c1:/ch1/messages/m1' }, true],
    ['a push of another type', { data: { notificationType: 'Post', urn: 'urn:ov:posts:c1:/f/posts/p' } }, false],
  ])('refetches the conversations and every message list after a Chat push named %s', (_case, push, refetched) => {
    const { queryClient } = getAppState();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    receivePushForTests(push);
    // The order is that of the handler's loop. The key ['messages'] is a prefix, which React Query
    // matches against every query whose key starts with it, so no channel has to be named.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(refetched ? [['conversationsList'], ['messages']] : []);
    expect(heard).toHaveLength(1);
  });

  it('shows the push as a banner; a tap opens it with the app state of the moment, and announces it again', async () => {
    receivePushForTests({ title: 'Reunion', message: 'Tickets', data: { notificationType: 'HttpsLink', urn: 'https://a.example/' } });
    expect(shownPushBannerForTests()).toEqual({ title: 'Reunion', message: 'Tickets' });

    // The state changes between arrival and tap, so 'c2' in the routing call proves that the tap
    // reads it anew.
    const later = appStateNow({ clientId: 'c2' });
    tapPushBannerForTests();

    expect(shownPushBannerForTests()).toBeUndefined();
    const tapped = expect.objectContaining({ userInteraction: true, data: { notificationType: 'HttpsLink', urn: 'https://a.example/', unreadNotificationCount: undefined } });
    await vi.waitFor(() => expect(navigateToNotification).toHaveBeenCalledExactlyOnceWith(tapped, later.graphqlClient, later));
    // Two announcements for one push: the first on arrival, untapped, the second for the tap.
    expect(heard).toEqual([expect.objectContaining({ userInteraction: false }), tapped]);
  });

  it('logs a routing that fails and still announces the push', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The handler does not await the opening, so the rejection ends in the log while the
    // announcement goes ahead.
    vi.mocked(navigateToNotification).mockRejectedValue(new Error('no feed tab'));
    receivePushForTests({ data: { notificationType: 'Post', urn: 'bad' } });
    tapPushBannerForTests();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Opening the notification failed.', expect.any(Error)));
    // One for the arrival and one for the tap whose routing failed.
    expect(heard).toHaveLength(2);
  });
});

describe('the launch notification', () => {
  it.each<[string, unknown, boolean]>([
    ['a tapped one is opened', { data: { notificationType: 'HttpsLink', urn: 'https://a.example/' }, userInteraction: true }, true],
    ['one the user did not tap is not', { data: { notificationType: 'HttpsLink', urn: 'https://a.example/' } }, false],
    ['none: nothing', undefined, false],
  ])('%s, and only once per start', async (_case, hook, opened) => {
    globalThis.__appTestHooks = hook === undefined ? {} : { launchNotification: hook };
    const state = getAppState();
    navigateToInitialNotification(state.graphqlClient, state);
    // The second call finds no notification left, because the first has taken it. Without that,
    // the tapped row would list two openings.
    navigateToInitialNotification(state.graphqlClient, state);
    // Two of the rows expect no call, and nothing can be waited for there; a turn of the timer
    // queue gives the pending promises time to run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vi.mocked(navigateToNotification).mock.calls).toEqual(opened ? [[expect.objectContaining({ userInteraction: true, foreground: false }), state.graphqlClient, state]] : []);
  });
});
