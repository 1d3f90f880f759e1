/** The flagged posts in the modal frame: each with its flag marks and the moderation menu; a message when there are none. */
import { FlatList, StyleSheet, View } from 'react-native';
import { Loading } from '../../components/Loading';
import { MessageBox } from '../../components/MessageBox';
import { OVModal } from '../../components/OVModal';
import { RefreshControl } from '../../platform/refresh';
import { PostItemContextProvider } from '../PostItemContext';
import { PostViewSummary } from '../post/PostView';
import type { FollowablePermissions, Post } from '../posts';
import { palette } from '../../app/state';

/**
 * The view holds no state of its own. The posts, the loading flag and the paging all come from the
 * caller, and a tapped row hands its whole post back through `onPressPost`.
 */
export interface FlaggedPostsListViewProps {
  posts: readonly Post[];
  permissions: FollowablePermissions;
  loading: boolean;
  handleRefresh: () => void;
  fetchMore: () => void;
  onPressPost: (post: Post) => void;
  t: (text: string) => string;
}

/**
 * Row keys join the post's id with its place, so a post that turns up twice across pages still
 * gets two distinct keys; a row whose place shifts is mounted anew. `fetchMore` is called once the
 * end is within one and a half visible lengths, before the reader gets there, so it has to bear
 * calls while a page is still loading.
 */
export function FlaggedPostsListView({ posts, loading, handleRefresh, fetchMore, onPressPost, t }: FlaggedPostsListViewProps) {
  return (
    <OVModal button={<View />}>
      {posts.length > 0 ? (
        <View style={styles.page}>
          <Loading loading={loading} />
          <FlatList
            testID="flagged-posts-list"
            style={styles.list}
            data={posts}
            keyExtractor={(post, index) => `${post.id}|${index}`}
            renderItem={({ item }) => (
              <PostItemContextProvider post={item} includeClearFlags includeDelete>
                <PostViewSummary post={item} showFlags includeHeaderOffset={false} onPress={() => onPressPost(item)} />
              </PostItemContextProvider>
            )}
            refreshControl={<RefreshControl refreshing={loading} onRefresh={handleRefresh} testID="flagged-posts-list" />}
            onEndReachedThreshold={1.5}
            onEndReached={fetchMore}
          />
        </View>
      ) : (
        <MessageBox message={t('There are currently no flagged posts.')} />
      )}
    </OVModal>
  );
}

/**
 * Both styles flex so that the list is bounded by the frame and scrolls inside it, which the
 * end-reached check measures against.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: palette.groupedBackground },
});
