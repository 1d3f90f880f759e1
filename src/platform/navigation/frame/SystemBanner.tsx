/*
 * Subscribes to the banner store and draws its current banner, or nothing. A tap goes back to the
 * store with the banner's key, and the store closes the banner before it runs the handler.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { getSystemBanner, pressSystemBanner, subscribeToSystemBanner } from './systemBanner';
import { colors } from './styles';

/** The system banner, drawn at the top of the phone's screen over everything else. */
export function SystemBanner() {
  // The store replaces its banner object and never edits it, so the snapshot stays the same object
  // between changes. A getter that built a new object each time would make React render without
  // end.
  const banner = useSyncExternalStore(subscribeToSystemBanner, getSystemBanner);
  if (!banner) return null;
  // Missing and empty parts are left out, so a title "News" without a message reads "News", with
  // no trailing comma.
  const label = [banner.title, banner.message].filter((part) => part !== undefined && part !== '').join(', ');
  return (
    <Pressable
      key={banner.key}
      testID="system-banner"
      accessibilityRole="button"
      accessibilityLabel={`Notification: ${label}`}
      accessibilityLiveRegion="polite"
      onPress={() => pressSystemBanner(banner.key)}
      style={styles.banner}
    >
      {banner.title ? (
        <Text style={styles.title} numberOfLines={1}>
          {banner.title}
        </Text>
      ) : null}
      {banner.message ? (
        <Text style={styles.message} numberOfLines={2}>
          {banner.message}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 1000,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: '#f2f2f7',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: colors.text, fontSize: 15, fontWeight: '600' },
  message: { color: colors.text, fontSize: 14, marginTop: 2 },
});
