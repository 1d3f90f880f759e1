/**
 * The two feed screens: the membership app's Engage tab (the signed-in
 * user's client-wide feed) and the event app's feed of the selected event.
 * Both hand the user's rights in their followable down through
 * `EngageContext` and draw `FeedView`.
 */
import { useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { getTheme, useAppState, palette } from '../../app/state';
import { NotLoggedInView } from '../../members/NotLoggedInView';
import { DefaultPageHeader, OVMembershipAppTabType, useDiscoverPageDesign, useTabBarDesign } from '../../navigation/design';
import { EngageContext } from '../EngageContext';
import { openPostDetail } from '../handlers';
import { filterSafePosts, type Post } from '../posts';
import { isRefetching, useFeed, useFollowablePermissions, useListPosts } from '../queries';
import { FeedView } from './FeedView';
import type { FeedPost } from './types';

/**
 * The part of a page of posts that `nextPageOf` reads. The answers of both feeds fit it, and null
 * may stand at each level.
 */
export interface PostPage {
  nodes?: readonly FeedPost[] | null;
  pageInfo?: { endCursor?: string | null } | null;
}

/** The header design of the app context's discover page. */
function useHeaderDesign() {
  // Both screens and `Feed` read the design through here, so they share the same fallback header
  // until a design is there.
  const [{ clientId, appId, appContext }] = useAppState();
  return useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
}

/** The next page only when a list is there, nothing loads and there is a cursor. */
export function nextPageOf(connection: PostPage | null | undefined, busy: boolean, fetchNextPage: (cursor: string) => Promise<unknown>) {
  // The returned function keeps the connection and `busy` of the render that made it. Each render
  // has to pass a new one to the list, or the old cursor would ask for the same page again.
  return () => {
    const cursor = connection?.pageInfo?.endCursor;
    // The list can report its end repeatedly while a page is on its way, and `busy` turns those
    // calls away. A missing or empty cursor means there is no further page to ask for.
    if (!connection || busy || !cursor) return;
    fetchNextPage(cursor).catch((error: unknown) => console.warn('Could not read more posts', error));
  };
}

/**
 * Shown by both screens while the tab bar design has no Engage tab.
 */
function Spinner() {
  return (
    <View style={styles.centred} testID="feed-spinner">
      <ActivityIndicator size="large" color={getTheme().colors.primary} />
    </View>
  );
}

/**
 * A design that has not arrived counts as having no tabs, so the answer is false until then.
 */
const hasEngageTab = (tabs: readonly { tabType?: string | null }[] | null | undefined) =>
  (tabs ?? []).some((tab) => tab.tabType === OVMembershipAppTabType.ENGAGE);

/** The client-wide list of the Engage tab. */
export function Feed({ componentId }: { componentId: string }) {
  const [{ clientId }] = useAppState();
  // Comes from the provider in `EngageTab`, so `Feed` has to be drawn beneath it.
  const { permissions } = useContext(EngageContext);
  const header = useHeaderDesign();
  const { loading, feed, refetch, fetchNextPage, networkStatus } = useFeed(null);
  // Kept apart from `loading` because `FeedView` shows its loading strip when the two differ: a
  // first load has true and false and shows it, a pull to refresh with both true does not.
  const refetchLoading = isRefetching(networkStatus);
  // Stays undefined while there are no nodes. The posts are filtered before drawing, so the list
  // may show fewer rows than the page brought.
  const posts = feed?.nodes ? filterSafePosts(feed.nodes) : undefined;
  const busy = refetchLoading || loading;
  return (
    <FeedView
      componentId={componentId}
      discoverPageHeaderDesign={header}
      followableId={clientId}
      loading={loading}
      permissions={permissions}
      posts={posts}
      refetchLoading={refetchLoading}
      fetchMore={nextPageOf(feed, busy, fetchNextPage)}
      handleRefresh={() => {
        // A second pull during a refresh is ignored instead of starting another read.
        if (!refetchLoading) refetch().catch((error: unknown) => console.warn('Could not read the feed again', error));
      }}
      onPress={(post) => {
        openPostDetail(header, post as Post, permissions, componentId, t).catch((error: unknown) => console.warn('Could not open the post', error));
      }}
    />
  );
}

/**
 * Settles in turn whether the tab exists, whether the user is signed in, and then draws the feed.
 * The hooks stand above these returns because React needs the same hooks in the same order on
 * every render.
 */
export function EngageTab({ componentId }: ScreenProps<AppScreen.Engage>) {
  const [{ clientId, appId, appContext }] = useAppState();
  const { isLoggedIn } = useUserContext();
  const { tabBarDesign, refetch: refetchTabBar } = useTabBarDesign(clientId, appId, appContext);
  // The client itself is the followable here, hence the same id twice; `EventFeed` passes the
  // event's id instead.
  const { permissions, refetch: refetchPermissions } = useFollowablePermissions(clientId, clientId);
  const header = useHeaderDesign();

  // Tells the first run from later ones. Opened signed out, the first run still reads; a sign-in
  // then reads again; a later sign-out finds `shown` true and returns.
  const shown = useRef(false);
  useEffect(() => {
    // Once when shown and at every sign-in. A sign-out resets the GraphQL client, which sends
    // every watched read again; a refetch of ours then would be cut off by that reset.
    if (shown.current && !isLoggedIn) return;
    shown.current = true;
    // The two reads are independent, and a failed one is dropped here so that it does not become
    // an unhandled rejection.
    refetchTabBar().catch(() => undefined);
    refetchPermissions().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoggedIn]);

  // Comes before the sign-in check, so a signed-out user sees the spinner first and the notice
  // once the tab is known.
  if (!hasEngageTab(tabBarDesign?.tabs)) return <Spinner />;
  if (!isLoggedIn) {
    return <NotLoggedInView discoverPageHeaderDesign={header} title="" message={t('You must be logged in to view this content')} t={t} />;
  }
  return (
    <EngageContext.Provider value={{ permissions }}>
      <Feed componentId={componentId} />
    </EngageContext.Provider>
  );
}

/**
 * Unlike the Engage tab it has no sign-in check of its own: a signed-out user gets the list, while
 * the feed menu draws itself empty.
 */
export function EventFeed({ componentId }: ScreenProps<AppScreen.EventFeed>) {
  const [{ clientId, appId, appContext }] = useAppState();
  // The selected event is the followable: its id serves the rights, the list and the composer
  // opened from the menu.
  const eventId = appContext.id;
  const { permissions } = useFollowablePermissions(clientId, eventId);
  const { tabBarDesign } = useTabBarDesign(clientId, appId, appContext);
  const header = useHeaderDesign();
  const { loading, postConnection, refetch, fetchNextPage, networkStatus } = useListPosts(clientId, eventId, null);
  const refetchLoading = isRefetching(networkStatus);
  if (!hasEngageTab(tabBarDesign?.tabs)) return <Spinner />;
  const busy = refetchLoading || loading;
  // `FeedView` gets the rights as a prop, but the post menu in its head reads them from the
  // context, so both have to be given the same value.
  return (
    <EngageContext.Provider value={{ permissions }}>
      <FeedView
        componentId={componentId}
        discoverPageHeaderDesign={header}
        followableId={eventId}
        loading={loading}
        permissions={permissions}
        posts={postConnection?.nodes ? filterSafePosts(postConnection.nodes) : undefined}
        refetchLoading={refetchLoading}
        fetchMore={nextPageOf(postConnection, busy, fetchNextPage)}
        handleRefresh={() => {
          if (!refetchLoading) refetch().catch((error: unknown) => console.warn('Could not read the posts again', error));
        }}
        onPress={(post) => {
          openPostDetail(header, post as Post, permissions, componentId, t).catch((error: unknown) => console.warn('Could not open the post', error));
        }}
      />
    </EngageContext.Provider>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
