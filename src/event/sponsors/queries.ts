/** The sponsors' reads: the joined list with levels, one sponsor and its contacts. */
import { useQuery } from '@tanstack/react-query';
import {
  getSponsor,
  getSponsorCacheKey,
  getSponsorsCacheKey,
  querySponsorContacts,
  querySponsors,
  type JoinedSponsorRow,
  type SponsorContacts,
} from '../../api/events';
import { useLoggedError } from '../persons/eventPage';
import { FromItem, JoinType, OrderByField, quoteLiteral, usePagedQuery } from '../../api/rest';

export const SPONSORS_PAGE_SIZE = 20;
export const SPONSOR_CONTACTS_PAGE_SIZE = 20;

/** The event's sponsors joined with their level tags and levels, by level order, priority, then name. */
export function sponsorsQuery(eventId: string) {
  return {
    FromItems: [
      new FromItem('Sponsors'),
      new FromItem('SponsorLevelTags', JoinType.Full, ['SponsorId']),
      new FromItem('SponsorLevels', JoinType.Full, ['SponsorLevelId']),
    ],
    Predicate: `Sponsors.EventId == ${quoteLiteral(eventId)}`,
    OrderByFields: [
      new OrderByField('SponsorLevels.SortOrder', true),
      new OrderByField('SponsorLevelTags.Priority', true),
      new OrderByField('Sponsors.Name', true),
    ],
  };
}

export function useSponsorsList(clientId: string, eventId: string) {
  return usePagedQuery<JoinedSponsorRow>({
    queryKey: [getSponsorsCacheKey(clientId, eventId)],
    query: sponsorsQuery(eventId),
    pageSize: SPONSORS_PAGE_SIZE,
    read: (query) => querySponsors<JoinedSponsorRow>(clientId, query, true, true),
  });
}

/** The key of the sponsor page's read; the editor refetches it after a save. */
export const sponsorKey = (clientId: string, eventId: string, sponsorId: string) => [getSponsorCacheKey(clientId, eventId, sponsorId)];

export function useSponsor(clientId: string, eventId: string, sponsorId: string) {
  const { data, error } = useQuery({
    queryKey: sponsorKey(clientId, eventId, sponsorId),
    queryFn: () => getSponsor(clientId, sponsorId),
    enabled: !!sponsorId,
  });
  useLoggedError(error, 'the sponsor');
  return data;
}

/** The sponsor's first 20 contacts; none while they load or when the read fails. */
export function useSponsorContacts(clientId: string, sponsorId: string): SponsorContacts[] {
  const contacts = usePagedQuery<SponsorContacts>({
    queryKey: [clientId, 'sponsorContacts', sponsorId],
    query: { Predicate: `SponsorContacts.SponsorId == ${quoteLiteral(sponsorId)}` },
    pageSize: SPONSOR_CONTACTS_PAGE_SIZE,
    read: (query) => querySponsorContacts(clientId, query),
    enabled: !!sponsorId,
  });
  return contacts.error ? [] : contacts.rows;
}
