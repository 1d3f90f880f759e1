/** The container of the exhibitor and sponsor editors: the record's working copy and its save, drawn by `PartnerEditorView`. */
import type { QueryKey } from '@tanstack/react-query';
import type { Exhibitors, Sponsors, WritableRecord } from '../../api/events';
import type { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { PartnerEditorView, type PartnerKind } from './PartnerEditorView';
import { useRecordEditor } from './recordEditor';

export interface PartnerEditorProps<T extends Exhibitors | Sponsors> {
  kind: PartnerKind;
  screen: AppScreen;
  record: T;
  save: (record: WritableRecord<T>) => Promise<unknown>;
  /** The key of the partner page's read. */
  pageKey: QueryKey;
}

export function PartnerEditor<T extends Exhibitors | Sponsors>({ kind, screen, record, save, pageKey }: PartnerEditorProps<T>) {
  const editor = useRecordEditor(record, { screen, pictureField: 'Logo', save, pageKey, required: { field: 'Name', refusal: t('Name can not be empty') } });
  return (
    <PartnerEditorView
      kind={kind}
      record={editor.working}
      saving={editor.busy}
      failure={editor.failure}
      handleCancel={editor.handleCancel}
      handleSave={editor.handleSave}
      onPressPicture={editor.onPressPicture}
      storeNewRecord={editor.setField}
      t={t}
    />
  );
}
