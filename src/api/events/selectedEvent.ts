/**
 * The currently selected event: for start-up and sign-out the event of the
 * stored app context, for screens the event of the app context in their
 * app state.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { EventContextType, getAppContext, useAppState, type AppState } from '../../app/state';
import { getEvent, getEventCacheKey } from './eventsService';
import type { Events } from './records';

/** The event record `getSelectedEvent` resolves with. */
export type SelectedEvent = Events;

/**
 * The event of the stored app context when that context is an event with an
 * id; none otherwise, without a request. Rejects when the stored context
 * does not parse or the read fails.
 */
export async function getSelectedEvent(clientId: string): Promise<SelectedEvent | undefined> {
  const context = getAppContext();
  if (context?.type !== EventContextType || !context.id) return undefined;
  return getEvent(clientId, context.id);
}

/**
 * The event of the screen's app context, kept in the request cache under
 * the one-element key [[client, "events", id]]; none while it loads, after
 * a failed read, and for a context that is not an event (the membership
 * context's id names no event), which is never asked for.
 */
export function useSelectedEvent(clientId: string): Events | undefined {
  return useSelectedEventRead(clientId).event;
}

/** The request-cache read of the context's event, shared by the screens' hook and their handlers. */
function selectedEventQuery(clientId: string, eventId: string) {
  return {
    queryKey: [getEventCacheKey(clientId, eventId)],
    queryFn: async () => {
      try {
        const event = await getEvent(clientId, eventId);
        console.debug('Selected event', event);
        return event;
      } catch (error) {
        console.error(`Could not read the selected event "${eventId}"`, error);
        throw error;
      }
    },
  };
}

/** `useSelectedEvent`, with `failed` set once the read of the context's event has failed. */
export function useSelectedEventRead(clientId: string): { event: Events | undefined; failed: boolean } {
  const [{ appContext }] = useAppState();
  const eventId = appContext.id;
  const isEvent = appContext.type === EventContextType && !!eventId;
  const { data, isError } = useQuery({ ...selectedEventQuery(clientId, eventId), enabled: isEvent });
  const failed = isEvent && isError;
  return { event: failed || !isEvent ? undefined : data, failed };
}

/**
 * The event of an app state's context, from the request cache or read once into it: for a
 * handler that may run before its screen's `useSelectedEvent` has an answer. None for a context
 * that is not an event, or when the read fails.
 */
export async function readSelectedEvent(queryClient: QueryClient, appState: Pick<AppState, 'appContext'>, clientId: string): Promise<Events | undefined> {
  const { appContext } = appState;
  if (appContext.type !== EventContextType || !appContext.id) return undefined;
  return queryClient.fetchQuery(selectedEventQuery(clientId, appContext.id)).catch(() => undefined);
}
