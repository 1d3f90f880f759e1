/** The schedule's reads: a day's sessions page by page, and the filter's option lists. */
import { useQuery } from '@tanstack/react-query';
import {
  getSessionLevelsCacheKey,
  getSessionsCacheKey,
  getSessionTracksCacheKey,
  getSessionTypesCacheKey,
  querySessionLevels,
  querySessionsForEventSchedule,
  querySessionTracks,
  querySessionTypes,
  type EventsQuery,
  type SessionLevels,
  type Sessions,
  type SessionTracks,
  type SessionTypes,
} from '../../api/events';
import { DataCollectionQuery, OrderByField, quoteLiteral, usePagedQuery, type QueryResult } from '../../api/rest';

/** Sessions per page of a day. */
export const SESSIONS_PAGE_SIZE = 50;

/** The key of one day's pages: the event's sessions key, then the day index. */
export const daySessionsKey = (clientId: string, eventId: string, dayIndex: number) => [getSessionsCacheKey(clientId, eventId), dayIndex];

/** The day's sessions by start, then name. */
export function daySessionsQuery(eventId: string, date: string) {
  return {
    Predicate: `Sessions.EventId == ${quoteLiteral(eventId)} && toDate(Sessions.StartTime) == toDate(${quoteLiteral(date)})`,
    OrderByFields: [new OrderByField('Sessions.StartTime', true), new OrderByField('Name', true)],
  };
}

/**
 * The sessions of the event day `date` (index `dayIndex`), 50 a page. Read
 * again at every showing of the day; nothing is sent while `enabled` is false.
 */
export function useDaySessions(clientId: string, eventId: string, date: string, dayIndex: number, enabled: boolean) {
  return usePagedQuery<Sessions>({
    queryKey: daySessionsKey(clientId, eventId, dayIndex),
    query: daySessionsQuery(eventId, date),
    pageSize: SESSIONS_PAGE_SIZE,
    read: (query) => querySessionsForEventSchedule(clientId, query),
    enabled: enabled && !!eventId,
    staleTime: 0,
  });
}

export interface ScheduleFilterOptions {
  sessionTracks: SessionTracks[];
  sessionTypes: SessionTypes[];
  sessionLevels: SessionLevels[];
}

/** One option list of the event, sorted by name; an empty list while it loads or after a failure. */
function useOptionList<T>(
  key: string[],
  collection: string,
  eventId: string,
  read: (clientId: string, query: EventsQuery) => Promise<QueryResult<T>>,
  clientId: string,
): T[] {
  const { data } = useQuery({
    queryKey: key,
    queryFn: async () => {
      const query = DataCollectionQuery.of({
        Predicate: `${collection}.EventId == ${quoteLiteral(eventId)}`,
        OrderByFields: [new OrderByField(`${collection}.Name`, true)],
      });
      return (await read(clientId, query)).objects;
    },
    enabled: !!eventId,
  });
  return data ?? [];
}

/** The event's tracks, types and levels, the schedule filter's options. */
export function useScheduleFilterOptions(clientId: string, eventId: string): ScheduleFilterOptions {
  return {
    sessionTracks: useOptionList(getSessionTracksCacheKey(clientId, eventId), 'SessionTracks', eventId, querySessionTracks, clientId),
    sessionLevels: useOptionList(getSessionLevelsCacheKey(clientId, eventId), 'SessionLevels', eventId, querySessionLevels, clientId),
    sessionTypes: useOptionList(getSessionTypesCacheKey(clientId, eventId), 'SessionTypes', eventId, querySessionTypes, clientId),
  };
}
