/**
 * The pieces the people and partner pages share: the spinner of a page still loading, and for
 * sponsors and exhibitors the centred logo header, the edit button and the contacts.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, palette } from '../../app/state';
import { ContactInfoBlock } from './PersonViews';

/** The whole page: a large centred spinner in the theme's primary colour. */
export function PageSpinner() {
  return (
    <View style={partnerPageStyles.centred}>
      <ActivityIndicator size="large" color={getTheme().colors.primary} />
    </View>
  );
}

export interface PartnerHeaderProps {
  logo?: string | null;
  name?: string | null;
  shortDescription?: string | null;
  /** Clips the short description at 50 points high. */
  clipShortDescription?: boolean;
}

export function PartnerHeader({ logo, name, shortDescription, clipShortDescription = false }: PartnerHeaderProps) {
  return (
    <View style={styles.header}>
      {logo ? <Image source={{ uri: logo }} resizeMode="contain" style={styles.logo} /> : null}
      <Text style={styles.name}>{name}</Text>
      {shortDescription ? <Text style={[styles.short, clipShortDescription ? styles.clipped : null]}>{shortDescription}</Text> : null}
    </View>
  );
}

export function EditButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.edit}>
      <Text style={[styles.editText, { color: getTheme().colors.primary }]}>{title}</Text>
    </Pressable>
  );
}

export interface PartnerContact {
  Name?: string | null;
  Title?: string | null;
  EmailAddress?: string | null;
  PhoneNumber?: string | null;
  LinkedIn?: string | null;
}

/** "Contact(s)" and one indented contact block per contact; nothing without contacts. */
export function ContactsBlock({ title, contacts }: { title: string; contacts: readonly PartnerContact[] }) {
  if (contacts.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.contactsTitle}>{title}</Text>
      {contacts.map((contact, index) => (
        <ContactInfoBlock
          key={index}
          indent
          email={contact.EmailAddress}
          phone={contact.PhoneNumber}
          name={contact.Name}
          title={contact.Title}
          linkedIn={contact.LinkedIn}
        />
      ))}
    </View>
  );
}

export const partnerPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { marginHorizontal: 16, marginVertical: 8 },
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  logo: { width: 240, height: 135 },
  name: { fontSize: 20, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  short: { fontSize: 15, color: palette.grey66, marginTop: 4, textAlign: 'center' },
  clipped: { maxHeight: 50, overflow: 'hidden' },
  edit: { alignSelf: 'center', paddingVertical: 8 },
  editText: { fontSize: 16 },
  block: partnerPageStyles.block,
  contactsTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
});
