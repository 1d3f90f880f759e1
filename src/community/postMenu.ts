/**
 * The post's action menu: which entries a user gets, from where the post is
 * drawn and the user's rights. The surrounding list decides what may be
 * offered (Flag in ordinary lists; Clear Post Flags and an unconfirmed Delete
 * in the flagged-posts list); the user's rights decide the rest.
 */
import { Alert } from '../platform/alert';
import { clearFlagsSvg, deleteSvg, flagSvg } from './icons';

export interface PostMenuItem {
  title: string;
  iconSvg: string;
  onPress: () => unknown;
}

export interface PostMenuRights {
  /** The user wrote the post or manages the content of its followable. */
  isAuthorOrModerator: boolean;
  /** The list offers Flag and the followable allows flagging. */
  canFlag: boolean;
  includeClearFlags: boolean;
  includeDelete: boolean;
}

export interface PostMenuActions {
  deletePost: () => unknown;
  flagPost: () => unknown;
  clearFlags: () => unknown;
  removeFlaggedPost: () => unknown;
}

/** Delete asks first; the alert cannot be dismissed beside its buttons. */
function confirmDelete(t: (text: string) => string, deletePost: () => unknown): void {
  Alert.alert(
    t('Delete Post'),
    t('Are you sure you want to permanently remove this post?'),
    [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Delete'), onPress: () => void deletePost() },
    ],
    { cancelable: false },
  );
}

/** The entries, in order, each only under its condition; an empty list means no menu. */
export function buildPostMenuItems(rights: PostMenuRights, actions: PostMenuActions, t: (text: string) => string): PostMenuItem[] {
  const items: PostMenuItem[] = [];
  if (rights.isAuthorOrModerator && !rights.includeDelete) {
    items.push({ title: t('Delete'), iconSvg: deleteSvg, onPress: () => confirmDelete(t, actions.deletePost) });
  }
  if (rights.canFlag) items.push({ title: t('Flag'), iconSvg: flagSvg, onPress: actions.flagPost });
  if (rights.includeClearFlags) items.push({ title: t('Clear Post Flags'), iconSvg: clearFlagsSvg, onPress: actions.clearFlags });
  if (rights.includeDelete) items.push({ title: t('Delete'), iconSvg: deleteSvg, onPress: actions.removeFlaggedPost });
  return items;
}
