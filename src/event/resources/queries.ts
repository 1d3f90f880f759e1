/** The event's resources, by name. */
import { useQuery } from '@tanstack/react-query';
import { getEventResourcesCacheKey, queryEventResources, type EventResources } from '../../api/events';
import { DataCollectionQuery, OrderByField, quoteLiteral } from '../../api/rest';

/** The resources with a name (the service's first page is the whole list); a failure is only logged. */
export function useEventResources(clientId: string, eventId: string) {
  return useQuery<EventResources[]>({
    queryKey: [getEventResourcesCacheKey(clientId, eventId)],
    queryFn: async () => {
      const query = DataCollectionQuery.of({
        Predicate: `EventResources.EventId == ${quoteLiteral(eventId)} && EventResources.Name !== null `,
        OrderByFields: [new OrderByField('EventResources.Name', true)],
      });
      try {
        return (await queryEventResources(clientId, query)).objects;
      } catch (error) {
        console.warn('Could not read the resources', error);
        throw error;
      }
    },
    enabled: !!eventId,
  });
}
