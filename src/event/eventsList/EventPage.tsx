/** One event of the chooser, with its place line; a press makes it the app context and opens its home. */
import { useQuery } from '@tanstack/react-query';
import { useDebouncedPress } from '../../components/hooks';
import { getVenuesCacheKey, queryVenues, useSelectedEvent, type Events } from '../../api/events';
import { DataCollectionQuery } from '../../api/rest';
import { t } from '../../app/localisation';
import { EventContextType, getAppState, setAppContext, useAppState, type AppContext, type AppStateDispatch } from '../../app/state';
import { getEventLayoutRoot } from '../../navigation/roots';
import { Navigation } from '../../platform/navigation';
import { EventView } from './EventView';
import { getLocalizedAddressLineForVenue, venueOfEvent } from './venues';

/** Presses closer together than this count as one. */
const PRESS_DEBOUNCE_MS = 1000;

/** The key under which every row shares the one request for all of the client's venues. */
const ALL_VENUES = 'all-venues-for-event';

export interface EventPageProps {
  event: Events;
  loadingPress: boolean;
  setLoadingPress: (loadingPress: boolean) => void;
}

/**
 * Makes `event` the app context (stored and dispatched) and sets its event root, which
 * replaces everything shown, this chooser included. A failed root is logged; the chosen
 * context stays.
 */
export async function switchToEvent(event: Events, dispatch: AppStateDispatch, setLoadingPress: (loadingPress: boolean) => void): Promise<void> {
  setLoadingPress(true);
  try {
    const context: AppContext = { type: EventContextType, id: event.EventId, name: event.Name ?? '' };
    setAppContext(context);
    dispatch({ appContext: context });
    await Navigation.setRoot(await getEventLayoutRoot(getAppState(), context));
  } catch (error) {
    console.error('Could not open the chosen event', error);
  } finally {
    setLoadingPress(false);
  }
}

function useAllVenues(clientId: string) {
  const { data } = useQuery({
    queryKey: getVenuesCacheKey(clientId, ALL_VENUES),
    queryFn: async () => {
      try {
        return (await queryVenues(clientId, new DataCollectionQuery())).objects;
      } catch (error) {
        console.error('Could not read the venues', error);
        throw error;
      }
    },
  });
  return data;
}

export function EventPage({ event, loadingPress, setLoadingPress }: EventPageProps) {
  const [{ clientId }, dispatch] = useAppState();
  const selectedEvent = useSelectedEvent(clientId);
  const venues = useAllVenues(clientId);
  const onPressEvent = useDebouncedPress(() => switchToEvent(event, dispatch, setLoadingPress), PRESS_DEBOUNCE_MS);

  return (
    <EventView
      event={event}
      eventDisplayLocation={getLocalizedAddressLineForVenue(venueOfEvent(venues, event.EventId))}
      loadingPress={loadingPress}
      showCheckIcon={!!selectedEvent && selectedEvent.EventId === event.EventId}
      onPressEvent={onPressEvent}
      t={t}
    />
  );
}
