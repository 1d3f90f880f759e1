/**
 * Push notifications: set-up of the push layer, device registration and the
 * notification that launched the app.
 *
 * Push handling is a stand-in until there is a push service: no token
 * arrives and no launch notification is waiting. Device registration is
 * real: it tells the channels service and the GraphQL API which device, app
 * and user a push token belongs to.
 */
import { useMemo } from 'react';
import { upsertUserDevice, UserDevice } from '../api/channels';
import type { IovRegisterDeviceForNotifications } from '../api/graphql/generated/types';
import { REGISTER_DEVICE_FOR_NOTIFICATIONS } from '../api/graphql/notifications';
import { getAppConfig } from '../app/config';
import { useGraphQLClient, type GraphQLClient } from '../app/graphql';
import type { AppState, AppStateDispatch } from '../app/state';
import { getPlatform, getTimeZone } from '../platform/device';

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

/**
 * Registers this device for pushes: first its record with the channels
 * service (anonymous exactly when there is no user id), then the GraphQL
 * mutation. Rejects on the first failure; the mutation is not sent when the
 * record could not be stored. Without a GraphQL client only the record is
 * stored.
 */
export async function registerDeviceForNotifications(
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

  const device = new UserDevice(
    clientId,
    appId,
    deviceId,
    platform,
    token,
    undefined,
    undefined,
    undefined,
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

/** Opens the target of the push that launched the app when the user tapped it. Returns at once. */
export function navigateToInitialNotification(_graphqlClient: GraphQLClient | undefined, _appState: AppState): void {}

/** What a notification is about; its URN names the resource. */
export const PushNotificationType = Object.freeze({ Post: 'Post', Comment: 'Comment', HttpsLink: 'HttpsLink', Chat: 'Chat' } as const);
export type PushNotificationType = (typeof PushNotificationType)[keyof typeof PushNotificationType];

export interface NotificationTypeAndUrn {
  notificationType?: string;
  urn?: string;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A member that is a JSON text parsed, an object as it is; anything else is no member. */
function memberObject(value: unknown): Json | undefined {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return isRecord(parsed) ? parsed : undefined;
}

/** The stored push content of a sent notification with its APNS, APNS_SANDBOX and GCM members as objects; none when unreadable. */
export function parseMobilePush(mobilePush: string | null | undefined): { APNS?: Json; APNS_SANDBOX?: Json; GCM?: Json; default?: unknown } | undefined {
  if (!mobilePush) return undefined;
  try {
    const outer = memberObject(mobilePush);
    if (!outer) return undefined;
    return { default: outer.default, APNS: memberObject(outer.APNS), APNS_SANDBOX: memberObject(outer.APNS_SANDBOX), GCM: memberObject(outer.GCM) };
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

/** Type and URN of a sent notification: APNS first, then GCM's data; neither when the payload names none. */
export function findNotificationTypeAndUrn(sentNotification: { payloads?: { mobilePush?: string | null } | null }): NotificationTypeAndUrn {
  const payload = parseMobilePush(sentNotification.payloads?.mobilePush);
  if (payload?.APNS) return { notificationType: textOf(payload.APNS.notificationType), urn: textOf(payload.APNS.urn) };
  const data = payload?.GCM && isRecord(payload.GCM.data) ? payload.GCM.data : undefined;
  if (data) return { notificationType: textOf(data.notificationType), urn: textOf(data.urn) };
  return {};
}

/** Type and URN of a live push: data first, then the top level; the first non-empty value wins. */
export function pushTypeAndUrn(push: unknown): NotificationTypeAndUrn {
  const top = isRecord(push) ? push : {};
  const data = isRecord(top.data) ? top.data : {};
  return {
    notificationType: textOf(data.notificationType) ?? textOf(top.notificationType),
    urn: textOf(data.urn) ?? textOf(top.urn),
  };
}

export interface ChatUrn {
  clientId: string;
  channelId: string | undefined;
  messageId: string | undefined;
}

/** Client, channel and message of a chat URN: five colon-separated fields, the fifth a path "/{channel}/.../{message}". */
export function parseChatUrn(urn: string): ChatUrn {
  const fields = urn.split(':');
  if (fields.length !== 5) throw new Error(`Not a valid URN: ${urn}`);
  const segments = fields[4].split('/');
  return { clientId: fields[3], channelId: segments[1] || undefined, messageId: segments[3] || undefined };
}
