/** The events chooser as drawn: title, the Upcoming / Past segments and the rows of the chosen one. */
import { useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { Events } from '../../api/events';
import { getTheme, palette } from '../../app/state';
import { CloseButton } from '../../components/CloseButton';
import { Loading } from '../../components/Loading';
import { MessageBox } from '../../components/MessageBox';
import { SegmentedControl } from '../../components/SegmentedControl';
import { RefreshableScrollView } from '../../platform/refresh';
import { EventPage } from './EventPage';

export interface EventsListViewProps {
  /**
   * Expected in display order; this view filters out nameless events but does not sort.
   */
  upcomingEvents: Events[];
  pastEvents: Events[];
  /** The first load runs. */
  loading: boolean;
  /**
   * True while a chosen event is being opened. It is set through setLoadingPress, which each
   * EventPage hands on to switchToEvent.
   */
  loadingPress: boolean;
  refreshing: boolean;
  onClose: () => void;
  refreshEvents: () => void;
  setLoadingPress: (loadingPress: boolean) => void;
  t: (text: string) => string;
}

/** The segment shown first; the other is Past. */
const UPCOMING = 0;

/**
 * Holds only the chosen segment itself; the events and the loading flags come from EventsList.
 */
export function EventsListView({
  upcomingEvents,
  pastEvents,
  loading,
  loadingPress,
  refreshing,
  onClose,
  refreshEvents,
  setLoadingPress,
  t,
}: EventsListViewProps) {
  // The state sits above the early return because hooks must run in the same order on each render.
  // As the component stays mounted behind the loading text, the chosen segment is still there when
  // a failed switch brings the list back.
  const [segment, setSegment] = useState(UPCOMING);
  const theme = getTheme();

  // While an event opens, the rows and the close button are gone, so no second event can be
  // pressed and the chooser cannot be closed from here.
  if (loadingPress) {
    return (
      <View style={styles.loadingEvent}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={styles.loadingEventText}>{t('Loading Event')}</Text>
      </View>
    );
  }

  // Nameless events are dropped before the length is tested, so a segment holding nothing else
  // shows its empty message rather than a blank area.
  const shown = (segment === UPCOMING ? upcomingEvents : pastEvents).filter((event) => !!event.Name);
  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <RefreshableScrollView refreshing={refreshing} onRefresh={refreshEvents} testID="events-list" contentContainerStyle={styles.content}>
        <Loading loading={loading} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('Events')}
        </Text>
        <SegmentedControl titles={[t('Upcoming'), t('Past')]} selectedIndex={segment} onChange={setSegment} />
        <View style={styles.divider} />
        {shown.length === 0 ? (
          <MessageBox message={segment === UPCOMING ? t('There are currently no upcoming events.') : t('There are currently no past events.')} />
        ) : (
          shown.map((event) => <EventPage key={event.EventId} event={event} loadingPress={loadingPress} setLoadingPress={setLoadingPress} />)
        )}
      </RefreshableScrollView>
      <CloseButton color={theme.colors.grey4} onPress={onClose} accessibilityLabel="Close" />
    </View>
  );
}

/**
 * The loading style fills and colours the screen itself, because that view is returned instead of
 * the page and not inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  loadingEvent: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  loadingEventText: { marginTop: 12, fontSize: 16 },
  title: { fontSize: 28, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginTop: 12 },
});
