/**
 * Push notifications: set-up of the push layer, device registration and the
 * notification that launched the app.
 *
 * Stand-in until push handling is built: there is no push service yet, so no
 * token arrives, a registration is not sent and no launch notification is
 * waiting.
 */
import type { GraphQLClient } from '../app/graphql';
import type { AppState, AppStateDispatch } from '../app/state';

/** Called by the push layer when the push service delivers a token. */
export type DeviceRegistrationCallback = (
  clientId: string,
  appId: string,
  deviceId: string,
  userId: string | undefined,
  pushToken: string,
) => Promise<void>;

/**
 * Sets up the push layer, asking for permissions when `requestPermissions`
 * is set. A delivered token is stored, dispatched as `pushToken` and handed
 * to `registerCallback`.
 */
export async function configure(
  _registerCallback: DeviceRegistrationCallback,
  _appState: AppState,
  _userId: string | undefined,
  _dispatch: AppStateDispatch,
  _requestPermissions: boolean,
): Promise<void> {}

/** Registers this device for pushes, with the signed-in user when there is one. */
export async function registerDeviceForNotifications(
  _graphqlClient: GraphQLClient | undefined,
  _clientId: string,
  _appId: string,
  _deviceId: string,
  _userId: string | undefined,
  _pushToken: string | undefined,
): Promise<void> {}

/** Opens the target of the push that launched the app when the user tapped it. Returns at once. */
export function navigateToInitialNotification(_graphqlClient: GraphQLClient | undefined, _appState: AppState): void {}
