/**
 * The sponsor's editor (modal EditSponsor), opened from the sponsor page by the sponsor's
 * contacts and administrators: a working copy of the record, sent whole in one save.
 */
import { updateSponsor } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import type { ScreenProps } from '../../app/screenParams';
import { useEventScreenContext } from '../persons/eventPage';
import { PartnerEditor } from '../persons/PartnerEditor';
import { sponsorKey } from './queries';

export function EditSponsorPage({ sponsor }: ScreenProps<AppScreen.EditSponsor>) {
  const { clientId, eventId } = useEventScreenContext();
  const pageKey = sponsorKey(clientId, eventId, sponsor.SponsorId ?? '');
  return <PartnerEditor kind="sponsor" screen={AppScreen.EditSponsor} record={sponsor} save={updateSponsor} pageKey={pageKey} />;
}
