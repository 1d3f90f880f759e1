/**
 * The event home (screen Discover): the published discover page of the
 * selected event, with the user's own attendee record for the avatar and
 * "My Profile", and the event's check-in activity for the footer.
 */
import { useEffect, useState } from 'react';
import { useSelectedEvent } from '../api/events';
import { calculateCheckInWindow, onPressCheckInOut } from '../activities/checkIn';
import { DiscoverView } from './DiscoverView';
import { useAttendeeOfUser, useCheckIn, useEventActivities } from './queries';
import { memberPicture, useHome, useHomePage } from './useHome';

export interface DiscoverProps {
  componentId: string;
}

export function Discover({ componentId }: DiscoverProps) {
  const home = useHome();
  const { clientId } = home.appState;
  const { userId } = home.user;
  const event = useSelectedEvent(clientId);
  const eventId = event?.EventId;
  const [allowCheckIn, setAllowCheckIn] = useState(false);

  const attendee = useAttendeeOfUser(clientId, eventId, userId);

  const activities = useEventActivities(clientId, eventId);
  const found = activities.data?.objects;
  // Worked out when a list arrives; with none or several activities it keeps its value.
  useEffect(() => {
    if (found?.length === 1) setAllowCheckIn(calculateCheckInWindow(found[0]));
  }, [found]);
  const activity = found?.[0];

  const { existingCheckIn, insertCheckIn } = useCheckIn(clientId, activity?.ActivityId ?? '', userId);

  const page = useHomePage(home, event, componentId, attendee);

  return (
    <DiscoverView
      {...page}
      activity={activity}
      allowCheckIn={allowCheckIn}
      avatarImage={memberPicture(home.member) ?? attendee?.Image ?? undefined}
      existingCheckIn={existingCheckIn}
      onPressCheckIn={async (method) => {
        if (activity && method) await onPressCheckInOut(activity, existingCheckIn, insertCheckIn);
      }}
    />
  );
}

