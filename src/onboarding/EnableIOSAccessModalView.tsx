/*
 * Draws a fixed help page: a heading, a row of picture and text for each step of granting photo
 * access, and a button that closes the modal. One table supplies the rows, and its English texts
 * are translated while the page renders. The page does not open the settings or check the
 * permission; its one action is to dismiss itself by screen id.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import gallery from '../assets/images/Gallery.png';
import privacy from '../assets/images/Privacy.png';
import settings from '../assets/images/Settings.png';
import switchPicture from '../assets/images/Switch.png';
import { AppScreen } from '../app/AppScreen';
import { t } from '../app/localisation';
import { getTheme, palette } from '../app/state';
import { Navigation } from '../platform/navigation';

/**
 * Drawn in this order, so it must stay the order of the taps. Each text is both the argument of
 * t() and the React key of its row, so two steps must not share one. Only the switch picture takes
 * the wide style.
 */
const STEPS = [
  { picture: settings, text: 'Open iPhone settings', wide: false },
  { picture: privacy, text: 'Tap Privacy', wide: false },
  { picture: gallery, text: 'Tap Photos', wide: false },
  { picture: switchPicture, text: 'Set Orvanto Events to Read and Write', wide: true },
] as const;

function close(): void {
  // A press handler has nobody waiting for the promise, so a rejected dismissal ends here as a
  // console warning.
  Navigation.dismissModal(AppScreen.EnableIOSAccessModal).catch((error: unknown) => console.warn('Could not close the photo-access help.', error));
}

/** How to grant the photo-library access that was refused, in the phone's settings. */
export function EnableIOSAccessModalView() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('Allow Orvanto Events access to your photos')}
      </Text>
      <Text style={styles.subtitle}>{t('Access was previously denied, please grant access from Settings')}</Text>
      {STEPS.map((step) => (
        <View key={step.text} style={styles.step}>
          <Image source={{ uri: step.picture }} style={step.wide ? styles.wide : styles.picture} />
          <Text style={styles.stepText}>{t(step.text)}</Text>
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={close} style={[styles.button, { backgroundColor: getTheme().colors.primary }]}>
        {/* Not translated. */}
        <Text style={styles.buttonText}>Got it</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Step texts start 44 from the row's edge after a square picture (32 + 12) and 60 after the wide
 * one (48 + 12).
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  heading: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginVertical: 12 },
  subtitle: { color: palette.systemGrey, textAlign: 'center', marginBottom: 16 },
  step: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  picture: { width: 32, height: 32, marginRight: 12 },
  wide: { width: 48, height: 28, marginRight: 12 },
  stepText: { flex: 1, fontSize: 15 },
  button: { borderRadius: 10, minHeight: 45, justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
