/**
 * What a drawn post needs beyond its record, gathered once per post: the
 * group it was written in, its author, the signed-in user's rights in its
 * followable and its action menu with the menu's open state.
 */
import { useApolloClient } from '@apollo/client/react';
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import type { Users } from '../api/accesscontrol';
import { ModeratorPrivileges, type Group } from '../api/graphql/groups';
import { AppScreen, screenInstanceId } from '../app/AppScreen';
import { useUserContext } from '../app/graphql/userContext';
import { t } from '../app/localisation';
import { useAppState } from '../app/state';
import { Navigation } from '../platform/navigation';
import { postMenuActions } from './postActions';
import { buildPostMenuItems, type PostMenuItem } from './postMenu';
import type { Post } from './posts';
import { useFollowablePermissions, useGetGroupByOriginalGroupId, useListPrivilegesForModerator, usePostAuthor, useUserPublicAttributes } from './queries';

export interface PostItemState {
  group?: Group;
  loading: boolean;
  user?: Users;
  showMenu: boolean;
  menuItems: readonly PostMenuItem[];
}

export interface PostItemContextValue extends PostItemState {
  /** Takes the menu's open state from `state` (the post header opens and closes the menu with it); the rest follows the post's queries. */
  setPostItemContext: (state: PostItemState) => void;
}

export const PostItemContext = createContext<PostItemContextValue>({ showMenu: false, loading: false, menuItems: [], setPostItemContext: () => undefined });

/** The post fields the context reads; feeds draw posts without their counts. */
export type PostItemPost = Pick<Post, 'id' | 'followableId' | 'userId'>;

export interface PostItemContextProviderProps {
  post: PostItemPost;
  includeFlag?: boolean;
  includeClearFlags?: boolean;
  includeDelete?: boolean;
  isDetailView?: boolean;
  children?: ReactNode;
}

export function PostItemContextProvider({ post, includeFlag = false, includeClearFlags = false, includeDelete = false, isDetailView = false, children }: PostItemContextProviderProps) {
  const [{ clientId }] = useAppState();
  const { userId } = useUserContext();
  const followableId = post.followableId ?? '';
  const authorId = post.userId ?? '';

  const { group } = useGetGroupByOriginalGroupId(clientId, followableId);
  const { loading } = useUserPublicAttributes(clientId, authorId);
  const user = usePostAuthor(clientId, authorId);
  const { permissions } = useFollowablePermissions(clientId, followableId);
  const canFlag = includeFlag && permissions.allowUsersToFlag;
  const { privileges } = useListPrivilegesForModerator(clientId, followableId, userId);
  const isContentModerator = privileges?.includes(ModeratorPrivileges.MANAGE_CONTENT) ?? false;
  const isAuthor = !!userId && authorId === userId;

  // The menu's open state is the provider's own; the rest is derived while drawing, so a post
  // draws once with what the cache holds rather than again from an effect.
  const [showMenu, setShowMenu] = useState(false);
  const closeMenu = useCallback(() => setShowMenu(false), []);
  const setPostItemContext = useCallback((next: PostItemState) => setShowMenu(next.showMenu), []);
  const client = useApolloClient();

  const menuItems = useMemo(() => {
    const { deletePost, flagPost, clearPostFlag, removeFlaggedPost } = postMenuActions(client, clientId, followableId, post.id);
    /** Closes the menu, sends, and on success closes the post's detail screen when it is one. */
    const run = (send: () => Promise<unknown>, leaveDetail: boolean) => async () => {
      closeMenu();
      try {
        await send();
      } catch (error) {
        console.warn('A post action failed', error);
        return;
      }
      if (leaveDetail && isDetailView) await Navigation.pop(screenInstanceId(AppScreen.PostDetail, post.id));
    };
    const items = buildPostMenuItems(
      { isAuthorOrModerator: isAuthor || isContentModerator, canFlag, includeClearFlags, includeDelete },
      { deletePost: run(deletePost, true), flagPost: run(flagPost, true), clearFlags: run(clearPostFlag, false), removeFlaggedPost: run(removeFlaggedPost, false) },
      t,
    );
    // The menu closes before any action, so the delete confirmation is not left under it.
    return items.map((item) => ({
      ...item,
      onPress: () => {
        closeMenu();
        return item.onPress();
      },
    }));
  }, [client, clientId, followableId, post.id, isAuthor, isContentModerator, canFlag, includeClearFlags, includeDelete, isDetailView, closeMenu]);

  const value = useMemo(() => ({ group, user, loading, menuItems, showMenu, setPostItemContext }), [group, user, loading, menuItems, showMenu, setPostItemContext]);
  return <PostItemContext.Provider value={value}>{children}</PostItemContext.Provider>;
}
