/**
 * The sponsor's editor (modal EditSponsor), opened from the sponsor page by the sponsor's
 * contacts and administrators: a working copy of the record, sent whole in one save.
 */
import { updateSponsor } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useEventScreenContext } from '../persons/eventPage';
import { useRecordEditor } from '../persons/recordEditor';
import { EditSponsorView } from './EditSponsorView';
import { sponsorKey } from './queries';

export function EditSponsorPage({ sponsor }: ScreenProps<AppScreen.EditSponsor>) {
  const { clientId, eventId } = useEventScreenContext();
  const editor = useRecordEditor(sponsor, {
    screen: AppScreen.EditSponsor,
    pictureField: 'Logo',
    pageKey: sponsorKey(clientId, eventId, sponsor.SponsorId ?? ''),
    save: updateSponsor,
  });
  return (
    <EditSponsorView
      sponsor={editor.working}
      saving={editor.busy}
      failure={editor.failure}
      handleCancel={editor.handleCancel}
      handleSave={editor.handleSave}
      onPressPicture={editor.onPressPicture}
      storeNewSponsor={editor.setField}
      t={t}
    />
  );
}
