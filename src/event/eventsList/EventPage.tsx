/** One event of the chooser, with its place line; a press makes it the app context and opens its home. */
import { useDebouncedPress } from '../../components/hooks';
import { useSelectedEvent, type Events } from '../../api/events';
import { t } from '../../app/localisation';
import { EventContextType, getAppState, setAppContext, useAppState, type AppContext, type AppStateDispatch } from '../../app/state';
import { getEventLayoutRoot } from '../../navigation/roots';
import { Navigation } from '../../platform/navigation';
import { EventView } from './EventView';
import { useAllVenues } from './queries';
import { getLocalizedAddressLineForVenue, venueOfEvent } from './venues';

/** Presses closer together than this count as one. */
const PRESS_DEBOUNCE_MS = 1000;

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
