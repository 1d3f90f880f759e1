/**
 * The post detail: the post at the head of a list of its comments, a close
 * button in the moderation view, and the comment bar where the followable
 * allows comments.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { AppTheme } from '../../app/state';
import { CloseButton } from '../../components/CloseButton';
import { Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { OVKeyboardAvoidingView } from '../../components/OVKeyboardAvoidingView';
import { getPlatform } from '../../platform/device';
import { RefreshControl } from '../../platform/refresh';
import { PostItemContextProvider } from '../PostItemContext';
import { PostView } from '../post/PostView';
import type { FollowablePermissions, Post } from '../posts';
import type { CommentRecord } from './comments';
import { PostComment } from './PostComment';
import { palette } from '../../app/state';

/**
 * The view holds no state: PostDetail owns the text, focus, sending and refreshing values and
 * changes them through the callbacks.
 */
export interface PostDetailViewProps {
  post: Post;
  postComments: readonly CommentRecord[];
  /**
   * allowUsersToComment decides whether the whole comment bar is drawn; allowUsersToFlag is passed
   * to each row as canFlag.
   */
  permissions: FollowablePermissions;
  /**
   * PostDetail sets it when the device's font scale is above largeFontSize; it selects the taller
   * field heights.
   */
  largeFont: boolean;
  /**
   * The loading indicator is held back while refreshing is true, so a pull to refresh shows only
   * the list's own spinner.
   */
  loading: boolean;
  refreshing: boolean;
  theme: AppTheme;
  /**
   * The field is controlled: its text changes only when the caller stores what onChangeTextComment
   * reports, and it empties when the caller sets an empty text.
   */
  comment: string;
  commentFocused: boolean;
  /**
   * Draws a small spinner between the list and the bar while a comment is on its way.
   */
  sending: boolean;
  /**
   * Adds the close button, moves the list down to make room for it and is handed on to each row.
   */
  showFlags: boolean;
  handleRefresh: () => void;
  onFocusComment: () => void;
  onBlurComment: () => void;
  onChangeTextComment: (text: string) => void;
  onClose: () => void;
  onPressSend: () => void;
  /**
   * Fires when the end of the list is within half its visible length. It may fire with no page
   * left, so the caller must decide: PostDetail's fetchNextPage returns early without an end
   * cursor, or while loading or refreshing.
   */
  onEndReached: () => void;
  t: (text: string) => string;
}

/** The send icon (24) with its padding: centred beside the field at its resting height. */
const SEND_BUTTON_HEIGHT = 32;

/**
 * Used twice: with the real focus for the field, and with focused false for the send button's
 * margin. That margin is (40 - 32) / 2 = 4, or (50 - 32) / 2 = 9 with a large font, and stays the
 * same when the field grows to 90 or 100.
 */
function fieldHeight(largeFont: boolean, focused: boolean): number {
  if (largeFont) return focused ? 100 : 50;
  return focused ? 90 : 40;
}

/**
 * The post is the list's header rather than a sibling above it, so it scrolls away with the
 * comments and still shows when there are none. Rows are keyed by comment id, which therefore must
 * not repeat in postComments.
 */
export function PostDetailView({
  post,
  postComments,
  permissions,
  largeFont,
  loading,
  refreshing,
  theme,
  comment,
  commentFocused,
  sending,
  showFlags,
  handleRefresh,
  onFocusComment,
  onBlurComment,
  onChangeTextComment,
  onClose,
  onPressSend,
  onEndReached,
  t,
}: PostDetailViewProps) {
  // Affects only the icon's colour. A single space counts as text here, as it does in PostDetail's
  // send, which returns early only for an empty string.
  const hasText = comment.length > 0;
  return (
    <OVKeyboardAvoidingView keyboardVerticalOffset={getPlatform() === 'ios' ? 90 : -190}>
      <View style={styles.page} testID={`post-detail-${post.id}`}>
        <Loading loading={loading && !refreshing} />
        <FlatList
          testID="post-detail-list"
          style={[styles.list, showFlags && styles.belowClose]}
          data={postComments}
          keyExtractor={(item) => item.id}
          ListHeaderComponent={
            <PostItemContextProvider post={post} includeFlag isDetailView>
              <PostView post={post} includeHeaderOffset />
            </PostItemContextProvider>
          }
          renderItem={({ item }) => <PostComment followableId={post.followableId ?? ''} postComment={item} canFlag={permissions.allowUsersToFlag} showFlags={showFlags} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} testID="post-detail-list" />}
          onEndReachedThreshold={0.5}
          onEndReached={onEndReached}
        />
        {sending ? <ActivityIndicator testID="comment-sending" size="small" color={theme.colors.primary} style={styles.sending} /> : null}
        {showFlags ? <CloseButton color="grey" accessibilityLabel={t('Close')} onPress={onClose} /> : null}
        {permissions.allowUsersToComment ? (
          <View style={styles.bar} testID="comment-bar">
            <TextInput
              multiline
              value={comment}
              placeholder={t('Comment')}
              accessibilityLabel={t('Comment')}
              enablesReturnKeyAutomatically
              onChangeText={onChangeTextComment}
              onFocus={onFocusComment}
              onBlur={onBlurComment}
              style={[styles.field, { height: fieldHeight(largeFont, commentFocused) }]}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="Create" accessibilityHint="Create your comment" onPress={onPressSend} style={[styles.send, { marginBottom: (fieldHeight(largeFont, false) - SEND_BUTTON_HEIGHT) / 2 }]}>
              <Icon name="send" size={24} color={hasText ? theme.colors.primary : 'lightgrey'} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </OVKeyboardAvoidingView>
  );
}

/**
 * The send style's padding of 4 on both sides of the 24 icon gives the 32 of SEND_BUTTON_HEIGHT,
 * so these have to change together or the button is no longer centred. The list's flex of 1 gives
 * it the height that the spinner and the bar leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1, backgroundColor: palette.white },
  belowClose: { marginTop: 50 },
  sending: { marginVertical: 6 },
  // The send button sits at the bar's bottom edge, which stays put when the field loses the
  // focus and shrinks: a press that takes the focus away still lands on the button.
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: palette.white,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: 'lightgrey',
  },
  field: { flex: 1, fontSize: 16, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 8, backgroundColor: palette.groupedBackground },
  send: { marginLeft: 10, padding: 4 },
});
