/** The verification as drawn: the close bar, a green check mark, the person, their times and the three ways on. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Users } from '../../api/accesscontrol';
import type { CheckIns } from '../../api/activities';
import { getTheme, palette } from '../../app/state';
import { CloseButton, Icon, Loading } from '../../components';
import { CheckInPerson } from '../CheckInPerson';

export interface CheckInVerificationViewProps {
  /**
   * Neither the zone nor the check-in is read in this view; both pass on to CheckInPerson, and
   * only when there is a user to draw.
   */
  activityTimezone: string;
  checkIn: CheckIns;
  /** Absent until read, and after a failed read. */
  user?: Users;
  /** The read of the user failed: the modal goes on without the person's details. */
  userFailed?: boolean;
  onClose: () => void;
  onAddNote: () => void;
  /**
   * For this and the check-out button the container marks the activity's check-in rows stale
   * before it navigates, so the list that opens reads them again.
   */
  onManageCheckIns: () => void;
  onManageCheckouts: () => void;
  t: (text: string) => string;
}

/**
 * Draws the label as it is given, without translating it. textColour colours both icon and text,
 * while colour fills the button, so a caller has to pass two that contrast.
 */
function ActionButton({ label, icon, colour, textColour, onPress }: { label: string; icon: string; colour: string; textColour: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: colour }]}>
      <Icon name={icon} size={18} color={textColour} style={styles.buttonIcon} />
      <Text style={[styles.buttonText, { color: textColour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Picks one of three states from user and userFailed: neither set gives the loader alone, a user
 * gives the person's details, and a failure without a user gives a message in their place. The
 * check mark and the three buttons appear in both of the last two, since the check-in was written
 * before the modal opened and does not depend on this read.
 */
export function CheckInVerificationView({ activityTimezone, checkIn, user, userFailed = false, onClose, onAddNote, onManageCheckIns, onManageCheckouts, t }: CheckInVerificationViewProps) {
  const theme = getTheme();
  // Both have to be tested: with the user alone, a failed read would leave the loader up for good.
  // If a user is present and userFailed is true as well, the details are still shown.
  if (!user && !userFailed) return <Loading loading color={theme.colors.primary} />;
  const primary = theme.colors.primary;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <CloseButton moveToLeft color={theme.colors.grey2} onPress={onClose} accessibilityLabel="Close" />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Icon name="checkmark" size={96} color={palette.checkGreen} testID="verification-check-mark" />
        {user ? (
          <CheckInPerson centred user={user} checkIn={checkIn} activityTimezone={activityTimezone} t={t} />
        ) : (
          <Text style={styles.failed}>{t('The person could not be loaded.')}</Text>
        )}
        <View style={styles.buttons}>
          <ActionButton label="Add Note" icon="file-text" colour={palette.white} textColour={primary} onPress={onAddNote} />
          <ActionButton label="Manage Check-Ins" icon="list" colour={primary} textColour={palette.white} onPress={onManageCheckIns} />
          <ActionButton label="Manage Checkouts" icon="list" colour={primary} textColour={palette.white} onPress={onManageCheckouts} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content centres its children, so the button block needs its own stretch to fill the width.
 * The border is what sets the white "Add Note" button off from the equally white page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: 56, backgroundColor: palette.greyF2 },
  content: { alignItems: 'center', padding: 16 },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: palette.buttonBorder,
  },
  buttonIcon: { marginRight: 8 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  failed: { marginTop: 16, fontSize: 16, color: palette.slateGrey, textAlign: 'center' },
});
