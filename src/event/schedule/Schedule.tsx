/**
 * The schedule screen (ids Schedule and ScheduleV2): shown when the
 * published design of the selected event has the tile that opened it or a
 * schedule page; otherwise, and when the event cannot be read, the sign-in prompt.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelectedEventRead } from '../../api/events';
import { t } from '../../app/localisation';
import { useAppState, palette } from '../../app/state';
import { showAuthModal } from '../../auth/screens/authModal';
import { useSchedulePermission } from '../../navigation/design';
import { ScheduleAllowed } from './ScheduleAllowed';

export interface ScheduleProps {
  componentId: string;
  scheduleNavItemId?: string;
}

/** Opens the sign-in modal. */
export function loginOnPress(_t: (text: string) => string = t): void {
  showAuthModal().catch((error: unknown) => console.warn('Could not open the sign-in', error));
}

export function ScheduleNotAllowedView({ t: translate = t }: { t?: (text: string) => string }) {
  const [{ theme }] = useAppState();
  return (
    <View style={styles.page}>
      <View style={styles.divider} />
      <Text style={styles.message}>{translate('You must be logged in to view the schedule')}</Text>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={() => loginOnPress(translate)} style={[styles.button, theme.Button.buttonStyle]}>
          <Text style={theme.Button.titleStyle}>{translate('Login')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function Schedule({ componentId, scheduleNavItemId }: ScheduleProps) {
  const [{ clientId, appId, theme }] = useAppState();
  const { event, failed } = useSelectedEventRead(clientId);
  const { loading, scheduleAllowed } = useSchedulePermission(clientId, appId, event?.EventId ?? '', scheduleNavItemId);
  // Without the event there is no design to ask: a failed read is a refusal, not a wait.
  if (failed) return <ScheduleNotAllowedView t={t} />;
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  return scheduleAllowed ? <ScheduleAllowed componentId={componentId} /> : <ScheduleNotAllowedView t={t} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background, alignItems: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  message: { marginTop: 100, width: 225, fontSize: 22, color: palette.slateGrey, textAlign: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch', padding: 16 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
