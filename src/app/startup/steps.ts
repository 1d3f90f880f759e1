/**
 * The steps of the start-up machine, one operation per load level. Each
 * dispatches its results together with the next level, and reports a
 * failure by failing.
 */
import { SelectAppContext } from '../appContext';
import { ConfigAnalytics } from '../analytics';
import { AppScreen } from '../AppScreen';
import type { AppConfig } from '../config';
import { appEvents, LoginEvent } from '../events';
import { CreateGraphQLClient, getUserContext } from '../graphql';
import { initLocalisation } from '../localisation';
import { ConfigureRegistry, getDeviceId, readRegistryEntry, type AppEndpointInfo } from '../registry';
import { getStackId } from '../../navigation/stackId';
import {
  APP_STATE_LOAD_LEVEL,
  EventContextType,
  getAppContext,
  MembershipAppContext,
  type AppContext,
  type AppState,
  type AppStateDispatch,
} from '../state';
import {
  LocalStorageKey,
  migrateLegacyStorage,
  readStoredObject,
  TheOvAppLocalStorage,
  ThePrefixFactory,
  UnnamedOvLocalStorage,
  CONTAINER_APP_ID_KEY,
  CONTAINER_CLIENT_ID_KEY,
  CONTAINER_SPLASH_VIEWED_KEY,
  ONBOARDED_KEY,
} from '../storage';
import { ConfigureUserPoolAuth, getCurrentSession, isAdmin, SetLoggedOut } from '../../auth/session';
import { configure, navigateToInitialNotification } from '../../messaging/push';
import {
  getContainerAppRoot,
  getContainerSplashRoot,
  getNavigationModalLayout,
} from '../../navigation/layouts';
import { prefetchRootDesigns } from '../../navigation/design';
import { registerNavigation, registerNavigationListeners } from '../../navigation/registerNavigation';
import { NavigationStacks } from '../../navigation/stacks';
import { getPlatform } from '../../platform/device';
import { Navigation } from '../../platform/navigation';
import { configureNotifications } from './notifications';

export { CONTAINER_APP_ID_KEY, CONTAINER_CLIENT_ID_KEY, CONTAINER_SPLASH_VIEWED_KEY, ONBOARDED_KEY };
const ONBOARDING_COMPLETED = 'COMPLETED';

const ONBOARDING_DONE_BUTTON_ID = 'onboardingDoneBtn';
const LOGIN_DELAY_MS = 2000;
const ANDROID_LAUNCH_NOTIFICATION_DELAY_MS = 500;
const RETRY_DELAY_MS = 2000;

const Level = APP_STATE_LOAD_LEVEL;

/** Storage migration, translations, then the device identifier. */
export async function InitializeDevice(
  dispatch: AppStateDispatch,
  initTranslations: () => Promise<void> = initLocalisation,
): Promise<void> {
  // The homes' code loads while start-up waits on storage and the network.
  for (const home of [AppScreen.DiscoverMembership, AppScreen.Discover]) Navigation.preloadComponent(home);
  await migrateLegacyStorage();
  await initTranslations();
  const deviceId = await getDeviceId();
  dispatch({ deviceId, loadLevel: Level.CREATE_GRAPHQL_CLIENT });
}

/**
 * No client (no registry record or type information) is not a failure: start-up goes on without one.
 * As soon as the client exists, the designs of the root that start-up will most likely set leave
 * (see `predictedRootContext`); the root takes their answers if it turns out to be that one.
 */
export async function ConfigureGraphQLClient(dispatch: AppStateDispatch, config?: AppConfig): Promise<void> {
  const graphqlClient = await CreateGraphQLClient(getCurrentSession, {
    onCreated: (client, record) => {
      const context = config && predictedRootContext(config, record);
      if (config && context) prefetchRootDesigns(client, config.clientId, config.clientAppId, context.id);
    },
  });
  dispatch({ graphqlClient, loadLevel: Level.CONFIG_APP_CONFIG_CONTEXT });
}

/**
 * The app context whose root start-up will most likely set, read before it is chosen: the stored
 * event, else the membership app when the record shows it. None in a container build (its app is
 * chosen later) or when the stored context cannot be read.
 */
export function predictedRootContext(config: AppConfig, record: AppEndpointInfo): AppContext | undefined {
  if (config.containerApp) return undefined;
  let stored: AppContext | undefined;
  try {
    stored = getAppContext();
  } catch {
    return undefined;
  }
  if (stored?.type === EventContextType && stored.id) return stored;
  if (record.appMembershipFeaturesEnabled === true && record.showMembershipInApp === true) return MembershipAppContext;
  return undefined;
}

/**
 * The client and client-app ids: the build's own, or in a container build
 * the stored choice. A container build without a choice shows the container
 * app (its splash the first time) and stays at `ERROR`.
 */
export async function ConfigureAppConfig(dispatch: AppStateDispatch, config: AppConfig): Promise<void> {
  const { fcmSenderId } = config;
  if (!config.containerApp) {
    dispatch({ clientId: config.clientId, appId: config.clientAppId, fcmSenderId, loadLevel: Level.CONFIGURE_REGISTRY });
    return;
  }

  const clientId = await UnnamedOvLocalStorage.getStringAsync(CONTAINER_CLIENT_ID_KEY);
  const appId = await UnnamedOvLocalStorage.getStringAsync(CONTAINER_APP_ID_KEY);
  if (clientId && appId) {
    ThePrefixFactory.setPrefix(`${clientId}:${appId}:`);
    dispatch({ containerApp: true, clientId, appId, fcmSenderId, loadLevel: Level.CONFIGURE_REGISTRY });
    return;
  }

  dispatch({ containerApp: true, fcmSenderId, loadLevel: Level.ERROR });
  if ((await UnnamedOvLocalStorage.getStringAsync(CONTAINER_SPLASH_VIEWED_KEY)) === 'true') {
    await Navigation.setRoot(getContainerAppRoot());
  } else {
    await Navigation.setRoot(getContainerSplashRoot());
    UnnamedOvLocalStorage.set(CONTAINER_SPLASH_VIEWED_KEY, 'true');
  }
}

/** The registry record of the state's client app and the feature flags it gives (all off without one). */
export async function ConfigureRegistryAndFragments(dispatch: AppStateDispatch, appState: AppState): Promise<void> {
  const record = await ConfigureRegistry(appState.appId);
  dispatch({
    appMembershipFeaturesEnabled: record?.appMembershipFeaturesEnabled === true && record.showMembershipInApp === true,
    appGroupFeaturesEnabled: record?.appGroupFeaturesEnabled === true,
    appChatFeaturesEnabled: record?.appChatFeaturesEnabled === true,
    loadLevel: Level.CONFIGURE_AUTH,
  });
}

/** The user pool from the stored per-user record, else the app's record; with neither, `ERROR`. */
export async function ConfigureAuthentication(dispatch: AppStateDispatch): Promise<void> {
  const record =
    (await readStoredObject<AppEndpointInfo>(TheOvAppLocalStorage, LocalStorageKey.OV_CLIENT_APP_AUTH_INFO)) ??
    (await readRegistryEntry<AppEndpointInfo>(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO));
  if (!record) {
    dispatch({ loadLevel: Level.ERROR });
    return;
  }
  ConfigureUserPoolAuth(record, record.preferredUserPoolType);
  dispatch({ loadLevel: Level.CHECK_CURRENT_USER });
}

/** `isAdmin` for a valid session; otherwise a clean sign-out. Only a failed sign-out ends in `ERROR`. */
export async function CheckUserStatus(dispatch: AppStateDispatch, appState: AppState): Promise<void> {
  let admin: boolean | undefined;
  try {
    const session = await getCurrentSession();
    if (session?.isValid()) {
      admin = isAdmin(await TheOvAppLocalStorage.getObjectAsync<AppEndpointInfo>(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO), session);
    }
  } catch (error) {
    console.warn('The session check failed; signing out.', error);
  }
  if (admin !== undefined) {
    dispatch({ isAdmin: admin, loadLevel: Level.CONFIG_EVENT });
    return;
  }

  const { graphqlClient, clientId, appId, appContext, deviceId, pushToken } = appState;
  try {
    await SetLoggedOut(graphqlClient, clientId, appId, appContext, deviceId, pushToken, false, dispatch);
  } catch (error) {
    console.warn('The sign-out at start-up failed.', error);
    dispatch({ loadLevel: Level.ERROR });
    return;
  }
  dispatch({ loadLevel: Level.CONFIG_EVENT });
}

/** The app context to show; without one, `ERROR` and the no-events screen, whose Retry starts over. */
export async function ConfigureSelectedAppContext(
  dispatch: AppStateDispatch,
  appState: AppState,
  config: AppConfig,
): Promise<AppContext | undefined> {
  const appContext = await SelectAppContext(appState.clientId, appState.appMembershipFeaturesEnabled);
  if (appContext) {
    dispatch({ appContext, loadLevel: config.takeScreenshots ? Level.SCREENSHOT_MODE : Level.CONFIGURE_ANALYTICS });
    return appContext;
  }
  dispatch({ loadLevel: Level.ERROR });
  await Navigation.showModal(getNavigationModalLayout(AppScreen.NoEvents, { onRetry: () => onRetry(dispatch) }));
  return undefined;
}

/** Sets the main root and starts the screenshot walk on its first tab. Start-up goes no further. */
export async function ScreenshotMode(appState: AppState): Promise<void> {
  const layout = await registerNavigation(appState, appState.appContext);
  const stackId = getStackId(layout, 0);
  if (stackId === undefined) throw new Error('The main root has no stack on its first tab.');
  // The pictures show the screens as a user meets them: no bar of the walk's own above them.
  await Navigation.push(stackId, { component: { name: AppScreen.Screenshots, params: { layout }, options: { topBar: { visible: false } } } });
}

export async function ConfigureAnalytics(dispatch: AppStateDispatch, appState: AppState): Promise<void> {
  await ConfigAnalytics(appState);
  dispatch({ loadLevel: Level.LOADED });
}

function startNotifications(appState: AppState, dispatch: AppStateDispatch, requestPermissions: boolean): void {
  configureNotifications(appState, dispatch, getUserContext, configure, requestPermissions).catch((error: unknown) => {
    console.warn('Push set-up failed.', error);
  });
}

/**
 * The permissions page on the first start (not in screenshot builds), then
 * push set-up and the main root. The page counts as seen once it is shown.
 */
export async function Onboarding(appState: AppState, config: AppConfig, dispatch: AppStateDispatch): Promise<void> {
  if ((await UnnamedOvLocalStorage.getStringAsync(ONBOARDED_KEY)) || config.takeScreenshots) {
    startNotifications(appState, dispatch, false);
    dispatch({ loadLevel: Level.NAVIGATE_MAIN });
    return;
  }

  const onDone = (enabled: boolean) => {
    startNotifications(appState, dispatch, enabled);
    dispatch({ loadLevel: Level.NAVIGATE_MAIN });
    Navigation.dismissModal(AppScreen.EnableNotifications).catch((error: unknown) => {
      console.warn('Could not close the onboarding page.', error);
    });
  };
  await Navigation.showModal({
    stack: {
      id: NavigationStacks.OnboardingStack,
      children: [getNavigationModalLayout(AppScreen.EnableNotifications, { doneButtonId: ONBOARDING_DONE_BUTTON_ID, onDone })],
    },
  });
  UnnamedOvLocalStorage.set(ONBOARDED_KEY, ONBOARDING_COMPLETED);
}

/**
 * The main root with its listeners; "login" follows for a signed-in user,
 * then the push that launched the app is looked at. Fails, before any
 * listener is wired, when the root cannot be built (a design request
 * failed): start-up then shows its error page.
 */
export async function NavigateMain(appState: AppState): Promise<void> {
  const { appContext, graphqlClient } = appState;
  await registerNavigation(appState, appContext);
  await registerNavigationListeners(appState);
  try {
    const userContext = await getUserContext(graphqlClient);
    if (userContext?.isLoggedIn) {
      setTimeout(() => appEvents.emit(LoginEvent, { initializingApp: true, appContext }), LOGIN_DELAY_MS);
    }
  } catch (error) {
    console.warn('Could not read the user context.', error);
  }
  if (getPlatform() === 'android') {
    setTimeout(() => navigateToInitialNotification(graphqlClient, appState), ANDROID_LAUNCH_NOTIFICATION_DELAY_MS);
  } else {
    navigateToInitialNotification(graphqlClient, appState);
  }
}

/** The no-events screen's Retry: closes it at once and starts over 2,000 ms later. */
export async function onRetry(dispatch: AppStateDispatch): Promise<void> {
  setTimeout(() => dispatch({ loadLevel: Level.INITIALIZE_DEVICE }), RETRY_DELAY_MS);
  try {
    await Navigation.dismissModal(AppScreen.NoEvents);
  } catch (error) {
    console.warn('Could not close the no-events screen.', error);
  }
}
