/** The sponsor editor as drawn: "Edit Sponsor", its logo button and the partner fields. */
import type { Sponsors } from '../../api/events';
import { PartnerEditorView } from '../persons/PartnerEditorView';

export interface EditSponsorViewProps {
  sponsor: Sponsors;
  saving: boolean;
  failure?: string;
  handleCancel: () => void;
  handleSave: () => void;
  onPressPicture: () => void;
  /**
   * Called with the name of the changed field and its new text; the view keeps no copy of the edit
   * itself.
   */
  storeNewSponsor: (field: string, text: string) => void;
  t: (text: string) => string;
}

/**
 * Maps the sponsor names onto the shared partner editor's: `sponsor` becomes `record` and
 * `storeNewSponsor` becomes `storeNewRecord`. Props are passed one by one, so a new one must be
 * added here too.
 */
export function EditSponsorView(props: EditSponsorViewProps) {
  const { t } = props;
  return (
    <PartnerEditorView
      kind="sponsor"
      record={props.sponsor}
      title={t('Edit Sponsor')}
      logoButton={t('Edit Sponsor Logo')}
      saving={props.saving}
      failure={props.failure}
      handleCancel={props.handleCancel}
      handleSave={props.handleSave}
      onPressPicture={props.onPressPicture}
      storeNewRecord={props.storeNewSponsor}
      t={t}
    />
  );
}
