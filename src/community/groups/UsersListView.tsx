/**
 * The user picker's view: the grey header with "Select All", the title,
 * "Cancel" and the search; the administrators' and members' sections with a
 * radio per row; the bottom bar with "Clear" and "Add to Group"; the snackbar.
 */
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { getTheme, palette } from '../../app/state';
import { Icon } from '../../components/Icon';
import { Loading, LoadingScreenOverlay } from '../../components/Loading';
import { OVSearchBar } from '../../components/OVSearchBar';
import { OVSnackbar } from '../../components/OVSnackbar';
import type { Translate } from '../handlers';
import type { PickerRow } from './usersPicker';

/**
 * Grey for things not active, such as an unchecked radio or a bar text without effect yet, and for
 * subtitles and missing pictures' neighbours alike.
 */
const GREY = palette.systemGrey;
/**
 * Shared by the header, the search bar inside it and the bottom bar, so the search bar blends into
 * its surroundings.
 */
const HEADER_GREY = palette.systemGrey5;

/**
 * One titled block of the list. The rows carry no mark of their own; whether one is checked is
 * worked out from the props at render time.
 */
export interface UsersSection {
  title: string;
  data: PickerRow[];
}

/**
 * All state lives with the caller, including the marks and the snackbar text. `adding` and
 * `membersLoading` are separate because they look different: the first covers the screen with an
 * overlay, the second shows an indicator above the list.
 */
export interface UsersListViewProps {
  adding: boolean;
  membersLoading: boolean;
  sections: readonly UsersSection[];
  /**
   * Holds `selectionId` values, not row keys; comparing it with `key` would check the wrong thing.
   */
  selectedUserIds: readonly string[];
  selectAll: boolean;
  snackbar: string;
  onSelectAll: () => void;
  onCancel: () => void;
  onSearch: (text: string) => void;
  onPressRow: (row: PickerRow) => void;
  onEndReached: () => void;
  onClear: () => void;
  onAdd: () => void;
  onCloseSnackbar: () => void;
  t: Translate;
}

/**
 * Draws one user and passes the whole row back on press, leaving it to the caller to decide
 * whether the row can be marked. The test id uses the selection id and falls back to the key for
 * rows without one.
 */
function UserRow({ row, checked, onPress }: { row: PickerRow; checked: boolean; onPress: (row: PickerRow) => void }) {
  const primary = getTheme().colors.primary;
  // An empty picture address counts as none and gives the initials on a grey tile of the same
  // size, so the texts stay aligned. Without a name that line is left out entirely, and the
  // subtitle, now alone, gets a bottom margin.
  return (
    <Pressable accessibilityRole="button" testID={`user-row-${row.selectionId ?? row.key}`} onPress={() => onPress(row)} style={styles.row}>
      <Icon testID={checked ? 'user-checked' : 'user-unchecked'} name={checked ? 'radio-checked' : 'radio'} size={22} color={checked ? primary : GREY} style={styles.radio} />
      {row.picture ? (
        <Image accessibilityIgnoresInvertColors source={{ uri: row.picture }} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <Text style={styles.initials}>{row.initials}</Text>
        </View>
      )}
      <View style={styles.rowText}>
        {row.name ? <Text style={styles.name}>{row.name}</Text> : null}
        <Text style={[styles.subtitle, row.name ? null : styles.aloneSubtitle]}>{row.subtitle ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Stacks the header, the list and the bottom bar. Marks go in through props and presses go out
 * through callbacks, so a press changes nothing on screen until the caller renders again with new
 * props.
 */
export function UsersListView(props: UsersListViewProps) {
  const { t } = props;
  const primary = getTheme().colors.primary;
  // True once anything would be added. It merely picks the colour of "Clear" and "Add to Group",
  // primary or grey; presses reach their callbacks either way.
  const marked = props.selectAll || props.selectedUserIds.length > 0;
  // "Select All" checks each row, even one without a selection id. Otherwise, with `u1` and `u3`
  // marked, the row for `u3` is checked and the one for `u2` is not. The undefined test comes
  // first because `includes` takes a text here.
  const isChecked = (row: PickerRow) => props.selectAll || (row.selectionId !== undefined && props.selectedUserIds.includes(row.selectionId));
  // `extraData` carries the marks because the rows do not contain them, and the list needs a
  // changed prop to redraw its radios. The threshold of 0.5 reports the end when half a visible
  // list length remains, so the next page can arrive before the user gets there. Separators lie
  // between the rows of a section.
  return (
    <View style={styles.page}>
      {props.adding ? <LoadingScreenOverlay /> : null}
      <View style={styles.header}>
        <Text style={styles.prompt}>{t('Choose someone to add')}</Text>
        <View style={styles.titleRow}>
          <Pressable accessibilityRole="button" onPress={props.onSelectAll}>
            <Text style={[styles.barText, { color: props.selectAll ? GREY : primary }]}>{t('Select All')}</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {t('Users')}
          </Text>
          <Pressable accessibilityRole="button" onPress={props.onCancel}>
            <Text style={[styles.barText, { color: primary }]}>{t('Cancel')}</Text>
          </Pressable>
        </View>
        <OVSearchBar backgroundColor={HEADER_GREY} onChange={props.onSearch} />
      </View>
      <View style={styles.divider} />
      <Loading loading={props.membersLoading} />
      <SectionList
        testID="users-list"
        style={styles.list}
        sections={props.sections as UsersSection[]}
        extraData={[props.selectedUserIds, props.selectAll]}
        keyExtractor={(row) => row.key}
        renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
        renderItem={({ item }) => <UserRow row={item} checked={isChecked(item)} onPress={props.onPressRow} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        stickySectionHeadersEnabled={false}
      />
      <View style={styles.bottomBar}>
        <Pressable accessibilityRole="button" onPress={props.onClear}>
          <Text style={[styles.barText, { color: marked ? primary : GREY }]}>{t('Clear')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={props.onAdd}>
          <Text style={[styles.barText, { color: marked ? primary : GREY }]}>{t('Add to Group')}</Text>
        </Pressable>
      </View>
      <OVSnackbar text={props.snackbar} onClose={props.onCloseSnackbar} />
    </View>
  );
}

/**
 * `list` takes the height left between the header and the 80-point bottom bar, which keeps that
 * bar in view however many rows there are. `picture` is shared by the image and the initials tile,
 * with `noPicture` adding just the background and centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { backgroundColor: HEADER_GREY, alignItems: 'stretch', paddingTop: 16 },
  prompt: { fontSize: 13, textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 17, fontWeight: '600' },
  barText: { fontSize: 17 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator },
  list: { flex: 1 },
  sectionTitle: { fontSize: 17, fontWeight: '600', backgroundColor: palette.systemGrey6, paddingHorizontal: 16, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: 'white' },
  radio: { marginRight: 12 },
  picture: { width: 50, height: 50, borderRadius: 8 },
  noPicture: { backgroundColor: palette.systemGrey3, alignItems: 'center', justifyContent: 'center' },
  initials: { color: 'white', fontSize: 18 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16 },
  subtitle: { fontSize: 13, color: GREY },
  aloneSubtitle: { marginBottom: 16 },
  bottomBar: { height: 80, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, backgroundColor: HEADER_GREY },
});
