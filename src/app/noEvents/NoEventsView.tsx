/*
 * Draws the page from its props, the theme and the translated texts, with no timing or navigation
 * of its own. A press calls `onRetry` or `onBack` directly, so merging repeated presses is the
 * caller's task; `NoEvents` does it by passing debounced callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../localisation';
import { useTheme } from '../theme';

export interface NoEventsViewProps {
  /**
   * Called once for every press, without a delay.
   */
  onRetry: () => void;
  /** Shown only when given: the way back to the container app's home. */
  onBack?: () => void;
}

/** The page shown when the client has no event to open: the message, Retry and, in a container build, Back. */
export function NoEventsView({ onRetry, onBack }: NoEventsViewProps) {
  const theme = useTheme();
  // The theme's style comes last, so it wins wherever both set the same property. Retry and Back
  // share this array and look alike.
  const button = [styles.button, theme.Button.buttonStyle];
  const buttonTitle = theme.Button.titleStyle;
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <Text accessibilityRole="header" style={[styles.header, { color: theme.colors.black }]}>
        {t('Events')}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <View style={styles.middle}>
        <Text style={[styles.message, { color: theme.colors.grey1 }]}>{t('There are no upcoming events.')}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onRetry} style={button}>
          <Text style={buttonTitle}>{t('Retry')}</Text>
        </Pressable>
        {onBack ? (
          <Pressable accessibilityRole="button" onPress={onBack} style={button}>
            <Text style={buttonTitle}>{t('Back')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `middle` takes all the free height, which centres the message and keeps the buttons at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 48, paddingHorizontal: 16, paddingBottom: 32 },
  header: { fontSize: 28, fontWeight: '700', marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 18, textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
