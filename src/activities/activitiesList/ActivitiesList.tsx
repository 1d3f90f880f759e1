/**
 * The activities list (screen Activities): the client's active activities in
 * an Upcoming and a Past tab, searched by name and sorted by time or name.
 * A tapped row opens its activity page.
 */
import { useEffect, useState } from 'react';
import { ActivitySearchType } from '../../api/activities';
import { OrderByField } from '../../api/rest';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { largeFontSize, type SortMenuItem } from '../../components';
import { getCurrentUtcTimestampString } from '../../components/dateTime';
import { getFontScale } from '../../platform/device';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { useActivitiesList } from '../queries';
import { ActivitiesListView, UPCOMING_TAB } from './ActivitiesListView';
import { onPressActivity } from '../handlers';

export interface ActivitiesListProps {
  /**
   * The screen whose stack the activity page is pushed onto.
   */
  componentId: string;
}

/**
 * A sort order as one value: `kind` marks the choice for the sort menu, and both parts go to the
 * two list queries, so they must change together.
 */
interface Sort {
  kind: ActivitySearchType;
  fields: readonly OrderByField[];
}

/**
 * Kept outside the component so that `fields` is the same array on every render, and choosing the
 * order already in use sets an identical state.
 */
const BY_TIME: Sort = { kind: ActivitySearchType.DateTime, fields: [new OrderByField('StartTime', true)] };
const BY_NAME: Sort = { kind: ActivitySearchType.Name, fields: [new OrderByField('Name', true)] };

export function ActivitiesList({ componentId }: ActivitiesListProps) {
  const [{ clientId, appId, appContext }] = useAppState();
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  // The default stands in while the design has no header. The same colours serve the status bar
  // here and the header of a pushed activity page.
  const header = design.discoverPageDesign?.header ?? DefaultPageHeader;
  // Fixed while the screen stays open: what was upcoming when it opened stays so.
  const [now] = useState(getCurrentUtcTimestampString);
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState(BY_TIME);
  const [snackbarText, setSnackbarText] = useState('');
  const [selectedTab, setSelectedTab] = useState(UPCOMING_TAB);

  // Both lists are read whichever tab is selected, with one search and one sort order. They also
  // share `now`, so a single instant divides upcoming from past.
  const upcoming = useActivitiesList(clientId, 'upcoming', now, search, sort.kind, sort.fields);
  const past = useActivitiesList(clientId, 'past', now, search, sort.kind, sort.fields);
  // The message is copied into state so that the snackbar can be closed while the query still
  // holds its error. The effect runs again only when the message changes; if both lists fail in
  // the same render, the past list's message is the one left standing.
  useEffect(() => {
    if (upcoming.errorMessage) setSnackbarText(upcoming.errorMessage);
  }, [upcoming.errorMessage]);
  useEffect(() => {
    if (past.errorMessage) setSnackbarText(past.errorMessage);
  }, [past.errorMessage]);

  // The first entry is the menu's heading: it has no `type` and pressing it does nothing.
  const sortMenuItems: SortMenuItem<ActivitySearchType>[] = [
    { title: t('Sort By'), onPress: () => undefined },
    { type: BY_TIME.kind, title: t('Date/Time'), onPress: () => setSort(BY_TIME) },
    { type: BY_NAME.kind, title: t('Name'), onPress: () => setSort(BY_NAME) },
  ];
  // Reaching the end of the rows fetches a further page of this list only, whereas a pull re-reads
  // both, the past list after the upcoming one.
  const shown = selectedTab === UPCOMING_TAB ? upcoming : past;

  return (
    <ActivitiesListView
      headerBackgroundColor={header.backgroundColor}
      upcomingActivities={upcoming.rows}
      pastActivities={past.rows}
      selectedTab={selectedTab}
      setSelectedTab={setSelectedTab}
      loading={upcoming.loading || past.loading || upcoming.fetchingNextPage || past.fetchingNextPage}
      refreshing={upcoming.refreshing || past.refreshing}
      largeFont={getFontScale() > largeFontSize}
      sortKind={sort.kind}
      sortMenuItems={sortMenuItems}
      snackbarText={snackbarText}
      onCloseSnackbar={() => setSnackbarText('')}
      onSearch={setSearch}
      onPressActivity={(activityId) => {
        // Only a row that is among the loaded ones opens.
        const known = [...upcoming.rows, ...past.rows].some((activity) => activity.ActivityId === activityId);
        // A row without an id reports '' here, which equals no missing id, so tapping it opens
        // nothing. Nobody awaits the push, so its failure is caught and logged here.
        if (known) onPressActivity(componentId, header, activityId, t).catch((error: unknown) => console.error('Could not open the activity', error));
      }}
      onEndReached={() => void shown.fetchNextPage()}
      onRefresh={() => void upcoming.refetch().then(() => past.refetch())}
      t={t}
    />
  );
}
