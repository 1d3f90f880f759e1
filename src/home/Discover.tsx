/**
 * The event home (screen Discover): the published discover page of the
 * selected event, with the user's own attendee record for the avatar and
 * "My Profile", and the event's check-in activity for the footer.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  getActivitiesCacheKey,
  getActivityCheckInsForUserCacheKey,
  getCheckIn,
  insertCheckIn,
  queryActivities,
  type CheckIns,
} from '../api/activities';
import { getAttendeeCacheKey, queryAttendees, useSelectedEvent } from '../api/events';
import { DataCollectionQuery, quoteLiteral } from '../api/rest';
import { calculateCheckInWindow, onPressCheckInOut } from '../activities/checkIn';
import { DiscoverView } from './DiscoverView';
import { memberPicture, useHome, useHomePage } from './useHome';

export interface DiscoverProps {
  componentId: string;
}

/** The event's check-in activity: the first activity whose source is the event; none without an event. */
function useEventActivity(clientId: string, eventId: string | undefined) {
  return useQuery({
    queryKey: [...getActivitiesCacheKey(clientId), eventId ?? ''],
    queryFn: () => queryActivities(clientId, new DataCollectionQuery(`SourceId == ${quoteLiteral(eventId ?? '')}`)),
    // No event, no request: an empty id would ask for every activity without a source.
    enabled: !!eventId,
  });
}

export function Discover({ componentId }: DiscoverProps) {
  const home = useHome();
  const { clientId, queryClient } = home.appState;
  const { userId } = home.user;
  const event = useSelectedEvent(clientId);
  const eventId = event?.EventId;
  const [allowCheckIn, setAllowCheckIn] = useState(false);

  const attendees = useQuery({
    queryKey: getAttendeeCacheKey(clientId, eventId ?? '', userId),
    queryFn: async () => {
      try {
        const predicate = `Attendees.EventId == ${quoteLiteral(eventId ?? '')} && Attendees.UserId == ${quoteLiteral(userId)}`;
        return await queryAttendees(clientId, new DataCollectionQuery(predicate, undefined, undefined, undefined, undefined, undefined, undefined, 1));
      } catch (error) {
        console.log('Could not read the attendee record of the user.', error);
        throw error;
      }
    },
    enabled: !!eventId && !!userId,
  });
  const attendee = attendees.data?.objects[0];

  const activities = useEventActivity(clientId, eventId);
  const found = activities.data?.objects;
  // Worked out when a list arrives; with none or several activities it keeps its value.
  useEffect(() => {
    if (found?.length === 1) setAllowCheckIn(calculateCheckInWindow(found[0]));
  }, [found]);
  const activity = found?.[0];
  const activityId = activity?.ActivityId ?? '';

  const checkInKey = getActivityCheckInsForUserCacheKey(clientId, activityId, userId);
  const checkIn = useQuery({
    queryKey: checkInKey,
    queryFn: () => getCheckIn(clientId, activityId, userId),
    // Without an activity or a user there is no check-in to ask for.
    enabled: !!activityId && !!userId,
    // No check-in yet is an answer, not a fault worth asking again.
    retry: false,
  });
  const existingCheckIn = checkIn.isError ? undefined : checkIn.data;
  const checkInMutation = useMutation({
    mutationFn: (record: CheckIns) => insertCheckIn(record),
    onSuccess: (record) => queryClient.setQueryData(checkInKey, record),
  });

  const page = useHomePage(home, event, componentId, attendee);

  return (
    <DiscoverView
      {...page}
      activity={activity}
      allowCheckIn={allowCheckIn}
      avatarImage={memberPicture(home.member) ?? attendee?.Image ?? undefined}
      existingCheckIn={existingCheckIn}
      onPressCheckIn={async (method) => {
        if (activity && method) await onPressCheckInOut(activity, existingCheckIn, (record) => checkInMutation.mutateAsync(record));
      }}
    />
  );
}

