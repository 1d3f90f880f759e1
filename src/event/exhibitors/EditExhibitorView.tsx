/** The exhibitor editor as drawn: "Edit Exhibitor", its logo button and the partner fields. */
import type { Exhibitors } from '../../api/events';
import { PartnerEditorView } from '../persons/PartnerEditorView';

export interface EditExhibitorViewProps {
  exhibitor: Exhibitors;
  saving: boolean;
  failure?: string;
  handleCancel: () => void;
  handleSave: () => void;
  onPressPicture: () => void;
  /**
   * Takes one field name and its new text per call; the shared partner view receives it as
   * `storeNewRecord`.
   */
  storeNewExhibitor: (field: string, text: string) => void;
  t: (text: string) => string;
}

/**
 * Keeps no state of its own: it renames the exhibitor's props to the partner view's general ones
 * and translates the two exhibitor titles. `t` is handed on as well, for the texts of the shared
 * view.
 */
export function EditExhibitorView(props: EditExhibitorViewProps) {
  const { t } = props;
  return (
    <PartnerEditorView
      kind="exhibitor"
      record={props.exhibitor}
      title={t('Edit Exhibitor')}
      logoButton={t('Edit Exhibitor Logo')}
      saving={props.saving}
      failure={props.failure}
      handleCancel={props.handleCancel}
      handleSave={props.handleSave}
      onPressPicture={props.onPressPicture}
      storeNewRecord={props.storeNewExhibitor}
      t={t}
    />
  );
}
