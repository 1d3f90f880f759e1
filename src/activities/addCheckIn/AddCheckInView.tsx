/** The manual check-in as drawn: the activity and its times, the heading, the picker with "Add" beside it, the snackbar. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityRegistration, type Activity } from '../../api/activities';
import { getTheme, palette } from '../../app/state';
import { Loading } from '../../components';
import { OVSnackbar } from '../../components/OVSnackbar';
import { staffZonedTime } from '../format';
import { SelectAttendees, SelectUsers } from './pickers';

export interface AddCheckInViewProps {
  activity: Activity;
  activityRegistration: ActivityRegistration;
  clientId: string;
  /** The event whose attendees are offered; none: the client's users. */
  eventId?: string;
  /** The activity's event is still being looked up. */
  resolvingEvent: boolean;
  /**
   * Empty while nobody is chosen, which greys "Add". Only the colour changes: the button has no
   * `disabled`, so a press still calls `onAdd` with nobody selected, and the handler has to cope
   * with that.
   */
  selectedUserId: string;
  onSelect: (userId: string) => void;
  onAdd: () => void;
  message: string;
  onCloseMessage: () => void;
  t: (text: string) => string;
}

/**
 * Keeps no state of its own: the selection, the message and the event lookup all come in as props,
 * so a choice in either picker goes out through `onSelect` and returns as `selectedUserId`. That
 * id reaches both the picker, as its value, and the colour of "Add".
 */
export function AddCheckInView(props: AddCheckInViewProps) {
  const { activity, clientId, eventId, selectedUserId, onSelect, t } = props;
  const theme = getTheme();
  const zone = activity.TimeZone;
  // `CheckOut` alone selects the checkout heading; any other registration value reads as a
  // check-in. Nothing else in the view depends on the registration.
  const heading = props.activityRegistration === ActivityRegistration.CheckOut ? t('Manually Checkout a User') : t('Manually Check In a User');
  // The spinner holds the picker's place until the lookup ends. While `resolvingEvent` is true a
  // missing `eventId` means "not known yet", and without this step the client's users would be
  // offered for an activity that does have an event.
  let picker = <Loading loading color={theme.colors.primary} />;
  if (!props.resolvingEvent) {
    // Tested for truth, so an empty event id counts as no event: a session-time source of ":s1"
    // parses to "" and would lead to the users picker.
    picker = eventId ? (
      <SelectAttendees clientId={clientId} eventId={eventId} selectedUserId={selectedUserId} onSelect={onSelect} />
    ) : (
      <SelectUsers clientId={clientId} selectedUserId={selectedUserId} onSelect={onSelect} />
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {activity.Name ?? ''}
        </Text>
        <Text style={styles.line}>{`${t('Start')}: ${staffZonedTime(activity.StartTime, zone)}`}</Text>
        <Text style={styles.line}>{`${t('End')}: ${staffZonedTime(activity.EndTime, zone)}`}</Text>
        <Text style={styles.heading}>{`${heading}: `}</Text>
        <View style={styles.pickerRow}>
          {picker}
          <Pressable accessibilityRole="button" onPress={props.onAdd} style={styles.add}>
            <Text maxFontSizeMultiplier={1.5} style={[styles.addText, { color: selectedUserId ? theme.colors.primary : theme.colors.grey2 }]}>
              {t('Add')}
            </Text>
          </Pressable>
        </View>
      </View>
      <OVSnackbar text={props.message} onClose={props.onCloseMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 6 },
  line: { fontSize: 15, marginBottom: 2 },
  heading: { fontSize: 17, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  pickerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  add: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  addText: { fontSize: 17, fontWeight: '600' },
});
