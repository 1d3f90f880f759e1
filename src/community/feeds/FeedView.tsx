/**
 * The post list both feed screens draw (the group page draws its rows too): the feed menu at its head where the
 * followable allows posting, each post as a summary in its own post item
 * context, pull to refresh and the next page near the end.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { PageHeaderDesign } from '../../navigation/design';
import { Loading } from '../../components/Loading';
import { useStableHandler } from '../../components/useStableHandler';
import { RefreshControl } from '../../platform/refresh';
import { HeaderStatusBar } from '../groups/GroupsPageView';
import { PostItemContextProvider } from '../PostItemContext';
import { PostViewSummary } from '../post/PostView';
import type { FollowablePermissions } from '../posts';
import { PostMenu } from './PostMenu';
import type { FeedPost } from './types';
import { palette } from '../../app/state';

export interface FeedViewProps {
  componentId: string;
  discoverPageHeaderDesign: Partial<Pick<PageHeaderDesign, 'backgroundColor'>> | null | undefined;
  followableId: string;
  loading: boolean;
  permissions: FollowablePermissions;
  posts: readonly FeedPost[] | undefined;
  refetchLoading: boolean;
  fetchMore: () => void;
  handleRefresh: () => void;
  onPress: (post: FeedPost) => void;
}

/**
 * One post of a post list: its summary in its own post item context, flagging offered. A row draws
 * again only when its post or its handler changes, not when a page is added to the list.
 */
export const FeedPostRow = memo(function FeedPostRow({ post, onPress }: { post: FeedPost; onPress: (post: FeedPost) => void }) {
  return (
    <PostItemContextProvider post={post} includeFlag>
      <PostViewSummary post={post} includeHeaderOffset={false} onPress={onPress} />
    </PostItemContextProvider>
  );
});

const postKey = (post: FeedPost) => post.id;

export function FeedView({ componentId, discoverPageHeaderDesign, followableId, loading, permissions, posts, refetchLoading, fetchMore, handleRefresh, onPress }: FeedViewProps) {
  const onPressPost = useStableHandler(onPress);
  const renderItem: ListRenderItem<FeedPost> = useCallback(({ item }) => <FeedPostRow post={item} onPress={onPressPost} />, [onPressPost]);
  return (
    <View style={styles.page}>
      <HeaderStatusBar backgroundColor={discoverPageHeaderDesign?.backgroundColor} />
      {/* The strip shows for the first load and a further page, not during a pull to refresh. */}
      <Loading loading={loading !== refetchLoading} />
      <FlatList
        testID="feed-list"
        style={styles.list}
        data={posts ?? []}
        keyExtractor={postKey}
        ListHeaderComponent={permissions.allowUsersToPost ? <PostMenu componentId={componentId} followableId={followableId} /> : null}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refetchLoading} onRefresh={handleRefresh} testID="feed-list" />}
        onEndReachedThreshold={1.5}
        onEndReached={fetchMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1, backgroundColor: palette.white },
});
