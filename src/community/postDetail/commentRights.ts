/**
 * What a comment row offers, from the user's rights, and the confirmations
 * its actions ask for. None of the alerts can be dismissed beside its buttons.
 */
import { Alert } from '../../platform/alert';

export interface CommentRowRightsInput {
  /** The signed-in user manages the content of the comment's followable. */
  isContentModerator: boolean;
  /** The comment is the signed-in user's own. */
  isAuthor: boolean;
  /** The followable allows flagging. */
  canFlag: boolean;
  /** The row is drawn in the moderation view. */
  showFlags: boolean;
}

export interface CommentRowRights {
  allowDelete: boolean;
  allowFlag: boolean;
  allowClearFlags: boolean;
}

export function commentRowRights({ isContentModerator, isAuthor, canFlag, showFlags }: CommentRowRightsInput): CommentRowRights {
  return {
    allowDelete: isContentModerator || isAuthor,
    allowFlag: canFlag && !isAuthor,
    allowClearFlags: isContentModerator && showFlags,
  };
}

type Translate = (text: string) => string;

function confirm(t: Translate, title: string, message: string, action: string, onConfirm: () => void): void {
  Alert.alert(t(title), t(message), [{ text: t('Cancel'), style: 'cancel' }, { text: t(action), onPress: onConfirm }], { cancelable: false });
}

export const confirmDeleteComment = (t: Translate, onConfirm: () => void) =>
  confirm(t, 'Delete Comment', 'Are you sure you want to permanently remove this comment?', 'Delete', onConfirm);

export const confirmFlagComment = (t: Translate, onConfirm: () => void) =>
  confirm(t, 'Flag Comment', 'Are you sure you want to flag this comment? It will be hidden and sent for review.', 'Flag', onConfirm);

export const confirmUnflagComment = (t: Translate, onConfirm: () => void) =>
  confirm(t, 'Unflag Comment', 'Are you sure you want to clear the flags from this comment?', 'Unflag', onConfirm);

/** The one action assistive technology offers on a row, by priority; none when nothing is allowed. */
export function accessibilityActionOf(rights: CommentRowRights): 'Unflag Comment' | 'Flag Comment' | 'Delete Comment' | undefined {
  if (rights.allowClearFlags) return 'Unflag Comment';
  if (rights.allowFlag) return 'Flag Comment';
  if (rights.allowDelete) return 'Delete Comment';
  return undefined;
}
