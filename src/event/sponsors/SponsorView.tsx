/** The sponsor page as drawn: logo header, edit button, social links, description, contact lines and contacts. */
import { ScrollView, View } from 'react-native';
import type { SponsorContacts, Sponsors } from '../../api/events';
import { AutoHeightHtmlView } from '../../components';
import { ContactsBlock, EditButton, PageSpinner, PartnerHeader, partnerPageStyles as styles } from '../persons/PartnerViews';
import { ContactInfoBlock } from '../persons/PersonViews';
import { SocialLinksRow } from '../persons/SocialLinksRow';

export interface SponsorViewProps {
  allowEdit: boolean;
  /**
   * Undefined draws the spinner in place of the page, whatever the reason the sponsor is missing.
   */
  sponsor: Sponsors | undefined;
  contacts: readonly SponsorContacts[];
  onPressEdit: () => void;
  t: (text: string) => string;
}

/**
 * Description, website, phone and email are tested for truthiness, so null, undefined and '' leave
 * out the block together with its styled wrapper. ContactInfoBlock is given one field at a time,
 * which puts each contact line in a box of its own. The social links and the contacts are handed
 * on without a test here, so what they draw when empty is decided in those components.
 */
export function SponsorView({ allowEdit, sponsor, contacts, onPressEdit, t }: SponsorViewProps) {
  // This must stay ahead of the JSX below, which reads the sponsor's fields without further
  // checks.
  if (!sponsor) {
    return <PageSpinner />;
  }
  return (
    <ScrollView style={styles.page} testID="sponsor-page">
      <PartnerHeader logo={sponsor.Logo} name={sponsor.Name} shortDescription={sponsor.ShortDescription} clipShortDescription />
      {allowEdit ? <EditButton title={t('Edit Sponsor')} onPress={onPressEdit} /> : null}
      <SocialLinksRow page={sponsor} />
      {sponsor.Description ? <AutoHeightHtmlView html={sponsor.Description} scrollEnabled={false} /> : null}
      {sponsor.Website ? (
        <View style={styles.block}>
          <ContactInfoBlock website={sponsor.Website} />
        </View>
      ) : null}
      {sponsor.PhoneNumber ? (
        <View style={styles.block}>
          <ContactInfoBlock phone={sponsor.PhoneNumber} />
        </View>
      ) : null}
      {sponsor.EmailAddress ? (
        <View style={styles.block}>
          <ContactInfoBlock email={sponsor.EmailAddress} />
        </View>
      ) : null}
      <ContactsBlock title={t('Contact(s)')} contacts={contacts} />
    </ScrollView>
  );
}
