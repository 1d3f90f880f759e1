/*
 * Draws the line under a post that tells how many comments it has. The outer component gathers the
 * client, the login state and the cached reaction counts from hooks, picks out the comment entry
 * and passes a plain number on. The view does no lookup of its own; it only words and colours that
 * number.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PostReactionType } from '../../api/graphql/reactions';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import { getTheme, useAppState, type AppTheme, palette } from '../../app/state';
import { usePostReactionCounts } from '../queries';

export interface PostFooterViewProps {
  commentCount: number;
  /**
   * Turns the count red. `PostView` sets it only when flags are to be shown and the post's
   * `commentFlagCount` is above 0.
   */
  flaggedComments: boolean;
  theme: AppTheme;
}

export function PostFooterView({ commentCount, flaggedComments, theme }: PostFooterViewProps) {
  // Only exactly 1 takes the singular, so an empty post reads "0 Comments".
  const word = commentCount === 1 ? t('Comment') : t('Comments');
  return (
    <View style={styles.row}>
      <Text testID="post-comment-count" style={[styles.count, { color: flaggedComments ? palette.red : theme.colors.grey1 }]}>{`${commentCount} ${word}`}</Text>
    </View>
  );
}

export interface PostFooterProps {
  post: { id: string; followableId?: string | null };
  flaggedComments: boolean;
}

/** The comment count follows the cached reaction counts; none, or a failure, counts 0. */
export function PostFooter({ post, flaggedComments }: PostFooterProps) {
  const [{ clientId }] = useAppState();
  const { isLoggedIn } = useUserContext();
  // A hook has to run on every render, so a post without a `followableId` passes an empty text
  // instead of skipping the call.
  const { reactionCounts } = usePostReactionCounts(clientId, post.followableId ?? '', post.id, isLoggedIn);
  const commentCount = reactionCounts?.find((entry) => entry.reactionType === PostReactionType.Comment)?.count ?? 0;
  return <PostFooterView commentCount={commentCount} flaggedComments={flaggedComments} theme={getTheme()} />;
}

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 10, marginTop: 8 },
  count: { fontSize: 12 },
});
