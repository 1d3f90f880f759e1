/** The session page's rules: which survey it offers, which check-in button it shows, and its calendar entry. */
import { CheckInOutMethod, type Activity, type CheckIns } from '../../api/activities';
import { NO_VALUE } from '../../api/rest';
import type { Events, Sessions } from '../../api/events';
import type { CalendarEventDetails } from '../../platform/calendar';

/** The survey of a session: the event's default survey when the session's choice is empty ("**noValue**"). */
export function sessionSurveyId(session: Pick<Sessions, 'SurveyId'>, event: Pick<Events, 'DefaultSessionSurvey'> | null | undefined): string {
  return session.SurveyId === NO_VALUE ? (event?.DefaultSessionSurvey ?? '') : (session.SurveyId ?? '');
}

/** A survey id that names a form: not empty, and not one of the words for none. */
export function isUsableSurveyId(surveyId: string): boolean {
  return surveyId !== '' && surveyId !== '*none*' && surveyId !== 'none';
}

/** A method that offers self check-in or check-out: set, and not the empty choice. */
const offered = (method: string | null | undefined) => !!method && method !== CheckInOutMethod.None;

/** The spinner shows while the page loads; the button beside it, when any, is "Check In" or "Check Out". */
export interface CheckInPart {
  spinner: boolean;
  button: 'checkIn' | 'checkOut' | null;
}

export interface CheckInPartInput {
  activity: Activity | null | undefined;
  allowCheckIn: boolean;
  isLoggedIn: boolean;
  loading: boolean;
  checkIn: CheckIns | null | undefined;
}

/**
 * What the actions row shows for checking in: only for a signed-in user, with
 * an activity whose window is open. "Check In" waits for the page to load;
 * "Check Out" for an open check-in shows beside the spinner too.
 */
export function checkInPart({ activity, allowCheckIn, isLoggedIn, loading, checkIn }: CheckInPartInput): CheckInPart {
  if (!activity || !allowCheckIn || !isLoggedIn) return { spinner: false, button: null };
  let button: CheckInPart['button'] = null;
  if (!loading && !checkIn?.CheckInTimestamp && offered(activity.CheckInMethod)) button = 'checkIn';
  else if (checkIn?.CheckInTimestamp && !checkIn.CheckOutTimestamp && offered(activity.CheckOutMethod)) button = 'checkOut';
  return { spinner: loading, button };
}

export interface SessionCalendarEntry {
  title: string;
  details: CalendarEventDetails;
}

/**
 * The new-entry form's filling: the title, and the session's UTC start and
 * end when the event has a start date and the session knows its event day
 * (0 included); else the title alone.
 */
export function sessionCalendarEntry(
  eventStartDate: string | null | undefined,
  title: string,
  session: Pick<Sessions, 'StartTimeV2' | 'EndTimeV2'> & { EventDay?: number | null },
): SessionCalendarEntry {
  const day = session.EventDay;
  if (!eventStartDate || day === undefined || day === null) return { title, details: {} };
  return { title, details: { startDate: `${session.StartTimeV2 ?? ''}.000Z`, endDate: `${session.EndTimeV2 ?? ''}.000Z` } };
}
