/** One sponsor (screen Sponsor): read by id, with its contacts; its contacts who are users, and administrators, may edit it. */
import type { Sponsors } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { hasEditRight } from '../persons/editRight';
import { showEditorModal, useEventScreenContext } from '../persons/eventPage';
import { useSponsor, useSponsorContacts } from './queries';
import { SponsorView } from './SponsorView';

/** Shows the sponsor editor for `sponsor`. */
export function openSponsorEditor(sponsor: Sponsors | undefined): void {
  if (sponsor) showEditorModal(AppScreen.EditSponsor, { sponsor });
}

export function SponsorPage({ sponsorId }: ScreenProps<AppScreen.Sponsor>) {
  const { appState, clientId, eventId } = useEventScreenContext();
  const { userId } = useUserContext();
  const sponsor = useSponsor(clientId, eventId, sponsorId);
  const contacts = useSponsorContacts(clientId, sponsorId);
  const allowEdit = hasEditRight(
    userId,
    contacts.map((contact) => contact.UserId),
    appState.isAdmin,
  );
  return <SponsorView allowEdit={allowEdit} sponsor={sponsor} contacts={contacts} onPressEdit={() => openSponsorEditor(sponsor)} t={t} />;
}
