/**
 * The staff toggle of the manual check-in: a person without a check-in at
 * the activity is checked in, a checked-in person is checked out, and a
 * person who has checked out is left as they are. Which list opened the
 * screen plays no part.
 */
import { CheckIn, type Activity, type CheckIns } from '../../api/activities';
import { getCurrentUtcTimestampString } from '../../components/dateTime';
import { readCheckInOrNone } from '../readCheckIn';

/** A write with its own success steps; its failure shows no message of its own. */
type Write = (checkIn: CheckIns) => Promise<unknown>;

/**
 * Reads the person's check-in, sets the progress message and starts the
 * write; resolves once the write has been started, with `writing`, which
 * settles when it and its success steps are done (a failure is logged).
 */
export async function handleCreateCheckIn(
  activity: Activity,
  insertCheckIn: Write,
  updateCheckIn: Write,
  clientId: string,
  userId: string,
  validatorId: string,
  setMessage: (text: string) => void,
): Promise<{ writing?: Promise<void> }> {
  const activityId = activity.ActivityId ?? '';
  const existing = await readCheckInOrNone(clientId, activityId, userId);
  let write: Promise<unknown>;
  if (existing?.CheckOutTimestamp) {
    setMessage('User has already checked out');
    return {};
  }
  if (existing) {
    setMessage('Checking out User....');
    write = updateCheckIn({ ...existing, CheckOutTimestamp: getCurrentUtcTimestampString() });
  } else {
    setMessage('Checking in User....');
    write = insertCheckIn(new CheckIn(clientId, activityId, userId, getCurrentUtcTimestampString(), null, validatorId));
  }
  return {
    writing: write.then(
      () => undefined,
      (error: unknown) => console.error('Could not write the check-in', error),
    ),
  };
}
