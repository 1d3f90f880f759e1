/**
 * The row of social-network buttons of the exhibitor, speaker and sponsor pages: one per link
 * the record holds, each opened only as a web address (`handlePressUrl`).
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getTheme } from '../../app/state';
import { Icons } from '../../assets/icons';
import { handlePressUrl } from '../../members/templates';

/** Any record with the four social link fields. */
export interface SocialLinksPage {
  LinkedIn?: string | null;
  Twitter?: string | null;
  Facebook?: string | null;
  Instagram?: string | null;
}

const TARGETS = [
  { field: 'LinkedIn', logo: Icons.LinkedInLogo, caption: 'Linkedin' },
  { field: 'Twitter', logo: Icons.TwitterLogo, caption: 'X(Twitter)' },
  { field: 'Facebook', logo: Icons.FacebookLogo, caption: 'Facebook' },
  { field: 'Instagram', logo: Icons.InstagramLogo, caption: 'Instagram' },
] as const;

/** The targets to show, in order: the fields that hold a link. */
export function socialTargets(page: SocialLinksPage | null | undefined) {
  return TARGETS.flatMap((target) => {
    const link = page?.[target.field];
    return link ? [{ ...target, link }] : [];
  });
}

export function SocialLinksRow({ page }: { page: SocialLinksPage | null | undefined }) {
  const width = useWindowDimensions().width / 4;
  const primary = getTheme().colors.primary;
  return (
    <View style={styles.row} testID="social-links">
      {socialTargets(page).map(({ field, logo, caption, link }) => (
        <Pressable key={field} accessibilityRole="link" onPress={() => void handlePressUrl(link)} style={[styles.target, { width }]}>
          <Image source={{ uri: logo }} style={styles.logo} />
          <Text style={[styles.caption, { color: primary }]}>{caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  target: { alignItems: 'center' },
  logo: { width: 36, height: 36 },
  caption: { fontSize: 13, marginTop: 4 },
});
