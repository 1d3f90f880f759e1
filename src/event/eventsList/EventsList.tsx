/**
 * The events chooser (screen Conferences, always a modal): the client's active events in
 * an Upcoming and a Past segment. Choosing one makes it the app context and opens its home.
 */
import { useCallback, useRef, useState } from 'react';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { Navigation } from '../../platform/navigation';
import { EventsListView } from './EventsListView';
import { useEventsList } from './queries';
import { getEventsToDisplay, refreshEvents, sortEvents } from './sortEvents';

/** Dismisses the chooser. */
export async function onClose(): Promise<void> {
  await Navigation.dismissModal(AppScreen.Conferences);
}

export function EventsList() {
  const [{ clientId }] = useAppState();
  const { rows, loading, refetch } = useEventsList(clientId);
  const [loadingPress, setLoadingPress] = useState(false);
  const [refreshing, setRefreshingState] = useState(false);
  // Read synchronously, so a second pull before the next drawing is ignored too.
  const refreshingNow = useRef(false);
  const setRefreshing = useCallback((value: boolean) => {
    refreshingNow.current = value;
    setRefreshingState(value);
  }, []);

  const [upcomingEvents, pastEvents] = sortEvents(getEventsToDisplay(rows));
  return (
    <EventsListView
      upcomingEvents={upcomingEvents}
      pastEvents={pastEvents}
      loading={loading}
      loadingPress={loadingPress}
      refreshing={refreshing}
      onClose={() => {
        onClose().catch((error: unknown) => console.error('Could not close the events list', error));
      }}
      refreshEvents={() => void refreshEvents(refreshingNow.current, setRefreshing, refetch)}
      setLoadingPress={setLoadingPress}
      t={t}
    />
  );
}
