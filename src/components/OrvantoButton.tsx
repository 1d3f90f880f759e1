/*
 * Draws a pressable button 160 points wide whatever its text, with an icon only when a name is
 * given.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { getTheme, palette } from '../app/state';
import { Icon } from './Icon';

export interface OrvantoButtonProps {
  buttonText: string;
  /**
   * Absent or empty draws no icon, and the text is centred alone.
   */
  iconName?: string;
  onPress: () => void;
}

/** The rounded action button in the theme's primary colour, with an optional glyph before its text. */
export function OrvantoButton({ buttonText, iconName, onPress }: OrvantoButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: getTheme().colors.primary }]}>
      {iconName ? <Icon name={iconName} size={16} color={palette.white} style={styles.icon} /> : null}
      <Text style={styles.text}>{buttonText}</Text>
    </Pressable>
  );
}

/**
 * Made once when the module loads, so the primary colour is not here: the component reads it from
 * the theme at each render.
 */
const styles = StyleSheet.create({
  button: {
    width: 160,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  icon: { marginRight: 6 },
  text: { color: palette.white, fontSize: 14, fontWeight: '600' },
});
