/**
 * A user's push settings for one group: the rows shown (a placeholder for
 * each kind the server keeps no setting for), what Done sends, and the reads
 * and writes. The placeholders live in the screen's state only: nothing
 * writes them to the cache, where their shared id would merge them.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import {
  GET_NOTIFICATION_SETTINGS,
  NotificationType,
  SAVE_NOTIFICATION_SETTINGS,
  type INotificationSetting,
  type NotificationSetting,
} from '../../api/graphql/notifications';

/** The kinds a group's settings screen shows, in the order they are looked up. */
const GROUP_NOTIFICATION_TYPES: readonly NotificationType[] = [NotificationType.Post, NotificationType.Comment];

/** The row for a kind the server has no setting of: push off. */
export function getTempSettings(clientId: string, groupId: string, notificationType: NotificationType): NotificationSetting {
  return { id: 'tempId', clientId, followableId: groupId, inheritDefault: false, notificationType, sendPush: false, userId: 'placeholderId' };
}

/** One row per kind, "Post" before "Comment"; other kinds are neither shown nor sent. */
export function provideNotificationSettings(clientId: string, groupId: string, settings: readonly NotificationSetting[] | null | undefined): NotificationSetting[] {
  const rows = GROUP_NOTIFICATION_TYPES.map(
    (notificationType) => settings?.find((setting) => setting.notificationType === notificationType) ?? getTempSettings(clientId, groupId, notificationType),
  );
  return rows.sort((a, b) => (a.notificationType < b.notificationType ? 1 : a.notificationType > b.notificationType ? -1 : 0));
}

/** What Done sends: each row's push choice for the group, inheriting the default exactly when it pushes. */
export function convertSettingsToInput(settings: readonly NotificationSetting[], groupId: string): INotificationSetting[] {
  return settings.map((setting) => ({
    followableId: groupId,
    sendPush: setting.sendPush === true,
    inheritDefault: setting.sendPush === true,
    notificationType: setting.notificationType,
  }));
}

/** The rows after a switch of `notificationType` turned to `value`. */
export function withSendPush(rows: readonly NotificationSetting[], notificationType: string, value: boolean): NotificationSetting[] {
  return rows.map((row) => (row.notificationType === notificationType ? { ...row, sendPush: value } : row));
}

export function useNotificationSettings(followableId: string) {
  const { data, loading } = useQuery(GET_NOTIFICATION_SETTINGS, { variables: { followableId }, skip: !followableId });
  const notificationSettings = (data?.getNotificationSettings ?? undefined) as NotificationSetting[] | undefined;
  useEffect(() => {
    if (notificationSettings) console.info('Notification settings', notificationSettings);
  }, [notificationSettings]);
  return { loading, notificationSettings };
}

/** Saving: the answer's records replace the cached ones of the same id. */
export function useSaveNotificationSettings() {
  const [saveNotificationSettings, { error, loading }] = useMutation(SAVE_NOTIFICATION_SETTINGS);
  return { saveNotificationSettings, error, loading };
}
