/** The staff screens' look-up of a person's check-in before they write one. */
import { getCheckIn, type CheckIns } from '../api/activities';

/** The person's check-in at the activity; none when there is none or it cannot be read (logged), so an insert is tried and the service decides. */
export async function readCheckInOrNone(clientId: string, activityId: string, userId: string): Promise<CheckIns | undefined> {
  try {
    return await getCheckIn(clientId, activityId, userId);
  } catch (error) {
    console.log('No check-in read for the person', error);
    return undefined;
  }
}
