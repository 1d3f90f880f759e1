/** The activity page as drawn: name, times, check-in count and state, the check-in buttons, the staff section and the details. */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckInOutMethod, type Activity, type CheckIns } from '../../api/activities';
import { getTheme, palette } from '../../app/state';
import { AutoHeightHtmlView, Loading, OrvantoButton } from '../../components';
import { CheckInStatus } from '../checkIn/CheckInStatus';
import { plainZonedTime } from '../format';

/**
 * ActivityPage reads the data and performs the actions; the view decides from these values which
 * buttons and sections appear. The handlers take no arguments, because the page already knows the
 * activity and picks the write and the method itself.
 */
export interface ActivityPageViewProps {
  /**
   * Absent while the activity is being read and also after a failed read, since ActivityPage
   * withholds it on an error. `loading` tells the two apart.
   */
  activity?: Activity;
  /**
   * Gates the check-in button alone. Checking out does not depend on it, so a user who is checked
   * in can still leave after the window has closed.
   */
  allowCheckIn: boolean;
  /** The number of check-ins read, or nothing for a user who may not read them. */
  checkInCount: number | undefined;
  /**
   * Has three states that matter here: no record (may check in), a record without
   * `CheckOutTimestamp` (may check out), and one with it (neither button).
   */
  existingCheckIn?: CheckIns;
  loading: boolean;
  isAdmin: boolean;
  isAuthorizedToManage: boolean;
  isLoggedIn: boolean;
  /**
   * Owned by ActivityPage, which sets it once the calendar entry is saved and the delay has
   * passed. The view only ever asks for it to be cleared.
   */
  showDialog: boolean;
  setShowDialog: (shown: boolean) => void;
  onPressAddToCalendar: () => void;
  onPressCheckIn: () => void;
  onPressCheckOut: () => void;
  onPressCheckInList: () => void;
  onPressCheckOutList: () => void;
  t: (text: string) => string;
}

/** A method that offers self check-in (or check-out): set, and not the empty choice. */
export const offersSelfService = (method: string | null | undefined): boolean => !!method && method !== CheckInOutMethod.None;

/**
 * Draws whatever it is given, even an empty value, so leaving a row out is up to the caller:
 * Location is shown when blank, while the other rows are drawn under a condition.
 */
function Detail({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailTitle}>{title}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

export function ActivityPageView(props: ActivityPageViewProps) {
  const { activity, existingCheckIn, isLoggedIn, isAdmin, t } = props;
  const theme = getTheme();
  // Covers both the wait and a failed read, so the code below can rely on an activity being there.
  if (!activity) {
    return (
      <View style={styles.page}>
        <Loading loading={props.loading} />
      </View>
    );
  }
  const zone = activity.TimeZone;
  // An existing record hides this button even after the user has checked out, so a second check-in
  // is not offered. When it is hidden, a spacer takes its place in the row beside the calendar
  // button.
  const showCheckIn = isLoggedIn && !existingCheckIn && props.allowCheckIn && offersSelfService(activity.CheckInMethod);
  // The timestamp test ends the cycle: once it is set, this is false, and `showCheckIn` is false
  // too because the record still exists.
  const showCheckOut = isLoggedIn && !!existingCheckIn && !existingCheckIn.CheckOutTimestamp && offersSelfService(activity.CheckOutMethod);
  // Repeats the condition under which ActivityPage reads the check-ins, so the staff section and
  // the count follow the same rule; change both together. The early and late window rows further
  // down ask for `isAdmin` alone, so someone who merely manages this activity does not see them.
  const isStaff = isLoggedIn && (isAdmin || props.isAuthorizedToManage);
  // Tested for truth below, so 0 draws no row and 2 draws "2". The credit type is tested for null
  // and undefined instead, so an empty string still gets its row.
  const credits = activity.Credits;

  // The description does not scroll by itself but grows inside this ScrollView, which moves the
  // page as one. The dialog's backdrop, its OK button and the system's close request all clear the
  // same `showDialog` flag.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        {activity.Name ?? ''}
      </Text>
      <Text style={styles.line}>{`${t('Start')}: ${plainZonedTime(activity.StartTime, zone)}`}</Text>
      <Text style={styles.line}>{`${t('End')}: ${plainZonedTime(activity.EndTime, zone)}`}</Text>
      {props.checkInCount === undefined ? null : <Text style={styles.line}>{`Check-Ins: ${props.checkInCount}`}</Text>}
      {existingCheckIn ? <CheckInStatus checkIn={existingCheckIn} zone={zone} /> : null}
      <View style={styles.buttons}>
        {activity.StartTime && activity.EndTime ? (
          <OrvantoButton buttonText={t('Add to Calendar')} onPress={props.onPressAddToCalendar} />
        ) : (
          <View style={styles.space} />
        )}
        {showCheckIn ? <OrvantoButton buttonText={t('Check In')} iconName="radio-checked" onPress={props.onPressCheckIn} /> : <View style={styles.space} />}
      </View>
      {showCheckOut ? (
        <Pressable accessibilityRole="button" onPress={props.onPressCheckOut} style={[styles.checkOut, { borderColor: theme.colors.primary }]}>
          <Text style={[styles.checkOutText, { color: theme.colors.primary }]}>{t('Check Out')}</Text>
        </Pressable>
      ) : null}
      <View style={styles.divider} />
      {isStaff ? (
        <View>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            {t('Manage Check-Ins & Checkouts')}
          </Text>
          <Text style={styles.line}>{t('Click below to scan QR codes, manually add check-ins or checkouts, or view the relevant list.')}</Text>
          <View style={styles.buttons}>
            <OrvantoButton buttonText={t('Check-Ins')} iconName="list" onPress={props.onPressCheckInList} />
            <OrvantoButton buttonText={t('Checkouts')} iconName="list" onPress={props.onPressCheckOutList} />
          </View>
          <View style={styles.divider} />
        </View>
      ) : null}
      <Detail title={t('Location')} value={activity.Location ?? ''} />
      {credits ? <Detail title={t('Credits')} value={String(credits)} /> : null}
      {activity.CreditType !== undefined && activity.CreditType !== null ? <Detail title={t('Credit Type')} value={activity.CreditType} /> : null}
      {isAdmin && activity.EarlyCheckInPeriod ? (
        <Detail title={t('Early Check-In Window')} value={`${activity.EarlyCheckInPeriod}${t(' minutes before')}`} />
      ) : null}
      {isAdmin && activity.LateCheckInPeriod ? (
        <Detail title={t('Late Check-In Window')} value={`${activity.LateCheckInPeriod}${t(' minutes after')}`} />
      ) : null}
      <Text style={styles.detailTitle}>{t('Description')}</Text>
      <AutoHeightHtmlView html={activity.Description ?? ''} scrollEnabled={false} />
      <Modal transparent visible={props.showDialog} animationType="none" onRequestClose={() => props.setShowDialog(false)}>
        <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={() => props.setShowDialog(false)}>
          <View accessibilityRole="alert" style={styles.dialog}>
            <Text style={styles.dialogTitle}>{t('This activity was successfully added to your calendar')}</Text>
            <Pressable accessibilityRole="button" onPress={() => props.setShowDialog(false)} style={styles.dialogButton}>
              <Text style={[styles.dialogButtonText, { color: theme.colors.primary }]}>{t('OK')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  line: { fontSize: 15, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  space: { width: 160 },
  checkOut: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center', marginBottom: 12 },
  checkOutText: { fontSize: 14, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: 12 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  detail: { marginBottom: 10 },
  detailTitle: { fontSize: 16, fontWeight: 'bold', marginTop: 6, marginBottom: 2 },
  detailValue: { fontSize: 15 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: palette.white, borderRadius: 12, padding: 20, width: 300 },
  dialogTitle: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
  dialogButton: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  dialogButtonText: { fontSize: 16, fontWeight: '600' },
});
