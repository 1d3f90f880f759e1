/** Push notifications: device registration, sending, the sent list, unread counts and settings. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import type {
  RegisterDeviceForNotificationsMutation,
  RegisterDeviceForNotificationsMutationVariables,
  AddNotificationMutation,
  AddNotificationMutationVariables,
  ListSentNotificationsForUserQuery,
  ListSentNotificationsForUserQueryVariables,
  GetNotificationSummaryForUserQuery,
  GetNotificationSummaryForUserQueryVariables,
  ClearUnreadNotificationCountForUserMutation,
  ClearUnreadNotificationCountForUserMutationVariables,
  GetNotificationSettingsQuery,
  GetNotificationSettingsQueryVariables,
  SaveNotificationSettingsMutation,
  SaveNotificationSettingsMutationVariables,
  INotificationSetting as GeneratedINotificationSetting,
} from './generated/types';

/** The kinds of notification that settings exist for. */
export const NotificationType = Object.freeze({ Post: 'Post', Comment: 'Comment' } as const);
export type NotificationType = EnumValue<typeof NotificationType>;

/** Whether the user gets a push for one kind of notification, for one followable or member-wide. */
export interface NotificationSetting {
  __typename?: 'NotificationSetting';
  id: string;
  clientId?: string | null;
  userId?: string | null;
  /** Empty or null for the member-wide settings. */
  followableId?: string | null;
  notificationType: NotificationType;
  inheritDefault?: boolean | null;
  sendPush?: boolean | null;
}

export type INotificationSetting = GeneratedINotificationSetting;

/** A setting as it is saved back; a member-wide one is sent without any followable id (not even null). */
export function notificationSettingToInput(setting: NotificationSetting): INotificationSetting {
  const input: INotificationSetting = {
    inheritDefault: setting.inheritDefault,
    notificationType: setting.notificationType,
    sendPush: setting.sendPush,
  };
  if (setting.followableId) input.followableId = setting.followableId;
  return input;
}

const notificationSummaryFields = `
  id
  unreadNotificationCount
`;

const notificationSettingFields = `
  id
  clientId
  userId
  followableId
  notificationType
  inheritDefault
  sendPush
`;

export const REGISTER_DEVICE_FOR_NOTIFICATIONS: TypedDocumentNode<RegisterDeviceForNotificationsMutation, RegisterDeviceForNotificationsMutationVariables> = gql`
  mutation RegisterDeviceForNotifications($clientId: ID!, $appId: ID!, $input: IOVRegisterDeviceForNotifications!) {
    registerDeviceForNotifications(clientId: $clientId, appId: $appId, input: $input) {
      clientId
      appId
      deviceId
      userId
      result
    }
  }
`;

/** Reads back only the new notification's id. */
export const ADD_NOTIFICATION: TypedDocumentNode<AddNotificationMutation, AddNotificationMutationVariables> = gql`
  mutation AddNotification($clientId: ID!, $appId: ID!, $input: IOVAddNotification!) {
    addNotification(clientId: $clientId, appId: $appId, input: $input) {
      ... on OVNotification {
        id
      }
    }
  }
`;

/** payloads.mobilePush is the JSON text of the push payload that was sent. */
export const LIST_SENT_NOTIFICATIONS_FOR_USER: TypedDocumentNode<ListSentNotificationsForUserQuery, ListSentNotificationsForUserQueryVariables> = gql`
  query ListSentNotificationsForUser($clientId: ID!, $appId: ID!) {
    listSentNotificationsForUser(clientId: $clientId, appId: $appId) {
      appId
      clientId
      id
      payloads {
        mobilePush
      }
      scheduledAt
      userId
    }
  }
`;

export const GET_NOTIFICATION_SUMMARY_FOR_USER: TypedDocumentNode<GetNotificationSummaryForUserQuery, GetNotificationSummaryForUserQueryVariables> = gql`
  query GetNotificationSummaryForUser($clientId: ID!, $appId: ID!) {
    getNotificationSummaryForUser(clientId: $clientId, appId: $appId) { ${notificationSummaryFields} }
  }
`;

/** Sets the unread count to zero; its answer replaces the cached summary, which has the same fields. */
export const CLEAR_NOTIFICATIONS_SUMMARY_FOR_USER: TypedDocumentNode<ClearUnreadNotificationCountForUserMutation, ClearUnreadNotificationCountForUserMutationVariables> = gql`
  mutation ClearUnreadNotificationCountForUser($clientId: ID!, $appId: ID!) {
    clearUnreadNotificationCountForUser(clientId: $clientId, appId: $appId) { ${notificationSummaryFields} }
  }
`;

/** A group's settings with its followable id, the member-wide ones without; takes no client id. */
export const GET_NOTIFICATION_SETTINGS: TypedDocumentNode<GetNotificationSettingsQuery, GetNotificationSettingsQueryVariables> = gql`
  query GetNotificationSettings($followableId: ID) {
    getNotificationSettings(followableId: $followableId) { ${notificationSettingFields} }
  }
`;

export const SAVE_NOTIFICATION_SETTINGS: TypedDocumentNode<SaveNotificationSettingsMutation, SaveNotificationSettingsMutationVariables> = gql`
  mutation SaveNotificationSettings($input: [INotificationSetting!]!) {
    saveNotificationSettings(input: $input) { ${notificationSettingFields} }
  }
`;
