/** The members' avatars in one overlapping row, "..." when more members than fit; the whole row is one tap target. */
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../../app/state';
import { largeFontSize } from '../../components/display';
import { getFontScale } from '../../platform/device';
import type { GroupMember } from './groupCache';
import { avatarLayout } from './groupPage';
import { initials } from '../post/display';

/** Taken once, when this code first loads: later changes of the window are not followed. */
const WINDOW_WIDTH = Math.round(Dimensions.get('window').width);

export interface AvatarListProps {
  /**
   * Drawn in the order given; when they do not all fit, the first ones are shown.
   */
  members: readonly GroupMember[];
  onPress: () => void;
}

export function AvatarList({ members, onPress }: AvatarListProps) {
  // The font scale is read on each draw, while the window width stays as first taken.
  const { size, count, overlap } = avatarLayout(WINDOW_WIDTH, getFontScale() > largeFontSize);
  // A `count` above the number of members is harmless here: the slice then holds them all, and no
  // "..." follows.
  const shown = members.slice(0, count);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Pressable testID="avatar-list" accessibilityRole="button" onPress={onPress} style={styles.row}>
      {shown.map((member, index) => {
        // Missing attributes or an empty picture address both lead to the initials.
        const picture = member.attributes?.picture;
        // Every avatar but the first is pulled left over its neighbour. With a size of 40 and an
        // overlap of 10, say, each further one widens the row by 30.
        const place = [round, styles.avatar, index > 0 ? { marginLeft: -overlap } : null];
        return picture ? (
          <Image key={member.userId ?? index} testID="avatar" accessibilityIgnoresInvertColors source={{ uri: picture }} style={place} />
        ) : (
          <View key={member.userId ?? index} testID="avatar" style={[place, styles.letters, { backgroundColor: getTheme().colors.grey2 }]}>
            <Text style={styles.lettersText}>{initials(member.attributes ?? {})}</Text>
          </View>
        );
      })}
      {members.length > count ? <Text style={styles.more}>...</Text> : null}
    </Pressable>
  );
}

/**
 * The hidden overflow cuts each picture to its circle, and the white border keeps overlapping
 * circles apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { borderWidth: 1, borderColor: 'white', overflow: 'hidden' },
  letters: { alignItems: 'center', justifyContent: 'center' },
  lettersText: { color: 'white', fontSize: 12, fontWeight: '600' },
  more: { fontSize: 17, fontWeight: 'bold', marginLeft: 4 },
});
