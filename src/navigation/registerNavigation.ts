/**
 * The one way to set the main root, together with the navigation-wide
 * behaviours no single screen owns: the re-tapped tab popping to its first
 * screen, the notification count cleared when the notifications list is
 * left, and the three badges kept current from the "login", "logout" and
 * "notification" events.
 *
 * Each process-wide listener is held once: registering again first removes
 * the listener it replaces, so the roots set at start-up, sign-in and
 * sign-out never stack their listeners.
 */
import type { Channels } from '../api/channels';
import { getConversationsListKey } from '../api/channels';
import { CLEAR_NOTIFICATIONS_SUMMARY_FOR_USER, GET_NOTIFICATION_SUMMARY_FOR_USER } from '../api/graphql/notifications';
import { LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE } from '../api/graphql/joinRequests';
import { getAllObjectsQueryResult, type PagedValue } from '../api/rest';
import { AppScreen } from '../app/AppScreen';
import { appEvents, LoginEvent, LogoutEvent, NotificationEvent, type NotificationEventPayload } from '../app/events';
import { getUserContext, SIGNED_IN_ONLY } from '../app/graphql';
import { MembershipContextType, type AppContext, type AppState, type GraphQLClient } from '../app/state';
import { getCurrentSession } from '../auth/signIn';
import { getPlatform } from '../platform/device';
import { getNavigationTree, Navigation, type RootLayout, type Subscription } from '../platform/navigation';
import { resetBadgesForTests, restoreBadges, updateJoinGroupRequestsBadge, updateNavigationBadge, updateUnreadMessageBadge } from './badges';
import { getEventLayoutRoot, getMembershipLayoutRoot } from './roots';

export { updateJoinGroupRequestsBadge, updateNavigationBadge, updateUnreadMessageBadge } from './badges';

let screenDisappearedListener: Subscription | undefined;
let tabSelectedListener: Subscription | undefined;
let appEventListeners: Array<() => void> = [];

/**
 * Moved on by every newer word on the unread notification count (a clear, a
 * push, a sign-out), so that a count read which was asked before it and
 * answers after it is dropped instead of bringing back an older count.
 */
let notificationCountVersion = 0;

function setNotificationCount(count: number): void {
  notificationCountVersion += 1;
  updateNavigationBadge(count);
}

function requireClient(graphqlClient: GraphQLClient | undefined): GraphQLClient {
  if (!graphqlClient) throw new Error('No GraphQL client.');
  return graphqlClient;
}

/** Sets the user's unread notification count to zero on the server, then clears the badge. */
export async function clearNotificationCountForUserOnServer(
  graphqlClient: GraphQLClient | undefined,
  clientId: string,
  appId: string,
): Promise<void> {
  notificationCountVersion += 1;
  await requireClient(graphqlClient).mutate({ mutation: CLEAR_NOTIFICATIONS_SUMMARY_FOR_USER, variables: { clientId, appId } });
  setNotificationCount(0);
}

/** Leaving the notifications list clears its count: on the server when signed in, the badge always. */
export function registerBottomTabListener(graphqlClient: GraphQLClient | undefined, clientId: string, appId: string): void {
  screenDisappearedListener?.remove();
  screenDisappearedListener = Navigation.events.componentDidDisappear(({ componentName }) => {
    if (componentName !== AppScreen.Notifications) return;
    void (async () => {
      try {
        if (!(await getCurrentSession())) {
          setNotificationCount(0);
          return;
        }
        console.log('clearing notification count on server');
        await clearNotificationCountForUserOnServer(graphqlClient, clientId, appId);
      } catch {
        setNotificationCount(0);
      }
    })();
  });
}

/** The user's unread notification count on the server; none when the answer lacks it. */
export async function getNotificationCountForUser(
  appId: string,
  clientId: string,
  graphqlClient: GraphQLClient | undefined,
): Promise<number | undefined> {
  const { data } = await requireClient(graphqlClient).query({
    query: GET_NOTIFICATION_SUMMARY_FOR_USER,
    variables: { clientId, appId },
    context: SIGNED_IN_ONLY,
  });
  const count = data?.getNotificationSummaryForUser?.unreadNotificationCount;
  return typeof count === 'number' ? count : undefined;
}

export async function getAndUpdateNotificationCount(
  clientId: string,
  appId: string,
  graphqlClient: GraphQLClient | undefined,
): Promise<void> {
  const asked = notificationCountVersion;
  const count = await getNotificationCountForUser(appId, clientId, graphqlClient);
  if (count !== undefined && asked === notificationCountVersion) updateNavigationBadge(count);
}

/** How many join requests, across all groups, the user may answer as a moderator; none when the answer lacks them. */
export async function getJoinGroupRequestsCountForUser(
  graphqlClient: GraphQLClient | undefined,
  clientId: string,
  userId: string,
): Promise<number | undefined> {
  const { data } = await requireClient(graphqlClient).query({
    query: LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE,
    variables: { clientId, userId },
  });
  const requests = data?.listJoinGroupRequestsUserCanUpdate;
  return Array.isArray(requests) ? requests.length : undefined;
}

export async function getAndUpdateJoinGroupRequestCount(
  graphqlClient: GraphQLClient | undefined,
  clientId: string,
  userId: string,
): Promise<void> {
  const count = await getJoinGroupRequestsCountForUser(graphqlClient, clientId, userId);
  if (count !== undefined) updateJoinGroupRequestsBadge(count);
}

/** The unread count a push carries (a number, or the leading digits of a text); none otherwise. */
function unreadCountOf(payload: NotificationEventPayload | undefined): number | undefined {
  const notification = payload?.notification as { data?: { unreadNotificationCount?: unknown } | null } | null | undefined;
  const value = notification?.data?.unreadNotificationCount;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const count = Number.parseInt(String(value), 10);
  return Number.isNaN(count) ? undefined : count;
}

/** A received push sets the notification badge to the count it carries; one without a count leaves it. */
export function onPushNotificationReceived(payload: NotificationEventPayload): void {
  const count = unreadCountOf(payload);
  if (count !== undefined) setNotificationCount(count);
}

export function onUserLogout(): void {
  setNotificationCount(0);
}

/** The unread messages of the given conversations (a missing count counts 0) on the chat tab's badge. */
export function getAndUpdateUnreadMessageCount(channels: readonly Pick<Channels, 'UnreadMessageCounts'>[]): void {
  const total = channels.reduce((sum, channel) => sum + (channel.UnreadMessageCounts ?? 0), 0);
  updateUnreadMessageBadge(total);
}

/**
 * Reloads the conversations list when a screen shows it, then counts the
 * unread messages of its cached first page. Without a cached list the
 * badge is left alone.
 */
export async function configureUnreadMessageCount(appState: AppState): Promise<void> {
  const queryKey = getConversationsListKey();
  await appState.queryClient.invalidateQueries({ queryKey });
  const firstPage = appState.queryClient.getQueryData<PagedValue<Channels>>(queryKey)?.pages?.[0];
  if (firstPage) getAndUpdateUnreadMessageCount(getAllObjectsQueryResult(firstPage));
}

async function onLogin(appState: AppState): Promise<void> {
  const { graphqlClient, clientId, appId } = appState;
  // A failed count keeps the badge as it is.
  await getAndUpdateNotificationCount(clientId, appId, graphqlClient).catch(() => undefined);
  const { userId } = await getUserContext(graphqlClient);
  if (userId) await getAndUpdateJoinGroupRequestCount(graphqlClient, clientId, userId);
}

/** Keeps the notification, join-request and message badges current; replaces the listeners of an earlier call. */
export async function registerNavigationListeners(appState: AppState): Promise<void> {
  for (const remove of appEventListeners) remove();
  appEventListeners = [
    appEvents.on(NotificationEvent, (payload) => {
      onPushNotificationReceived(payload);
      configureUnreadMessageCount(appState).catch(() => undefined);
    }),
    appEvents.on(LogoutEvent, onUserLogout),
    appEvents.on(LoginEvent, () => {
      onLogin(appState).catch(() => undefined);
    }),
  ];
}

/**
 * A tap on the tab already showing takes that tab's stack back to its first screen. The stack is
 * the one at that index in the root shown at the tap: a switch of app context sets a new root
 * without registering again.
 */
function registerTabReselectListener(): void {
  tabSelectedListener?.remove();
  tabSelectedListener = Navigation.events.bottomTabSelected(({ selectedTabIndex, unselectedTabIndex }) => {
    if (selectedTabIndex !== unselectedTabIndex) return;
    const { root } = getNavigationTree();
    const stackId = root.kind === 'bottomTabs' ? root.tabs[selectedTabIndex]?.id : undefined;
    if (stackId === undefined) return;
    Navigation.popToRoot(stackId).catch((error: unknown) => console.error('Could not pop the re-selected tab.', error));
  });
}

/** Sets an event or membership root and, once its screens are up, the badges' last counts on it. */
export async function setMainRoot(layout: RootLayout): Promise<void> {
  await Navigation.setRoot(layout);
  restoreBadges();
}

/**
 * Builds and sets the event or membership root of `appContext` and gives
 * it back. Rejects when a design request fails; then nothing is set.
 */
export async function registerNavigation(appState: AppState, appContext: AppContext): Promise<RootLayout> {
  const { graphqlClient, clientId, appId } = appState;
  registerBottomTabListener(graphqlClient, clientId, appId);
  const layout =
    appContext.type === MembershipContextType
      ? await getMembershipLayoutRoot(appState, appContext)
      : await getEventLayoutRoot(appState, appContext);
  setMainRoot(layout).catch((error: unknown) => console.error('Could not set the main root.', error));
  Navigation.setDefaultOptions({ layout: { orientation: ['portrait'] } });
  if (getPlatform() === 'android') registerTabReselectListener();
  return layout;
}

/** Test hook: forgets the held listeners (the navigator and event bus resets drop the listeners themselves). */
export function resetNavigationListenersForTests(): void {
  resetBadgesForTests();
  screenDisappearedListener?.remove();
  tabSelectedListener?.remove();
  for (const remove of appEventListeners) remove();
  screenDisappearedListener = undefined;
  tabSelectedListener = undefined;
  appEventListeners = [];
}
