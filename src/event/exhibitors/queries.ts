/** The exhibitors' reads: the searched list, one exhibitor and its contacts. */
import { useQuery } from '@tanstack/react-query';
import {
  getExhibitor,
  getExhibitorCacheKey,
  getExhibitorContactsCacheKey,
  getExhibitorsCacheKey,
  queryExhibitorContacts,
  queryExhibitors,
  type Exhibitors,
} from '../../api/events';
import { DataCollectionQuery, OrderByField, quoteLiteral, usePagedQuery } from '../../api/rest';
import { compareStrings } from '../../components';
import { useLoggedError } from '../persons/eventPage';
import { searchCondition } from '../persons/search';

export const EXHIBITORS_PAGE_SIZE = 20;

/** The event's exhibitors whose name holds `search` (the condition is there when empty too), by name. */
export function exhibitorsQuery(eventId: string, search: string) {
  return {
    Predicate: `Exhibitors.EventId == ${quoteLiteral(eventId)} && ${searchCondition('Exhibitors', ['Name'], search)}`,
    OrderByFields: [new OrderByField('Exhibitors.Name', true)],
  };
}

/** A sorted copy: by lower-case name, exhibitors without a name last. */
export function sortExhibitors(exhibitors: readonly Exhibitors[]): Exhibitors[] {
  return [...exhibitors].sort((a, b) => compareStrings(a.Name?.toLocaleLowerCase(), b.Name?.toLocaleLowerCase()));
}

export function useExhibitorsList(clientId: string, eventId: string, search: string) {
  return usePagedQuery<Exhibitors>({
    queryKey: [getExhibitorsCacheKey(clientId, eventId), search],
    query: exhibitorsQuery(eventId, search),
    pageSize: EXHIBITORS_PAGE_SIZE,
    read: (query) => queryExhibitors(clientId, query),
  });
}

/** The key of the exhibitor page's read; the editor refetches it after a save. */
export const exhibitorKey = (clientId: string, eventId: string, exhibitorId: string) => [getExhibitorCacheKey(clientId, eventId, exhibitorId)];

export function useExhibitor(clientId: string, eventId: string, exhibitorId: string) {
  const { data, error } = useQuery({
    queryKey: exhibitorKey(clientId, eventId, exhibitorId),
    queryFn: () => getExhibitor(clientId, exhibitorId),
    enabled: !!exhibitorId,
  });
  useLoggedError(error, 'the exhibitor');
  return data;
}

/** The exhibitor's contacts (the service's default page); none while they load or when the read fails. */
export function useExhibitorContacts(clientId: string, eventId: string, exhibitorId: string) {
  const { data, error } = useQuery({
    queryKey: [getExhibitorContactsCacheKey(clientId, eventId, exhibitorId)],
    queryFn: async () =>
      (await queryExhibitorContacts(clientId, DataCollectionQuery.of({ Predicate: `ExhibitorContacts.ExhibitorId == ${quoteLiteral(exhibitorId)}` })))
        .objects,
    enabled: !!exhibitorId,
  });
  useLoggedError(error, "the exhibitor's contacts");
  return error ? [] : (data ?? []);
}
