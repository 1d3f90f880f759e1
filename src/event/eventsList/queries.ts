/** The events chooser's reads: the client's events and the venues every row takes its place line from. */
import { useQuery } from '@tanstack/react-query';
import { getEventsCacheKey, getVenuesCacheKey, queryEvents, queryVenues, type Events, type Venues } from '../../api/events';
import { DataCollectionQuery, OrderByField, usePagedQuery } from '../../api/rest';

/** The chooser's events, soonest first. */
export const eventsListKey = (clientId: string) => getEventsCacheKey(clientId);

/** The key under which every row shares the one request for all of the client's venues. */
export const allVenuesKey = (clientId: string) => getVenuesCacheKey(clientId, 'all-venues-for-event');

const EVENTS_QUERY = DataCollectionQuery.of({ OrderByFields: [new OrderByField('Events.StartDate', true)] });

/** Logs a failed read under `what`, and fails with it. */
async function logged<T>(what: string, read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (error) {
    console.error(`Could not read the ${what}`, error);
    throw error;
  }
}

/** The client's events: the first page, which holds them all. */
export function useEventsList(clientId: string) {
  return usePagedQuery<Events>({
    queryKey: eventsListKey(clientId),
    query: EVENTS_QUERY,
    read: (query) => logged('events', queryEvents(clientId, query)),
  });
}

/** All of the client's venues in one request, shared by every row; none while it loads or after a failure. */
export function useAllVenues(clientId: string): Venues[] | undefined {
  const { data } = useQuery({
    queryKey: allVenuesKey(clientId),
    queryFn: async () => (await logged('venues', queryVenues(clientId, DataCollectionQuery.of()))).objects,
  });
  return data;
}
