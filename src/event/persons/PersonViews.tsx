/**
 * The display pieces of an event's people and partner pages: the profile header, the list row
 * and its avatar tile, an attendee's social icons (web links only) and the contact block.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { AttendeeConfiguration } from '../../api/events';
import { t } from '../../app/localisation';
import { getTheme, palette } from '../../app/state';
import { Icons } from '../../assets/icons';
import { DataDetectorText } from '../../components/DataDetectorText';
import { Icon } from '../../components/Icon';
import { handlePressPhoneEmail, handlePressUrl } from '../../members/templates';
import { formatPhoneNumber } from './personText';

/**
 * One line under the full name; the header draws the lines in array order.
 */
export interface PersonSubtitle {
  /** Unique within the header ("org", "title", "locale", ...). */
  id: string;
  /**
   * Drawn even when empty, so callers leave out the subtitles they have no text for.
   */
  text: string;
}

export interface PersonHeaderProps {
  /**
   * Governs the press on the picture, the placeholder tile for a missing picture and, together
   * with `onPressEdit`, the edit button.
   */
  allowEdit: boolean;
  bio?: string | null;
  fullName: string;
  /**
   * Draws a spinner over the header while the rest of it stays visible.
   */
  loading: boolean;
  /**
   * Only chooses the wording, "Edit My Profile" or "Edit Profile"; the right to edit comes from
   * `allowEdit`.
   */
  personIsUser: boolean;
  profilePicture?: string | null;
  subtitles: readonly PersonSubtitle[];
  /**
   * Without a handler no edit button is drawn, even when `allowEdit` is true.
   */
  onPressEdit?: () => void;
  /**
   * Called from the picture or from the placeholder tile, and only while `allowEdit` is true.
   */
  onPressPicture?: () => void;
}

/**
 * The picture area has three outcomes. A stored picture is shown to everyone but can be pressed,
 * and is announced as a button, only with `allowEdit`. Without a picture an editor gets the "Add a
 * picture" tile, and everyone else gets nothing, so the name moves up.
 */
export function PersonHeader({ allowEdit, bio, fullName, loading, personIsUser, profilePicture, subtitles, onPressEdit, onPressPicture }: PersonHeaderProps) {
  const primary = getTheme().colors.primary;
  return (
    <View style={styles.header}>
      {loading ? (
        <ActivityIndicator size="large" color={primary} style={styles.headerSpinner} accessibilityLabel="loading" accessibilityHint={t('Webpage is loading')} />
      ) : null}
      {profilePicture ? (
        <Pressable disabled={!allowEdit} onPress={onPressPicture} accessibilityRole={allowEdit ? 'button' : undefined}>
          <Image source={{ uri: profilePicture }} style={styles.headerPicture} />
        </Pressable>
      ) : allowEdit ? (
        <Pressable onPress={onPressPicture} accessibilityRole="button" accessibilityLabel={t('Add a picture')} style={styles.addPicture}>
          <Image source={{ uri: Icons.addPerson }} style={styles.addPictureImage} />
        </Pressable>
      ) : null}
      {allowEdit && onPressEdit ? (
        <Pressable onPress={onPressEdit} accessibilityRole="button">
          <Text style={[styles.editText, { color: primary }]}>{personIsUser ? t('Edit My Profile') : t('Edit Profile')}</Text>
        </Pressable>
      ) : null}
      <Text style={styles.fullName}>{fullName}</Text>
      {subtitles.map((subtitle) => (
        <Text key={subtitle.id} style={styles.subtitle}>
          {subtitle.text}
        </Text>
      ))}
      {bio ? <Text style={styles.bio}>{bio}</Text> : null}
    </View>
  );
}

export interface PersonAvatarProps {
  /**
   * Any image source; null or undefined falls back to the initials tile.
   */
  image?: ImageSourcePropType | null;
  initials: string;
  /**
   * Side of the square in points. The corner radius and the initials' font size are fixed and do
   * not scale with it.
   */
  size?: number;
}

/** The picture, or a grey tile with the initials. */
export function PersonAvatar({ image, initials, size = 50 }: PersonAvatarProps) {
  // Shared by the picture and the tile, so a row keeps its layout whichever of the two is drawn.
  const box = { width: size, height: size, borderRadius: 12 };
  if (image) return <Image source={image} style={box} />;
  return (
    <View style={[box, styles.initialsTile]}>
      <Text style={styles.initials}>{initials}</Text>
    </View>
  );
}

export interface PersonListItemProps {
  /**
   * The picture's address; an empty string counts as no picture and shows the initials.
   */
  image?: string | null;
  initials: string;
  /**
   * Used only for the row's test ID: "42" gives "person-42". The list that renders the rows has to
   * supply its own keys.
   */
  itemId: string;
  subtitle?: string | null;
  title: string;
  onPress: () => void;
}

/**
 * Turns the address into an image source for `PersonAvatar`, and drops the subtitle line when
 * there is no text for it.
 */
export function PersonListItem({ image, initials, itemId, subtitle, title, onPress }: PersonListItemProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.listItem} testID={`person-${itemId}`}>
      <PersonAvatar image={image ? { uri: image } : undefined} initials={initials} size={50} />
      <View style={styles.listTexts}>
        <Text style={styles.listTitle}>{title}</Text>
        {subtitle ? <Text style={styles.grey}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

type SocialNetwork = 'linkedin' | 'facebook' | 'twitter' | 'instagram';

/**
 * Keyed by the whole union, so a network added to `SocialNetwork` does not compile until it has a
 * label, letters and a colour here. The label is also what a screen reader announces, since the
 * icon itself shows only the letters.
 */
const NETWORKS: Readonly<Record<SocialNetwork, { label: string; letter: string; color: string }>> = {
  linkedin: { label: 'LinkedIn', letter: 'in', color: palette.linkBlue },
  facebook: { label: 'Facebook', letter: 'f', color: palette.facebookBlue },
  twitter: { label: 'Twitter', letter: 't', color: palette.twitterBlue },
  instagram: { label: 'Instagram', letter: 'ig', color: palette.instagramPink },
};

/** The network a link belongs to, from its own text (not the field it came from). */
export function socialNetworkOf(link: string): SocialNetwork | undefined {
  // Lowercased once so that "LinkedIn.com" and "linkedin.com" are recognised alike.
  const text = link.toLowerCase();
  // The tests run in order and the first hit wins, so a link that mentions two networks gets the
  // one tested earlier.
  if (text.includes('linkedin')) return 'linkedin';
  if (text.includes('facebook')) return 'facebook';
  if (text.includes('twitter') || /(^|[/.@])x\.com\b/.test(text)) return 'twitter';
  if (text.includes('instagram')) return 'instagram';
  return undefined;
}

export interface AttendeeSocialMediasProps {
  linkedin?: string | null;
  facebook?: string | null;
  twitter?: string | null;
  instagram?: string | null;
  /**
   * Holds one Show flag per field; null or undefined hides every icon.
   */
  attendeeConfig: Partial<AttendeeConfiguration> | null | undefined;
}

/** The collected links (shown by the configuration, given, recognised) with their networks. */
export function socialLinks({ linkedin, facebook, twitter, instagram, attendeeConfig }: AttendeeSocialMediasProps): { network: SocialNetwork; link: string }[] {
  // No configuration means no permission to show anything, so nothing is collected.
  if (!attendeeConfig) return [];
  // Each flag guards the field of the same name, whatever network the link in it turns out to be.
  // This order is also the order of the icons.
  const collected = [
    attendeeConfig.ShowLinkedIn ? linkedin : undefined,
    attendeeConfig.ShowFacebook ? facebook : undefined,
    attendeeConfig.ShowTwitter ? twitter : undefined,
    attendeeConfig.ShowInstagram ? instagram : undefined,
  ];
  return collected.flatMap((link) => {
    const network = link ? socialNetworkOf(link) : undefined;
    return link && network ? [{ network, link }] : [];
  });
}

/**
 * Four fields feed the row, so four icons is the full set and is spread across the width; fewer
 * stay together at the left. With no links the row is still drawn and keeps its vertical padding.
 */
export function AttendeeSocialMedias(props: AttendeeSocialMediasProps) {
  const links = socialLinks(props);
  return (
    <View style={[styles.socialRow, { justifyContent: links.length >= 4 ? 'space-evenly' : 'flex-start' }]}>
      {links.map(({ network, link }) => (
        <Pressable
          key={`${network}-${link}`}
          accessibilityRole="link"
          accessibilityLabel={NETWORKS[network].label}
          onPress={() => void handlePressUrl(link)}
          style={[styles.socialIcon, { backgroundColor: NETWORKS[network].color }]}
        >
          <Text style={styles.socialLetter}>{NETWORKS[network].letter}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each value is optional, and null, undefined and an empty string alike leave its line out.
 */
export interface ContactInfoBlockProps {
  headerString?: string | null;
  name?: string | null;
  title?: string | null;
  website?: string | null;
  email?: string | null;
  phone?: string | null;
  mobilePhone?: string | null;
  linkedIn?: string | null;
  /**
   * Shifts the name and the contact lines to the right, but not `headerString`.
   */
  indent?: boolean;
}

const CONTACT_BLUE = palette.contactBlue;

/**
 * Has two modes. With `onPress` the whole line is one button around plain text; without it the
 * line is passive and `DataDetectorText` handles the value.
 */
function ContactLine({ icon, value, indent, onPress }: { icon: string; value: string; indent: boolean; onPress?: () => void }) {
  const line = (
    <View style={[styles.contactLine, indent ? styles.lineIndent : null]}>
      <Icon name={icon} size={24} color={CONTACT_BLUE} style={styles.contactIcon} />
      {/* A pressable line opens the value itself: links detected inside it would be controls within a control. */}
      {onPress ? <Text style={styles.contactText}>{value}</Text> : <DataDetectorText text={value} style={styles.contactText} />}
    </View>
  );
  // The same `line` element is used either way, so pressable and passive lines look alike.
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button">
      {line}
    </Pressable>
  ) : (
    line
  );
}

/**
 * Draws the lines in a fixed order: header, name, website, email, phone, mobile, LinkedIn. Of
 * these only `phone` gets a press handler. Both numbers are shown formatted, but the `tel:`
 * address is built from the stored `phone`: "(617) 555-1234" is shown as "617.555.1234" and
 * dialled as "tel:(617) 555-1234".
 */
export function ContactInfoBlock({ headerString, name, title, website, email, phone, mobilePhone, linkedIn, indent = false }: ContactInfoBlockProps) {
  // Empty parts are removed before joining, so a lone name or title appears without a comma; if
  // both are missing the result is empty and the line is left out.
  const nameLine = [name, title].filter((part) => !!part).join(', ');
  return (
    <View>
      {headerString ? <Text style={styles.contactHeader}>{headerString}</Text> : null}
      {nameLine ? <Text style={[styles.contactName, indent ? styles.nameIndent : null]}>{nameLine}</Text> : null}
      {website ? <ContactLine icon="web" value={website} indent={indent} /> : null}
      {email ? <ContactLine icon="email" value={email} indent={indent} /> : null}
      {phone ? (
        <ContactLine icon="phone" value={String(formatPhoneNumber(phone))} indent={indent} onPress={() => void handlePressPhoneEmail(`tel:${phone}`)} />
      ) : null}
      {mobilePhone ? <ContactLine icon="mobile" value={String(formatPhoneNumber(mobilePhone))} indent={indent} /> : null}
      {linkedIn ? <ContactLine icon="linkedin" value={linkedIn} indent={indent} /> : null}
    </View>
  );
}

/**
 * `headerSpinner` is positioned absolutely, so the header does not jump when loading ends.
 * `headerPicture` and `addPicture` are both 147 points square, so adding a first picture does not
 * move the text below. The placeholder's 3-point border leaves 141 points inside, enough for its
 * 125-point image. When indented, the name starts at 14 points and the contact icons at 46; a
 * 24-point icon and its 10-point margin then put the text at 80.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 16 },
  headerSpinner: { position: 'absolute', top: 16, alignSelf: 'center', zIndex: 1 },
  headerPicture: { width: 147, height: 147, borderRadius: 8 },
  addPicture: { width: 147, height: 147, borderWidth: 3, borderColor: palette.greyD3, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  addPictureImage: { width: 125, height: 125 },
  editText: { fontSize: 16, marginTop: 8 },
  fullName: { fontSize: 24, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  subtitle: { fontSize: 16, color: palette.grey66, marginTop: 2, textAlign: 'center' },
  bio: { fontSize: 15, color: palette.grey66, fontStyle: 'italic', marginTop: 8, textAlign: 'center' },
  initialsTile: { backgroundColor: palette.grey70, alignItems: 'center', justifyContent: 'center' },
  initials: { color: palette.white, fontSize: 18 },
  listItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.systemGrey3 },
  listTexts: { flex: 1, marginLeft: 12 },
  listTitle: { fontSize: 17 },
  grey: { fontSize: 14, color: palette.grey66 },
  socialRow: { flexDirection: 'row', paddingVertical: 8 },
  socialIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  socialLetter: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  contactHeader: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  contactName: { fontSize: 16, marginBottom: 4 },
  nameIndent: { marginLeft: 14 },
  contactLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  lineIndent: { marginLeft: 46 },
  contactIcon: { marginRight: 10 },
  contactText: { fontSize: 16, flex: 1 },
});
