/**
 * The exhibitor's editor (modal EditExhibitor), opened from the exhibitor page by the exhibitor's
 * contacts and administrators: a working copy of the record, sent whole in one save.
 */
import { updateExhibitor } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useEventScreenContext } from '../persons/eventPage';
import { useRecordEditor } from '../persons/recordEditor';
import { EditExhibitorView } from './EditExhibitorView';
import { exhibitorKey } from './queries';

export function EditExhibitorPage({ exhibitor }: ScreenProps<AppScreen.EditExhibitor>) {
  const { clientId, eventId } = useEventScreenContext();
  const editor = useRecordEditor(exhibitor, {
    screen: AppScreen.EditExhibitor,
    pictureField: 'Logo',
    pageKey: exhibitorKey(clientId, eventId, exhibitor.ExhibitorId ?? ''),
    save: updateExhibitor,
  });
  return (
    <EditExhibitorView
      exhibitor={editor.working}
      saving={editor.busy}
      failure={editor.failure}
      handleCancel={editor.handleCancel}
      handleSave={editor.handleSave}
      onPressPicture={editor.onPressPicture}
      storeNewExhibitor={editor.setField}
      t={t}
    />
  );
}
