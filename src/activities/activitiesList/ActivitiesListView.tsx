/** The activities list as drawn: search and sort, the Upcoming / Past segments, the rows and the snackbar. */
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import type { Activity, ActivitySearchType } from '../../api/activities';
import { getTheme, palette } from '../../app/state';
import { determineStatusBarContrast, Loading, MessageBox, OVSearchBar, SortMenuButton, type SortMenuItem } from '../../components';
import { OVSnackbar } from '../../components/OVSnackbar';
import { SegmentedControl } from '../../components/SegmentedControl';
import { getPlatform } from '../../platform/device';
import { ActivitiesListItemView } from './ActivitiesListItemView';

/**
 * The tab numbers are also the positions of the titles given to the segmented control, so
 * "Upcoming" has to stay its first title.
 */
export const UPCOMING_TAB = 0;
export const PAST_TAB = 1;

/**
 * The view keeps no state of its own: the tab, sort order and snackbar text come from the caller,
 * and each change goes back through a callback.
 */
export interface ActivitiesListViewProps {
  /**
   * Decides the contrast of the status bar's text; on Android it also fills the bar, and without a
   * colour that property is left out altogether.
   */
  headerBackgroundColor?: string | null;
  upcomingActivities: readonly Activity[];
  pastActivities: readonly Activity[];
  selectedTab: number;
  setSelectedTab: (tab: number) => void;
  /** Either list reads its first page or a further page. */
  loading: boolean;
  /** A pull re-reads the lists. */
  refreshing: boolean;
  /**
   * Passed on to the rows, whose minimum height then grows from 90 to 230.
   */
  largeFont: boolean;
  sortKind: ActivitySearchType;
  sortMenuItems: readonly SortMenuItem<ActivitySearchType>[];
  /**
   * Stays set until the caller clears it in `onCloseSnackbar`.
   */
  snackbarText: string;
  onCloseSnackbar: () => void;
  onSearch: (text: string) => void;
  /**
   * Receives '' for a row whose activity has no id, so the caller has to cope with an id that
   * matches nothing.
   */
  onPressActivity: (activityId: string) => void;
  onEndReached: () => void;
  onRefresh: () => void;
  t: (text: string) => string;
}

/**
 * One list component serves both tabs and only its rows and its empty message are exchanged, so
 * the row width it measured at layout carries over when the tab changes. `refreshing` drives both
 * the pull control and the spinner under the last row, while `loading` goes to the separate
 * indicator above the list.
 */
export function ActivitiesListView(props: ActivitiesListViewProps) {
  const { headerBackgroundColor, selectedTab, setSelectedTab, loading, refreshing, t } = props;
  const theme = getTheme();
  // Any value other than `UPCOMING_TAB` shows the past activities; the empty message below makes
  // the same test, so the two agree.
  const rows = selectedTab === UPCOMING_TAB ? props.upcomingActivities : props.pastActivities;
  return (
    <View style={styles.page}>
      <StatusBar
        barStyle={determineStatusBarContrast(headerBackgroundColor)}
        {...(getPlatform() === 'android' && headerBackgroundColor ? { backgroundColor: headerBackgroundColor } : {})}
      />
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <OVSearchBar placeholder={t('Search')} onChange={props.onSearch} />
        </View>
        <View style={styles.sort}>
          <SortMenuButton menuItems={props.sortMenuItems} sortType={props.sortKind} useIcon />
        </View>
      </View>
      <View style={styles.segments}>
        <SegmentedControl titles={[t('Upcoming'), t('Past')]} selectedIndex={selectedTab} onChange={setSelectedTab} />
      </View>
      <Loading loading={loading} />
      <ActivitiesListItemView
        activities={rows}
        largeFont={props.largeFont}
        onPressActivity={props.onPressActivity}
        onEndReached={props.onEndReached}
        refreshing={refreshing}
        onRefresh={props.onRefresh}
        footer={refreshing ? <ActivityIndicator size="large" color={theme.colors.primary} style={styles.spinner} /> : null}
        empty={
          <MessageBox
            message={selectedTab === UPCOMING_TAB ? t('There are currently no upcoming activities.') : t('There are currently no past activities.')}
          />
        }
        t={t}
      />
      <OVSnackbar text={props.snackbarText} onClose={props.onCloseSnackbar} />
    </View>
  );
}

/**
 * The search field and the sort button share one row, so their widths have to add up to 100%.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { width: '85%' },
  sort: { width: '15%', alignItems: 'center' },
  segments: { marginVertical: 8 },
  spinner: { marginVertical: 16 },
});
