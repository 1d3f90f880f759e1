import { ApolloLink, Observable } from '@apollo/client';
import { QueryObserver } from '@tanstack/react-query';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getConversationsListKey } from '../api/channels';
import { AppScreen } from '../app/AppScreen';
import { appEvents, LoginEvent, LogoutEvent, NotificationEvent, resetAppEventsForTests } from '../app/events';
import { updateUserContext } from '../app/graphql';
import { createTestGraphQLClient } from '../app/graphql/testing';
import {
  EventContextType,
  InitialAppState,
  MembershipAppContext,
  resetAppStateForTests,
  type AppContext,
  type AppState,
  type GraphQLClient,
} from '../app/state';
import { sessionForTests } from '../auth/testing';
import { tabBarDesign, tabBarTab } from './design/testing';
import { getCurrentSession } from '../auth/signIn';
import { resetDeviceForTests, setPlatformForTests } from '../platform/device/testing';
import { getNavigationTree, Navigation, resetNavigation, waitForComponent } from '../platform/navigation';
import { pressTab } from '../platform/navigation/navigator';
import { getPublishedDiscoverPageDesign, getPublishedTabBarDesign, getScheduleNavItem, type TabBarDesign } from './design';
import {
  configureUnreadMessageCount,
  getAndUpdateNotificationCount,
  getAndUpdateUnreadMessageCount,
  registerBottomTabListener,
  registerNavigation,
  registerNavigationListeners,
  resetNavigationListenersForTests,
  setMainRoot,
} from './registerNavigation';
import { getEventLayoutRoot, getMembershipLayoutRoot } from './roots';

vi.mock('./design', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./design')>()),
  getPublishedDiscoverPageDesign: vi.fn(),
  getPublishedTabBarDesign: vi.fn(),
  getScheduleNavItem: vi.fn(),
}));
vi.mock('../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const eventContext: AppContext = { type: EventContextType, id: 'event-1', name: 'Summit' };

const TAB_BAR: TabBarDesign = tabBarDesign('bar', [tabBarTab('t-discover', 'DISCOVER', 'Home'), tabBarTab('t-chat', 'CHAT', 'Chat')], {
  defaultSelectedTabId: 't-discover',
});

interface Sent {
  operationName: string;
  variables: Record<string, unknown>;
}

let sent: Sent[];
/** Answers by operation name (a promise answers once it settles); an operation without one fails. */
let answers: Record<string, unknown>;

function answeringClient(): GraphQLClient {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push({ operationName: operation.operationName ?? '', variables: operation.variables });
        const answer = answers[operation.operationName ?? ''];
        if (answer === undefined) observer.error(new Error(`${operation.operationName} failed`));
        else
          void Promise.resolve(answer).then((data) => {
            observer.next({ data: data as Record<string, unknown> });
            observer.complete();
          });
      }),
  );
  return createTestGraphQLClient(link);
}

function summary(count: number) {
  return { __typename: 'NotificationSummary', id: 'summary-1', unreadNotificationCount: count };
}

let state: AppState;

function Probe({ componentId }: { componentId: string }) {
  return <Text>{componentId}</Text>;
}

/** The badge on the tab whose stack has this id. */
function badgeOf(stackId: string): string | undefined {
  const { root } = getNavigationTree();
  return root.kind === 'bottomTabs' ? root.tabs.find((t) => t.id === stackId)?.options.bottomTab?.badge : undefined;
}

/** Sets the root for `context` and waits until every tab's first screen is mounted. */
async function showRoot(context: AppContext = MembershipAppContext): Promise<void> {
  await registerNavigation(state, context);
  await vi.waitFor(() => {
    const { root } = getNavigationTree();
    expect(root.kind === 'bottomTabs' && root.tabs.every((t) => t.screens[0]?.mounted)).toBe(true);
  });
}

const push = (unreadNotificationCount?: unknown) =>
  appEvents.emit(NotificationEvent, { notification: { data: unreadNotificationCount === undefined ? {} : { unreadNotificationCount } } });

beforeEach(() => {
  sent = [];
  answers = {};
  for (const name of Object.values(AppScreen)) Navigation.registerComponent(name, () => Probe);
  vi.mocked(getPublishedDiscoverPageDesign).mockResolvedValue(undefined);
  vi.mocked(getPublishedTabBarDesign).mockResolvedValue(TAB_BAR);
  vi.mocked(getScheduleNavItem).mockResolvedValue(undefined);
  vi.mocked(getCurrentSession).mockResolvedValue(undefined);
  state = { ...InitialAppState, graphqlClient: answeringClient(), clientId: 'c1', appId: 'a1', appChatFeaturesEnabled: true };
});

afterEach(() => {
  resetNavigationListenersForTests();
  resetNavigation();
  resetAppEventsForTests();
  resetAppStateForTests();
  resetDeviceForTests();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('registerNavigation', () => {
  it('sets the root for the context in portrait and gives it back', async () => {
    const layout = await registerNavigation(state, MembershipAppContext);
    await waitForComponent(AppScreen.DiscoverMembership);
    const { root, defaultOptions } = getNavigationTree();
    expect(root.kind === 'bottomTabs' && root.tabs.map((t) => t.id)).toEqual(['DiscoverMembershipStack', 'MessageStack', 'BottomTabMenuStack']);
    expect(defaultOptions.layout?.orientation).toEqual(['portrait']);
    expect('bottomTabs' in layout.root && layout.root.bottomTabs.children).toHaveLength(3);

    await registerNavigation(state, eventContext);
    await waitForComponent(AppScreen.Discover);
  });

  it('rejects and sets nothing when a design request fails', async () => {
    vi.mocked(getPublishedTabBarDesign).mockRejectedValue(new Error('design down'));
    await expect(registerNavigation(state, MembershipAppContext)).rejects.toThrow('design down');
    expect(getNavigationTree().root).toEqual({ kind: 'none' });
  });

  it('called three times leaves one re-tap listener (Android): a re-tap pops only that tab of the current root', async () => {
    setPlatformForTests('android');
    const popToRoot = vi.spyOn(Navigation, 'popToRoot');
    await showRoot(eventContext);
    await showRoot(MembershipAppContext);
    await showRoot(MembershipAppContext);
    pressTab(1);
    expect(popToRoot).not.toHaveBeenCalled();
    pressTab(1);
    expect(popToRoot).toHaveBeenCalledExactlyOnceWith('MessageStack');
  });

  it('pops the re-tapped tab of the root a switch of app context set, not of the root registered before', async () => {
    setPlatformForTests('android');
    const popToRoot = vi.spyOn(Navigation, 'popToRoot');
    const logged = vi.spyOn(console, 'error');
    await showRoot(MembershipAppContext);
    await setMainRoot(await getEventLayoutRoot(state, eventContext));
    const { root } = getNavigationTree();
    const eventStacks = root.kind === 'bottomTabs' ? root.tabs.map((tab) => tab.id) : [];
    expect(eventStacks[0]).not.toBe('DiscoverMembershipStack');
    pressTab(0);
    expect(popToRoot).toHaveBeenCalledExactlyOnceWith(eventStacks[0]);
    await vi.waitFor(() => expect(popToRoot).toHaveReturned());
    expect(logged).not.toHaveBeenCalled();
  });

  it('leaves the re-tap alone on iOS', async () => {
    setPlatformForTests('ios');
    const popToRoot = vi.spyOn(Navigation, 'popToRoot');
    await showRoot();
    pressTab(0);
    expect(popToRoot).not.toHaveBeenCalled();
  });

  it('called three times leaves one listener for the notifications list leaving', async () => {
    vi.mocked(getCurrentSession).mockResolvedValue(sessionForTests({ sub: 'u1' }));
    answers.ClearUnreadNotificationCountForUser = { clearUnreadNotificationCountForUser: summary(0) };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (let i = 0; i < 3; i += 1) await showRoot();
    await Navigation.push('DiscoverMembershipStack', { component: { name: AppScreen.Notifications } });
    await Navigation.pop('DiscoverMembershipStack');
    await vi.waitFor(() => expect(sent.map((s) => s.operationName)).toEqual(['ClearUnreadNotificationCountForUser']));
    expect(getCurrentSession).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the notifications list', () => {
  beforeEach(async () => {
    await showRoot();
    Navigation.mergeOptions(AppScreen.MoreTabMenu, { bottomTab: { badge: '4' } });
    registerBottomTabListener(state.graphqlClient, 'c1', 'a1');
  });

  async function visitAndLeave(screen: AppScreen = AppScreen.Notifications): Promise<void> {
    await Navigation.push('DiscoverMembershipStack', { component: { name: screen } });
    await Navigation.pop('DiscoverMembershipStack');
  }

  it('clears the count on the server for a signed-in user, then the badge', async () => {
    vi.mocked(getCurrentSession).mockResolvedValue(sessionForTests({ sub: 'u1' }));
    answers.ClearUnreadNotificationCountForUser = { clearUnreadNotificationCountForUser: summary(0) };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await visitAndLeave();
    await vi.waitFor(() => expect(badgeOf('BottomTabMenuStack')).toBe(''));
    expect(sent).toEqual([{ operationName: 'ClearUnreadNotificationCountForUser', variables: { clientId: 'c1', appId: 'a1' } }]);
    expect(log).toHaveBeenCalledWith('clearing notification count on server');
  });

  it.each([
    ['signed out', () => vi.mocked(getCurrentSession).mockResolvedValue(undefined)],
    ['the session check fails', () => vi.mocked(getCurrentSession).mockRejectedValue(new Error('pool down'))],
    ['the server refuses', () => vi.mocked(getCurrentSession).mockResolvedValue(sessionForTests({ sub: 'u1' }))],
  ])('clears the badge when %s', async (_, arrange) => {
    arrange();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await visitAndLeave();
    await vi.waitFor(() => expect(badgeOf('BottomTabMenuStack')).toBe(''));
  });

  it('keeps the badge cleared when a count asked before the list was left answers after it', async () => {
    vi.mocked(getCurrentSession).mockResolvedValue(sessionForTests({ sub: 'u1' }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let answerCount: (data: unknown) => void = () => {};
    answers.GetNotificationSummaryForUser = new Promise((resolve) => {
      answerCount = resolve;
    });
    answers.ClearUnreadNotificationCountForUser = { clearUnreadNotificationCountForUser: summary(0) };
    const reading = getAndUpdateNotificationCount('c1', 'a1', state.graphqlClient);
    await visitAndLeave();
    await vi.waitFor(() => expect(badgeOf('BottomTabMenuStack')).toBe(''));
    answerCount({ getNotificationSummaryForUser: summary(4) });
    await reading;
    expect(badgeOf('BottomTabMenuStack')).toBe('');
  });

  it('ignores other screens leaving', async () => {
    await visitAndLeave(AppScreen.Groups);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getCurrentSession).not.toHaveBeenCalled();
    expect(badgeOf('BottomTabMenuStack')).toBe('4');
  });
});

describe('the badge listeners', () => {
  beforeEach(async () => {
    await registerNavigationListeners(state);
  });

  it.each([
    [7, '7'],
    ['12 new', '12'],
    [0, ''],
  ])('a push counting %o sets the notification badge of the membership root to %o', async (count, badge) => {
    await showRoot();
    push(count);
    expect(badgeOf('BottomTabMenuStack')).toBe(badge);
  });

  it.each([[undefined], ['none'], [null], [{ count: 3 }]])('a push with the count %o leaves the badge', async (count) => {
    await showRoot();
    push(5);
    appEvents.emit(NotificationEvent, { notification: { data: { unreadNotificationCount: count } } });
    appEvents.emit(NotificationEvent, { notification: null });
    expect(badgeOf('BottomTabMenuStack')).toBe('5');
  });

  it.each<[string, (count: number) => Promise<void>]>([
    [
      'a count set before the root is up (a sign-in: "login" and the new root at once)',
      async (count) => {
        push(count);
        await showRoot();
      },
    ],
    [
      'a count set on the membership root, then a switch to an event and back',
      async (count) => {
        await showRoot();
        push(count);
        await setMainRoot(await getEventLayoutRoot(state, eventContext));
        await setMainRoot(await getMembershipLayoutRoot(state, MembershipAppContext));
      },
    ],
  ])('%s: the More tab of the membership root shows it', async (_, steps) => {
    await steps(6);
    expect(badgeOf('BottomTabMenuStack')).toBe('6');
  });

  it('an event root shows no notification badge', async () => {
    await showRoot(eventContext);
    push(7);
    const { root } = getNavigationTree();
    expect(root.kind === 'bottomTabs' && root.tabs.map((t) => t.options.bottomTab?.badge)).toEqual([undefined, undefined, undefined]);
  });

  it('"logout" removes the notification badge at once', async () => {
    await showRoot();
    push(3);
    appEvents.emit(LogoutEvent);
    expect(badgeOf('BottomTabMenuStack')).toBe('');
  });

  it('listeners registered again replace the earlier ones', async () => {
    await showRoot();
    await registerNavigationListeners(state);
    await registerNavigationListeners(state);
    const mergeOptions = vi.spyOn(Navigation, 'mergeOptions');
    appEvents.emit(LogoutEvent);
    expect(mergeOptions).toHaveBeenCalledTimes(1);
  });

  it('"login" sets the notification badge and, for a signed-in moderator, the join-request badge', async () => {
    await showRoot();
    await Navigation.push('MessageStack', { component: { id: AppScreen.Groups, name: AppScreen.Groups } });
    updateUserContext(state.graphqlClient as GraphQLClient, { userId: 'u1', isLoggedIn: true, userEmail: 'u1@example.org' });
    answers.GetNotificationSummaryForUser = { getNotificationSummaryForUser: summary(2) };
    answers.ListJoinGroupRequestsUserCanUpdate = {
      listJoinGroupRequestsUserCanUpdate: [1, 2, 3].map((n) => ({ __typename: 'JoinGroupRequestWithGroup', joinGroupRequest: null, group: null, n })),
    };
    appEvents.emit(LoginEvent, { initializingApp: false, appContext: MembershipAppContext });
    await vi.waitFor(() => expect(badgeOf('MessageStack')).toBe('3'));
    expect(badgeOf('BottomTabMenuStack')).toBe('2');
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([
      ['GetNotificationSummaryForUser', { clientId: 'c1', appId: 'a1' }],
      ['ListJoinGroupRequestsUserCanUpdate', { clientId: 'c1', userId: 'u1' }],
    ]);
  });

  it('"login" still asks for the join requests when the notification count fails, and keeps the badge', async () => {
    await showRoot();
    push(4);
    updateUserContext(state.graphqlClient as GraphQLClient, { userId: 'u1', isLoggedIn: true, userEmail: '' });
    answers.ListJoinGroupRequestsUserCanUpdate = { listJoinGroupRequestsUserCanUpdate: [] };
    appEvents.emit(LoginEvent, { initializingApp: true, appContext: MembershipAppContext });
    await vi.waitFor(() => expect(sent.map((s) => s.operationName)).toContain('ListJoinGroupRequestsUserCanUpdate'));
    expect(badgeOf('BottomTabMenuStack')).toBe('4');
  });

  it('a push refreshes the message badge from the cached conversations list, and leaves it without one', async () => {
    await showRoot();
    push();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(badgeOf('MessageStack')).toBeUndefined();

    state.queryClient.setQueryData(getConversationsListKey(), {
      pages: [{ objects: [{ ClientId: 'c1', UnreadMessageCounts: 2 }, { ClientId: 'c1' }, { ClientId: 'c1', UnreadMessageCounts: 3 }] }, { objects: [{ ClientId: 'c1', UnreadMessageCounts: 9 }] }],
      pageParams: [0, 20],
    });
    push();
    await vi.waitFor(() => expect(badgeOf('MessageStack')).toBe('5'));
  });
});

describe('the message badge', () => {
  it('shows the sum of the unread counts, and nothing for 0', async () => {
    await showRoot();
    getAndUpdateUnreadMessageCount([{ UnreadMessageCounts: 1 }, { UnreadMessageCounts: null }, { UnreadMessageCounts: 4 }]);
    expect(badgeOf('MessageStack')).toBe('5');
    getAndUpdateUnreadMessageCount([]);
    expect(badgeOf('MessageStack')).toBe('');
  });

  it('counts the shown list after it has reloaded', async () => {
    await showRoot();
    let unread = 1;
    const observer = new QueryObserver(state.queryClient, {
      queryKey: getConversationsListKey(),
      queryFn: async () => ({ pages: [{ objects: [{ ClientId: 'c1', UnreadMessageCounts: unread }] }], pageParams: [0] }),
      staleTime: Infinity,
    });
    const unsubscribe = observer.subscribe(() => {});
    try {
      await vi.waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
      unread = 6;
      await configureUnreadMessageCount(state);
      expect(badgeOf('MessageStack')).toBe('6');
    } finally {
      unsubscribe();
    }
  });
});
