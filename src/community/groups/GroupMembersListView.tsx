/**
 * The members list's view: in edit mode the select bar, the radios and the
 * bottom bar with its confirmation; in list mode rows that a moderator swipes
 * to the left to remove a member; the search row, the list and the snackbar.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { GroupMemberSearchType } from '../../api/graphql/groups';
import { getTheme, palette } from '../../app/state';
import { Icon } from '../../components/Icon';
import { Loading, LoadingScreenOverlay } from '../../components/Loading';
import { OVKeyboardAvoidingView } from '../../components/OVKeyboardAvoidingView';
import { OVSearchBar } from '../../components/OVSearchBar';
import { OVSnackbar } from '../../components/OVSnackbar';
import { SortMenuButton, type SortMenuItem } from '../../components/SortMenuButton';
import { renderGroupOverlay, SwipeRemoveButton, type SwipeMenuItem } from '../../components/SwipeRemoveButton';
import { REMOVE_ACTION_WIDTH, SwipeRow } from '../../components/SwipeRow';
import { getPlatform } from '../../platform/device';
import { RefreshControl } from '../../platform/refresh';
import type { Translate } from '../handlers';
import type { GroupMember } from './groupCache';
import { HeaderStatusBar } from './GroupsPageView';
import { getDisplayName_Old } from '../post/display';
import personPicture from '../../members/person.svg';

/**
 * Used for everything inactive or secondary: unmarked radios, arrows, subtitles and bottom-bar
 * labels with nothing to act on.
 */
const GREY = palette.systemGreyDark;

/**
 * The parent owns the search, the marks and the menus. The view itself remembers only which row is
 * swiped open.
 */
export interface GroupMembersListViewProps {
  /**
   * Switches between the two modes. Radios, the select bar and the bottom bar belong to edit mode,
   * swiping and the detail arrow to list mode; they do not mix.
   */
  showEdit: boolean;
  headerBackgroundColor?: string | null;
  members: readonly GroupMember[];
  loading: boolean;
  /**
   * Tells a pull to refresh from a first read. The refresh control then shows its own spinner, so
   * the Loading indicator is held back while this is true.
   */
  refetching: boolean;
  /**
   * Covers the page with the loading overlay for as long as a removal runs.
   */
  removing: boolean;
  canManageMembers: boolean;
  /**
   * Ids, not members. The order matters in list mode, where the first id decides whether the
   * swiped row stays open.
   */
  usersToRemove: readonly string[];
  /**
   * Shows every row as checked without its id being in usersToRemove, including rows that are
   * loaded later.
   */
  selectAll: boolean;
  showRemoveConfirm: boolean;
  searchType: GroupMemberSearchType;
  searchMenu: readonly SortMenuItem<GroupMemberSearchType>[];
  /**
   * The menu of a single swiped row, while multipleRemovalMenu belongs to the confirmation in edit
   * mode. The row is marked through onMarkForRemoval, so this menu carries no id of its own.
   */
  singleRemovalMenu: readonly SwipeMenuItem[];
  multipleRemovalMenu: readonly SwipeMenuItem[];
  snackbar: string;
  onSearch: (text: string) => void;
  onSelectAll: () => void;
  onCancelEdit: () => void;
  onPressMember: (member: GroupMember) => void;
  onMarkForRemoval: (userId: string) => void;
  onClear: () => void;
  onRemove: () => void;
  setShowRemoveConfirm: (shown: boolean) => void;
  onRefresh: () => void;
  onEndReached: () => void;
  onCloseSnackbar: () => void;
  t: Translate;
}

/**
 * The same row serves both modes. membershipId decides two things: with one the subtitle is
 * "Member" and, outside edit mode, the arrow is drawn; without one it is "Admin" and there is no
 * arrow. The name is left out when the member has no attributes, as there would be nothing to
 * build it from.
 */
function MemberRow({ member, props }: { member: GroupMember; props: GroupMembersListViewProps }) {
  const { t } = props;
  const primary = getTheme().colors.primary;
  // Either source is enough. With selectAll false and usersToRemove ['u1', 'u3'], the row of u3 is
  // checked and that of u2 is not.
  const checked = props.selectAll || props.usersToRemove.includes(member.userId ?? '');
  // May be undefined, null or empty. The Image below uses || and not ??, so that an empty string
  // falls back to the person placeholder too.
  const picture = member.attributes?.picture;
  return (
    <Pressable accessibilityRole="button" onPress={() => props.onPressMember(member)} style={styles.row}>
      {props.showEdit ? (
        <Icon testID={checked ? 'member-checked' : 'member-unchecked'} name={checked ? 'radio-checked' : 'radio'} size={22} color={checked ? primary : GREY} style={styles.radio} />
      ) : null}
      <Image accessibilityIgnoresInvertColors source={{ uri: picture || personPicture }} resizeMode="contain" style={styles.picture} testID="group-member-picture" />
      <View style={styles.rowText}>
        {member.attributes ? <Text style={styles.title}>{getDisplayName_Old(member.attributes)}</Text> : null}
        <Text style={styles.subtitle}>{member.membershipId ? t('Member') : t('Admin')}</Text>
      </View>
      {!props.showEdit && member.membershipId ? <Icon name="right-detail" size={14} color={GREY} /> : null}
    </Pressable>
  );
}

/**
 * A press on a row goes out through onPressMember in both modes, and the parent decides what it
 * means. Swiping takes another path: onOpen records the row, its remove button marks the member,
 * and the menu then asks for confirmation.
 */
export function GroupMembersListView(props: GroupMembersListViewProps) {
  const { t } = props;
  const primary = getTheme().colors.primary;
  const { width } = useWindowDimensions();
  // Holds the userId of one row, so opening a second row closes the first. It is part of the
  // list's extraData because FlatList would otherwise not draw the rows again when only this value
  // changes.
  const [openRow, setOpenRow] = useState('');
  // Gives Clear and Remove the primary colour when there is something to act on, and grey
  // otherwise.
  const marked = props.selectAll || props.usersToRemove.length > 0;
  // Both conditions are needed: in edit mode the radios take over, and a user who may not manage
  // members gets plain rows with nothing to pull out.
  const swipeable = !props.showEdit && props.canManageMembers;
  // The style takes undefined but not null for "no colour", so null is converted here.
  // HeaderStatusBar accepts the value as it comes and receives the prop itself.
  const headerBackground = props.headerBackgroundColor ?? undefined;
  // The keyboard offset differs by platform, as Android gets a negative value and the others a
  // positive one; a change has to be tried on both. The search bar is what brings up the keyboard
  // on this page.
  return (
    <OVKeyboardAvoidingView keyboardVerticalOffset={getPlatform() === 'android' ? -220 : 80}>
      <View style={[styles.page, { backgroundColor: headerBackground }]}>
        <HeaderStatusBar backgroundColor={props.headerBackgroundColor} />
        {props.removing ? <LoadingScreenOverlay /> : null}
        {props.showEdit ? (
          <View style={styles.editBar}>
            <Pressable accessibilityRole="button" onPress={props.onSelectAll}>
              <Text style={[styles.barText, { color: props.selectAll ? GREY : primary }]}>{t('Select All')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={props.onCancelEdit}>
              <Text style={[styles.barText, { color: primary }]}>{t('Cancel')}</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <SortMenuButton menuItems={props.searchMenu} sortType={props.searchType} />
          </View>
          <View style={styles.searchBar}>
            <OVSearchBar backgroundColor="transparent" onChange={props.onSearch} />
          </View>
        </View>
        <Loading loading={props.loading && !props.refetching} />
        <FlatList
          testID="groupmembers-list"
          style={styles.list}
          data={props.members as GroupMember[]}
          // The rows draw the marks and carry the menus' handlers, which change without the members changing.
          extraData={[props.usersToRemove, props.selectAll, props.singleRemovalMenu, openRow]}
          keyExtractor={(member, index) => member.userId ?? `member-${index}`}
          renderItem={({ item }) => {
            // Used for opening as well as marking, so both refer to the same member. With openRow
            // 'u1' the row of u1 is open; once its button is pressed and usersToRemove starts with
            // 'u1', the open condition turns false and the row slides shut while the menu is
            // answered.
            const userId = item.userId ?? '';
            // Without swiping the row is returned bare, so no gesture handler is attached to it.
            if (!swipeable) return <MemberRow member={item} props={props} />;
            return (
              <SwipeRow
                width={width}
                actionWidth={REMOVE_ACTION_WIDTH}
                open={openRow === userId && props.usersToRemove[0] !== userId}
                onOpen={() => setOpenRow(userId)}
                action={<SwipeRemoveButton menuItems={props.singleRemovalMenu} onPress={() => props.onMarkForRemoval(userId)} />}
              >
                <MemberRow member={item} props={props} />
              </SwipeRow>
            );
          }}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          onEndReached={props.onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={props.refetching} onRefresh={props.onRefresh} />}
        />
        {props.showEdit ? (
          <>
            {renderGroupOverlay(props.showRemoveConfirm, props.setShowRemoveConfirm, props.multipleRemovalMenu)}
            <View style={styles.bottomBar}>
              <Pressable accessibilityRole="button" onPress={props.onClear}>
                <Text style={[styles.barText, { color: marked ? primary : GREY }]}>{t('Clear')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={props.onRemove}>
                <Text style={[styles.barText, { color: marked ? primary : GREY }]}>{t('Remove')}</Text>
              </Pressable>
            </View>
          </>
        ) : null}
        <OVSnackbar text={props.snackbar} onClose={props.onCloseSnackbar} />
      </View>
    </OVKeyboardAvoidingView>
  );
}

/**
 * The list takes the height left between the search row and the bottom bar, which makes it scroll
 * instead of growing past the page. The search field and the search bar share their row as 30% and
 * 70%. Pictures get a fixed box of 50 by 50 and are fitted inside it uncropped, so rows keep their
 * height whatever the picture's shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  editBar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: palette.systemGrey5 },
  barText: { fontSize: 17 },
  searchRow: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  searchField: { width: '30%' },
  searchBar: { width: '70%' },
  list: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: 'white' },
  radio: { marginRight: 12 },
  picture: { width: 50, height: 50, borderRadius: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13, color: GREY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator },
  bottomBar: { height: 80, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, backgroundColor: palette.systemGrey5 },
});
