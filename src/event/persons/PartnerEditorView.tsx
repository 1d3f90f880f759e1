/** The exhibitor and sponsor editors as drawn ("Edit Exhibitor" or "Edit Sponsor"): the bar, the logo with its button, and the partner fields. */
import type { Exhibitors, Sponsors } from '../../api/events';
import { SocialPlatformNamesV2 } from '../../api/graphql/enums';
import { EditorFields, RecordEditorFrame, type EditorField, type RecordEditorViewProps } from './RecordEditorView';

export type PartnerKind = 'exhibitor' | 'sponsor';

export type PartnerFieldName = keyof Exhibitors & keyof Sponsors & string;

type PartnerField = EditorField<PartnerFieldName | 'Booth' | 'Category'> & { readonly exhibitorOnly?: boolean };

export const PARTNER_EDITOR_FIELDS: readonly PartnerField[] = [
  { label: 'Name', field: 'Name', kind: 'multi-line' },
  { label: 'Slogan or Tagline', field: 'ShortDescription', kind: 'multi-line' },
  { label: 'Booth', field: 'Booth', kind: 'multi-line', exhibitorOnly: true },
  { label: 'Category', field: 'Category', kind: 'multi-line', exhibitorOnly: true },
  { label: 'Email Address', field: 'EmailAddress', kind: 'multi-line' },
  { label: 'Website', field: 'Website', kind: 'multi-line' },
  { label: 'LinkedIn', field: SocialPlatformNamesV2.LINKEDIN, kind: 'single line' },
  { label: 'Twitter', field: SocialPlatformNamesV2.TWITTER, kind: 'single line' },
  { label: 'Facebook', field: SocialPlatformNamesV2.FACEBOOK, kind: 'single line' },
  { label: 'Instagram', field: SocialPlatformNamesV2.INSTAGRAM, kind: 'single line' },
  // Typed as plain text; the pages show it as HTML, in the isolated web view only.
  { label: 'Description', field: 'Description', kind: 'large', fixedLabel: true },
];

/** The fields of one kind's editor, in order: "Booth" and "Category" for exhibitors only. */
export function partnerEditorFields(kind: PartnerKind): PartnerField[] {
  return PARTNER_EDITOR_FIELDS.filter((field) => kind === 'exhibitor' || !field.exhibitorOnly);
}

/** Each kind's title and logo button. */
const PARTNER_TEXTS: Readonly<Record<PartnerKind, { title: string; logoButton: string }>> = {
  exhibitor: { title: 'Edit Exhibitor', logoButton: 'Edit Exhibitor Logo' },
  sponsor: { title: 'Edit Sponsor', logoButton: 'Edit Sponsor Logo' },
};

export interface PartnerEditorViewProps extends RecordEditorViewProps {
  kind: PartnerKind;
  record: Exhibitors | Sponsors;
  /** Replaces one field of the working copy with the typed text. */
  storeNewRecord: (field: string, text: string) => void;
}

export function PartnerEditorView(props: PartnerEditorViewProps) {
  const { record, t } = props;
  const texts = PARTNER_TEXTS[props.kind];
  return (
    <RecordEditorFrame
      title={t(texts.title)}
      picture={record.Logo}
      pictureButton={t(texts.logoButton)}
      busy={props.saving}
      failure={props.failure}
      onCancel={props.handleCancel}
      onSave={props.handleSave}
      onPressPicture={props.onPressPicture}
      t={t}
    >
      <EditorFields fields={partnerEditorFields(props.kind)} record={record} onChange={props.storeNewRecord} t={t} />
    </RecordEditorFrame>
  );
}
