/**
 * The exhibitor's editor (modal EditExhibitor), opened from the exhibitor page by the exhibitor's
 * contacts and administrators: a working copy of the record, sent whole in one save.
 */
import { updateExhibitor } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import type { ScreenProps } from '../../app/screenParams';
import { useEventScreenContext } from '../persons/eventPage';
import { PartnerEditor } from '../persons/PartnerEditor';
import { exhibitorKey } from './queries';

export function EditExhibitorPage({ exhibitor }: ScreenProps<AppScreen.EditExhibitor>) {
  const { clientId, eventId } = useEventScreenContext();
  const pageKey = exhibitorKey(clientId, eventId, exhibitor.ExhibitorId ?? '');
  return <PartnerEditor kind="exhibitor" screen={AppScreen.EditExhibitor} record={exhibitor} save={updateExhibitor} pageKey={pageKey} />;
}
