/** The person and their check-in as the staff's details and verification show them: name, title, organisation, e-mail address, check-in and check-out times. */
import { StyleSheet, Text } from 'react-native';
import type { Users } from '../api/accesscontrol';
import type { CheckIns } from '../api/activities';
import { DataDetectorText } from '../components';
import { plainZonedTime } from './format';

export interface CheckInPersonProps {
  user: Users;
  checkIn: CheckIns;
  /** The activity's zone; empty: the device's. */
  activityTimezone: string;
  /** Centred under a heading mark, or flush left. */
  centred?: boolean;
  t: (text: string) => string;
}

export function CheckInPerson({ user, checkIn, activityTimezone, centred = false, t }: CheckInPersonProps) {
  const align = centred ? styles.centred : null;
  return (
    <>
      <Text accessibilityRole="header" style={[styles.name, align]}>
        {user.Name ?? ''}
      </Text>
      {user.Title ? <Text style={[styles.italic, align]}>{user.Title}</Text> : null}
      {user.Organization ? <Text style={[styles.italic, align]}>{user.Organization}</Text> : null}
      {user.EmailAddress ? <DataDetectorText text={user.EmailAddress} style={[styles.italic, align]} /> : null}
      {checkIn.CheckInTimestamp ? (
        <Text style={styles.line}>{`${t('Check-In')}: ${plainZonedTime(checkIn.CheckInTimestamp, activityTimezone)}`}</Text>
      ) : null}
      {checkIn.CheckOutTimestamp ? (
        <Text style={styles.line}>{`${t('Checkout')}: ${plainZonedTime(checkIn.CheckOutTimestamp, activityTimezone)}`}</Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: 'bold', marginBottom: 6 },
  italic: { fontSize: 15, fontStyle: 'italic', marginBottom: 4 },
  line: { fontSize: 15, marginTop: 8 },
  centred: { textAlign: 'center' },
});
