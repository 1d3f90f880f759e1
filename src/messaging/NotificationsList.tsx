/**
 * The notifications screen (Notifications): the notifications sent to the signed-in user in
 * this app, in "General" (with a title) and "Feed" (without), searchable; as many rows at the
 * top of each segment as the user has unread are marked, and a tap opens what the notification
 * is about. A signed-out user is invited to sign in.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PageHeaderDesign } from '../api/graphql/appDesign';
import { GET_NOTIFICATION_SUMMARY_FOR_USER, LIST_SENT_NOTIFICATIONS_FOR_USER } from '../api/graphql/notifications';
import { NotificationEvent, appEvents } from '../app/events';
import { useUserContext } from '../app/graphql';
import { t } from '../app/localisation';
import { getAppState, getTheme, useAppState, palette } from '../app/state';
import { AnimatedLoadingBar, LoadingScreenOverlay, MessageBox, OVKeyboardAvoidingView, OVSearchBar } from '../components';
import { SegmentedControl } from '../components/SegmentedControl';
import { NotLoggedInView, HeaderStatusBar } from '../members/NotLoggedInView';
import { DefaultPageHeader, useDiscoverPageDesign, useError } from '../navigation/design';
import { getAndUpdateNotificationCount } from '../navigation/registerNavigation';
import { addAppActivityStateListener, getAppActivityState, getPlatform } from '../platform/device';
import { RefreshControl } from '../platform/refresh';
import { feedTitle, matchesSearch, rowTime, splitSegments, toNotificationDisplay, type NotificationDisplay, type SentNotification } from './NotificationsEntries';
import { navigateToSentNotification } from './NotificationsRouting';

type Translate = (text: string) => string;

/**
 * Loads the sent notifications for a client and app and turns them into display entries. The
 * search text is not a query variable: typing filters what is already loaded and sends no request.
 * With cache-and-network, cached entries can show at once while the server is asked again, so
 * loading can be true with entries present.
 */
export function useNotificationsList(clientId: string, appId: string, _userId: string, searchValue: string) {
  const { data, loading, error, refetch } = useQuery(LIST_SENT_NOTIFICATIONS_FOR_USER, { variables: { clientId, appId }, fetchPolicy: 'cache-and-network' });
  const sent = data?.listSentNotificationsForUser as SentNotification[] | null | undefined;
  // Null items go first, because toNotificationDisplay reads fields of its argument; the search
  // comes last, because it needs the title and message taken from the payload. The memo keeps the
  // same array until the data or search text changes, which the segment split further down relies
  // on for its own memo.
  const notificationsToDisplay = useMemo(
    () => (sent ?? []).filter((item): item is SentNotification => !!item).map(toNotificationDisplay).filter((entry) => matchesSearch(entry, searchValue)),
    [sent, searchValue],
  );
  return { loading, error, notificationsToDisplay, refetch };
}

/** Refetches unless a refresh is running; the flag is cleared whatever the answer. */
export async function refreshNotifications(refreshing: boolean, setRefreshing: (value: boolean) => void, refetch: () => Promise<unknown>): Promise<void> {
  // The caller's value decides, so it has to be current at the moment of the call; a stale false
  // would let a second refetch start beside the first.
  if (refreshing) return;
  setRefreshing(true);
  try {
    await refetch();
  } catch (error) {
    // The error ends here: the returned promise still resolves, so a caller may drop it without an
    // unhandled rejection.
    console.log('Refreshing the notifications failed', error);
  } finally {
    setRefreshing(false);
  }
}

/**
 * What the view needs to draw itself. The entries arrive already searched and split, and the
 * translate function is passed in, so the view can be rendered without a server or app state.
 */
export interface NotificationsListViewProps {
  headerDesign: PageHeaderDesign;
  loading: boolean;
  /**
   * True while a tapped notification is being opened; shows the overlay, whereas loading shows the
   * bar above the list.
   */
  busy: boolean;
  /**
   * Changes the text of an empty segment. Entries that are already there stay visible after a
   * failure.
   */
  failed: boolean;
  general: readonly NotificationDisplay[];
  feed: readonly NotificationDisplay[];
  refreshing: boolean;
  /**
   * 1 shows Feed; any other value shows General. The order matches the titles given to the
   * segmented control.
   */
  selectedIndex: number;
  /**
   * How many rows count as unread from the top: with 3, the rows at indexes 0, 1 and 2 are marked.
   */
  unreadCount: number;
  onPressNotification: (entry: NotificationDisplay) => void;
  onRefresh: () => void;
  setSearchValue: (value: string) => void;
  setSelectedIndex: (index: number) => void;
  t: Translate;
}

function NotificationRow({ entry, unread, feed, onPress }: { entry: NotificationDisplay; unread: boolean; feed: boolean; onPress: () => void }) {
  // Feed entries have no title of their own, so one is derived from the message; it may be empty,
  // and the accessibility label then leaves it out along with its comma.
  const title = feed ? feedTitle(entry.message) : (entry.title ?? '');
  // rowTime needs a timestamp to format, so an entry without one must not reach it.
  const time = entry.scheduledAt ? rowTime(entry.scheduledAt) : feed ? entry.scheduledDisplay : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, entry.message].filter(Boolean).join(', ')}
      accessibilityHint={unread ? 'Unread' : undefined}
      testID={unread ? 'notification-row-unread' : 'notification-row'}
      onPress={onPress}
      style={[styles.row, unread && styles.unread]}
    >
      <View style={styles.firstLine}>
        <Text style={styles.title} numberOfLines={feed ? 1 : undefined}>{title}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
    </Pressable>
  );
}

/**
 * Draws the screen from its props and holds no state; search text, segment, taps and pulls go back
 * through the callbacks. An empty segment gets a message box in place of the list.
 */
export function NotificationsListView(props: NotificationsListViewProps) {
  const { headerDesign, selectedIndex, unreadCount } = props;
  // Turns a null colour into undefined, which leaves the style's background unset.
  const backgroundColor = headerDesign.backgroundColor ?? undefined;
  const feed = selectedIndex === 1;
  const entries = feed ? props.feed : props.general;
  const primary = getTheme().colors.primary;
  return (
    <OVKeyboardAvoidingView keyboardVerticalOffset={getPlatform() === 'ios' ? 80 : -220}>
      <View style={styles.page}>
        <HeaderStatusBar backgroundColor={backgroundColor} />
        <View style={[styles.searchBand, { backgroundColor }]}>
          <OVSearchBar backgroundColor="transparent" fillColor={palette.searchFill} placeholder={props.t('Search')} onChange={props.setSearchValue} />
        </View>
        <View style={styles.divider} />
        <View style={styles.segments}>
          <SegmentedControl titles={[props.t('General'), props.t('Feed')]} selectedIndex={selectedIndex} onChange={props.setSelectedIndex} />
        </View>
        {props.loading ? <AnimatedLoadingBar color={primary} /> : null}
        {entries.length === 0 ? (
          <MessageBox message={props.failed ? props.t('The notifications could not be loaded.') : props.t('You have no notifications.')} />
        ) : (
          <FlatList
            data={entries}
            keyExtractor={(entry) => entry.id}
            renderItem={({ item, index }) => <NotificationRow entry={item} unread={index < unreadCount} feed={feed} onPress={() => props.onPressNotification(item)} />}
            refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} testID="notifications-list" />}
          />
        )}
        {props.busy ? <LoadingScreenOverlay /> : null}
      </View>
    </OVKeyboardAvoidingView>
  );
}

/**
 * Holds the state behind the view for a signed-in user: it runs the list and unread queries,
 * refreshes both together, keeps the badge count up to date and opens tapped entries.
 */
function NotificationsListLoggedIn({ headerDesign }: { headerDesign: PageHeaderDesign }) {
  const [{ clientId, appId, graphqlClient }] = useAppState();
  const { userId } = useUserContext();
  const [searchValue, setSearchValue] = useState('');
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const list = useNotificationsList(clientId, appId, userId, searchValue);
  useError(list.error, 'NotificationsList');
  const summary = useQuery(GET_NOTIFICATION_SUMMARY_FOR_USER, { variables: { clientId, appId }, fetchPolicy: 'cache-and-network' });
  // Zero until the summary has answered, so no row is marked before the count is known.
  const unreadCount = summary.data?.getNotificationSummaryForUser?.unreadNotificationCount ?? 0;
  const segments = useMemo(() => splitSegments(list.notificationsToDisplay), [list.notificationsToDisplay]);

  // State set during a refresh is seen only after the next render, so two triggers close together
  // could both read false. The ref changes at once and serves as the guard; the state beside it
  // drives the spinner.
  const refreshingRef = useRef(false);
  const onRefresh = useCallback(() => {
    const setFlag = (value: boolean) => {
      refreshingRef.current = value;
      setRefreshing(value);
    };
    // Both queries are refetched so that rows and unread marks stay in step. Promise.all rejects
    // at the first failure, so the flag can clear while the other request is still running.
    void refreshNotifications(refreshingRef.current, setFlag, () => Promise.all([list.refetch(), summary.refetch()]));
  }, [list, summary]);
  // The list hook returns a new object on each render, so onRefresh is new each time too.
  // Subscriptions go through this ref to reach the latest one; depending on onRefresh directly
  // would make the effect below resubscribe after each render.
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  useEffect(() => {
    const wasForeground = getAppActivityState() === 'active';
    // A push event that arrives during a running refresh starts no second one, since the guard in
    // refreshNotifications drops it.
    const offPush = appEvents.on(NotificationEvent, () => latestRefresh.current());
    const offActivity = addAppActivityStateListener(() => {
      if (!wasForeground) return;
      latestRefresh.current();
      getAndUpdateNotificationCount(clientId, appId, graphqlClient).catch((error: unknown) => console.log('Updating the notification badge failed', error));
    });
    // Runs on unmount and before subscribing again for another client, app or GraphQL client;
    // without it, old listeners would go on refreshing.
    return () => {
      offPush();
      offActivity();
    };
  }, [clientId, appId, graphqlClient]);

  // The badge shows what the server counts as unread while the list is in front.
  useEffect(() => {
    getAndUpdateNotificationCount(clientId, appId, graphqlClient).catch((error: unknown) => console.log('Updating the notification badge failed', error));
  }, [clientId, appId, graphqlClient]);

  // Shows the overlay until routing settles. Because finally follows catch, it goes away after
  // success, after a logged failure, and also when routing returns without opening a target.
  const onPressNotification = (entry: NotificationDisplay) => {
    setBusy(true);
    // Read at the time of the tap, so routing compares against the current client and context, not
    // those of the last render.
    const appState = getAppState();
    navigateToSentNotification(headerDesign, entry, appState.graphqlClient, appState)
      .catch((error: unknown) => console.log('Could not open the notification', error))
      .finally(() => setBusy(false));
  };

  return (
    <NotificationsListView
      headerDesign={headerDesign}
      loading={list.loading}
      busy={busy}
      failed={!!list.error}
      general={segments.general}
      feed={segments.feed}
      refreshing={refreshing}
      selectedIndex={selectedIndex}
      unreadCount={unreadCount}
      onPressNotification={onPressNotification}
      onRefresh={onRefresh}
      setSearchValue={setSearchValue}
      setSelectedIndex={setSelectedIndex}
      t={t}
    />
  );
}

export function NotificationsListNotLoggedIn({ discoverPageHeaderDesign, t }: { discoverPageHeaderDesign: PageHeaderDesign; t: Translate }) {
  return <NotLoggedInView discoverPageHeaderDesign={discoverPageHeaderDesign} title={t('Notifications')} message={t('You must be logged in to view notifications')} t={t} />;
}

/**
 * Picks the signed-in or signed-out screen. The signed-in part is a component of its own so that
 * its queries and subscriptions start only once it is mounted; hooks could not follow the early
 * return here. DefaultPageHeader stands in while the page design gives no header.
 */
export function NotificationsList() {
  const [{ clientId, appId, appContext }] = useAppState();
  const { isLoggedIn } = useUserContext();
  const headerDesign = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  if (!isLoggedIn) return <NotificationsListNotLoggedIn discoverPageHeaderDesign={headerDesign} t={t} />;
  return <NotificationsListLoggedIn headerDesign={headerDesign} />;
}

/**
 * A row lists unread after row, so the white background wins for unread entries while the padding
 * and border of row stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBand: { paddingTop: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  segments: { height: 34, margin: 8, justifyContent: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: palette.unreadOffRow, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  unread: { backgroundColor: palette.white },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { width: '60%', fontWeight: 'bold', fontSize: 16 },
  time: { color: palette.systemGreyDark, fontSize: 13 },
  message: { color: palette.systemGreyDark, fontSize: 15, marginTop: 2 },
});
