/**
 * Self check-in shared by the screens that offer it (activity page, session
 * page, event home): whether the check-in window is open now, and the opener
 * of the self check-in modal.
 */
import type { Activity, CheckIns } from '../../api/activities';
import { AppScreen } from '../../app/AppScreen';
import { Navigation } from '../../platform/navigation';

const MS_PER_MINUTE = 60_000;

/** The write the modal runs with the check-in it builds: an insert to check in, an update to check out. */
export type CheckInMutation = (checkIn: CheckIns) => unknown;

/** A server time ("yyyy-MM-ddTHH:mm:ss", UTC, "Z" optional) as epoch milliseconds; none when missing or unreadable. */
function instantOf(time: string | null | undefined): number | undefined {
  if (!time) return undefined;
  const ms = Date.parse(/[zZ]$|[+-]\d{2}:\d{2}$/.test(time) ? time : `${time}Z`);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Whole minutes from `from` to `to`, a part minute dropped (toward zero). */
function wholeMinutes(from: number, to: number): number {
  return Math.trunc((to - from) / MS_PER_MINUTE);
}

/**
 * Whether checking in to `activity` is open now: closed more than
 * `EarlyCheckInPeriod` whole minutes before its start, or more than
 * `LateCheckInPeriod` whole minutes after its end. A null period sets no
 * limit on its side; a missing time skips its test.
 *
 * The minutes are counted between instants, so the activity's zone cannot
 * change them (a wall-clock count would be an hour off across a change of
 * summer time).
 */
export function calculateCheckInWindow(activity: Activity, now: number = Date.now()): boolean {
  const start = instantOf(activity.StartTime);
  const early = activity.EarlyCheckInPeriod;
  if (start !== undefined && early !== null && early !== undefined && wholeMinutes(now, start) > early) return false;

  const end = instantOf(activity.EndTime);
  const late = activity.LateCheckInPeriod;
  if (end !== undefined && late !== null && late !== undefined && wholeMinutes(end, now) > late) return false;

  return true;
}

/**
 * Shows the self check-in modal for `activity`. `existingCheckIn` is the
 * user's own check-in, if any; `checkInMutation` is the write the modal runs
 * with the record it builds. Resolves once the modal is shown.
 */
export async function onPressCheckInOut(
  activity: Activity,
  existingCheckIn: CheckIns | undefined,
  checkInMutation: CheckInMutation,
): Promise<void> {
  await Navigation.showModal({
    component: {
      id: AppScreen.ActivityCode,
      name: AppScreen.ActivityCode,
      params: { activity, existingCheckIn, checkInMutation },
    },
  });
}
