/**
 * The session page's reads: the venue, the session's activity, the full
 * session record, the user's own check-in, the materials and the speakers.
 */
import { useQuery } from '@tanstack/react-query';
import { getActivitiesCacheKey, getActivityCheckInsCacheKey, getCheckIn, queryActivities, type Activity, type CheckIns } from '../../api/activities';
import {
  getSessionCacheKey,
  getSpeakersCacheKey,
  getVenue,
  getVenueCacheKey,
  querySessionForSessionPage,
  querySessionResources,
  querySpeakers,
  type SessionResources,
  type Sessions,
  type Speakers,
  type Venues,
} from '../../api/events';
import { ApiRequestError, DataCollectionQuery, OrderByField, quoteLiteral } from '../../api/rest';

/** The materials shown: the first page only. */
export const SESSION_RESOURCES_LIMIT = 20;

/** The session's speaker ids ("a|b") as the list of a `valueIn` predicate: 'a', 'b'. */
export function speakerIdsText(speakerIds: string | null | undefined): string {
  return (speakerIds ?? '')
    .split('|')
    .filter((id) => id !== '')
    .map(quoteLiteral)
    .join(', ');
}

export function useSessionVenue(clientId: string, eventId: string, venueId: string | null | undefined) {
  return useQuery<Venues>({
    queryKey: [getVenueCacheKey(clientId, eventId, venueId ?? '')],
    queryFn: () => getVenue(clientId, venueId ?? ''),
    enabled: !!venueId,
  });
}

/** The session's activity: the first whose SourceId is "{eventId}:{sessionId}" or the bare session id. */
export function useSessionActivity(clientId: string, eventId: string, sessionId: string) {
  return useQuery<Activity | null>({
    queryKey: [getActivitiesCacheKey(clientId), eventId, sessionId],
    queryFn: async () => {
      const predicate = `SourceId == ${quoteLiteral(`${eventId}:${sessionId}`)} || SourceId == ${quoteLiteral(sessionId)}`;
      const { objects } = await queryActivities(clientId, DataCollectionQuery.of({ Predicate: predicate }));
      return objects[0] ?? null;
    },
    enabled: !!sessionId,
  });
}

/** The session as the session page reads it (with its speaker ids); null when none came back. */
export function useSessionRecord(clientId: string, eventId: string, sessionId: string) {
  return useQuery<Sessions | null>({
    queryKey: [getSessionCacheKey(clientId, eventId, sessionId)],
    queryFn: async () => {
      const { objects } = await querySessionForSessionPage(clientId, DataCollectionQuery.of({ Predicate: `Sessions.SessionId == ${quoteLiteral(sessionId)}` }));
      return objects[0] ?? null;
    },
    enabled: !!sessionId,
  });
}

/**
 * The user's own check-in at the session's activity, under [the activity's
 * check-ins key, sessionId], which the check-in writes' refresh reads again.
 * It is the user's own record (the check-in lists are for staff); none
 * before the first check-in (the service answers 404), without an activity
 * or without a user.
 */
export function useSessionOwnCheckIn(clientId: string, activityId: string | null | undefined, userId: string, sessionId: string) {
  return useQuery<CheckIns | null>({
    queryKey: [getActivityCheckInsCacheKey(clientId, activityId ?? ''), sessionId],
    queryFn: async () => {
      try {
        return await getCheckIn(clientId, activityId ?? '', userId);
      } catch (error) {
        if (error instanceof ApiRequestError && error.response.status === 404) return null;
        throw error;
      }
    },
    enabled: !!activityId && !!userId,
  });
}

export function useSessionResources(clientId: string, sessionId: string) {
  return useQuery<SessionResources[]>({
    queryKey: [clientId, sessionId, 'sessionResources'],
    queryFn: async () => {
      const query = DataCollectionQuery.of({ Predicate: `SessionResources.SessionId == ${quoteLiteral(sessionId)}`, Limit: SESSION_RESOURCES_LIMIT, Offset: 0 });
      return (await querySessionResources(clientId, query)).objects;
    },
    enabled: !!sessionId,
  });
}

/** The speakers named by `idsText`, by name; nothing is sent for no ids. */
export function useSessionSpeakers(clientId: string, eventId: string, idsText: string) {
  return useQuery<Speakers[]>({
    queryKey: [getSpeakersCacheKey(clientId, eventId), idsText],
    queryFn: async () => {
      const query = DataCollectionQuery.of({ Predicate: `valueIn(SpeakerId, [${idsText}])`, OrderByFields: [new OrderByField('Name', true)] });
      return (await querySpeakers(clientId, query)).objects;
    },
    enabled: idsText !== '',
  });
}
