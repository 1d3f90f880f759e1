/**
 * A group's page (screen GroupPosts, component GroupPostList, "GroupPosts|{groupId}"): its header
 * over its posts, newest first, page by page. Posts and posting rights belong
 * to the followable id (the group's original group when it has one); the
 * header, membership and the members list use the group's own id. The rows
 * are the feed's.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppScreen, screenInstanceId } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { Loading } from '../../components/Loading';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import type { HeaderColours } from '../../navigation/layouts';
import { RefreshControl } from '../../platform/refresh';
import { FeedPostRow } from '../feeds/FeedView';
import { nextPageOf } from '../feeds/Feeds';
import type { FeedPost } from '../feeds/types';
import { openPostDetail } from '../handlers';
import { filterSafePosts, type Post } from '../posts';
import { isRefetching, useFollowablePermissions, useListPosts, useListPrivilegesForModerator } from '../queries';
import { GroupHeader } from './GroupHeader';
import { handleRefresh, postDetailPermissions } from './groupPage';
import { HeaderStatusBar } from './GroupsPageView';
import { useRefetchOnSignInChange } from './useRefetchOnSignInChange';

/**
 * Reads rights, moderator privileges and posts under the followable id and hands GroupPostListView
 * plain values and callbacks, so the view runs none of these queries itself. Only the header and
 * the instance id take the group's own id; mixing the two ids up would ask for the posts of the
 * wrong owner.
 */
export function GroupPostList({ followableId, groupId }: ScreenProps<AppScreen.GroupPosts>) {
  const [{ clientId, appId, appContext }] = useAppState();
  const { isLoggedIn, userId } = useUserContext();
  // Falls back to the default header while no design is at hand or the design has no header, so
  // the code below reads colours without a null check.
  const headerDesign = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  const { permissions, received, loading: permissionsLoading, refetch: refetchPermissions } = useFollowablePermissions(clientId, followableId);
  const { privileges } = useListPrivilegesForModerator(clientId, followableId, userId);
  const { loading: postsLoading, postConnection, refetch: refetchPosts, fetchNextPage, networkStatus } = useListPosts(clientId, followableId, null);
  // Posts and rights are fetched again together when the sign-in changes. Promise.all gives the
  // hook one promise, which rejects as soon as either refetch does.
  useRefetchOnSignInChange(isLoggedIn, () => Promise.all([refetchPosts(), refetchPermissions()]));

  // The group id is part of the instance id, so a post opens from this group's page rather than
  // from the screen type in general.
  const componentId = screenInstanceId(AppScreen.GroupPosts, groupId);
  // Taken from the network status because `loading` alone can't tell a refetch from a first load.
  const refreshing = isRefetching(networkStatus);
  // One flag for both queries: the spinner, the refresh handler and the paging below all take it.
  const loading = permissionsLoading || postsLoading;
  // Memoised so that the same object is passed on until the permissions or the privileges change.
  const detailPermissions = useMemo(() => postDetailPermissions(permissions, privileges), [permissions, privileges]);
  // Rows only once the rights have arrived: without them the page is its header alone.
  const posts = received && postConnection?.nodes ? filterSafePosts(postConnection.nodes) : [];
  return (
    <GroupPostListView
      headerDesign={headerDesign}
      loading={loading}
      refreshing={refreshing}
      posts={posts}
      header={<GroupHeader groupId={groupId} followableId={followableId} permissions={permissions} headerDesign={headerDesign} />}
      onPressPost={(post) => {
        // The cast only satisfies the compiler; nothing is checked at run time. Nobody awaits a
        // press, so a failed opening is logged here instead of ending as an unhandled rejection.
        openPostDetail(headerDesign, post as Post, detailPermissions, componentId, t).catch((error: unknown) => console.warn('Could not open the post', error));
      }}
      onRefresh={() => handleRefresh(loading, refetchPosts)}
      onEndReached={nextPageOf(postConnection, loading, fetchNextPage)}
    />
  );
}

export interface GroupPostListViewProps {
  headerDesign: HeaderColours;
  loading: boolean;
  refreshing: boolean;
  /**
   * Drawn in the order given; each `id` must be unique, as it is the row's key.
   */
  posts: readonly FeedPost[];
  /** Drawn above the posts: the group's header. */
  header: ReactElement;
  onPressPost: (post: FeedPost) => void;
  onRefresh: () => void;
  /**
   * Called when the rest of the list is shorter than 1.5 visible lengths: with 800 points in view,
   * from 1200 points before the end.
   */
  onEndReached: () => void;
}

/**
 * Shows one indicator at a time: on a pull, `refreshing` hides the Loading spinner and leaves the
 * one of the refresh control. The header is part of the list, so it scrolls with the posts and is
 * still drawn when there are none.
 */
export function GroupPostListView({ headerDesign, loading, refreshing, posts, header, onPressPost, onRefresh, onEndReached }: GroupPostListViewProps) {
  return (
    <View style={styles.page}>
      <HeaderStatusBar backgroundColor={headerDesign.backgroundColor} />
      <Loading loading={loading && !refreshing} />
      <FlatList
        testID="post-list"
        style={styles.list}
        data={posts}
        keyExtractor={(post) => post.id}
        renderItem={({ item }) => <FeedPostRow post={item} onPress={onPressPost} />}
        ListHeaderComponent={header}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="post-list" />}
        onEndReachedThreshold={1.5}
        onEndReached={onEndReached}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, backgroundColor: 'white' },
});
