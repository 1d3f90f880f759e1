/**
 * What the validator scanner does with one read text: the text is taken as
 * the user id of the person shown, their check-in is looked up, and they are
 * checked in (check-in mode) or out (check-out mode) with a message at each
 * step. The text reaches the service only as a path segment of the service
 * address, which encodes it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { getUser } from '../../api/accesscontrol';
import { CheckIn, getActivityCheckInsCacheKey, getCheckIn, type Activity, type CheckIns } from '../../api/activities';
import { ApiRequestError } from '../../api/rest';
import { getCurrentUtcTimestampString } from '../../components/dateTime';
import { readCheckInOrNone } from '../readCheckIn';

type Translate = (text: string) => string;
type Write = (checkIn: CheckIns) => Promise<CheckIns>;
/** Called after a successful write: the verification modal, unless scanning continuously. */
type AfterWrite = (record: CheckIns) => Promise<unknown>;

/** After a write: the lists read again, then the person's name in the message (the write's own message stays when that read fails). */
async function confirm(queryClient: QueryClient, clientId: string, activityId: string, userId: string, ending: string, setMessage: (text: string) => void) {
  await queryClient.invalidateQueries({ queryKey: getActivityCheckInsCacheKey(clientId, activityId), exact: true });
  try {
    const user = await getUser(clientId, userId);
    setMessage(`${user.Name ?? ''}${ending}`);
  } catch (error) {
    console.error('Could not read the scanned user', error);
  }
}

export async function validatorCheckIn(
  activity: Activity,
  insertCheckIn: Write,
  clientId: string,
  queryClient: QueryClient,
  text: string,
  validatorId: string,
  setMessage: (text: string) => void,
  t: Translate,
  afterWrite: AfterWrite,
): Promise<void> {
  const activityId = activity.ActivityId ?? '';
  setMessage(t('Checking in....'));
  if (await readCheckInOrNone(clientId, activityId, text)) {
    setMessage(t('User already checked in.'));
    return;
  }
  let record: CheckIns;
  try {
    record = await insertCheckIn(new CheckIn(clientId, activityId, text, getCurrentUtcTimestampString(), null, validatorId));
  } catch (error) {
    console.error('Could not check the scanned user in', error);
    // The service knows no such user of the client: nothing was written, and trying again will not help.
    const unknownUser = error instanceof ApiRequestError && error.response.status === 404;
    setMessage(t(unknownUser ? 'This code is not a user of this app.' : 'There was an issue checking in the user. Please try again if possible.'));
    return;
  }
  setMessage('User successfully checked in!');
  await afterWrite(record);
  await confirm(queryClient, clientId, activityId, text, ' successfully checked in!', setMessage);
}

export async function validatorCheckOut(
  activity: Activity,
  clientId: string,
  queryClient: QueryClient,
  updateCheckIn: Write,
  text: string,
  setMessage: (text: string) => void,
  t: Translate,
  afterWrite: AfterWrite,
): Promise<void> {
  const activityId = activity.ActivityId ?? '';
  let existing: CheckIns;
  try {
    existing = await getCheckIn(clientId, activityId, text);
  } catch (error) {
    // Nothing is written. The person with no check-in is told so; another failure ends quietly.
    console.log('No check-in read for the scanned user', error);
    if (error instanceof ApiRequestError && error.response.status === 404) setMessage(t('User has not checked in.'));
    return;
  }
  if (existing.CheckOutTimestamp) {
    setMessage('User has already checked out');
    return;
  }
  setMessage(t('Checking out....'));
  let record: CheckIns;
  try {
    record = await updateCheckIn({ ...existing, CheckOutTimestamp: getCurrentUtcTimestampString() });
  } catch (error) {
    console.error('Could not check the scanned user out', error);
    setMessage(t('There was an issue checking out the user. Please try again if possible.'));
    return;
  }
  setMessage('User successfully checked out!');
  await afterWrite(record);
  await confirm(queryClient, clientId, activityId, text, ' successfully checked out!', setMessage);
}
