/** The list of group cards, with the signed-out and empty states. */
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Group } from '../api/graphql/groups';
import { t } from '../app/localisation';
import { RefreshControl } from '../platform/refresh';
import { Icon } from './Icon';
import { MessageBox } from './MessageBox';
import { palette } from '../app/state';

/**
 * Holds no state of its own: the caller supplies the groups, the loading flag and the sign-in
 * state, and reacts to the callbacks.
 */
export interface GroupsListViewProps {
  loading: boolean;
  isLoggedIn: boolean;
  /**
   * Each id must be unique in the list, as it serves both as the row key and as the start of the
   * name's testID.
   */
  groups: readonly Group[];
  /**
   * Shown as it stands, so the caller passes it already translated, unlike the signed-out text,
   * which is translated here.
   */
  noGroupsMessage: string;
  onPress: (group: Group) => void;
  /**
   * Handed straight to the refresh control; nothing here waits for a returned promise.
   */
  onRefresh?: () => void | Promise<unknown>;
}

/** Cover pictures are as wide as the window less the card margins, at this aspect ratio. */
const COVER_RATIO = 2.15;
/**
 * Shared by the icon and the name on the placeholder drawn for a group without a cover picture.
 */
const GREY = palette.systemGreyDark;

/**
 * Chooses one of three views in a fixed order: the signed-out message, the empty message, then the
 * cards.
 */
export function GroupsListView({ loading, isLoggedIn, groups, noGroupsMessage, onPress, onRefresh }: GroupsListViewProps) {
  const { width } = useWindowDimensions();
  // Tested before the list length, so a signed-out user is asked to log in even if groups are
  // still passed in.
  if (!isLoggedIn) return <MessageBox message={t('You must be logged in to view this content')} />;
  // Also applies while `loading` is true, since the refresh control exists only as part of the
  // list below.
  if (groups.length === 0) return <MessageBox message={noGroupsMessage} />;

  // 32 is the card's marginHorizontal of 16 on both sides; change the two together, or covers no
  // longer fit their cards. A window 390 wide gives 358, and a height of 358 / 2.15, about 166.5.
  // Picture and placeholder share this size, so cards line up with or without a cover.
  const coverWidth = Math.round(width - 32);
  const coverHeight = coverWidth / COVER_RATIO;
  return (
    <FlatList
      data={groups as Group[]}
      keyExtractor={(group) => group.id}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      renderItem={({ item: group }) => (
        <Pressable accessibilityRole="button" onPress={() => onPress(group)} style={styles.card}>
          {group.coverImage?.url ? (
            <Image accessibilityIgnoresInvertColors source={{ uri: group.coverImage.url }} style={{ width: coverWidth, height: coverHeight }} />
          ) : (
            <View style={[styles.noCover, { width: coverWidth, height: coverHeight }]}>
              <Icon name="group" size={48} color={GREY} />
              <Text style={styles.noCoverName}>{group.name}</Text>
            </View>
          )}
          <View style={styles.body}>
            <Text testID={`${group.id}_name`} style={styles.name}>
              {group.name}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.description}>
              {group.description}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * In `card`, overflow 'hidden' clips the cover to the rounded corners, and elevation draws the
 * shadow on Android, where the shadow offset and radius have no effect.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.white,
    shadowColor: palette.pureBlack,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  noCover: { backgroundColor: palette.greyF5, alignItems: 'center', justifyContent: 'center' },
  noCoverName: { marginTop: 8, fontSize: 22, fontWeight: 'bold', color: GREY, textAlign: 'center' },
  body: { padding: 12 },
  name: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  description: { fontSize: 14, color: palette.grey55 },
});
