/** One exhibitor (screen Exhibitor): read again by the passed record's id, with its contacts and their edit right. */
import type { Exhibitors } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { hasEditRight } from '../persons/editRight';
import { showEditorModal, useEventScreenContext } from '../persons/eventPage';
import { useExhibitor, useExhibitorContacts } from './queries';
import { ExhibitorView } from './ExhibitorView';

/** Shows the exhibitor editor for `exhibitor`; nothing without one. */
export function openExhibitorEditor(exhibitor: Exhibitors | undefined): void {
  // The record is undefined until the page's read has delivered, so a call before that opens no
  // editor.
  if (exhibitor) showEditorModal(AppScreen.EditExhibitor, { exhibitor });
}

export function ExhibitorPage({ exhibitor: passed }: ScreenProps<AppScreen.Exhibitor>) {
  const { appState, clientId, eventId } = useEventScreenContext();
  const { userId } = useUserContext();
  // An empty id disables both reads below; the exhibitor then stays undefined and the view keeps
  // its spinner.
  const exhibitorId = passed?.ExhibitorId ?? '';
  const exhibitor = useExhibitor(clientId, eventId, exhibitorId);
  const contacts = useExhibitorContacts(clientId, eventId, exhibitorId);
  // The contacts are an empty list while they load and after a failed read, so the right is worked
  // out again on the render that brings their user ids.
  const allowEdit = hasEditRight(
    userId,
    contacts.map((contact) => contact.UserId),
    appState.isAdmin,
  );
  // The editor gets the record as read here, not the one passed by the list, which may be older.
  return <ExhibitorView allowEdit={allowEdit} exhibitor={exhibitor} contacts={contacts} onPressEdit={() => openExhibitorEditor(exhibitor)} t={t} />;
}
