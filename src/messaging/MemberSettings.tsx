/**
 * The member-wide push settings: one switch per notification setting the back end keeps for the
 * signed-in user across the client. Each change sends every setting, the changed one with its new
 * value; the switches show the cached settings, which the save's answer replaces.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import {
  GET_NOTIFICATION_SETTINGS,
  notificationSettingToInput,
  NotificationType,
  SAVE_NOTIFICATION_SETTINGS,
  type INotificationSetting,
  type NotificationSetting,
} from '../api/graphql/notifications';
import { t } from '../app/localisation';
import { palette } from '../app/state';

/** The label of a setting's switch; none for a type without one. */
export function notificationSettingLabel(notificationType: string): string {
  if (notificationType === NotificationType.Comment) return t('Push notifications for comments');
  if (notificationType === NotificationType.Post) return t('Push notifications for posts');
  return '';
}

/**
 * The save input after a switch of `notificationType` changed to `value`: every loaded setting in
 * its order, the first of that type with the new value; nothing when no loaded setting has it.
 */
export function memberSettingsInput(settings: readonly NotificationSetting[] | undefined, value: boolean, notificationType: string): INotificationSetting[] | undefined {
  const index = settings?.findIndex((setting) => setting.notificationType === notificationType) ?? -1;
  if (!settings || index < 0) return undefined;
  return settings.map((setting, position) => ({ ...notificationSettingToInput(setting), ...(position === index ? { sendPush: value } : {}) }));
}

export interface MemberSettingsViewProps {
  notificationSettings: readonly NotificationSetting[] | undefined;
  onSendPushChange: (value: boolean, notificationType: string) => void;
}

export function MemberSettingsView({ notificationSettings, onSendPushChange }: MemberSettingsViewProps) {
  if (!notificationSettings) return null;
  return (
    <View style={styles.list}>
      {notificationSettings.map((setting) => {
        const label = notificationSettingLabel(setting.notificationType);
        return (
          <View key={setting.id}>
            <View style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Switch accessibilityLabel={label} value={setting.sendPush === true} onValueChange={(value) => onSendPushChange(value, setting.notificationType)} />
            </View>
            <View style={styles.divider} />
          </View>
        );
      })}
    </View>
  );
}

export function MemberSettings() {
  // Without a followable id the server answers the member-wide settings.
  const { data } = useQuery(GET_NOTIFICATION_SETTINGS, { variables: {} });
  const [saveNotificationSettings] = useMutation(SAVE_NOTIFICATION_SETTINGS);
  const settings = (data?.getNotificationSettings ?? undefined) as NotificationSetting[] | undefined;
  const onSendPushChange = (value: boolean, notificationType: string) => {
    const input = memberSettingsInput(settings, value, notificationType);
    if (!input) return;
    saveNotificationSettings({ variables: { input } }).catch((error: unknown) => console.warn('Saving the notification settings failed', error));
  };
  return <MemberSettingsView notificationSettings={settings} onSendPushChange={onSendPushChange} />;
}

const styles = StyleSheet.create({
  list: { margin: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  label: { fontSize: 17, flexShrink: 1, marginRight: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
