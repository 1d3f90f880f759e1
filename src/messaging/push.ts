/**
 * Push notifications: set-up of the push service, device registration and the
 * notification that launched the app.
 *
 * `configure` hands the push service two handlers: each token is stored,
 * dispatched and registered; each push is announced as "notification" (after
 * a Chat push the conversation caches are refetched) and, when the user tapped
 * it, opened. Device registration tells the channels service and the GraphQL
 * API which device, app and user a push token belongs to; registrations run
 * one after another, so the last one asked for is the one that stays.
 */
import { useMemo } from 'react';
import { getConversationsListKey, upsertUserDevice, UserDevice } from '../api/channels';
import type { IovRegisterDeviceForNotifications } from '../api/graphql/generated/types';
import { REGISTER_DEVICE_FOR_NOTIFICATIONS } from '../api/graphql/notifications';
import { getAppConfig, originBesideRegistry } from '../app/config';
import { appEvents, NotificationEvent } from '../app/events';
import { getUserContext, useGraphQLClient, type GraphQLClient } from '../app/graphql';
import { getAppState, type AppState, type AppStateDispatch } from '../app/state';
import { LocalStorageKey, UnnamedOvLocalStorage } from '../app/storage';
import { getPlatform, getTimeZone, readDeviceInfo } from '../platform/device';
import { configurePush, popInitialNotification, type PushNotification } from '../platform/push';
import { pushTypeAndUrn, PushNotificationType } from './pushPayloads';

/** Called by the push layer when the push service delivers a token. */
export type DeviceRegistrationCallback = (
  clientId: string,
  appId: string,
  deviceId: string,
  userId: string | undefined,
  pushToken: string,
) => Promise<void>;

/** The routing of a tapped push, fetched with its screens the first time a push is opened. */
async function openPush(push: unknown, graphqlClient: GraphQLClient | undefined, appState: AppState): Promise<void> {
  const { navigateToNotification } = await import('./NotificationsRouting');
  await navigateToNotification(push, graphqlClient, appState);
}

/** The signed-in user's id now, or none (also when the user context cannot be read). */
async function currentUserId(graphqlClient: GraphQLClient | undefined): Promise<string | undefined> {
  try {
    const userContext = await getUserContext(graphqlClient);
    return userContext.isLoggedIn ? userContext.userId : undefined;
  } catch (error) {
    console.warn('Could not read the user context for the push token.', error);
    return undefined;
  }
}

/**
 * The token handler: stores the token, dispatches it and hands it to
 * `registerCallback` with the ids of the app state and the user of the moment
 * it arrives (a token that comes after a sign-in is the new user's).
 */
export function onPushToken(registerCallback: DeviceRegistrationCallback, dispatch: AppStateDispatch, token: string): Promise<void> {
  try {
    UnnamedOvLocalStorage.set(LocalStorageKey.PUSH_NOTIFICATION_TOKEN, token);
  } catch (error) {
    console.warn('Could not store the push token.', error);
  }
  dispatch({ pushToken: token });
  const { clientId, appId, deviceId, graphqlClient } = getAppState();
  return currentUserId(graphqlClient)
    .then((userId) => registerCallback(clientId, appId, deviceId, userId, token))
    .catch((error: unknown) => console.warn('Registering the push token failed.', error));
}

/**
 * The notification handler: copies the push's unread count into its data,
 * refetches the conversation caches after a Chat push, opens a tapped push
 * and announces the push as "notification", all with the app state of the
 * moment the push arrives.
 */
export function onPushNotification(notification: PushNotification): void {
  const data = typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
  const push: PushNotification = { ...notification, data: { ...data, unreadNotificationCount: notification.unreadNotificationCount } };
  const appState = getAppState();
  if (pushTypeAndUrn(push).notificationType === PushNotificationType.Chat) {
    for (const queryKey of [getConversationsListKey(), ['messages']]) {
      appState.queryClient.invalidateQueries({ queryKey }).catch((error: unknown) => console.warn('Refreshing the conversations failed.', error));
    }
  }
  if (push.userInteraction === true) {
    openPush(push, appState.graphqlClient, appState).catch((error: unknown) => console.warn('Opening the notification failed.', error));
  }
  appEvents.emit(NotificationEvent, { notification: push });
}

/**
 * Sets up the push service, asking for permissions when `requestPermissions`
 * is set. Its handlers read the app state (and, for a token, the signed-in
 * user) when a token or a push arrives; `_appState` and `_userId`, the state
 * at set-up, are taken for the callers' sake.
 */
export async function configure(
  registerCallback: DeviceRegistrationCallback,
  _appState: AppState,
  _userId: string | undefined,
  dispatch: AppStateDispatch,
  requestPermissions: boolean,
): Promise<void> {
  configurePush({
    serviceAddress: originBesideRegistry(getAppConfig().registryApi.url, 'push'),
    requestPermissions,
    onRegister: ({ token }) => void onPushToken(registerCallback, dispatch, token),
    onNotification: onPushNotification,
  });
}

/** Opens the target of the push that launched the app when the user tapped it. Returns at once. */
export function navigateToInitialNotification(graphqlClient: GraphQLClient | undefined, appState: AppState): void {
  popInitialNotification()
    .then((push) => (push?.userInteraction === true ? openPush(push, graphqlClient, appState) : undefined))
    .catch((error: unknown) => console.warn('Opening the launch notification failed.', error));
}

/** The input of the GraphQL mutation that registers a device for pushes. */
export type DeviceRegistrationInput = IovRegisterDeviceForNotifications;

/** The device's offset from UTC in whole minutes, counted as UTC minus local time ("300" five hours west). */
function minutesBehindUtc(timeZone: string, at: Date): number {
  const zoneName = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /^GMT([+-])(\d{2}):(\d{2})$/.exec(zoneName ?? '');
  if (!match) return 0; // "GMT": the zone is on UTC.
  const ahead = (Number(match[2]) * 60 + Number(match[3])) * (match[1] === '+' ? 1 : -1);
  return ahead === 0 ? 0 : -ahead;
}

/** The registration in flight or waiting last; the next one starts when it has settled. */
let lastRegistration: Promise<unknown> = Promise.resolve();

/**
 * Registers this device for pushes: first its record with the channels
 * service (anonymous exactly when there is no user id), then the GraphQL
 * mutation. Rejects on the first failure; the mutation is not sent when the
 * record could not be stored. Without a GraphQL client only the record is
 * stored.
 *
 * Registrations run one after another in the order they were asked for, a
 * failed one not holding up the next: the start-up's registration of the
 * stored token, the token handler's of a new token and the sign-in's or
 * sign-out's would otherwise race, and an older one landing last would leave
 * the device with an old token or user.
 */
export function registerDeviceForNotifications(...args: Parameters<typeof registerNow>): Promise<void> {
  const registration = lastRegistration.then(() => registerNow(...args));
  lastRegistration = registration.catch(() => undefined);
  return registration;
}

/** One registration, at once: (graphqlClient, clientId, appId, deviceId, userId, pushToken). */
async function registerNow(
  graphqlClient: GraphQLClient | undefined,
  clientId: string,
  appId: string,
  deviceId: string,
  userId: string | undefined,
  pushToken: string | undefined | null,
): Promise<void> {
  const { containerApp, clientId: buildClientId, clientAppId: buildAppId } = getAppConfig();
  const platform = getPlatform();
  const timezone = minutesBehindUtc(getTimeZone(), new Date());
  const token = pushToken ?? null;
  const partnerClientId = containerApp ? buildClientId : undefined;
  const partnerAppId = containerApp ? buildAppId : undefined;
  const { appVersion, deviceModel, osVersion } = await readDeviceInfo();

  const device = new UserDevice(
    clientId,
    appId,
    deviceId,
    platform,
    token,
    appVersion,
    deviceModel || undefined,
    osVersion || undefined,
    partnerClientId,
    partnerAppId,
    undefined,
    undefined,
    String(timezone),
    userId,
  );
  await upsertUserDevice(device, userId === undefined);

  if (!graphqlClient) return;
  const input: DeviceRegistrationInput = {
    id: deviceId,
    userId,
    partnerClientId,
    partnerAppId,
    deviceType: platform === 'ios' ? 'IOS' : 'ANDROID',
    pushToken: token,
    timezone,
  };
  await graphqlClient.mutate({ mutation: REGISTER_DEVICE_FOR_NOTIFICATIONS, variables: { clientId, appId, input } });
}

/** Device registration for screens, the mutation going through the screen's GraphQL client. */
export function useRegisterDeviceForNotifications(): { registerDeviceForUserNotifications: DeviceRegistrationCallback } {
  const graphqlClient = useGraphQLClient();
  return useMemo(
    () => ({
      registerDeviceForUserNotifications: (clientId, appId, deviceId, userId, pushToken) =>
        registerDeviceForNotifications(graphqlClient, clientId, appId, deviceId, userId, pushToken),
    }),
    [graphqlClient],
  );
}

