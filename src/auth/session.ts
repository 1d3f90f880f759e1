/**
 * Moving the app into and out of the signed-in state, and the administrator
 * rule.
 *
 * The signed-in state lives in three places that these operations keep in
 * step: the user-pool client's session, the user context in the GraphQL
 * cache, and the app state's `isAdmin`.
 */
import { getSelectedEvent, type SelectedEvent } from '../api/events/selectedEvent';
import { appEvents, LoginEvent, LogoutEvent } from '../app/events';
import { flushPersistedCache, getUserContext, SIGNED_OUT_USER_CONTEXT, updateUserContext } from '../app/graphql';
import type { AppEndpointInfo } from '../app/registry';
import {
  EventContextType,
  getAppState,
  setAppContext,
  type AppContext,
  type AppStateDispatch,
  type GraphQLClient,
} from '../app/state';
import { LocalStorageKey, TheOvAppLocalStorage } from '../app/storage';
import { getUnfinishedSurveys, restoreSurveys } from '../event/surveys/unfinishedSurveys';
import { registerDeviceForNotifications, type DeviceRegistrationCallback } from '../messaging/push';
import { getCurrentSession, signOut, type UserSession } from './signIn';

export { getCurrentSession, type UserSession } from './signIn';
export { ConfigureUserPoolAuth } from './userPool';

/** The pool id at the end of a token issuer, "{pool service}/{pool id}". */
function poolOfIssuer(issuer: unknown): string | undefined {
  return typeof issuer === 'string' ? issuer.slice(issuer.lastIndexOf('/') + 1) : undefined;
}

/**
 * True exactly while an administrator is signed in: the per-user record
 * prefers the administrators' ("PRIMARY") pool and `session` is a valid
 * session of that very pool. A stored record alone never makes anyone an
 * administrator, as it outlives the user it was looked up for.
 */
export function isAdmin(record: AppEndpointInfo | undefined, session: UserSession | undefined): boolean {
  if (record?.preferredUserPoolType !== 'PRIMARY' || !record.primaryUserPoolID || !session?.isValid()) return false;
  return poolOfIssuer(session.getIdToken().payload.iss) === record.primaryUserPoolID;
}

/** Runs `step`; a failure is logged and goes no further. */
async function logFailure(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`${what} failed`, error);
  }
}

/**
 * Forgets, after the pool's sign-out, everything that belonged to the
 * signed-in user: the GraphQL cache (all but the unfinished surveys) and the
 * REST request cache. A selected event is stored again as the app context.
 * Then the signed-out user context and isAdmin false.
 */
async function clearSignedInState(
  graphqlClient: GraphQLClient | undefined,
  unfinishedSurveys: readonly string[] | undefined,
  selectedEvent: SelectedEvent | undefined,
  dispatch: AppStateDispatch,
): Promise<void> {
  if (graphqlClient) {
    // The screens learn of the sign-out first, and are drawn again (a turn of the event loop),
    // so that their reads that need a user are skipped before the store is emptied and the
    // reset sends every watched read again.
    updateUserContext(graphqlClient, SIGNED_OUT_USER_CONTEXT);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // cache.reset, not clearStore: clearStore also drops every watch, leaving mounted screens deaf to the cache.
    await logFailure('Clearing the GraphQL cache', () => graphqlClient.cache.reset());
    // A screen drawn signed out while the reset runs drops its reads, which the reset had sent
    // again: those end aborted, which is no failure of the reset.
    await logFailure('Resetting the GraphQL client', () =>
      graphqlClient.resetStore().catch((error: unknown) => {
        if (!(error instanceof Error && error.name === 'AbortError')) throw error;
      }),
    );
  }
  getAppState().queryClient.clear();
  if (selectedEvent?.EventId) {
    setAppContext({ type: EventContextType, id: selectedEvent.EventId, name: selectedEvent.Name ?? '' });
  }
  if (graphqlClient) {
    if (unfinishedSurveys) restoreSurveys(graphqlClient, unfinishedSurveys);
    updateUserContext(graphqlClient, SIGNED_OUT_USER_CONTEXT);
    await flushPersistedCache();
  }
  dispatch({ isAdmin: false });
}

/** After a failed sign-in: each part of the signed-in state is undone even when another part fails. */
async function undoSignIn(graphqlClient: GraphQLClient | undefined, dispatch: AppStateDispatch): Promise<void> {
  let unfinishedSurveys: readonly string[] | undefined;
  if (graphqlClient) {
    await logFailure('Reading the unfinished surveys', async () => {
      unfinishedSurveys = await getUnfinishedSurveys(graphqlClient);
    });
  }
  await logFailure('Signing out of the user pool', signOut);
  await logFailure('Leaving the signed-in state', () => clearSignedInState(graphqlClient, unfinishedSurveys, undefined, dispatch));
}

/**
 * Moves the app into the signed-in state after a sign-in: the user context,
 * `isAdmin`, the device's push registration with the user, then "login".
 * When any of it fails, the app is left fully signed out (the pool's session
 * too) and the promise rejects with that failure; "login" is not emitted.
 */
export async function SetLoggedIn(
  graphqlClient: GraphQLClient | undefined,
  clientId: string,
  appId: string,
  appContext: AppContext,
  deviceId: string,
  userId: string,
  pushToken: string,
  userEmail: string,
  registerDevice: DeviceRegistrationCallback,
  dispatch: AppStateDispatch,
): Promise<void> {
  try {
    if (!graphqlClient) throw new Error('Cannot sign in without a GraphQL client');
    const record = await TheOvAppLocalStorage.getObjectAsync<AppEndpointInfo>(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO);
    const session = await getCurrentSession();
    updateUserContext(graphqlClient, { userId, isLoggedIn: true, userEmail });
    // Stored at once: a reload right after signing in must find the user signed in.
    await flushPersistedCache();
    dispatch({ isAdmin: isAdmin(record, session) });
    await registerDevice(clientId, appId, deviceId, userId, pushToken);
  } catch (error) {
    await undoSignIn(graphqlClient, dispatch);
    throw error;
  }
  appEvents.emit(LoginEvent, { initializingApp: false, appContext });
}

/** The selected event; a failed read only loses the refresh of the stored event context. */
async function readSelectedEvent(clientId: string): Promise<SelectedEvent | undefined> {
  try {
    return await getSelectedEvent(clientId);
  } catch (error) {
    console.warn('Could not read the selected event; signing out without it.', error);
    return undefined;
  }
}

/**
 * Moves the app into the signed-out state; nothing happens while the user
 * context already says signed out. The unfinished surveys survive it, and a
 * selected event stays the app context under its current name. With
 * `reRegister`, the device is registered for pushes again without a user.
 * `_appContext` is accepted for the callers' sake and not used.
 */
export async function SetLoggedOut(
  graphqlClient: GraphQLClient | undefined,
  clientId: string,
  appId: string,
  _appContext: AppContext,
  deviceId: string,
  pushToken: string,
  reRegister: boolean,
  dispatch: AppStateDispatch,
): Promise<void> {
  const userContext = await getUserContext(graphqlClient);
  if (!graphqlClient || !userContext?.isLoggedIn) return;

  const selectedEvent = await readSelectedEvent(clientId);
  const unfinishedSurveys = await getUnfinishedSurveys(graphqlClient);
  await signOut();
  await clearSignedInState(graphqlClient, unfinishedSurveys, selectedEvent, dispatch);
  appEvents.emit(LogoutEvent);
  if (reRegister) {
    await registerDeviceForNotifications(graphqlClient, clientId, appId, deviceId, undefined, pushToken);
  }
}
