/** The exhibitor page as drawn: logo header, edit button, social links, description, booth and category, web site, e-mail and contacts. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ExhibitorContacts, Exhibitors } from '../../api/events';
import { AutoHeightHtmlView } from '../../components';
import { ContactsBlock, EditButton, PageSpinner, PartnerHeader, partnerPageStyles } from '../persons/PartnerViews';
import { ContactInfoBlock } from '../persons/PersonViews';
import { SocialLinksRow } from '../persons/SocialLinksRow';
import { palette } from '../../app/state';

export interface ExhibitorViewProps {
  allowEdit: boolean;
  /**
   * Undefined as long as the read has brought no data, also after a first read that failed.
   */
  exhibitor: Exhibitors | undefined;
  contacts: readonly ExhibitorContacts[];
  onPressEdit: () => void;
  t: (text: string) => string;
}

/**
 * Draws the pair without checking `value`; the caller leaves it out when the field is empty.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Each optional part is tested on its own, so a missing field leaves no empty block behind. The
 * booth row appears when either of its two fields is set: with a booth and no category it holds
 * one pair. The conditions yield null rather than the field's own text, because React Native
 * accepts strings only inside a `Text`.
 */
export function ExhibitorView({ allowEdit, exhibitor, contacts, onPressEdit, t }: ExhibitorViewProps) {
  // Must come before the markup, which reads the exhibitor's fields without further checks.
  if (!exhibitor) {
    return <PageSpinner />;
  }
  return (
    <ScrollView style={partnerPageStyles.page} testID="exhibitor-page">
      <PartnerHeader logo={exhibitor.Logo} name={exhibitor.Name} shortDescription={exhibitor.ShortDescription} />
      {allowEdit ? <EditButton title={t('Edit Exhibitor')} onPress={onPressEdit} /> : null}
      <SocialLinksRow page={exhibitor} />
      {exhibitor.Description ? <AutoHeightHtmlView html={exhibitor.Description} /> : null}
      {exhibitor.Booth || exhibitor.Category ? (
        <View style={styles.boothRow}>
          {exhibitor.Booth ? <Labelled label={t('Booth')} value={exhibitor.Booth} /> : null}
          {exhibitor.Category ? <Labelled label={t('Category')} value={exhibitor.Category} /> : null}
        </View>
      ) : null}
      {exhibitor.Website ? (
        <View style={partnerPageStyles.block}>
          <ContactInfoBlock headerString={t('Website')} website={exhibitor.Website} />
        </View>
      ) : null}
      {exhibitor.EmailAddress ? (
        <View style={partnerPageStyles.block}>
          <ContactInfoBlock email={exhibitor.EmailAddress} />
        </View>
      ) : null}
      <ContactsBlock title={t('Contact(s)')} contacts={contacts} />
    </ScrollView>
  );
}

/**
 * Only the booth row and its pairs are styled here; page and block spacing come from
 * `partnerPageStyles`, shared with the other partner parts. The right margin keeps booth and
 * category apart.
 */
const styles = StyleSheet.create({
  boothRow: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8 },
  labelled: { marginRight: 32 },
  label: { fontSize: 18, fontWeight: 'bold' },
  value: { fontSize: 16, color: palette.grey66 },
});
