/**
 * The event home's reads and writes: the user's attendee record, the event's
 * check-in activity and the user's check-in to it. The user's member record
 * is read through the members area.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  getActivitiesCacheKey,
  getActivityCheckInsForUserCacheKey,
  getCheckIn,
  insertCheckIn,
  queryActivities,
  type CheckIns,
} from '../api/activities';
import { getAttendeeCacheKey, queryAttendees } from '../api/events';
import { DataCollectionQuery, quoteLiteral } from '../api/rest';
import { refreshOwnCheckIn } from '../activities/queries';

/** The activities whose source is the event. */
export const eventActivityKey = (clientId: string, eventId: string) => [...getActivitiesCacheKey(clientId), eventId];
/** The user's attendee record at the event. */
export const attendeeKey = getAttendeeCacheKey;
/** The user's check-in to the activity. */
export const checkInKey = getActivityCheckInsForUserCacheKey;

/** The activities whose source is the event; nothing is asked for without an event. */
export function useEventActivities(clientId: string, eventId: string | undefined) {
  return useQuery({
    queryKey: eventActivityKey(clientId, eventId ?? ''),
    queryFn: () => queryActivities(clientId, DataCollectionQuery.of({ Predicate: `SourceId == ${quoteLiteral(eventId ?? '')}` })),
    // An empty id would ask for every activity without a source.
    enabled: !!eventId,
  });
}

/** The user's attendee record at the event; none without an event or a user, while loading or after a failure. */
export function useAttendeeOfUser(clientId: string, eventId: string | undefined, userId: string) {
  const { data } = useQuery({
    queryKey: attendeeKey(clientId, eventId ?? '', userId),
    queryFn: async () => {
      try {
        const predicate = `Attendees.EventId == ${quoteLiteral(eventId ?? '')} && Attendees.UserId == ${quoteLiteral(userId)}`;
        return await queryAttendees(clientId, DataCollectionQuery.of({ Predicate: predicate, Limit: 1 }));
      } catch (error) {
        console.log('Could not read the attendee record of the user.', error);
        throw error;
      }
    },
    enabled: !!eventId && !!userId,
  });
  return data?.objects[0];
}

/**
 * The user's check-in to the activity (none before the first one, while
 * loading or after a failure) and the write of a new one, which shows at
 * once when it succeeds.
 */
export function useCheckIn(clientId: string, activityId: string, userId: string) {
  const queryClient = useQueryClient();
  const key = checkInKey(clientId, activityId, userId);
  const checkIn = useQuery({
    queryKey: key,
    queryFn: () => getCheckIn(clientId, activityId, userId),
    // Without an activity or a user there is no check-in to ask for.
    enabled: !!activityId && !!userId,
    // No check-in yet is an answer, not a fault worth asking again.
    retry: false,
  });
  const mutation = useMutation({
    mutationFn: (record: CheckIns) => insertCheckIn(record),
    onSuccess: (record) => refreshOwnCheckIn(queryClient, record),
  });
  return { existingCheckIn: checkIn.isError ? undefined : checkIn.data, insertCheckIn: mutation.mutateAsync };
}
