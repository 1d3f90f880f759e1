/** The check-in details as drawn: the grey top bar, the person, the check-in and check-out times, and the notes field. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Users } from '../../api/accesscontrol';
import type { CheckIns } from '../../api/activities';
import { getTheme, palette } from '../../app/state';
import { AppTextInput } from '../../components';
import { CheckInPerson } from '../CheckInPerson';

export interface CheckInDetailsViewProps {
  activityTimezone: string;
  /**
   * The caller's local copy of the record, already holding the edits typed so far, and not the
   * record as last read.
   */
  checkIn?: CheckIns;
  /** Either read of this opening has not arrived yet. */
  loading: boolean;
  user?: Users;
  onClose: () => void;
  onSave: () => void;
  /**
   * Takes a whole check-in, not just the text: each keystroke spreads the current record and
   * replaces `Notes`, so the times, ids and other fields survive. Save sends this record as it is,
   * and a field dropped here would be missing from the write.
   */
  setLocalCheckInState: (checkIn: CheckIns) => void;
  t: (text: string) => string;
}

/**
 * Used in both states of the modal. Without content it draws Cancel alone, which is why `onSave`
 * is optional: the button that would call it is not there.
 */
function TopBar({ onClose, onSave, withContent, t }: { onClose: () => void; onSave?: () => void; withContent: boolean; t: (text: string) => string }) {
  const theme = getTheme();
  return (
    <View style={styles.topBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel" accessibilityHint={t('Dismiss User Details')} onPress={onClose} style={styles.barButton}>
        <Text style={[styles.barText, { color: theme.colors.primary }]}>{t('Cancel')}</Text>
      </Pressable>
      {withContent ? (
        <>
          <Text accessibilityRole="header" allowFontScaling={false} style={styles.barTitle}>
            User Details
          </Text>
          <Pressable accessibilityRole="button" onPress={onSave} style={styles.barButton}>
            <Text style={[styles.barText, { color: theme.colors.primary }]}>{t('Save')}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * A controlled form: the notes field shows `checkIn.Notes`, an edit goes up through
 * `setLocalCheckInState`, and the new record comes back as `checkIn`. Null notes are shown as an
 * empty field, but stay null in the record until something is typed.
 */
export function CheckInDetailsView({ activityTimezone, checkIn, loading, user, onClose, onSave, setLocalCheckInState, t }: CheckInDetailsViewProps) {
  // Covers waiting and failure alike: a read that ended without a check-in or a user leaves the
  // bar up with Cancel, so the modal can still be closed, and offers no Save because there is
  // nothing to write. Past this line both records are present.
  if (loading || !checkIn || !user) return <TopBar onClose={onClose} withContent={false} t={t} />;
  return (
    <View style={styles.page}>
      <TopBar onClose={onClose} onSave={onSave} withContent t={t} />
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.content}>
        <CheckInPerson user={user} checkIn={checkIn} activityTimezone={activityTimezone} t={t} />
        <Text style={styles.label}>{`${t('Notes')}:`}</Text>
        <AppTextInput
          accessibilityLabel={t('Notes')}
          multiline
          value={checkIn.Notes ?? ''}
          onChangeText={(text) => setLocalCheckInState({ ...checkIn, Notes: text })}
          style={styles.notes}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `textAlignVertical` matters on Android, where a tall multiline field would otherwise centre its
 * text vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: palette.greyF2, minHeight: 50, paddingHorizontal: 8 },
  barButton: { paddingHorizontal: 8, paddingVertical: 10 },
  barText: { fontSize: 17 },
  barTitle: { fontSize: 17, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  content: { padding: 16 },
  label: { fontSize: 15, fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  notes: { minHeight: 120, borderWidth: 1, borderColor: palette.greyC8, borderRadius: 6, padding: 8, fontSize: 15, textAlignVertical: 'top' },
});
