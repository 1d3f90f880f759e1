/** The attendees' reads: the searched list, one attendee and the event's attendee configuration. */
import { useQuery } from '@tanstack/react-query';
import { getAttendee, getAttendeeCacheKey, getAttendeesCacheKey, getEvent, queryAttendees, type Attendees } from '../../api/events';
import { getErrorMessage, OrderByField, quoteLiteral, usePagedQuery } from '../../api/rest';
import { useLoggedError } from '../persons/eventPage';
import { searchCondition } from '../persons/search';

export const ATTENDEES_PAGE_SIZE = 50;

/** The event's attendees; with a search text, those whose name, organisation or title holds it. */
export function attendeesPredicate(eventId: string, search: string): string {
  const event = `Attendees.EventId == ${quoteLiteral(eventId)}`;
  return search ? `${event} && ${searchCondition('Attendees', ['Name', 'Organization', 'Title'], search)}` : event;
}

/** The attendees list by last name, 50 a page, one cache entry per predicate. */
export function useAttendeesList(clientId: string, eventId: string, search: string) {
  const Predicate = attendeesPredicate(eventId, search);
  return usePagedQuery<Attendees>({
    queryKey: [getAttendeesCacheKey(clientId, eventId), Predicate],
    query: { Predicate, OrderByFields: [new OrderByField('Attendees.LastName', true)] },
    pageSize: ATTENDEES_PAGE_SIZE,
    read: (query) => queryAttendees(clientId, query),
  });
}

/** The key of an attendee's read; the editor refetches it after a save. */
export const attendeeKey = (clientId: string, eventId: string, attendeeId: string) => [getAttendeeCacheKey(clientId, eventId, attendeeId)];

export function useAttendee(clientId: string, eventId: string, attendeeId: string) {
  const read = useQuery({
    queryKey: attendeeKey(clientId, eventId, attendeeId),
    queryFn: () => getAttendee(clientId, attendeeId),
    enabled: !!attendeeId,
  });
  useLoggedError(read.error, 'the attendee');
  return read;
}

/** The event as the attendee page and editor read it for its configuration. */
export function useAttendeeConfigurationEvent(clientId: string, eventId: string) {
  const read = useQuery({
    queryKey: [eventId, 'attendee configuration'],
    queryFn: () => getEvent(clientId, eventId),
    enabled: !!eventId,
  });
  useLoggedError(read.error ? getErrorMessage(read.error) : undefined, 'the attendee configuration');
  return read;
}
