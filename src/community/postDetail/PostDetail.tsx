/**
 * The post detail screen ("PostDetail|{postId}"): the post, its comments
 * oldest first and page by page, and the comment bar. Pushed from the post
 * lists with the rights of their followable; shown as a modal from the
 * flagged posts with `showFlags`, which adds the flagged comments, their
 * marks and a close button.
 */
import { useApolloClient } from '@apollo/client/react';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { AppScreen, screenInstanceId } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { getTheme } from '../../app/state';
import { largeFontSize } from '../../components/display';
import { getFontScale } from '../../platform/device';
import { Navigation } from '../../platform/navigation';
import { handleRefresh } from '../groups/groupPage';
import { commentJoinsCachedList, useCreatePostComment, usePostComments } from './comments';
import { PostDetailView } from './PostDetailView';
import { useSendGuard } from './sendGuard';

export function PostDetail({ post, permissions, showFlags = false }: ScreenProps<AppScreen.PostDetail>) {
  const apollo = useApolloClient();
  const { isLoggedIn } = useUserContext();
  const clientId = post.clientId ?? '';
  const followableId = post.followableId ?? '';
  const { loading, postCommentConnection, refetch, fetchNextPage } = usePostComments(clientId, followableId, post.id, null, isLoggedIn, showFlags);
  const { createPostComment } = useCreatePostComment(followableId);
  const [comment, setComment] = useState('');
  const [commentFocused, setCommentFocused] = useState(false);
  const [sending, setSending] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const send = () => {
    if (!comment) return;
    // Only a list holding every comment can take the new one at its end.
    const addToCache = commentJoinsCachedList(apollo.cache, clientId, followableId, post.id);
    setSending(true);
    createPostComment({ variables: { clientId, followableId, postId: post.id, input: { text: comment } } }, addToCache)
      .then(() => {
        setComment('');
        Keyboard.dismiss();
      })
      .catch((error: unknown) => console.warn('Could not send the comment', error))
      .finally(() => setSending(false));
  };
  const onPressSend = useSendGuard(send, comment);

  const refresh = () =>
    handleRefresh(loading || refreshing, () => {
      setRefreshing(true);
      return refetch().finally(() => setRefreshing(false));
    });

  return (
    <PostDetailView
      post={post}
      postComments={postCommentConnection?.nodes ?? []}
      permissions={permissions}
      largeFont={getFontScale() > largeFontSize}
      loading={loading}
      refreshing={refreshing}
      theme={getTheme()}
      comment={comment}
      commentFocused={commentFocused}
      sending={sending}
      showFlags={showFlags}
      handleRefresh={refresh}
      onFocusComment={() => setCommentFocused(true)}
      onBlurComment={() => setCommentFocused(false)}
      onChangeTextComment={setComment}
      onClose={() => {
        Navigation.dismissModal(screenInstanceId(AppScreen.PostDetail, post.id)).catch((error: unknown) => console.warn('Could not close the post', error));
      }}
      onPressSend={onPressSend}
      onEndReached={() => {
        fetchNextPage(refreshing).catch((error: unknown) => console.warn('Could not read more comments', error));
      }}
      t={t}
    />
  );
}
