/**
 * Switching the app to one event: the homes' event items and the events list
 * both go through here.
 */
import { EventContextType, setAppContext, type AppContext, type AppState, type AppStateDispatch } from '../app/state';
import { CONTAINER_APP_ID_KEY, CONTAINER_CLIENT_ID_KEY, UnnamedOvLocalStorage } from '../app/storage';
import { setMainRoot } from '../navigation/registerNavigation';
import { getEventLayoutRoot } from '../navigation/roots';

export interface SwitchToEventOptions {
  /** Remember the current client app for a container build's next start before switching. */
  rememberClientApp?: boolean;
}

/**
 * Switches the app to the event `id`: shows the waiting page (`setLoading`),
 * makes the event the app context (stored and dispatched) and sets its event
 * root, which replaces everything shown. The root is built from `appState`'s
 * client, designs and theme. The waiting page ends whatever happens; a failed
 * root leaves the new context stored and dispatched, and rejects.
 */
export async function switchToEvent(
  appState: AppState,
  dispatch: AppStateDispatch,
  event: { id: string; name: string },
  setLoading: (loading: boolean) => void,
  { rememberClientApp = false }: SwitchToEventOptions = {},
): Promise<void> {
  if (rememberClientApp) {
    await UnnamedOvLocalStorage.setAsync(CONTAINER_CLIENT_ID_KEY, appState.clientId);
    await UnnamedOvLocalStorage.setAsync(CONTAINER_APP_ID_KEY, appState.appId);
  }
  setLoading(true);
  try {
    const context: AppContext = { type: EventContextType, id: event.id, name: event.name };
    setAppContext(context);
    dispatch({ appContext: context });
    await setMainRoot(await getEventLayoutRoot(appState, context));
  } finally {
    setLoading(false);
  }
}
