/**
 * Times of activities and check-ins as the activity screens show them, in
 * the activity's zone (the device's when it has none). A time that cannot be
 * shown (an unreadable text, an unknown zone) is shown as it came.
 */
import { displayUtcAsPlainTextZonedTime, formatUtcAsZonedTime } from '../components/dateTime';

function shown(time: string, format: () => string): string {
  try {
    return format();
  } catch {
    return time;
  }
}

/** "June 10, 2026 at 9:00 AM BST"; empty without a time. */
export function plainZonedTime(time: string | null | undefined, zone: string | null | undefined): string {
  return time ? shown(time, () => displayUtcAsPlainTextZonedTime(time, zone)) : '';
}

/** The time through `pattern` (by default "MM/dd/yyyy hh:mm aaa zzz"); empty without a time. */
export function zonedTime(time: string | null | undefined, zone: string | null | undefined, pattern?: string): string {
  return time ? shown(time, () => formatUtcAsZonedTime(time, zone, pattern)) : '';
}

/** "June 09, 2026 at 9:00 AM BST", as the staff screens show an activity's start and end; empty without a time. */
export function staffZonedTime(time: string | null | undefined, zone: string | null | undefined): string {
  return time ? `${zonedTime(time, zone, 'MMMM dd, yyyy')} at ${zonedTime(time, zone, 'h:mm a zzz')}` : '';
}
