/**
 * A group's push settings (modal "GroupNotificationSettings"): a switch for
 * new posts and one for new comments. Done sends both without waiting, closes
 * the top bar's menu and the modal; a failed save is only logged.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { AppScreen } from '../../app/AppScreen';
import { NotificationType, type NotificationSetting } from '../../api/graphql/notifications';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { getTheme, useAppState, palette } from '../../app/state';
import { LoadingScreenOverlay } from '../../components/Loading';
import { Navigation } from '../../platform/navigation';
import { convertSettingsToInput, provideNotificationSettings, useNotificationSettings, useSaveNotificationSettings, withSendPush } from './notificationSettings';

const LIGHT_GREY = palette.systemGrey6;
const GREY = palette.systemGrey5;

/**
 * Only Post is tested, so any other type gets the comments label; a further type of notification
 * would need its own case here.
 */
const labelOf = (notificationType: string) =>
  notificationType === NotificationType.Post ? t('Push notifications for posts') : t('Push notifications for comments');

/**
 * Lets the switches be drawn and pressed without a query or a save behind them.
 */
export interface GroupNotificationSettingsViewProps {
  loading: boolean;
  /**
   * One switch is drawn per row, with notificationType as its key, so a type must not occur twice.
   * A sendPush that is null or missing shows as off, because only true turns a switch on.
   */
  rows: readonly NotificationSetting[];
  /**
   * Reports the new value, not just a press. The switch is controlled, so it springs back unless
   * the parent passes rows with that value.
   */
  onToggle: (notificationType: string, value: boolean) => void;
  onDone: () => void;
  t: (text: string) => string;
}

/**
 * While loading, the overlay takes the place of the switches, so nobody can change a setting that
 * the answer is about to replace.
 */
export function GroupNotificationSettingsView({ loading, rows, onToggle, onDone, t }: GroupNotificationSettingsViewProps) {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.spacer} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('Notification Settings')}
        </Text>
        <Pressable testID="doneBtn" accessibilityRole="button" onPress={onDone}>
          <Text style={[styles.title, { color: getTheme().colors.primary }]}>{t('Done')}</Text>
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.loading}>
          <LoadingScreenOverlay />
        </View>
      ) : (
        <View style={styles.rows}>
          {rows.map((row) => {
            // Used for the visible text and again as the switch's accessibility label, since a
            // screen reader does not connect the two on its own.
            const label = labelOf(row.notificationType);
            return (
              <View key={row.notificationType}>
                <View style={styles.row}>
                  <Text style={styles.label}>{label}</Text>
                  <Switch
                    testID={`switch-${row.notificationType}`}
                    accessibilityLabel={label}
                    value={row.sendPush === true}
                    onValueChange={(value) => onToggle(row.notificationType, value)}
                  />
                </View>
                <View style={styles.divider} />
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * Data runs in a circle: the server's answer is copied into edited, rows are derived from it, a
 * switch writes changed rows back into edited, and Done sends the rows as they stand at that
 * moment. Until then nothing leaves the device.
 */
export function GroupNotificationSettings({ groupId, updateShowMenu }: ScreenProps<AppScreen.GroupNotificationSettings>) {
  const [{ clientId }] = useAppState();
  const { loading, notificationSettings } = useNotificationSettings(groupId);
  const { saveNotificationSettings } = useSaveNotificationSettings();
  // The edited rows; a new answer from the server replaces them, earlier switches included.
  const [edited, setEdited] = useState<readonly NotificationSetting[] | undefined>(notificationSettings);
  // useState reads its argument on the first render only, when the answer has often not arrived
  // yet. This effect brings in an answer that comes later.
  useEffect(() => setEdited(notificationSettings), [notificationSettings]);
  // Worked out on each render from the edited rows, which may still be undefined. The switches and
  // Done both use this result and not edited itself, so what is saved is what was shown, and a
  // first toggle starts from these rows as well.
  const rows = provideNotificationSettings(clientId, groupId, edited);

  // The save is started before the modal is dismissed, while this screen and its rows still exist.
  // Each of the two promises has its own catch, so a failure of one does not stop the other.
  const done = () => {
    saveNotificationSettings({ variables: { input: convertSettingsToInput(rows, groupId) } }).catch((error: unknown) =>
      console.error('Could not save the notification settings', error),
    );
    // Goes back to the page that opened the modal, so that its menu is no longer open when the
    // modal disappears.
    updateShowMenu(false);
    Navigation.dismissModal(AppScreen.GroupNotificationSettings).catch((error: unknown) => console.warn('Could not close the notification settings', error));
  };

  return (
    <GroupNotificationSettingsView
      loading={loading}
      rows={rows}
      onToggle={(notificationType, value) => setEdited(withSendPush(rows, notificationType, value))}
      onDone={done}
      t={t}
    />
  );
}

/**
 * The header spreads its three children apart; the empty spacer of 45 on the left offsets the Done
 * button on the right, which keeps the title near the middle. Labels may shrink, so a long
 * translation wraps instead of pushing the switch off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: LIGHT_GREY },
  spacer: { width: 45 },
  title: { fontSize: 18, fontWeight: 'bold' },
  loading: { marginTop: 16, flex: 1 },
  rows: { marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: 'white' },
  label: { fontSize: 18, flexShrink: 1, marginRight: 12 },
  divider: { marginLeft: 16, height: StyleSheet.hairlineWidth, backgroundColor: palette.separator },
});
