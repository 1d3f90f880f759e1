/** The pieces both member pages share: the top bar with "Edit" and "Close", and the pictures. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, palette } from '../app/state';
import { findImageValue, openMemberEditor, type TemplateMember } from './templates';

type Translate = (text: string) => string;

/** The member's picture in the attribute; else the placeholder's address; else nothing. */
export function getProfileImage(member: TemplateMember | null | undefined, attributeId: string | null | undefined, placeholder: { url?: string | null } | null | undefined): string | undefined {
  // Each step uses `||`, so an empty address counts as missing: a picture address of '' falls on
  // to `placeholder.url`, and an empty placeholder ends as undefined rather than ''. Without an
  // `attributeId` the member's attributes are not searched at all.
  return (attributeId ? findImageValue(member, attributeId) : undefined) || placeholder?.url || undefined;
}

/**
 * Texts arrive ready to show, except that the bar itself translates 'Edit', 'Close' and 'Dismiss
 * '. `title` and `closeHintSubject` are drawn or read out as passed, so the caller translates them
 * if needed.
 */
export interface MemberPageTopBarProps {
  title: string;
  /** What the close control's hint names after "Dismiss ". */
  closeHintSubject: string;
  memberId: string;
  /**
   * Decides only whether "Edit" is drawn; the bar makes no permission check of its own.
   */
  viewerCanEdit: boolean;
  onClose: () => void;
  t: Translate;
}

export function MemberPageTopBar({ title, closeHintSubject, memberId, viewerCanEdit, onClose, t }: MemberPageTopBarProps) {
  const primary = getTheme().colors.primary;
  const edit = () => {
    // The press handler awaits nothing, so a rejected open has to be caught here or it would
    // surface as an unhandled rejection.
    openMemberEditor(memberId).catch((error: unknown) => console.error('Could not open the member editor', error));
  };
  // The left box is rendered even when "Edit" is not. Without it the title would shift left for
  // viewers who cannot edit.
  return (
    <>
      <View style={styles.bar}>
        <View style={styles.side}>
          {viewerCanEdit ? (
            <Pressable accessibilityRole="button" onPress={edit}>
              <Text style={[styles.button, { color: primary }]}>{t('Edit')}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text testID="member-page-title" numberOfLines={1} allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} accessibilityHint={t('Dismiss ') + closeHintSubject} onPress={onClose}>
            <Text style={[styles.button, { color: primary }]}>{t('Close')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** The page without its design: only a way to close it. */
export function CloseOnlyPage({ onClose, t }: { onClose: () => void; t: Translate }) {
  // The primary colour is read during render because the style sheet below is built once, when the
  // module loads.
  return (
    <View style={styles.closeOnly}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={onClose}>
        <Text style={[styles.button, { color: getTheme().colors.primary }]}>{t('Close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two sides of equal width keep the title centred. On a bar 390 wide the title gets 390 - 2 × 12 -
 * 2 × 70 = 226, and longer text is cut to its one line.
 */
const styles = StyleSheet.create({
  bar: { height: 70, backgroundColor: 'rgb(237, 236, 237)', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  side: { width: 70 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  button: { fontSize: 17 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.systemGrey3 },
  closeOnly: { alignItems: 'flex-end', padding: 20 },
});
