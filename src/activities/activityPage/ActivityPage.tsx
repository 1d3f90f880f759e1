/**
 * The activity page (screen Activity, pushed as "Activity|{activityId}"):
 * one activity with its times, check-in count (for staff), the user's own check-in and
 * the way to check in or out, the calendar entry, and for staff the way to
 * the check-in and check-out lists.
 */
import { useEffect, useState } from 'react';
import type { Activity } from '../../api/activities';
import { useUserContext } from '../../app/graphql';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { formatUtcAsZonedTime } from '../../components/dateTime';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { requestCalendarPermission, saveEvent } from '../../platform/calendar';
import { calculateCheckInWindow, onPressCheckInOut } from '../checkIn';
import { onPressCheckInList, onPressCheckOutList } from '../handlers';
import { useActivity, useActivityCheckIns, useCheckInWrites, useIsAuthorizedToManage, useOwnCheckIn } from '../queries';
import { ActivityPageView } from './ActivityPageView';

/** After the calendar has the entry, the confirmation shows this much later. */
export const CALENDAR_CONFIRMATION_DELAY_MS = 2000;

const CALENDAR_TIME_FORMAT = "yyyy-MM-dd'T'HH:mm:00.000'Z'";

export interface ActivityPageProps {
  activityId: string;
  componentId: string;
}

/**
 * Puts the activity into the calendar (only one with both a start and an
 * end), then calls `onSaved` `CALENDAR_CONFIRMATION_DELAY_MS` later. A
 * refused permission or a failed save is logged and shows nothing.
 */
export async function addActivityToCalendar(activity: Activity, onSaved: () => void): Promise<void> {
  const { StartTime: start, EndTime: end } = activity;
  if (!start || !end) return;
  try {
    const permission = await requestCalendarPermission();
    if (permission !== 'authorized') {
      console.log('Calendar permission not given:', permission);
      return;
    }
    await saveEvent(activity.Name ?? '', {
      startDate: formatUtcAsZonedTime(start, 'UTC', CALENDAR_TIME_FORMAT),
      endDate: formatUtcAsZonedTime(end, 'UTC', CALENDAR_TIME_FORMAT),
      location: activity.Location ?? '',
    });
  } catch (error) {
    console.error('Could not add the activity to the calendar', error);
    return;
  }
  setTimeout(onSaved, CALENDAR_CONFIRMATION_DELAY_MS);
}

export function ActivityPage({ activityId, componentId }: ActivityPageProps) {
  const [{ clientId, appId, appContext, isAdmin }] = useAppState();
  const { isLoggedIn, userId } = useUserContext();
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  const header = design.discoverPageDesign?.header ?? DefaultPageHeader;
  const [allowCheckIn, setAllowCheckIn] = useState(false);
  const [showDialog, setShowDialog] = useState(false);

  const { data: activity, isLoading, isError, dataUpdatedAt, errorUpdatedAt } = useActivity(clientId, activityId);
  // Judged once per read of the activity, not while the page stays open.
  useEffect(() => {
    if (isError) setAllowCheckIn(true);
    else if (activity?.StartTime) setAllowCheckIn(calculateCheckInWindow(activity));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new read, not a new object, judges again
  }, [dataUpdatedAt, errorUpdatedAt]);

  const existingCheckIn = useOwnCheckIn(clientId, activityId, userId);
  const isAuthorizedToManage = useIsAuthorizedToManage(clientId, activityId, isLoggedIn);
  // Other users' check-ins are staff business: the service refuses them to anyone else, so
  // the page asks only for staff and shows no count it could not read (rather than a false 0).
  const isStaff = isLoggedIn && (isAdmin || isAuthorizedToManage);
  const checkIns = useActivityCheckIns(clientId, activityId, isStaff);
  const { insertCheckIn, updateCheckIn } = useCheckInWrites();

  const openList = (open: typeof onPressCheckInList) => {
    if (!activity) return;
    open(componentId, activityId, header, t).catch((error: unknown) => console.error('Could not open the list', error));
  };
  const openCheckIn = (write: typeof insertCheckIn, method: string | null | undefined) => {
    if (!activity || !method) return;
    onPressCheckInOut(activity, existingCheckIn, write).catch((error: unknown) => console.error('Could not open the check-in', error));
  };

  return (
    <ActivityPageView
      activity={isError ? undefined : activity}
      allowCheckIn={allowCheckIn}
      checkInCount={isStaff && !checkIns.error ? checkIns.rows.length : undefined}
      existingCheckIn={existingCheckIn}
      loading={isLoading}
      isAdmin={isAdmin}
      isAuthorizedToManage={isAuthorizedToManage}
      isLoggedIn={isLoggedIn}
      showDialog={showDialog}
      setShowDialog={setShowDialog}
      onPressAddToCalendar={() => {
        if (activity) void addActivityToCalendar(activity, () => setShowDialog(true));
      }}
      onPressCheckIn={() => openCheckIn(insertCheckIn, activity?.CheckInMethod)}
      onPressCheckOut={() => openCheckIn(updateCheckIn, activity?.CheckOutMethod)}
      onPressCheckInList={() => openList(onPressCheckInList)}
      onPressCheckOutList={() => openList(onPressCheckOutList)}
      t={t}
    />
  );
}
