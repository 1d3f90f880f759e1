/**
 * The choice of what the app shows at start-up: the event chosen last time
 * while it still counts, else the membership app when the registry enables
 * it, else the client's next event.
 */
import { getSelectedEvent, queryEvents } from '../../api/events';
import { ApiRequestError, DataCollectionQuery, quoteLiteral } from '../../api/rest';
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

/**
 * A failed read that says nothing about the stored event itself: the network
 * or the service failed. Not found, refused and unreadable (not JSON) are answers.
 */
function isPassingFailure(error: unknown): boolean {
  if (error instanceof SyntaxError) return false;
  return !(error instanceof ApiRequestError && error.response.status >= 400 && error.response.status < 500);
}

/**
 * The stored event when it is active and still counts; none when it is not,
 * or cannot be read. `readFailed` tells a read that failed on its way (the
 * network, the service) from an answer.
 */
async function storedEvent(clientId: string): Promise<{ event?: NamedEvent; readFailed: boolean }> {
  try {
    const event = await getSelectedEvent(clientId);
    return { event: event && event.Active === true && isCurrentOrUpcomingEvent(event) ? event : undefined, readFailed: false };
  } catch (error) {
    console.warn('The stored event could not be read; choosing another.', error);
    return { readFailed: isPassingFailure(error) };
  }
}

/**
 * The app context to show, stored with `setAppContext` before it is
 * returned; none (the stored context left as it is) when nothing can be
 * chosen. It fails only when the list of the client's events cannot be read.
 *
 * When the stored event could not be read because the network or the service
 * failed, the choice goes on for this start but the stored context is kept:
 * one failed request must not replace the user's chosen event for good, and
 * the next start tries it again.
 */
export async function SelectAppContext(clientId: string, membershipEnabled: boolean): Promise<AppContext | undefined> {
  if (!clientId) return undefined;

  const stored = await storedEvent(clientId);
  if (stored.event) return choose(eventContext(stored.event));
  const chosen = stored.readFailed ? (context: AppContext) => context : choose;

  if (membershipEnabled) return chosen(MembershipAppContext);

  // Neither sort nor page is asked for: the first page the service answers is used.
  const result = await queryEvents(clientId, new DataCollectionQuery(`Events.ClientId == ${quoteLiteral(clientId)}`));
  const next = chooseNextEvent(result?.objects ?? []);
  return next ? chosen(eventContext(next)) : undefined;
}
