/** One row of the events chooser: the event's dates, its name and its place, a check mark when chosen. */
import { format, isSameMonth, isValid, parseISO } from 'date-fns';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Events } from '../../api/events';
import { palette } from '../../app/state';

type Translate = (text: string) => string;

/** A date text read as local wall-clock time; nothing for a missing or unreadable one. */
function wallClockOf(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/**
 * The date line of an event, e.g. "Dec, 01 - 05 2026" or "Dec, 30 - Jan, 02 2027"; the
 * start part alone for equal texts or no end; prefixed with the start's weekday while the
 * event runs.
 */
export function formatEventDate(start: string | null | undefined, end: string | null | undefined, t: Translate, now: Date = new Date()): string {
  const startDate = wallClockOf(start);
  if (!startDate) return t('To Be Announced');
  const endDate = wallClockOf(end);
  const startPart = format(startDate, 'MMM, dd');
  let text = startPart;
  if (endDate && start !== end) {
    const endPart = isSameMonth(startDate, endDate) ? format(endDate, 'dd yyyy') : format(endDate, 'MMM, dd yyyy');
    text = `${startPart} - ${endPart}`;
  }
  const running = now >= startDate && (!endDate || now <= endDate);
  return running ? `${format(startDate, 'EEE')}, ${text}` : text;
}

export interface EventViewProps {
  event: Events | undefined;
  eventDisplayLocation: string;
  loadingPress: boolean;
  showCheckIcon: boolean;
  onPressEvent: () => void;
  t: Translate;
}

export function EventView({ event, eventDisplayLocation, loadingPress, showCheckIcon, onPressEvent, t }: EventViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={showCheckIcon ? t('Selected') : undefined}
      disabled={loadingPress}
      onPress={onPressEvent}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.date}>{formatEventDate(event?.StartDate, event?.EndDate, t)}</Text>
        <Text style={styles.name}>{(event?.Name ?? '').toUpperCase()}</Text>
        <Text style={styles.place}>{eventDisplayLocation}</Text>
      </View>
      {showCheckIcon ? (
        <Text accessibilityElementsHidden importantForAccessibility="no" style={styles.check} testID="selected-event-check">
          ✓
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  texts: { flex: 1 },
  date: { fontSize: 18, fontWeight: '600', color: palette.slateGrey },
  name: { fontSize: 15, marginTop: 4, color: palette.black },
  place: { fontSize: 14, marginTop: 2, color: palette.grey2 },
  check: { fontSize: 22, color: palette.primary, marginLeft: 12 },
});
