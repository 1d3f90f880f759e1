/**
 * The flagged posts ("FlaggedPosts", a full-screen modal from the feed menu):
 * every flagged post of the client, newest first and page by page, for
 * administrators to clear or delete; Clear and Delete leave the list as it is
 * until it is read again. A tap shows the post's detail as a modal over it,
 * with the flagged comments and their marks.
 */
import { useContext } from 'react';
import { AppScreen, screenInstanceId } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { DefaultPageHeader } from '../../navigation/design';
import { getNavigationLayout } from '../../navigation/layouts';
import { Navigation } from '../../platform/navigation';
import { EngageContext } from '../EngageContext';
import { nextPageOf } from '../feeds/Feeds';
import { handleRefresh } from '../groups/groupPage';
import type { FollowablePermissions, Post } from '../posts';
import { useListFlaggedPosts } from '../queries';
import { FlaggedPostsListView } from './FlaggedPostsListView';

/** Shows the post's detail as a modal ("PostDetail|{postId}") with its flagged comments; it closes itself with its close button. */
export function openFlaggedPostDetail(post: Post, permissions: FollowablePermissions): Promise<unknown> {
  return Navigation.showModal(
    getNavigationLayout(AppScreen.PostDetail, '', '', DefaultPageHeader, { post, permissions, showFlags: true }, screenInstanceId(AppScreen.PostDetail, post.id)),
  );
}

export function FlaggedPostsList(_props: ScreenProps<AppScreen.FlaggedPosts>) {
  const [{ clientId }] = useAppState();
  const { permissions } = useContext(EngageContext);
  const { loading, postConnection, refetch, fetchNextPage } = useListFlaggedPosts(clientId, null);
  return (
    <FlaggedPostsListView
      posts={postConnection?.nodes ?? []}
      permissions={permissions}
      loading={loading}
      handleRefresh={() => handleRefresh(loading, refetch)}
      fetchMore={nextPageOf(postConnection, loading, fetchNextPage)}
      onPressPost={(post) => {
        openFlaggedPostDetail(post, permissions).catch((error: unknown) => console.warn('Could not show the flagged post', error));
      }}
      t={t}
    />
  );
}
