/**
 * One comment: the author's avatar, a bubble with name and text, and under it
 * the time and the actions the user may take. For screen readers the row has
 * one button with its spoken summary, which opens the sheet of its action.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Users } from '../../api/accesscontrol';
import { AccessibilityActionsButton } from '../../components/AccessibilityActionsButton';
import { getAvatarImage, getAvatarTitle, getDateDisplayString, getDisplayName } from '../post/display';
import type { CommentRecord } from './comments';
import { accessibilityActionOf } from './commentRights';
import { palette } from '../../app/state';

/**
 * PostCommentView keeps no state of its own: rights, handlers and translation arrive as props, and
 * what differs between rows comes from the comment and its user.
 */
export interface PostCommentViewProps {
  allowDelete: boolean;
  allowFlag: boolean;
  /**
   * Not enough by itself for the visible Unflag action, which also needs a flag count above 0.
   */
  allowClearFlags: boolean;
  postComment: CommentRecord;
  /**
   * Here it only decides whether a flagged bubble gets its red border; the actions follow the
   * three rights.
   */
  showFlags: boolean;
  /**
   * May be undefined, and is handed as it is to the helpers that give the name, image and title.
   */
  user?: Users;
  handlePressDelete: () => void;
  handlePressFlag: () => void;
  handlePressUnflag: () => void;
  t: (text: string) => string;
}

/**
 * Used as both width and height, with half of it as the radius: 36 by 36 with radius 18 draws a
 * circle.
 */
const AVATAR = 36;

export function PostCommentView({
  allowDelete,
  allowFlag,
  allowClearFlags,
  postComment,
  showFlags,
  user,
  handlePressDelete,
  handlePressFlag,
  handlePressUnflag,
  t,
}: PostCommentViewProps) {
  // The name serves twice, in the bubble and at the start of the spoken summary.
  const name = getDisplayName(user);
  // Without an image the avatar shows the title text from getAvatarTitle instead.
  const image = getAvatarImage(user);
  // The result has two forms: value is printed under the bubble, accessibleValue goes into the
  // spoken summary.
  const time = getDateDisplayString(postComment.createdAt ?? '');
  // A missing flag count is taken as 0, so such a comment is not marked.
  const flagged = (postComment.flagCount ?? 0) > 0;
  const rights = { allowDelete, allowFlag, allowClearFlags };
  // A row may show several visible actions, but this picks one: with delete and flag both allowed
  // it gives 'Flag Comment'.
  const action = accessibilityActionOf(rights);
  // The keys must match the strings accessibilityActionOf returns, since the chosen one indexes
  // this object and is also translated as the sheet's title.
  const handlers = { 'Unflag Comment': handlePressUnflag, 'Flag Comment': handlePressFlag, 'Delete Comment': handlePressDelete } as const;
  // Stays undefined when nothing is allowed, and then no options button is drawn. With an
  // untranslated t, name "Ann" and text "Hi", it begins "Ann commented Hi", followed by the time
  // and the hint to double tap.
  const spoken = action ? `${[name, t('commented'), postComment.text ?? '', time.accessibleValue].join(' ')}… ${t('double tap for options')}` : undefined;
  return (
    <View style={styles.row} testID={`comment-row-${postComment.id}`}>
      <View style={styles.avatar}>
        {image ? <Image source={image} style={styles.avatarImage} /> : <Text style={styles.avatarText}>{getAvatarTitle(user)}</Text>}
      </View>
      <View style={styles.body}>
        <View testID="comment-bubble" style={[styles.bubble, showFlags && flagged && styles.flagged]}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.text}>{postComment.text}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.small}>{time.value}</Text>
          {allowDelete ? <Action label={t('Delete')} onPress={handlePressDelete} /> : null}
          {allowFlag ? <Action label={t('Flag')} hint={t('Flag this comment as inappropriate')} onPress={handlePressFlag} /> : null}
          {allowClearFlags && flagged ? <Action label={t('Unflag')} onPress={handlePressUnflag} /> : null}
        </View>
      </View>
      {action && spoken ? (
        <AccessibilityActionsButton
          testID="comment-options"
          label={spoken}
          sheetTitle={t(action)}
          cancelText={t('Cancel')}
          actions={[{ title: t(action), onPress: handlers[action] }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The label must arrive translated, because it is both the visible text and the accessibility
 * label.
 */
function Action({ label, hint, onPress }: { label: string; hint?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityHint={hint} onPress={onPress} style={styles.action}>
      <Text style={styles.small}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bubble has a transparent border of 1 at all times, so marking it as flagged changes only the
 * colour and does not shift the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6, backgroundColor: palette.white },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: 'lightgrey', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarText: { fontSize: 14, color: palette.white },
  body: { flex: 1, marginLeft: 8 },
  bubble: { backgroundColor: palette.groupedBackground, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, borderWidth: 1, borderColor: 'transparent' },
  flagged: { borderColor: 'red' },
  name: { fontWeight: 'bold', fontSize: 14, marginBottom: 2 },
  text: { fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginLeft: 12 },
  small: { fontSize: 12, color: 'grey' },
  action: { marginLeft: 12 },
});
