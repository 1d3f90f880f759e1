/**
 * The snackbar: a short message near the bottom of the screen with a Close
 * action. The screen owns the text: it sets it to show a message and clears
 * it in `onClose`.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../app/localisation';
import { snackbarTheme, palette } from '../app/state';

/** How long a message stays before the snackbar closes by itself. */
export const SNACKBAR_DURATION_MS = 30_000;

export interface OVSnackbarProps {
  /** Empty or absent hides the snackbar. */
  text?: string | null;
  /** Called when the snackbar closes: by its Close action or after its time. */
  onClose: () => void;
}

export function OVSnackbar({ text, onClose }: OVSnackbarProps) {
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  // Each new text gets its full time; a cleared text stops the clock.
  useEffect(() => {
    if (!text) return;
    const timer = setTimeout(() => latestOnClose.current(), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [text]);

  if (!text) return null;
  return (
    <View accessibilityLiveRegion="polite" style={styles.bar}>
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.action}>
        <Text style={[styles.actionText, { color: snackbarTheme.colors.accent }]}>{t('Close')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 4,
    backgroundColor: palette.snackbar,
  },
  text: { flex: 1, color: palette.white, fontSize: 14, paddingVertical: 14 },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
