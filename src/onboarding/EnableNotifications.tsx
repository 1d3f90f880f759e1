/**
 * The one-time permissions page of the first start, and the photo-access
 * instructions shown after a refused photo-library permission. Neither asks
 * for a permission itself.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import calendarIcon from '../assets/icons/calendarPermissionsIcon.png';
import cameraIcon from '../assets/icons/cameraPermissionsIcon.png';
import notificationIcon from '../assets/icons/notificationPermissionsIcon.png';
import photoLibraryIcon from '../assets/icons/photoLibraryPermissionsIcon.png';
import { t } from '../app/localisation';
import { useAppState, type AppTheme, palette } from '../app/state';
import { TheOvAppLocalStorage, type OvAppLocalStorage } from '../app/storage';
import { AppIconWithName } from '../auth/screens/common';

export { EnableIOSAccessModalView } from './EnableIOSAccessModalView';

/**
 * Drawn in this order. Headings and texts are translated when the page renders, not here, so a
 * language chosen after this module is loaded still applies. The heading is also the React key of
 * its row and must stay unique.
 */
const PERMISSIONS = [
  {
    heading: 'Notifications',
    icon: notificationIcon,
    text: 'Allow notifications to receive important alerts, time sensitive updates, and general news and info.',
  },
  {
    heading: 'Photos',
    icon: photoLibraryIcon,
    text: 'Allow access to photos to share photos and videos with other users, update your profile photo, and use other features.',
  },
  { heading: 'Camera', icon: cameraIcon, text: 'Allow camera access to take and share photos, record videos, and use other features.' },
  {
    heading: 'Calendar',
    icon: calendarIcon,
    text: "Allow calendar access to add upcoming events and important dates directly to your phone's calendar.",
  },
] as const;

/**
 * All that the view needs is handed in, so the view itself reads no app state and holds none.
 */
export interface EnableNotificationsViewProps {
  ovLocalStorage: OvAppLocalStorage;
  theme: AppTheme;
  t: (text: string) => string;
  onContinue: () => void;
}

/**
 * The prop t is renamed because it would otherwise hide the imported t of this module. Every press
 * of "Continue" calls onContinue again; limiting the answer to one is left to EnableNotifications.
 */
export function EnableNotificationsView({ ovLocalStorage, theme, t: translate, onContinue }: EnableNotificationsViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <AppIconWithName ovLocalStorage={ovLocalStorage} />
      <Text accessibilityRole="header" style={styles.heading}>
        {translate('Permissions Info')}
      </Text>
      <Text style={styles.intro}>{translate('To benefit from the full functionality of this app, we recommend allowing the following permissions')}</Text>
      {PERMISSIONS.map((permission) => (
        <View key={permission.heading} style={styles.section}>
          <Image source={{ uri: permission.icon }} style={styles.icon} />
          <View style={styles.sectionText}>
            <Text style={styles.subheading}>{translate(permission.heading)}</Text>
            <Text>{translate(permission.text)}</Text>
          </View>
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={onContinue} style={[styles.button, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.buttonText}>{translate('Continue')}</Text>
      </Pressable>
    </ScrollView>
  );
}

export interface EnableNotificationsProps {
  componentId?: string;
  /** Called once, with the answer: always true. */
  onDone?: (enabled: boolean) => void;
  doneButtonId?: string;
}

/**
 * Connects the view to the app's theme, storage and translation. A press does not call onDone
 * directly: it sets a flag, and the effect reports the change after the next render.
 */
export function EnableNotifications({ onDone }: EnableNotificationsProps) {
  const [{ theme }] = useAppState();
  // Goes from false to true and is never set back while the page is mounted, so a second press
  // stores the same value and changes nothing.
  const [done, setDone] = useState(false);
  // On the first render the flag is false and nothing is reported. After a press the dependency
  // changes from false to true, the effect runs again and answers true. If onDone is absent at
  // that moment the answer is dropped, and a callback supplied later is not called for it.
  useEffect(() => {
    if (done) onDone?.(true);
    // Once, when the flag turns on: a new callback later must not answer again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [done]);
  return <EnableNotificationsView ovLocalStorage={TheOvAppLocalStorage} theme={theme} t={t} onContinue={() => setDone(true)} />;
}

/**
 * The text column takes what the 40 wide icon and its margin of 12 leave of the row, so long
 * translations wrap beside the icon instead of pushing past the page's edge.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  heading: { fontSize: 22, fontWeight: '600', textAlign: 'center', marginVertical: 12 },
  intro: { textAlign: 'center', marginBottom: 16 },
  section: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  icon: { width: 40, height: 40, marginRight: 12 },
  sectionText: { flex: 1 },
  subheading: { fontWeight: 'bold', marginBottom: 4 },
  button: { borderRadius: 10, minHeight: 45, justifyContent: 'center', alignItems: 'center', marginTop: 24, paddingHorizontal: 16 },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
