/** The speakers' reads: the searched list, a speaker's session links and those sessions. */
import { useQuery } from '@tanstack/react-query';
import {
  getSessionsCacheKey,
  getSessionSpeakersCacheKey,
  getSpeakersCacheKey,
  querySessionSpeakers,
  querySessionsForEventSchedule,
  querySpeakers,
  type Events,
  type Sessions,
  type Speakers,
} from '../../api/events';
import { DataCollectionQuery, OrderByField, quoteLiteral, usePagedQuery } from '../../api/rest';
import { UTC_FORMAT_STRING } from '../../components/dateTime';
import { searchCondition } from '../persons/search';
import { addCompositeAttributesToSessionTimes, convertSessionToEventDays, sessionTime } from '../schedule/sessionTimes';
import type { ScheduleSession } from '../schedule/types';

export const SPEAKERS_PAGE_SIZE = 50;

/** The event's speakers whose name, organisation or title holds `search` (the condition is there when empty too). */
export function speakersQuery(eventId: string, search: string) {
  return {
    Predicate: `Speakers.EventId == ${quoteLiteral(eventId)} && ${searchCondition('Speakers', ['Name', 'Organization', 'Title'], search)}`,
    OrderByFields: [new OrderByField('Speakers.LastName', true)],
  };
}

/** The speakers list, 50 a page, one cache entry per search text. */
export function useSpeakersList(clientId: string, eventId: string, search: string) {
  return usePagedQuery<Speakers>({
    queryKey: [getSpeakersCacheKey(clientId, eventId), search],
    query: speakersQuery(eventId, search),
    pageSize: SPEAKERS_PAGE_SIZE,
    read: (query) => querySpeakers(clientId, query),
  });
}

/** "'a', 'b'": the session ids of the links, quoted. */
export function sessionIdList(links: readonly { SessionId?: string | null }[]): string {
  return links
    .map((link) => link.SessionId)
    .filter((id): id is string => !!id)
    .map(quoteLiteral)
    .join(', ');
}

/** The sessions with the day attributes of the event day each starts on in its own zone. */
export function conversionAndCompositeAttributes(sessions: readonly Sessions[], event: Pick<Events, 'StartDate'> | null | undefined): ScheduleSession[] {
  const startDate = event?.StartDate ?? '';
  return sessions.map((session) => {
    const zonedStart = sessionTime(session.StartTimeV2, session.TimeZone, UTC_FORMAT_STRING);
    const day = zonedStart && startDate ? convertSessionToEventDays(zonedStart, startDate) : Number.NaN;
    return addCompositeAttributesToSessionTimes(session, event?.StartDate, Number.isNaN(day) ? undefined : day);
  });
}

/**
 * The speaker's sessions by start, then name; none while they load or when a
 * read fails. Without links no session read is made.
 */
export function useSpeakerSessions(clientId: string, event: Events | undefined, speakerId: string): ScheduleSession[] {
  const eventId = event?.EventId ?? '';
  const links = useQuery({
    queryKey: [getSessionSpeakersCacheKey(clientId, eventId), speakerId],
    queryFn: async () =>
      (await querySessionSpeakers(clientId, DataCollectionQuery.of({ Predicate: `SessionSpeakers.SpeakerId  == ${quoteLiteral(speakerId)}` }))).objects,
    enabled: !!speakerId,
  });
  const idList = links.data ? sessionIdList(links.data) : '';
  const sessions = useQuery({
    queryKey: [getSessionsCacheKey(clientId, eventId), speakerId],
    queryFn: async () =>
      (
        await querySessionsForEventSchedule(
          clientId,
          DataCollectionQuery.of({
            Predicate: `valueIn(SessionId, [${idList}])`,
            OrderByFields: [new OrderByField('Sessions.StartTime', true), new OrderByField('Name', true)],
          }),
        )
      ).objects,
    enabled: idList !== '',
  });
  const rows = idList !== '' ? sessions.data : undefined;
  return rows ? conversionAndCompositeAttributes(rows, event) : [];
}
