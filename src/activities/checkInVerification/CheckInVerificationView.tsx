/** The verification as drawn: the close bar, a green check mark, the person, their times and the three ways on. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Users } from '../../api/accesscontrol';
import type { CheckIns } from '../../api/activities';
import { getTheme } from '../../app/state';
import { CloseButton, DataDetectorText, Icon, Loading } from '../../components';
import { plainZonedTime } from '../format';

export interface CheckInVerificationViewProps {
  activityTimezone: string;
  checkIn: CheckIns;
  /** Absent until read. */
  user?: Users;
  onClose: () => void;
  onAddNote: () => void;
  onManageCheckIns: () => void;
  onManageCheckouts: () => void;
  t: (text: string) => string;
}

function ActionButton({ label, icon, colour, textColour, onPress }: { label: string; icon: string; colour: string; textColour: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: colour }]}>
      <Icon name={icon} size={18} color={textColour} style={styles.buttonIcon} />
      <Text style={[styles.buttonText, { color: textColour }]}>{label}</Text>
    </Pressable>
  );
}

export function CheckInVerificationView({ activityTimezone, checkIn, user, onClose, onAddNote, onManageCheckIns, onManageCheckouts, t }: CheckInVerificationViewProps) {
  const theme = getTheme();
  if (!user) return <Loading loading color={theme.colors.primary} />;
  const primary = theme.colors.primary;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <CloseButton moveToLeft color={theme.colors.grey2} onPress={onClose} accessibilityLabel="Close" />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Icon name="checkmark" size={96} color="#2e9e4f" testID="verification-check-mark" />
        <Text accessibilityRole="header" style={styles.name}>
          {user.Name ?? ''}
        </Text>
        {user.Title ? <Text style={styles.italic}>{user.Title}</Text> : null}
        {user.Organization ? <Text style={styles.italic}>{user.Organization}</Text> : null}
        {user.EmailAddress ? <DataDetectorText text={user.EmailAddress} style={styles.italic} /> : null}
        {checkIn.CheckInTimestamp ? (
          <Text style={styles.line}>{`${t('Check-In')}: ${plainZonedTime(checkIn.CheckInTimestamp, activityTimezone)}`}</Text>
        ) : null}
        {checkIn.CheckOutTimestamp ? (
          <Text style={styles.line}>{`${t('Checkout')}: ${plainZonedTime(checkIn.CheckOutTimestamp, activityTimezone)}`}</Text>
        ) : null}
        <View style={styles.buttons}>
          <ActionButton label="Add Note" icon="file-text" colour="#ffffff" textColour={primary} onPress={onAddNote} />
          <ActionButton label="Manage Check-Ins" icon="list" colour={primary} textColour="#ffffff" onPress={onManageCheckIns} />
          <ActionButton label="Manage Checkouts" icon="list" colour={primary} textColour="#ffffff" onPress={onManageCheckouts} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 56, backgroundColor: '#f2f2f2' },
  content: { alignItems: 'center', padding: 16 },
  name: { fontSize: 24, fontWeight: 'bold', marginTop: 8, marginBottom: 6, textAlign: 'center' },
  italic: { fontSize: 15, fontStyle: 'italic', marginBottom: 4, textAlign: 'center' },
  line: { fontSize: 15, marginTop: 8 },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: '#d0d5db',
  },
  buttonIcon: { marginRight: 8 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
