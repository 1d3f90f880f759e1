/** The attendee editor as drawn: the bar, the picture with "Edit Profile Picture" and the fields the configuration offers. */
import type { AttendeeConfiguration, Attendees } from '../../api/events';
import { EditorFields, RecordEditorFrame, type RecordEditorViewProps } from '../persons/RecordEditorView';
import { attendeeEditorFields } from './AttendeeEditorFields';

export interface AttendeeEditorViewProps extends RecordEditorViewProps {
  attendee: Attendees;
  configuration: AttendeeConfiguration;
  /** Replaces one field of the working copy with the typed text. */
  storeNewAttendee: (field: string, text: string) => void;
}

export function AttendeeEditorView(props: AttendeeEditorViewProps) {
  const { attendee, t } = props;
  return (
    <RecordEditorFrame
      title={t('Edit Profile')}
      picture={attendee.Image}
      pictureButton={t('Edit Profile Picture')}
      busy={props.saving}
      failure={props.failure}
      onCancel={props.handleCancel}
      onSave={props.handleSave}
      onPressPicture={props.onPressPicture}
      t={t}
    >
      <EditorFields fields={attendeeEditorFields(props.configuration)} record={attendee} onChange={props.storeNewAttendee} t={t} />
    </RecordEditorFrame>
  );
}
