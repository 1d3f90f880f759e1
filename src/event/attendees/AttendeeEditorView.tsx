/** The attendee editor as drawn: the bar, the picture with "Edit Profile Picture" and the fields the configuration offers. */
import type { AttendeeConfiguration, Attendees } from '../../api/events';
import { EditorFields, RecordEditorFrame } from '../persons/RecordEditorView';
import { attendeeEditorFields } from './AttendeeEditorFields';

export interface AttendeeEditorViewProps {
  attendee: Attendees;
  configuration: AttendeeConfiguration;
  /** A save or an upload runs. */
  saving: boolean;
  failure?: string;
  handleCancel: () => void;
  handleSave: () => void;
  onPressPicture: () => void;
  /** Replaces one field of the working copy with the typed text. */
  storeNewAttendee: (field: string, text: string) => void;
  t: (text: string) => string;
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
