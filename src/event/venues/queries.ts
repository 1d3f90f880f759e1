/** The venues' read: the selected event's first 20 venues by sort order, then name. */
import { queryVenues, type Venues } from '../../api/events';
import { OrderByField, quoteLiteral, usePagedQuery } from '../../api/rest';

export const VENUES_PAGE_SIZE = 20;

export function venuesPredicate(eventId: string): string {
  return `Venues.EventId == ${quoteLiteral(eventId)}`;
}

/** The list never asks for a next page: it shows at most the first `VENUES_PAGE_SIZE` venues. */
export function useVenuesList(clientId: string, eventId: string) {
  const predicate = venuesPredicate(eventId);
  return usePagedQuery<Venues>({
    queryKey: [clientId, 'venueList', { predicate }],
    query: { Predicate: predicate, OrderByFields: [new OrderByField('SortOrder', true), new OrderByField('Name', true)] },
    pageSize: VENUES_PAGE_SIZE,
    read: (query) => queryVenues(clientId, query),
  });
}
