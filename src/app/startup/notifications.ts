/** Push set-up at the end of start-up. */
import { checkPermission, getPlatform, requestPermission } from '../../platform/device';
import type { DeviceRegistrationCallback } from '../../messaging/push';
import { registerDeviceForNotifications } from '../../messaging/push';
import type { GraphQLClient, UserContext } from '../graphql';
import type { AppState, AppStateDispatch } from '../state';
import { LocalStorageKey, UnnamedOvLocalStorage } from '../storage';

export type UserContextReader = (graphqlClient: GraphQLClient | undefined) => Promise<UserContext | undefined>;

/** The push layer's set-up, as `configure` of the push module offers it. */
export type PushConfigurator = (
  registerCallback: DeviceRegistrationCallback,
  appState: AppState,
  userId: string | undefined,
  dispatch: AppStateDispatch,
  requestPermissions: boolean,
) => void | Promise<void>;

/**
 * Whether the notification permission must be granted at run time before a
 * device is registered. Android asks from API level 33 on; the browser, where
 * the Android build runs, always asks.
 */
function needsNotificationPermission(): boolean {
  return getPlatform() === 'android';
}

async function notificationsAllowed(): Promise<boolean> {
  if (!needsNotificationPermission()) return true;
  if ((await checkPermission('notifications')) === 'granted') return true;
  return (await requestPermission('notifications')) === 'granted';
}

/**
 * Sets up push for the signed-in user (or none): the push layer registers the
 * device whenever it gets a token, and the device is registered at once with
 * the token stored by an earlier run (none on the first run).
 */
export async function configureNotifications(
  appState: AppState,
  dispatch: AppStateDispatch,
  readUserContext: UserContextReader,
  configurePush: PushConfigurator,
  requestPermissions: boolean,
): Promise<void> {
  let userId: string | undefined;
  try {
    const userContext = await readUserContext(appState.graphqlClient);
    userId = userContext?.isLoggedIn ? userContext.userId : undefined;
  } catch {
    // Registered without a user then.
  }

  const registerDevice: DeviceRegistrationCallback = async (clientId, appId, deviceId, tokenUserId, pushToken) => {
    if (!(await notificationsAllowed())) return;
    await registerDeviceForNotifications(appState.graphqlClient, clientId, appId, deviceId, tokenUserId, pushToken);
  };

  await configurePush(registerDevice, appState, userId, dispatch, requestPermissions);

  const storedToken = UnnamedOvLocalStorage.getString(LocalStorageKey.PUSH_NOTIFICATION_TOKEN);
  await registerDeviceForNotifications(
    appState.graphqlClient,
    appState.clientId,
    appState.appId,
    appState.deviceId,
    userId,
    storedToken,
  );
}
