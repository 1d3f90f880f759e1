/**
 * The blocks that end a member page: contact (e-mail, phone, web site), social media (the four
 * networks) and the address with its map preview. The contact and social blocks share the
 * design's ordered attribute ids; each draws the ids of its own kind.
 */
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppScreen } from '../app/AppScreen';
import { getTheme } from '../app/state';
import { DataDetectorText } from '../components/DataDetectorText';
import { Icon } from '../components/Icon';
import { formatPhoneNumber } from '../event/persons/personText';
import { getNavigationModalLayout } from '../navigation/layouts';
import { getAppConfig } from '../app/config';
import { MapView, type LatLng } from '../platform/map';
import { Navigation } from '../platform/navigation';
import { useAddressPoint } from './queries';
import FacebookLogo from './pictures/FacebookLogo.svg';
import InstagramLogo from './pictures/InstagramLogo.svg';
import LinkedInLogo from './pictures/LinkedInLogo.svg';
import TwitterLogo from './pictures/TwitterLogo.svg';
import { getSocialMediaUrlFromValue, isSocialPlatformName, type SocialPlatformName } from './socialMedia';
import { DefaultMemberAttributeID as ID, findValue, getDisplayValue, handlePressPhoneEmail, handlePressUrl, memberContainsAttributes, type TemplateAttributeDefinition, type TemplateMember } from './templates';

type Translate = (text: string) => string;
/**
 * Null and undefined count as an empty list: no block is drawn for any of the three.
 */
type Ids = readonly string[] | null | undefined;

/** The spans of the address maps. */
export const MEMBER_MAP_SPAN = Object.freeze({ latitudeDelta: 0.052, longitudeDelta: 0.022 });

/** Whether the contact and the social block are drawn: some id listed and some record of a listed id, whatever its value. */
export function showsAttributeBlock(member: TemplateMember | null | undefined, contactAttributeIds: Ids): boolean {
  // The value of a record plays no part here: a member whose email is null passes for ['email'],
  // and one with only a linkedin record passes for ['email', 'linkedin']. Passing therefore
  // doesn't promise that either block has a button to show.
  return !!member && !!contactAttributeIds?.length && memberContainsAttributes(member, contactAttributeIds);
}

/**
 * The text is for reading only; open closes over the stored value, so formatting the text can't
 * change what a press opens.
 */
export interface ContactEntry {
  id: 'email' | 'phone' | 'website';
  icon: string;
  text: string;
  open: () => Promise<void>;
}

/** The contact buttons, in list order: ids of the contact kind with a text. */
export function contactEntries(member: TemplateMember, contactAttributeIds: readonly string[]): ContactEntry[] {
  // Each id gives an array of one entry or none, and flatMap joins them without disturbing the
  // design's order. The ids must not repeat, since the view uses them as React keys.
  return contactAttributeIds.flatMap((id): ContactEntry[] => {
    const value = findValue(member, id);
    // Drops a missing record, a null and an empty string alike, so no button appears without
    // something to open.
    if (!value) return [];
    if (id === ID.EMAIL) return [{ id, icon: 'email', text: value, open: () => handlePressPhoneEmail(`mailto:${value}`) }];
    // The formatted number is shown but the stored one is dialled: '(212) 555-0101' reads
    // 212.555.0101, while the tel: address is built from the brackets and dash as they were
    // entered.
    if (id === ID.PHONE) return [{ id, icon: 'phone', text: String(formatPhoneNumber(value)), open: () => handlePressPhoneEmail(`tel:${value}`) }];
    if (id === ID.WEBSITE) return [{ id, icon: 'web', text: value, open: () => handlePressUrl(value) }];
    // Ids of the social kind and ids of neither kind end here, which is what lets both blocks
    // share one list.
    return [];
  });
}

/**
 * The platform name does several jobs in the button: React key, test id, logo lookup and visible
 * label.
 */
export interface SocialEntry {
  platform: SocialPlatformName;
  url: string;
}

/** The social buttons, in list order: network ids whose value gives an address. */
export function socialEntries(member: TemplateMember, contactAttributeIds: readonly string[]): SocialEntry[] {
  return contactAttributeIds.flatMap((id): SocialEntry[] => {
    // Skips contact ids and also narrows the id to a platform name, which the entry's type
    // requires. With the list facebook, phone, twitter, linkedin and an empty twitter value, phone
    // stops here, twitter stops at the address check below, and facebook and linkedin remain in
    // that order.
    if (!isSocialPlatformName(id)) return [];
    const url = getSocialMediaUrlFromValue(id, findValue(member, id));
    return url ? [{ platform: id, url }] : [];
  });
}

/**
 * Because the record is keyed by SocialPlatformName, a platform added to that type won't compile
 * until it has a logo here.
 */
const LOGOS: Readonly<Record<SocialPlatformName, string>> = { linkedin: LinkedInLogo, twitter: TwitterLogo, facebook: FacebookLogo, instagram: InstagramLogo };

export interface MemberBlockProps {
  member: TemplateMember | null | undefined;
  contactAttributeIds: Ids;
}

export function MemberContactButton({ entry }: { entry: ContactEntry }) {
  // Read at each render and applied inline, because the style sheet at the end is built only once,
  // when the module loads.
  const primary = getTheme().colors.primary;
  return (
    <Pressable accessibilityRole="button" testID={`member-contact-${entry.id}`} onPress={() => void entry.open()} style={styles.contactRow}>
      <Icon name={entry.icon} size={26} color={primary} />
      <Text style={[styles.contactText, { color: primary }]}>{entry.text}</Text>
    </Pressable>
  );
}

export function MemberContactView({ member, contactAttributeIds }: MemberBlockProps) {
  // The first two checks repeat part of showsAttributeBlock because it returns a plain boolean,
  // which doesn't narrow the types that contactEntries needs. The frame may still be empty, for
  // instance when the only record is a social one.
  if (!member || !contactAttributeIds || !showsAttributeBlock(member, contactAttributeIds)) return null;
  return (
    <View testID="member-contact-block" style={styles.contactBlock}>
      {contactEntries(member, contactAttributeIds).map((entry) => (
        <MemberContactButton key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

/**
 * Each button takes a quarter of the window's width, 100 of 400 for example, so all four networks
 * fill one row; with fewer, the block's space-evenly spreads them out.
 */
export function MemberSocialMediaButton({ entry }: { entry: SocialEntry }) {
  return (
    <Pressable
      accessibilityRole="link"
      testID={`member-social-${entry.platform}`}
      onPress={() => void handlePressUrl(entry.url)}
      style={[styles.socialButton, { width: Dimensions.get('window').width / 4 }]}
    >
      <Image source={{ uri: LOGOS[entry.platform] }} style={styles.logo} />
      <Text style={[styles.socialName, { color: getTheme().colors.primary }]}>{entry.platform}</Text>
    </Pressable>
  );
}

export function MemberSocialMediaView({ member, contactAttributeIds }: MemberBlockProps) {
  // The same test as for the contact block, so a member with only contact records gets this frame
  // with no buttons in it.
  if (!member || !contactAttributeIds || !showsAttributeBlock(member, contactAttributeIds)) return null;
  return (
    <View testID="member-social-block" style={styles.socialBlock}>
      {socialEntries(member, contactAttributeIds).map((entry) => (
        <MemberSocialMediaButton key={entry.platform} entry={entry} />
      ))}
    </View>
  );
}

/**
 * Any field may be missing or null. An empty title counts as missing, and the map is wanted only
 * when displayMap is exactly true.
 */
export interface AddressDesignLike {
  title?: string | null;
  line1Template?: string | null;
  line2Template?: string | null;
  line3Template?: string | null;
  line4Template?: string | null;
  extraDisplayLines?: readonly (string | null)[] | null;
  displayMap?: boolean | null;
}

/**
 * When a block exists, lines holds at least one entry, each with a letter or digit; extraLines may
 * be empty or hold empty strings.
 */
export interface AddressBlock {
  title: string;
  lines: string[];
  extraLines: string[];
  displayMap: boolean;
}

/**
 * A template keeps its own punctuation when its values are missing, so an empty check isn't
 * enough. '{city}, {state} {postalcode}' with no values leaves a comma and blanks, which fails
 * this test; with only the city Leeds it gives 'Leeds,  ', which passes.
 */
const FILLED = /[A-Za-z0-9]/;

/** What the address block shows; nothing without a member, a design or a filled line among lines 1 to 4. */
export function addressBlock(
  member: TemplateMember | null | undefined,
  design: AddressDesignLike | null | undefined,
  definitions: readonly TemplateAttributeDefinition[] | null | undefined,
  t: Translate,
): AddressBlock | undefined {
  if (!member || !design) return undefined;
  const lines = [design.line1Template, design.line2Template, design.line3Template, design.line4Template]
    .map((template) => getDisplayValue(member, template, definitions))
    .filter((line) => FILLED.test(line));
  // Decided before the extra lines are looked at, so fixed text such as 'Visits by appointment'
  // can't bring up the block on its own.
  if (lines.length === 0) return undefined;
  // The title uses || so that an empty string falls back too. The extra lines aren't filtered, so
  // '{firstname}' without a first name stays as an empty line.
  return {
    title: design.title || t('Address'),
    lines,
    extraLines: (design.extraDisplayLines ?? []).map((template) => getDisplayValue(member, template, definitions)),
    displayMap: design.displayMap === true,
  };
}

/** Shows the full-screen map of an address's point. */
export async function openFullMap(point: LatLng): Promise<void> {
  // Passes just the two numbers that FullMapView takes as props. A failure to show the modal
  // rejects to the caller, which logs it.
  await Navigation.showModal(getNavigationModalLayout(AppScreen.FullMapView, { latitude: point.latitude, longitude: point.longitude }));
}

export interface MemberAddressViewProps {
  member: TemplateMember | null | undefined;
  design: AddressDesignLike | null | undefined;
  attributeDefinitions: readonly TemplateAttributeDefinition[] | null | undefined;
  t: Translate;
}

export function MemberAddressView({ member, design, attributeDefinitions, t }: MemberAddressViewProps) {
  // Worked out ahead of the hook below, which needs the joined lines, for example '4 College
  // Green, York,  , United Kingdom'. Without a block or displayMap the hook gets undefined, and no
  // geocoder is asked.
  const block = addressBlock(member, design, attributeDefinitions, t);
  // The map's point comes from the address lines; an address without one shows no map.
  const point = useAddressPoint(block?.displayMap ? block.lines.join(', ') : undefined);
  // This return must stay below useAddressPoint: React needs the same hooks to run on every
  // render, whether or not there is an address.
  if (!block) return null;
  // The preview, the button role and the press all hang on this one value, so they appear and
  // disappear together.
  const mapPoint = block.displayMap ? point : undefined;
  const body = (
    <View style={styles.addressBlock}>
      <Text style={styles.addressTitle}>{block.title}</Text>
      <View style={styles.addressRow}>
        <View style={styles.addressLines}>
          {block.lines.map((line, index) => (
            <View key={`line${index}`} style={styles.addressLine}>
              <DataDetectorText text={line} style={styles.addressText} numberOfLines={1} />
            </View>
          ))}
          {block.extraLines.map((line, index) => (
            <DataDetectorText key={`extra${index}`} text={line} style={styles.addressText} />
          ))}
        </View>
        {mapPoint ? (
          <View style={styles.preview}>
            <MapView center={mapPoint} span={MEMBER_MAP_SPAN} tiles={getAppConfig().mapTiles} marker={mapPoint} interactive={false} style={styles.previewMap} testID="member-map-preview" />
            <Icon name="right-detail" size={16} color="lightgrey" />
          </View>
        ) : null}
      </View>
    </View>
  );
  // Covers a design without a map, a point not yet found, an unknown address and a failed lookup:
  // the address is still shown, but can't be tapped.
  if (!mapPoint) return <View testID="member-address-block">{body}</View>;
  return (
    <Pressable
      testID="member-address-block"
      accessibilityRole="button"
      onPress={() => void openFullMap(mapPoint).catch((error: unknown) => console.error('Could not open the map', error))}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      {body}
    </Pressable>
  );
}

/**
 * The address lines flex to take the width that the 100-wide preview and its icon leave, or the
 * whole row when there is no map.
 */
const styles = StyleSheet.create({
  contactBlock: { paddingHorizontal: 16, paddingVertical: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  contactText: { fontSize: 16, marginLeft: 12, flexShrink: 1 },
  socialBlock: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  socialButton: { alignItems: 'center', paddingVertical: 4 },
  logo: { width: 36, height: 36 },
  socialName: { fontSize: 13, marginTop: 4 },
  addressBlock: { paddingHorizontal: 16, paddingVertical: 12 },
  addressTitle: { fontSize: 22, fontWeight: 'bold', color: 'black', marginBottom: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressLines: { flex: 1 },
  addressLine: { overflow: 'hidden' },
  addressText: { fontSize: 14, color: 'black' },
  preview: { flexDirection: 'row', alignItems: 'center' },
  previewMap: { width: 100, height: 100, marginRight: 4 },
  pressed: { backgroundColor: 'rgb(230, 230, 230)' },
});
