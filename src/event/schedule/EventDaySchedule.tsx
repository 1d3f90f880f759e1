/**
 * The chosen day's sessions under the day strip: read page by page, passed
 * through the filter and the "My Schedule" switch, grouped under their start
 * times. The schedule makes a new one for each day.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';
import { EventVocabularyTermId, useSelectedEvent, type EventVocabularyTerm } from '../../api/events';
import { t } from '../../app/localisation';
import { useAppState, type AppTheme, palette } from '../../app/state';
import { MessageBox } from '../../components/MessageBox';
import { OVSnackbar } from '../../components/OVSnackbar';
import { GetVocabularyTerm } from '../../home/vocabulary';
import type { PageHeaderDesign } from '../../navigation/design';
import { RefreshControl } from '../../platform/refresh';
import { onPressSession } from './onPressSession';
import { useDaySessions } from './queries';
import { filterIntoSectionList, filterSessionsByFilterCriteria, sectionHeading } from './sessionTimes';
import { SessionTimeListItem } from './SessionTimeListItem';
import type { EventDayEntry, ScheduleFilterCriteria, ScheduleSession, SessionSection } from './types';

export interface EventDayScheduleProps {
  componentId: string;
  discoverPageHeaderDesign: PageHeaderDesign | null | undefined;
  eventDays: EventDayEntry[];
  favoriteFilterState: boolean;
  scheduleFavorites: string[];
  scheduleFilterState: ScheduleFilterCriteria;
  /**
   * Index into `eventDays`; it also goes into the read and the grouping of the sessions.
   */
  selectedDayState: number;
  onPressFavorite: (sessionId: string) => void;
}

/**
 * Gathers the state, the read and the derived sections, and leaves all drawing to
 * EventDayScheduleView. Rows flow from the day's read through the criteria filter into sections; a
 * failure of the read flows through the effect into the snackbar text and the failed flag.
 */
export function EventDaySchedule({
  componentId,
  discoverPageHeaderDesign,
  eventDays,
  favoriteFilterState,
  scheduleFavorites,
  scheduleFilterState,
  selectedDayState,
  onPressFavorite,
}: EventDayScheduleProps) {
  const [{ clientId, theme }] = useAppState();
  const event = useSelectedEvent(clientId);
  const eventId = event?.EventId ?? '';
  // Undefined while `eventDays` is empty or the index lies outside it, which the type does not
  // show. That alone makes the schedule count as failed.
  const day = eventDays[selectedDayState];
  const [snackbarText, setSnackbarText] = useState('');
  // Set when the read reports an error and never cleared here, so the message box stays for the
  // life of this component. Another day starts afresh with its own component.
  const [requestFailed, setRequestFailed] = useState(false);
  // Follows the inputs: the message goes once the days arrive.
  const failed = !day || requestFailed;

  // Hooks must run on each render, so this is called even without a day, with an empty date and a
  // false last argument.
  const sessions = useDaySessions(clientId, eventId, day?.date ?? '', selectedDayState, !failed);
  const { error, errorMessage } = sessions;
  // Depends on the error and its text only, so closing the snackbar is not undone by the next
  // render. A different error or text shows it again.
  useEffect(() => {
    if (!error) return;
    setRequestFailed(true);
    setSnackbarText(errorMessage ?? '');
  }, [error, errorMessage]);

  // The criteria run first, on plain rows; the favourites switch and the grouping by time come
  // after. The memo lists the values it reads, not the whole `sessions` object, so an unrelated
  // change such as a loading flag does not regroup the day.
  const sections = useMemo(
    () =>
      filterIntoSectionList(
        selectedDayState,
        filterSessionsByFilterCriteria(scheduleFilterState, sessions.rows),
        event?.StartDate,
        favoriteFilterState,
        scheduleFavorites,
      ),
    [selectedDayState, scheduleFilterState, sessions.rows, event?.StartDate, favoriteFilterState, scheduleFavorites],
  );

  const sessionsTerm = useMemo(() => GetVocabularyTerm(event, EventVocabularyTermId.SESSIONS, t), [event]);
  const { loading, refreshing, fetchingNextPage, refetch, fetchNextPage } = sessions;
  // One flag for the first read, a refresh and a further page: it shows the footer spinner and
  // blocks a pull to refresh.
  const busy = loading || refreshing || fetchingNextPage;
  // A pull during a running read is dropped, not queued; the user has to pull again once it ends.
  const onRefresh = useCallback(() => {
    if (!busy) void refetch();
  }, [busy, refetch]);

  return (
    <EventDayScheduleView
      busy={busy}
      componentId={componentId}
      failed={failed}
      favorites={scheduleFavorites}
      headerDesign={discoverPageHeaderDesign}
      loaded={!loading && !error && !failed}
      sections={sections}
      sessionsTerm={sessionsTerm}
      snackbarText={snackbarText}
      theme={theme}
      onCloseSnackbar={() => setSnackbarText('')}
      onEndReached={() => void fetchNextPage()}
      onPressFavorite={onPressFavorite}
      onRefresh={onRefresh}
    />
  );
}

/**
 * `failed` wins over `loaded`, and `sections` is drawn as it comes, already filtered and grouped.
 */
export interface EventDayScheduleViewProps {
  busy: boolean;
  componentId: string;
  failed: boolean;
  favorites: readonly string[];
  headerDesign: PageHeaderDesign | null | undefined;
  /** The day's pages have been read. */
  loaded: boolean;
  sections: SessionSection[];
  sessionsTerm: EventVocabularyTerm | undefined;
  snackbarText: string;
  theme: AppTheme;
  onCloseSnackbar: () => void;
  onEndReached: () => void;
  onPressFavorite: (sessionId: string) => void;
  onRefresh: () => void;
}

/**
 * Declared outside the component, as are the two functions below, so that they keep their
 * identity. A separator type created anew on each render would make React remount each divider.
 */
const Divider = () => <View style={styles.divider} />;
/** A row keeps its key, and its drawn row, when a filter or a new page changes the rows before it. */
const rowKey = (session: ScheduleSession, index: number) => session.SessionId ?? `row-${index}`;
/**
 * The section's title is turned into its heading only here, when drawn.
 */
const renderSectionHeader = ({ section }: { section: SessionSection }) => <Text style={styles.header}>{sectionHeading(section.title)}</Text>;

/**
 * Draws one of three bodies: the failure message, the empty-day message or the list. It can be
 * rendered without any read, since data and handlers arrive as props.
 */
export function EventDayScheduleView({
  busy,
  componentId,
  failed,
  favorites,
  headerDesign,
  loaded,
  sections,
  sessionsTerm,
  snackbarText,
  theme,
  onCloseSnackbar,
  onEndReached,
  onPressFavorite,
  onRefresh,
}: EventDayScheduleViewProps) {
  // A set, because each row asks whether its session is a favourite, and searching the array for
  // each row would grow with both lists.
  const favouriteIds = useMemo(() => new Set(favorites), [favorites]);
  // Kept stable between renders because `renderItem` depends on it; it changes only with the term,
  // the component id or the header design.
  const onPress = useCallback(
    (session: ScheduleSession) => onPressSession(t, session, sessionsTerm, componentId, headerDesign),
    [sessionsTerm, componentId, headerDesign],
  );

  // Here `isFiltering` carries whether this session is a favourite, not whether a filter is on. A
  // changed favourites list gives a new function, and that new prop is what makes the list draw
  // its rows again.
  const renderItem = useCallback(
    ({ item }: { item: ScheduleSession }) => (
      <SessionTimeListItem
        session={item}
        title={item.Name}
        theme={theme}
        showTrackColor
        isFiltering={favouriteIds.has(item.SessionId ?? '')}
        onPress={onPress}
        onPressFavorite={onPressFavorite}
      />
    ),
    [theme, favouriteIds, onPress, onPressFavorite],
  );

  // The order of the checks matters. Failure comes first; the empty message waits for `loaded`, so
  // a day still being read shows the list with its spinner instead of claiming there are no
  // sessions.
  let body;
  if (failed) {
    body = <MessageBox message={t('Cannot determine the schedule for this event. Please contact your administrator.')} />;
  } else if (loaded && sections.length === 0) {
    body = <MessageBox message={t('There are no sessions to display for this day.')} />;
  } else {
    // The pull indicator is held at false because progress is shown by the footer spinner instead.
    // The next page is asked for when the end is within a quarter of the visible height. Sticky
    // headers are switched off explicitly, since iOS turns them on by default.
    body = (
      <SectionList
        testID="schedule-day-list"
        sections={sections}
        stickySectionHeadersEnabled={false}
        keyExtractor={rowKey}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        SectionSeparatorComponent={Divider}
        onEndReachedThreshold={0.25}
        onEndReached={onEndReached}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} testID="schedule-refresh" />}
        ListFooterComponent={busy ? <ActivityIndicator size="large" color={theme.colors.primary} style={styles.footer} /> : null}
      />
    );
  }
  // The snackbar sits beside the body, so a read's error text can show together with the failure
  // message.
  return (
    <View style={styles.page}>
      {body}
      <OVSnackbar text={snackbarText} onClose={onCloseSnackbar} />
    </View>
  );
}

/**
 * The divider's left margin equals the header's horizontal padding of 16, so the lines start level
 * with the heading text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { fontSize: 16, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6, backgroundColor: palette.background },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 16 },
  footer: { marginVertical: 16 },
});
