/**
 * The events chooser (screen Conferences, always a modal): the client's active events in
 * an Upcoming and a Past segment. Choosing one makes it the app context and opens its home.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { getEventsCacheKey, queryEvents } from '../../api/events';
import { DataCollectionQuery, OrderByField } from '../../api/rest';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { Navigation } from '../../platform/navigation';
import { EventsListView } from './EventsListView';
import { getEventsToDisplay, refreshEvents, sortEvents } from './sortEvents';

/** Dismisses the chooser. */
export async function onClose(): Promise<void> {
  await Navigation.dismissModal(AppScreen.Conferences);
}

const EVENTS_QUERY = new DataCollectionQuery(undefined, undefined, undefined, undefined, [new OrderByField('Events.StartDate', true)]);

export function EventsList() {
  const [{ clientId }] = useAppState();
  // Only the first page is read.
  const { data, isLoading, refetch } = useQuery({
    queryKey: getEventsCacheKey(clientId),
    queryFn: async () => {
      try {
        return await queryEvents(clientId, EVENTS_QUERY);
      } catch (error) {
        console.error('Could not read the events', error);
        throw error;
      }
    },
  });
  const [loadingPress, setLoadingPress] = useState(false);
  const [refreshing, setRefreshingState] = useState(false);
  // Read synchronously, so a second pull before the next drawing is ignored too.
  const refreshingNow = useRef(false);
  const setRefreshing = useCallback((value: boolean) => {
    refreshingNow.current = value;
    setRefreshingState(value);
  }, []);

  const [upcomingEvents, pastEvents] = sortEvents(getEventsToDisplay(data?.objects));
  return (
    <EventsListView
      upcomingEvents={upcomingEvents}
      pastEvents={pastEvents}
      loading={isLoading}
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
