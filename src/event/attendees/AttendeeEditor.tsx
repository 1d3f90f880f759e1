/**
 * The attendee's own profile editor (modal AttendeeEditor), opened from the attendee page.
 *
 * The page may hold the attendee as anyone is served it, without the fields the event's
 * configuration hides; so the editor reads the whole record again with the user's token, carries
 * the edits over onto it, and a save sends that whole record: no hidden field goes back empty.
 * When that read has not come in (or failed) by the save, the save reads it first.
 */
import { useEffect, useMemo, useRef } from 'react';
import { getAttendeeConfiguration, getAttendeeSignedIn, updateAttendee, type Attendees } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useEventScreenContext } from '../persons/eventPage';
import { useRecordEditor, withEdits } from '../persons/recordEditor';
import { AttendeeEditorView } from './AttendeeEditorView';
import { attendeeKey, useAttendeeConfigurationEvent } from './queries';

export function AttendeeEditor({ attendee: opened }: ScreenProps<AppScreen.AttendeeEditor>) {
  const { clientId, eventId } = useEventScreenContext();
  const configuration = getAttendeeConfiguration(useAttendeeConfigurationEvent(clientId, eventId).data);
  const attendeeId = opened.AttendeeId ?? '';
  /** The whole record once read with the token. */
  const whole = useRef<Attendees | undefined>(undefined);
  const readWhole = useMemo(() => {
    let pending: Promise<Attendees> | undefined;
    return () => {
      if (whole.current) return Promise.resolve(whole.current);
      // A failed read is asked again by the next call.
      pending ??= getAttendeeSignedIn(opened.ClientId || clientId, attendeeId).then(
        (record) => (whole.current = record),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    };
  }, [opened.ClientId, clientId, attendeeId]);

  const editor = useRecordEditor(opened, {
    screen: AppScreen.AttendeeEditor,
    pictureField: 'Image',
    pageKey: attendeeKey(clientId, eventId, attendeeId),
    required: { field: 'FirstName', refusal: t('First name can not be empty') },
    // Without an id the update refuses before any request.
    save: async (working) => updateAttendee(attendeeId ? { ...withEdits(await readWhole(), opened, working), ClientId: working.ClientId } : working),
  });
  const { setWorking } = editor;

  useEffect(() => {
    if (!attendeeId) return;
    readWhole().then(
      (record) => setWorking((working) => withEdits(record, opened, working)),
      (error: unknown) => console.warn('Could not read the whole attendee record', error),
    );
  }, [readWhole, attendeeId, opened, setWorking]);

  return (
    <AttendeeEditorView
      attendee={editor.working}
      configuration={configuration}
      saving={editor.busy}
      failure={editor.failure}
      handleCancel={editor.handleCancel}
      handleSave={editor.handleSave}
      onPressPicture={editor.onPressPicture}
      storeNewAttendee={editor.setField}
      t={t}
    />
  );
}
