/** The user's own check-in state line: "Checked In: " or "Checked Out: " and the time, in green. */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CheckIns } from '../../api/activities';
import { Icon } from '../../components/Icon';
import { zonedTime } from '../format';
import { palette } from '../../app/state';

const GREEN = palette.darkGreen;

export interface CheckInStatusProps {
  checkIn: CheckIns;
  /** The activity's zone; the device's when empty. */
  zone: string | null | undefined;
  style?: StyleProp<ViewStyle>;
}

/** Nothing for a check-in with neither time. */
export function CheckInStatus({ checkIn, zone, style }: CheckInStatusProps) {
  let text = '';
  if (checkIn.CheckOutTimestamp) text = `Checked Out: ${zonedTime(checkIn.CheckOutTimestamp, zone)}`;
  else if (checkIn.CheckInTimestamp) text = `Checked In: ${zonedTime(checkIn.CheckInTimestamp, zone)}`;
  if (!text) return null;
  return (
    <View style={[styles.row, style]}>
      <Icon testID="check-in-status-glyph" name="radio-checked" size={16} color={GREEN} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  text: { color: GREEN, marginLeft: 6 },
});
