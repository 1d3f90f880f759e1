/**
 * The choice of what the app shows at start-up: the event chosen last time
 * while it still counts, else the membership app when the registry enables
 * it, else the client's next event.
 */
import { getSelectedEvent, queryEvents } from '../../api/events';
import { DataCollectionQuery, quoteLiteral } from '../../api/rest';
import { EventContextType, MembershipAppContext, setAppContext, type AppContext } from '../state';
import { chooseNextEvent, isCurrentOrUpcomingEvent, type EventSchedule } from './nextEvent';

export { chooseNextEvent, isCurrentOrUpcomingEvent, type EventSchedule } from './nextEvent';

interface NamedEvent extends EventSchedule {
  readonly EventId: string;
  readonly Name?: string | null;
}

function eventContext(event: NamedEvent): AppContext {
  return { type: EventContextType, id: event.EventId, name: event.Name ?? '' };
}

/** Stores `context` as the app context and returns it. */
function choose(context: AppContext): AppContext {
  setAppContext(context);
  return context;
}

/** The stored event when it is active and still counts; none when it is not, or cannot be read. */
async function storedEvent(clientId: string): Promise<NamedEvent | undefined> {
  try {
    const event = await getSelectedEvent(clientId);
    return event && event.Active === true && isCurrentOrUpcomingEvent(event) ? event : undefined;
  } catch (error) {
    console.warn('The stored event could not be read; choosing another.', error);
    return undefined;
  }
}

/**
 * The app context to show, stored with `setAppContext` before it is
 * returned; none (the stored context left as it is) when nothing can be
 * chosen. It fails only when the list of the client's events cannot be read.
 */
export async function SelectAppContext(clientId: string, membershipEnabled: boolean): Promise<AppContext | undefined> {
  if (!clientId) return undefined;

  const stored = await storedEvent(clientId);
  if (stored) return choose(eventContext(stored));

  if (membershipEnabled) return choose(MembershipAppContext);

  // Neither sort nor page is asked for: the first page the service answers is used.
  const result = await queryEvents(clientId, new DataCollectionQuery(`Events.ClientId == ${quoteLiteral(clientId)}`));
  const next = chooseNextEvent(result?.objects ?? []);
  return next ? choose(eventContext(next)) : undefined;
}
