/** One event of the chooser, with its place line; a press makes it the app context and opens its home. */
import { useDebouncedPress } from '../../components/hooks';
import { useSelectedEvent, type Events } from '../../api/events';
import { t } from '../../app/localisation';
import { getAppState, useAppState, type AppStateDispatch } from '../../app/state';
import { switchToEvent } from '../switchToEvent';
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
 * Makes `event` the app context and sets its event root, which replaces
 * everything shown, this chooser included. A failed root is logged; the
 * chosen context stays.
 */
async function openEvent(event: Events, dispatch: AppStateDispatch, setLoadingPress: (loadingPress: boolean) => void): Promise<void> {
  try {
    await switchToEvent(getAppState(), dispatch, { id: event.EventId, name: event.Name ?? '' }, setLoadingPress);
  } catch (error) {
    console.error('Could not open the chosen event', error);
  }
}

export function EventPage({ event, loadingPress, setLoadingPress }: EventPageProps) {
  const [{ clientId }, dispatch] = useAppState();
  const selectedEvent = useSelectedEvent(clientId);
  const venues = useAllVenues(clientId);
  const onPressEvent = useDebouncedPress(() => openEvent(event, dispatch, setLoadingPress), PRESS_DEBOUNCE_MS);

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
