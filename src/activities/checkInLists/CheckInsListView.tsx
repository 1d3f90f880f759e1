/**
 * The staff check-in and check-out lists as drawn: the activity and its
 * times, the count (check-in list), "Add Manually" and "Scan Now", the
 * search, and the people as rows that a tap opens and a swipe to the left
 * uncovers "Remove" on.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityRegistration, type Activity, type ActivityCheckinUserInfo } from '../../api/activities';
import type { PageHeaderDesign } from '../../api/graphql/appDesign';
import { getTheme, palette } from '../../app/state';
import { Loading, OrvantoButton, OVSearchBar, SwipeRemoveButton } from '../../components';
import { RefreshControl } from '../../platform/refresh';
import { staffZonedTime } from '../format';
import { REMOVE_ACTION_WIDTH, SwipeRow } from '../../components/SwipeRow';

export interface CheckInsListViewProps {
  activityRegistration: ActivityRegistration;
  /**
   * Until it is there, the view shows a spinner in place of the whole page, whatever `rows` holds.
   */
  activity?: Activity;
  header: Pick<PageHeaderDesign, 'textColor' | 'backgroundColor'>;
  /** The rows to show: searched, and on the check-out list only those checked out. */
  rows: readonly ActivityCheckinUserInfo[];
  /**
   * Passed separately because `rows` is already narrowed by the search, so its length would be the
   * number of matches. Drawn on the check-in list only.
   */
  checkInCount: number;
  /** The first page or a further page is being read. */
  loading: boolean;
  refreshing: boolean;
  onSearch: (text: string) => void;
  onPressAdd: () => void;
  onPressScan: () => void;
  onPressCheckIn: (row: ActivityCheckinUserInfo) => void;
  /** Marks the row's user for removal (the "Remove" behind a row). */
  onMarkForRemoval: (userId: string) => void;
  /**
   * Neither this nor `onCancelRemove` is given a user: both refer to the one last passed to
   * `onMarkForRemoval`, so the owner of these callbacks has to remember that id.
   */
  onConfirmRemove: () => void;
  onCancelRemove: () => void;
  /**
   * Called when the end of the rows comes within half a visible list length (the threshold of
   * 0.5), so a further page can be requested before the user reaches the bottom.
   */
  onEndReached: () => void;
  onRefresh: () => void;
  t: (text: string) => string;
}

/** "First Last", the first name alone without a last name. */
const fullName = ({ FirstName: first, LastName: last }: ActivityCheckinUserInfo['User']) => [first, last].filter(Boolean).join(' ');

/**
 * The front of a swipe row. Its style paints a white background of its own, which hides the
 * "Remove" lying behind it until the row is moved aside.
 */
function PersonRow({ row, onPress }: { row: ActivityCheckinUserInfo; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowText}>
        <Text testID="check-in-row-name" style={styles.name}>
          {fullName(row.User)}
        </Text>
        <Text style={styles.email}>{row.User.EmailAddress ?? ''}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * Data and actions come from the caller; the view itself keeps just the measured width and which
 * row is swiped open. A tap hands the whole row to `onPressCheckIn`, while removal takes two
 * steps: the button behind a row marks the user, then the menu confirms or cancels.
 */
export function CheckInsListView(props: CheckInsListViewProps) {
  const { activity, header, t } = props;
  const theme = getTheme();
  // Stays 0 until the page's first layout, then follows it, so a rotation or resize gives the rows
  // their new width.
  const [width, setWidth] = useState(0);
  // The user id of the row that is swiped open, empty for none. One value for the entire list
  // means that opening a second row closes the first: after "u1", a swipe on "u2" makes the test
  // for "u1" false.
  const [openRow, setOpenRow] = useState('');
  // Must stay below the `useState` calls: returning before them would change the number of hooks
  // between the renders without and with an activity, which React does not allow.
  if (!activity) {
    return (
      <View style={styles.page}>
        <Loading loading color={theme.colors.primary} />
      </View>
    );
  }
  const zone = activity.TimeZone;
  // Built once per render and shared by the rows, so the entries carry no user id and depend on
  // the mark made by the row's button.
  const menuItems = [
    { title: t('Remove User'), onPress: props.onConfirmRemove },
    { title: t('Cancel'), cancel: true, onPress: props.onCancelRemove },
  ];
  // The design's colours may be null, which becomes undefined here so that the style simply leaves
  // the colour unset.
  const headerText = { color: header.textColor ?? undefined };
  return (
    <View style={styles.page} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View style={[styles.summary, { backgroundColor: header.backgroundColor ?? undefined }]}>
        <Text accessibilityRole="header" allowFontScaling={false} style={[styles.title, headerText]}>
          {activity.Name ?? ''}
        </Text>
        <Text style={[styles.line, headerText]}>{`${t('Start')}: ${staffZonedTime(activity.StartTime, zone)}`}</Text>
        <Text style={[styles.line, headerText]}>{`${t('End')}: ${staffZonedTime(activity.EndTime, zone)}`}</Text>
        {props.activityRegistration === ActivityRegistration.CheckIn ? <Text style={[styles.line, headerText]}>{`Check-Ins: ${props.checkInCount}`}</Text> : null}
      </View>
      <View style={styles.buttons}>
        <OrvantoButton buttonText={t('Add Manually')} iconName="radio-checked" onPress={props.onPressAdd} />
        <OrvantoButton buttonText={t('Scan Now')} iconName="qrcode" onPress={props.onPressScan} />
      </View>
      <OVSearchBar backgroundColor="transparent" onChange={props.onSearch} />
      <Text style={styles.listHeader}>{t('Users')}</Text>
      <View style={styles.divider} />
      <Loading loading={props.loading} />
      <FlatList
        testID="check-ins-list"
        data={props.rows}
        keyExtractor={(row, index) => row.CheckIn.UserId ?? `row-${index}`}
        renderItem={({ item }) => {
          const userId = item.CheckIn.UserId ?? '';
          return (
            <SwipeRow
              width={width}
              actionWidth={REMOVE_ACTION_WIDTH}
              open={openRow === userId}
              onOpen={() => setOpenRow(userId)}
              action={
                <SwipeRemoveButton
                  menuItems={menuItems}
                  onPress={() => {
                    // The mark is what ties the shared menu to this row; without it, "Remove User"
                    // would have no user, or an earlier one, to act on.
                    props.onMarkForRemoval(userId);
                    // Slides the row shut as soon as the button is pressed, whichever menu entry
                    // is picked afterwards.
                    setOpenRow('');
                  }}
                />
              }
            >
              <PersonRow row={item} onPress={() => props.onPressCheckIn(item)} />
            </SwipeRow>
          );
        }}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} testID="check-ins-list" />}
      />
    </View>
  );
}

/**
 * `flex: 1` on the page bounds the list's height, which it needs in order to scroll and to notice
 * its end; on `rowText` it lets the name and address take the free width and pushes the chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  summary: { paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 6 },
  line: { fontSize: 15, marginBottom: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  listHeader: { fontSize: 17, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: palette.white },
  rowText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600' },
  email: { fontSize: 14, fontStyle: 'italic', color: palette.grey55, marginTop: 2 },
  chevron: { fontSize: 28, color: palette.grey9a, marginLeft: 8 },
});
